/*
 * Pins down how readings become the cells of a month calendar and how a cell's ratio becomes a
 * colour. The shown month, the clock and the selected day are all passed to monthView, so the real
 * date plays no part. Small helpers then pick day cells out of the grid by day number, skipping
 * the blanks.
 */
import { describe, expect, it } from 'vitest';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { shiftMonth } from '../../../utils/monthGrid';
import { colorForRatio, monthView, type MonthCell } from './monthViewRules';

const reading = (timestamp: string, consumption: number) =>
  SmartMeterUsage.fromJson({ timestamp, consumption, formatted: '' });

const march2025 = new Date(2025, 2, 1);
const midMarch = new Date(2025, 2, 20, 14, 0);

type DayCell = Extract<MonthCell, { kind: 'day' }>;
const dayCells = (cells: MonthCell[]) => cells.filter((cell): cell is DayCell => cell.kind === 'day');
/**
 * The `!` only quiets the type checker: a day the month lacks yields undefined, and the test fails
 * on reading its property.
 */
const cellOf = (cells: MonthCell[], day: number) => dayCells(cells).find((cell) => cell.day === day)!;

describe('usage month calendar', () => {
  // With one total the smallest and largest are both 3000, so normalize returns 0.5 before it
  // looks at the value, even for days whose total is 0.
  it('gives every past day 0.5 when only one day has readings', () => {
    const { cells } = monthView(march2025, [reading('2025-03-05T10:00:00', 3000)], midMarch, null);
    const past = dayCells(cells).filter((cell) => !cell.future);
    expect(past).toHaveLength(20);
    expect(past.every((cell) => cell.ratio === 0.5)).toBe(true);
    expect(cellOf(cells, 5).total).toBe(3000);
  });

  it('sums each day, and leaves days without readings and other months out of the range (2, 5 and 8 kWh)', () => {
    const readings = [
      reading('2025-03-03T00:00:00', 2000),
      reading('2025-03-04T00:00:00', 1000),
      reading('2025-03-04T12:00:00', 4000),
      reading('2025-03-06T00:00:00', 8000),
      // February's readings take no part in March's range.
      reading('2025-02-28T00:00:00', 20000),
    ];
    const { cells } = monthView(march2025, readings, midMarch, null);
    // The range runs from 2000 to 8000, so day 4 gives (5000 - 2000) / 6000 = 0.5. Day 10 has no
    // readings and would give -0.33, which is clamped to 0.
    expect([3, 4, 6, 10].map((day) => cellOf(cells, day).ratio)).toEqual([0, 0.5, 1, 0]);
    expect(cellOf(cells, 10).total).toBe(0);
  });

  it('counts a reading for the local day it falls on, whatever zone the backend wrote', () => {
    // 23:30 BST on 30 March is 22:30 UTC.
    const { cells } = monthView(
      march2025,
      [reading('2025-03-30T22:30:00Z', 700)],
      new Date(2025, 3, 2),
      null,
    );
    // The reading lies half an hour before midnight in British Summer Time, so the result depends
    // on the zone the tests run in: at UTC+2 it would fall at 00:30 on the 31st.
    expect([cellOf(cells, 30).total, cellOf(cells, 31).total]).toEqual([700, 0]);
  });

  it('lets today be chosen but not tomorrow, and marks the selected day', () => {
    const { cells } = monthView(march2025, [], midMarch, new Date(2025, 2, 7, 0, 0));
    // Cells are compared with today's midnight, not with 14:00, so the 20th is not future and the
    // 21st is.
    expect([cellOf(cells, 20).future, cellOf(cells, 21).future]).toEqual([false, true]);
    expect(
      dayCells(cells)
        .filter((cell) => cell.selected)
        .map((cell) => cell.day),
    ).toEqual([7]);
  });

  it.each([
    ['the current month', march2025, 'March 2025', false],
    ['the month before', shiftMonth(march2025, -1), 'February 2025', true],
    ['a year back over New Year', shiftMonth(march2025, -3), 'December 2024', true],
  ])('titles %s and turns Next off only there', (_case, month, title, canGoNext) => {
    const view = monthView(month, [], midMarch, null);
    expect([view.title, view.canGoNext]).toEqual([title, canGoNext]);
  });

  // A ratio of 0.25 is halfway from green to amber: 67 to 255 gives 161, 160 to 179 gives 169.5,
  // rounded to 170, and 71 to 0 gives 35.5, rounded to 36. Ratios above 1 are clamped to red, and
  // NaN counts as 0.
  it.each([
    [0, '67, 160, 71'],
    [0.25, '161, 170, 36'],
    [0.5, '255, 179, 0'],
    [1, '229, 57, 53'],
    [2, '229, 57, 53'],
    [Number.NaN, '67, 160, 71'],
  ])('colours the ratio %d as %s', (ratio, colour) => {
    expect(colorForRatio(ratio)).toBe(colour);
  });
});
