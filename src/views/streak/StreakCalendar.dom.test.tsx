/*
 * Renders the calendar into a DOM and checks its grid, marks and month buttons. A shared helper
 * mounts it with two fixed February 2024 marks and returns the month-change spy, so a test picks
 * only the month and the day that counts as today.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreakCalendar } from './StreakCalendar';
import { StreakStatus } from './streakRules';

afterEach(cleanup);

/**
 * The default today lies in 2000, outside the months shown here, so no cell gets the today look
 * unless a test asks for it.
 */
const show = (month: Date, today = new Date(2000, 0, 1)) => {
  const onMonthChanged = vi.fn();
  render(
    <StreakCalendar
      marked={[
        { date: new Date(2024, 1, 10), status: StreakStatus.completed },
        { date: new Date(2024, 1, 12), status: StreakStatus.current },
      ]}
      focusedMonth={month}
      today={today}
      onDayTap={() => undefined}
      onMonthChanged={onMonthChanged}
    />,
  );
  return onMonthChanged;
};

describe('streak calendar', () => {
  it('lays February 2024 out Sunday first with its 29 days and marks', () => {
    show(new Date(2024, 1, 1), new Date(2024, 1, 20));
    expect(screen.getByTestId('streak-month').textContent).toBe('February 2024');
    // 1 February 2024 is a Thursday, so Sunday to Wednesday leave four blanks.
    expect(screen.getAllByTestId('streak-blank')).toHaveLength(4);
    const days = screen.getAllByTestId('streak-day');
    expect(days).toHaveLength(29);
    // Cells count from 0: index 9 is the 10th, 11 the 12th and 12 the unmarked 13th.
    expect([days[9].dataset.status, days[11].dataset.status, days[12].dataset.status]).toEqual([
      StreakStatus.completed,
      StreakStatus.current,
      '',
    ]);
    expect(days[19].className).toContain('streak-day-today');
  });

  it('has no blank before a month that starts on Sunday', () => {
    show(new Date(2024, 8, 1));
    expect(screen.queryAllByTestId('streak-blank')).toHaveLength(0);
  });

  it('moves from December to January of the next year', () => {
    const onMonthChanged = show(new Date(2025, 11, 1));
    fireEvent.click(screen.getByLabelText('Next month'));
    expect(onMonthChanged).toHaveBeenCalledWith(new Date(2026, 0, 1));
    expect(screen.getByTestId('streak-month').textContent).toBe('January 2026');
  });
});
