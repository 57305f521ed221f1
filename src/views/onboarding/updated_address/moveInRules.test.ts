/*
 * Checks the month rules against a fixed "now", so the offered range and the fallback don't depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { choiceFromIso, initialSelection, isoMonth, moveInRange } from './moveInRules';

/**
 * Month index 2 is March. The late hour on the 17th must not matter, since the range ends on the
 * first of the month.
 */
const march2026 = new Date(2026, 2, 17, 23, 30);

describe('the move-in picker', () => {
  it('offers January 2001 to March 2026 in March 2026', () => {
    const { earliest, latest } = moveInRange(march2026);
    expect(isoMonth({ year: earliest.getFullYear(), monthIndex: earliest.getMonth() })).toBe('2001-01');
    expect(isoMonth({ year: latest.getFullYear(), monthIndex: latest.getMonth() })).toBe('2026-03');
  });

  // A month out of range is not moved to the nearest limit: December 2000 gives March 2026, not
  // January 2001.
  it.each([
    ['nothing stored', null, null, '2026-03'],
    ['June 2010', '2010', 'June', '2010-06'],
    ['the earliest month', '2001', 'January', '2001-01'],
    ['a month before the earliest', '2000', 'December', '2026-03'],
    ['a month after this one', '2026', 'April', '2026-03'],
    ['an unreadable year', '20x0', 'June', '2026-03'],
    ['an unreadable month', '2010', 'Juni', '2026-03'],
  ])('with %s starts on %s', (_name, year, month, expected) => {
    expect(isoMonth(initialSelection(year, month, march2026))).toBe(expected);
  });

  // "2010-13" has the right shape but gives month index 12, past December's 11.
  it.each([
    ['2010-06', { year: 2010, monthIndex: 5 }],
    ['2010-06-01T00:00:00', { year: 2010, monthIndex: 5 }],
    ['2010-13', null],
    ['June', null],
  ])('reads the picker value %s', (value, expected) => {
    expect(choiceFromIso(value)).toEqual(expected);
  });
});
