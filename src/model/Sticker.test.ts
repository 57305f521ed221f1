/*
 * Checks that a sticker keeps five values and that its creation time is validated but not stored.
 * All keys are optional, so a failing case can consist of the bad key alone.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { Sticker } from './Sticker';

describe('Sticker.fromJson', () => {
  it('reads a sticker and keeps no creation time', () => {
    const sticker = Sticker.fromJson({
      image: 'https://images.test/streak-4.png',
      title: 'On a roll',
      subtitle: 'Four events in a row',
      category: 'streak',
      count: 2,
      created: '2025-11-20 18:00:00',
    });
    expect({ ...sticker }).toEqual({
      image: 'https://images.test/streak-4.png',
      title: 'On a roll',
      subtitle: 'Four events in a row',
      category: 'streak',
      count: 2,
    });
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. Absent and
  // null values end alike: null for texts, 0 for the count.
  it.each([[{}], [{ image: null, title: null, count: null, created: null }]])(
    'reads %j with everything absent and a count of 0',
    (json) => {
      expect({ ...Sticker.fromJson(json) }).toEqual({
        image: null,
        title: null,
        subtitle: null,
        category: null,
        count: 0,
      });
    },
  );

  // The count must be a whole number, so 1.5 fails as well as the text "2".
  it.each([
    ['created', 'last week'],
    ['created', 1732125600],
    ['count', 1.5],
    ['count', '2'],
    ['title', 7],
    ['category', ['streak']],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(Sticker.fromJson, { [key]: value })).toMatchObject({ ok: false, error: { key } });
  });
});
