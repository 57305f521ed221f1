/*
 * Exercises the rate entry rules without rendering anything: cleaning the direction, filtering and
 * checking the cost, checking the times, building the bands and choosing where the picker opens.
 * The helpers fill in valid defaults, so a case spells out only what it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  costError,
  costFormatter,
  firstTimeProblem,
  pickerStart,
  rateBands,
  rateEntryDirection,
  type RateEntryInput,
} from './rateEntryRules';

const at = (hour: number, minute = 0) => ({ hour, minute });
/**
 * The default cost is valid, which leaves the times as the subject of the cases that omit it.
 */
const entry = (start: RateEntryInput['start'], end: RateEntryInput['end'], costText = '0.2') => ({
  start,
  end,
  costText,
});

describe('rate entry', () => {
  it.each([
    ['Export', 'export'],
    ['import', 'import'],
    ['both', 'import'],
  ])('enters "%s" as %s', (given, direction) => {
    expect(rateEntryDirection(given)).toBe(direction);
  });

  it.each([
    ['12', '123', '123'],
    ['123', '1234', '123'],
    ['12.345', '12.3456', '12.3456'],
    ['12.3456', '12.34567', '12.3456'],
    ['', '.5', '.5'],
    ['1', '1,', '1'],
    ['', '-', ''],
  ])('keeps the cost text %j when %j is typed as %j', (previous, typed, kept) => {
    // A refused text falls back to the previous one as a whole: a fifth decimal, a comma or a
    // minus sign does not match the pattern.
    expect(costFormatter(typed, previous)).toBe(kept);
  });

  it.each([
    ['', 'Enter a cost'],
    ['  ', 'Enter a cost'],
    ['.', 'Enter a valid number'],
    ['-0.5', 'Cost cannot be negative'],
    ['.5', null],
    [' 12.50 ', null],
  ])('checks the cost %j', (text, message) => {
    // A lone point gets past costFormatter, since digits are optional on both sides of it, so this
    // check has to catch it.
    expect(costError(text)).toBe(message);
  });

  it.each<[string, RateEntryInput[], string | null]>([
    ['22:00 to 00:00', [entry(at(22), at(0))], 'Tariff 1: end time must be after the start time.'],
    ['07:00 to 07:00', [entry(at(7), at(7))], 'Tariff 1: end time must be after the start time.'],
    [
      'two entries lacking a start',
      [entry(at(0), at(7)), entry(null, at(9)), entry(null, null)],
      'Tariff 2: select a start time.',
    ],
    ['a missing end', [entry(at(0), null)], 'Tariff 1: select an end time.'],
    ['a complete day', [entry(at(0), at(7)), entry(at(7), at(23, 59))], null],
  ])('checks %s', (_, entries, problem) => {
    // Times compare as minutes of the day: 22:00 is 1320 and 00:00 is 0, so the end is not later.
    // 23:59, or 1439, is the latest end possible.
    expect(firstTimeProblem(entries)).toBe(problem);
  });

  it('sends times as two-digit local clock texts and costs as numbers', () => {
    expect(rateBands([entry(at(7, 5), at(9, 30), ' .5 '), entry(at(9, 30), at(23), '12')])).toEqual([
      { start_time: '07:05', end_time: '09:30', cost: 0.5 },
      { start_time: '09:30', end_time: '23:00', cost: 12 },
    ]);
  });

  it('opens the end picker at the start when no end is set, else at the current time', () => {
    // Built from local parts and read back with local getters, so 14:20 holds in any time zone.
    const now = new Date(2026, 0, 15, 14, 20);
    expect([
      pickerStart(entry(at(7), null), 'end', now),
      pickerStart(entry(null, at(9)), 'start', now),
    ]).toEqual([at(7), at(14, 20)]);
  });
});
