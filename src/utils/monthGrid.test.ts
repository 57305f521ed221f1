/*
 * Checks the blanks and day counts of monthGrid, then the fixed-row cells that monthGridCells
 * builds from them.
 */
import { describe, expect, it } from 'vitest';
import { monthGrid, monthGridCells } from './monthGrid';

describe('month grid', () => {
  it.each([
    ['February 2024, leap year, starts on Thursday', 2024, 2, 0, 4, 29],
    ['February 2023', 2023, 2, 0, 3, 28],
    ['September 2024 starts on Sunday', 2024, 9, 0, 0, 30],
    ['March 2025 starts on Saturday', 2025, 3, 0, 6, 31],
    ['March 2025 with Monday first', 2025, 3, 1, 5, 31],
    ['September 2024 with Monday first', 2024, 9, 1, 6, 30],
  ])('%s', (_, year, month, firstWeekday, blanks, days) => {
    // Adding 7 before the remainder keeps blanks from going negative: a Sunday with Monday first
    // is (0 - 1 + 7) % 7 = 6.
    expect(monthGrid(year, month, firstWeekday)).toEqual({ leadingBlanks: blanks, daysInMonth: days });
  });

  it.each([
    ['31 days from a Sunday', 2026, 3, 6, 42, null],
    ['30 days from a Saturday', 2025, 11, 5, 35, 30],
    ['February 2027 from a Monday, its last row empty', 2027, 2, 0, 35, null],
  ])('the Monday-first cells of %s', (_, year, month, blanks, cells, lastCell) => {
    const grid = monthGrid(year, month, 1);
    const days = monthGridCells(grid);
    expect([grid.leadingBlanks, days.length]).toEqual([blanks, cells]);
    expect(days.slice(0, blanks + 1)).toEqual([...Array<null>(blanks).fill(null), 1]);
    expect(days.filter((day) => day !== null)).toHaveLength(grid.daysInMonth);
    // Six blanks and 31 days make 37, which needs 42 cells; 5 + 30 fills 35 exactly, so the last
    // cell is day 30.
    expect(days.at(-1)).toBe(lastCell);
  });
});
