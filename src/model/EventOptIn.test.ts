/*
 * Checks how a user's answer for an event is read: the values kept, the defaults for missing keys,
 * the conversion of times and the refusal of wrong types. The expected moments assume that the
 * tests run in London time.
 */
import { describe, expect, it } from 'vitest';
import { EventOptIn } from './EventOptIn';
import { parseRecord } from './json';

describe('EventOptIn.fromJson', () => {
  it('reads an answer with its instructions and window', () => {
    const optIn = EventOptIn.fromJson({
      consent: true,
      is_auto_opted: true,
      completed: false,
      subtitle: 'dfs_auto_opted_in_subtitle',
      instructions: ['Run the dishwasher before 5pm', 'Leave the tumble dryer until after 7pm'],
      start_time: '2026-01-14T17:00:00Z',
      end_time: '2026-01-14T19:00:00Z',
    });
    expect(optIn).toMatchObject({
      consent: true,
      isAutoOpted: true,
      completed: false,
      subtitle: 'dfs_auto_opted_in_subtitle',
      instructions: ['Run the dishwasher before 5pm', 'Leave the tumble dryer until after 7pm'],
    });
  });

  // Null and a missing key give the same result. Missing instructions stay null instead of
  // becoming an empty list.
  it.each([[{}], [{ consent: null, is_auto_opted: null, completed: null, instructions: null }]])(
    '%j has no answer, is not auto-opted and counts as completed',
    (json) => {
      expect({ ...EventOptIn.fromJson(json) }).toEqual({
        consent: null,
        isAutoOpted: false,
        completed: true,
        subtitle: null,
        instructions: null,
        startTime: null,
        endTime: null,
      });
    },
  );

  // A text without a zone is taken as local time: 17:00 in June is 16:00 UTC because of summer
  // time, while 17:00 in January is 17:00 UTC.
  it.each([
    // start time, the moment in UTC
    ['2026-06-14T17:00:00Z', '2026-06-14T17:00:00.000Z'],
    ['2026-06-14 17:00:00+01:00', '2026-06-14T16:00:00.000Z'],
    ['2026-06-14T17:00:00', '2026-06-14T16:00:00.000Z'],
    ['2026-01-14 17:00:00', '2026-01-14T17:00:00.000Z'],
  ])('reads the start %s as local time', (text, instant) => {
    const start = EventOptIn.fromJson({ start_time: text }).startTime;
    expect(start?.toDate().toISOString()).toBe(instant);
    // Even a start given in UTC ends up as a local time.
    expect(start?.isUtc).toBe(false);
  });

  // Nothing is coerced: the text "false" is no bool and 1768410000 is no time.
  it.each([
    ['consent', 'True'],
    ['is_auto_opted', 1],
    ['completed', 'false'],
    ['subtitle', 5],
    ['instructions', 'Use less'],
    ['instructions', ['Use less', 2]],
    ['start_time', 'tonight'],
    ['end_time', 1768410000],
  ])('fails when "%s" is %j', (key, value) => {
    // Matching only the beginning allows for a position after the key when one element of the
    // instructions is wrong.
    expect(parseRecord(EventOptIn.fromJson, { [key]: value })).toMatchObject({
      ok: false,
      error: { key: expect.stringMatching(new RegExp(`^${key}`)) },
    });
  });
});
