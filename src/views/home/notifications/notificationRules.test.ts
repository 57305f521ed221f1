/*
 * Checks the wording of a message's age and whether its payload counts as something to open,
 * against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../../model/Message';
import { hasPayload, relativeTime } from './notificationRules';

const now = new Date(2025, 2, 20, 12, 0, 0);
/**
 * A negative agoMs puts the message in the future. In the table below, 61 minutes round down to
 * 1h, and 8 days pass the 7-day limit and give the date.
 */
const message = (agoMs: number, payload?: string) =>
  Message.fromJson({
    id: 4,
    created: new Date(now.getTime() - agoMs).toISOString(),
    ...(payload === undefined ? {} : { payload }),
  });

describe('relative time of a message', () => {
  it.each([
    [59_000, 'just now'],
    [-3_600_000, 'just now'],
    [61 * 60_000, '1h ago'],
    [59 * 60_000, '59m ago'],
    [3 * 86_400_000, '3d ago'],
    [8 * 86_400_000, '12, Mar 2025'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(relativeTime(message(ago).created, now)).toBe(text);
  });
});

describe('message payload', () => {
  it.each([
    [undefined, false],
    ['{}', false],
    ['{"click_type":"screen","screen":"points"}', true],
  ])('%s opens something: %s', (payload, opens) => {
    expect(hasPayload(message(0, payload))).toBe(opens);
  });
});
