/*
 * Opens the range picker in an Ionic app, taps days and buttons as a user would, and checks what
 * reaches the two callbacks. The picker starts with 3 to 9 March 2025 selected and allows days up
 * to 20 March. Its open state belongs to the test, so neither callback closes it and each test
 * closes it at its end.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateRangePickerModal } from './DateRangePickerModal';

function showPicker() {
  const onPicked = vi.fn();
  const onDismiss = vi.fn();
  const picker = (isOpen: boolean) => (
    <IonApp>
      <DateRangePickerModal
        isOpen={isOpen}
        firstDate={new Date(2000, 0, 1)}
        lastDate={new Date(2025, 2, 20)}
        initialRange={{ start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) }}
        confirmText="Select"
        onPicked={onPicked}
        onDismiss={onDismiss}
      />
    </IonApp>
  );
  // Opened after it is shown and closed before it goes, as its owner does.
  const { rerender } = render(picker(false));
  rerender(picker(true));
  const close = async () => {
    rerender(picker(false));
    // Waits for the picker to leave the document before the test ends.
    await waitFor(() => expect(screen.queryByTestId('date-range-picker')).toBeNull());
  };
  return { onPicked, onDismiss, close, user: userEvent.setup() };
}

/**
 * Matches part of the spoken name, since a day's label can go on with ", today" or ", selected".
 */
const day = (picker: HTMLElement, name: string) =>
  within(picker).getByRole('button', { name: new RegExp(name) });

describe('DateRangePickerModal', () => {
  it('starts a new range with a tap on a whole one, and a range without its end is that one day', async () => {
    const { onPicked, close, user } = showPicker();
    const picker = await screen.findByTestId('date-range-picker');
    await user.click(day(picker, 'Friday 14 March 2025'));
    // The initial range is whole, so the tap drops it and makes the 14th a new start; the missing
    // end shows its placeholder.
    expect(within(picker).getByTestId('date-range-picker-range').textContent).toBe('Mar 14, 2025 – End date');
    await user.click(within(picker).getByRole('button', { name: 'Select' }));
    // Months count from 0, so 2 is March. With no end picked, the start serves as both.
    expect(onPicked).toHaveBeenCalledWith({ start: new Date(2025, 2, 14), end: new Date(2025, 2, 14) });
    await close();
  });

  it('picks start and end in turn and closes without a choice from its close control', async () => {
    const { onPicked, onDismiss, close, user } = showPicker();
    const picker = await screen.findByTestId('date-range-picker');
    await user.click(day(picker, 'Monday 10 March 2025'));
    // The last allowed day is also what the calendar is told is today, hence the suffix; the limit
    // itself can still be picked.
    await user.click(day(picker, 'Thursday 20 March 2025, today'));
    await user.click(within(picker).getByRole('button', { name: 'Select' }));
    expect(onPicked).toHaveBeenCalledWith({ start: new Date(2025, 2, 10), end: new Date(2025, 2, 20) });
    // The picker is still there after the confirmation because its owner hasn't closed it, so one
    // opening can exercise both buttons.
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledTimes(1);
    await close();
  });
});
