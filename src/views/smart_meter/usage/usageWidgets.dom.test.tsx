/*
 * Checks the month calendar and the detailed readings list in a DOM, with a fixed clock and fake
 * platform ports. The calendar tests share a helper that renders an empty March 2025 and hands
 * back the callbacks and a rerender function. The export tests follow the CSV from a button tap to
 * the cached file and the snack bar message, which a module mock collects in a shared array. That
 * array is emptied after each test, so messages do not leak from one to the next.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { FakeCacheFiles } from '../../../platform/fakes/FakeCacheFiles';
import { FakeShareSheet } from '../../../platform/fakes/FakeShareSheet';
import { DetailedUsageViewScreen } from './DetailedUsageViewScreen';
import { SmartMeterMonthView } from './SmartMeterMonthView';

/**
 * vi.mock is moved above the imports, so the array its factory closes over is made with vi.hoisted
 * to exist just as early.
 */
const snackBars = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/app_popup/popupOpeners', () => ({
  showSnackBar: async (message: string) => void snackBars.push(message),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked showSnackBar holds this very array; a new one would not
  // receive its messages.
  snackBars.length = 0;
});

const reading = (timestamp: string, formatted: string) =>
  SmartMeterUsage.fromJson({ timestamp, consumption: 1, formatted });

describe('SmartMeterMonthView', () => {
  // Months count from zero, so this is 20 March 2025 at nine in the morning.
  const now = () => new Date(2025, 2, 20, 9, 0);
  const calendar = (referenceDate = now()) => {
    const onDaySelected = vi.fn();
    const onMonthChanged = vi.fn();
    const props = { readings: [], onDaySelected, onMonthChanged, now };
    const view = render(<SmartMeterMonthView {...props} referenceDate={referenceDate} />);
    return {
      onDaySelected,
      onMonthChanged,
      // Keeps the same callbacks and clock, so the reference date is all that changes between
      // renders.
      rerender: (date: Date) => view.rerender(<SmartMeterMonthView {...props} referenceDate={date} />),
    };
  };
  const day = (name: RegExp) => screen.getByRole('button', { name });

  it('lets today be tapped but not tomorrow, which has no bar', async () => {
    const user = userEvent.setup();
    const { onDaySelected } = calendar();
    await user.click(day(/^20 March 2025/));
    // The callback gets the day at midnight, without the clock's nine hours, and 0 as there are no
    // readings.
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2025, 2, 20), 0);
    const tomorrow = day(/^21 March 2025/) as HTMLButtonElement;
    expect([tomorrow.disabled, tomorrow.querySelector('.usage-day-bar')]).toEqual([true, null]);
    // 1 March 2025 is a Saturday, so a week from Monday has 5 blanks before it; 5 + 31 days leaves
    // 6 to fill 42 cells.
    expect(screen.getAllByTestId('usage-blank')).toHaveLength(5 + 6);
  });

  it('keeps Next off in the current month, goes back without limit, and follows a new reference month', async () => {
    const user = userEvent.setup();
    const { onMonthChanged, rerender } = calendar();
    const next = screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    // Three steps back from March pass February and January and cross the year into December 2024.
    for (let step = 0; step < 3; step++)
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('usage-month-title').textContent).toBe('December 2024');
    expect(onMonthChanged).toHaveBeenLastCalledWith(new Date(2024, 11, 1));
    expect(next.disabled).toBe(false);
    // The 21st lies in the same month as the first reference date, so the month the user browsed
    // to stays; the February date below does move the calendar.
    rerender(new Date(2025, 2, 21));
    expect(screen.getByTestId('usage-month-title').textContent).toBe('December 2024');
    rerender(new Date(2025, 1, 2));
    expect(screen.getByTestId('usage-month-title').textContent).toBe('February 2025');
  });
});

describe('DetailedUsageViewScreen', () => {
  // Both readings fall on one day, hence the equal weekly labels, and the comma in the second
  // makes the CSV quote that field.
  const received = [reading('2025-03-10T13:30:00', '0.40 kWh'), reading('2025-03-10T09:00:00', '1,234 kWh')];
  const ports = () => ({
    cacheFiles: new FakeCacheFiles(),
    shareSheet: new FakeShareSheet(),
    // Five milliseconds after the epoch, which is where the 5 in the exported file name comes
    // from.
    now: () => new Date(5),
  });

  it.each([
    ['daily', ['01:30 PM', '09:00 AM']],
    ['weekly', ['10 Mar', '10 Mar']],
  ] as const)('lists the %s readings as received', (type, labels) => {
    render(<DetailedUsageViewScreen readings={received} type={type} exportPorts={ports()} />);
    const rows = screen.getAllByTestId('usage-row');
    expect(rows.map((row) => row.textContent)).toEqual([`${labels[0]}0.40 kWh`, `${labels[1]}1,234 kWh`]);
  });

  it('exports the CSV to the share sheet, or tells why it could not', async () => {
    const user = userEvent.setup();
    const working = ports();
    render(<DetailedUsageViewScreen readings={received} type="daily" exportPorts={working} />);
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(snackBars).toEqual(['CSV ready to share: smart_meter_daily_5.csv']));
    expect(working.cacheFiles.files.get('smart_meter_daily_5.csv')).toBe(
      'Timestamp,ConsumptionValue\n2025-03-10T13:30:00.000,0.40 kWh\n2025-03-10T09:00:00.000,"1,234 kWh"\n',
    );
    // Unmounts the first screen so that the next query finds a single export button. The messages
    // stay, which is why the later checks look at the last one.
    cleanup();

    const failing = ports();
    failing.shareSheet.failure = new Error('No activity found');
    render(<DetailedUsageViewScreen readings={received} type="daily" exportPorts={failing} />);
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(snackBars.at(-1)).toBe('Failed to export CSV'));
    cleanup();

    render(<DetailedUsageViewScreen readings={[]} type="weekly" exportPorts={ports()} />);
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(snackBars.at(-1)).toBe('No readings to export'));
  });
});
