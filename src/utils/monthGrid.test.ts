import { describe, expect, it } from 'vitest';
import { monthGrid } from './monthGrid';

describe('month grid', () => {
  it.each([
    ['February 2024, leap year, starts on Thursday', 2024, 2, 0, 4, 29],
    ['February 2023', 2023, 2, 0, 3, 28],
    ['September 2024 starts on Sunday', 2024, 9, 0, 0, 30],
    ['March 2025 starts on Saturday', 2025, 3, 0, 6, 31],
    ['March 2025 with Monday first', 2025, 3, 1, 5, 31],
    ['September 2024 with Monday first', 2024, 9, 1, 6, 30],
  ])('%s', (_, year, month, firstWeekday, blanks, days) => {
    expect(monthGrid(year, month, firstWeekday)).toEqual({ leadingBlanks: blanks, daysInMonth: days });
  });
});
