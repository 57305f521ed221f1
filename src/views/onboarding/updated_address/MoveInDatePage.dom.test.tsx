/*
 * Takes the move-in page through a first pick, a reopening closed without a choice, and the
 * submit. The picker is mocked: it records the month it opens on and gives the next queued answer.
 * The page gets its month through props, so the test plays the parent: the callbacks write to
 * `stored`, and `redraw` passes the new values back in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { TestAppConfig } from '../../../api/apiTesting';
import { AppConfig } from '../../../config/AppConfig';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { setAppStrings } from '../../../utils/AppStrings';
import { MoveInDatePage } from './MoveInDatePage';
import type { MonthChoice } from './moveInRules';

/**
 * The mock reads both arrays through this object on each call, so `afterEach` can replace them
 * with new ones.
 */
const picker = vi.hoisted(() => ({ answers: [] as Array<MonthChoice | null>, opened: [] as MonthChoice[] }));
vi.mock('./MoveInPicker', () => ({
  showMoveInPicker: async (initial: MonthChoice) => {
    picker.opened.push(initial);
    // An empty queue answers null, just like a picker closed without Done.
    return picker.answers.shift() ?? null;
  },
}));

beforeEach(() => {
  installFakePlatform();
  getIt.registerSingleton(AppConfig, new TestAppConfig());
  setAppStrings(
    new Map([
      ['updated_address_onboarding_move_in_placeholder', 'Select month and year'],
      ['common_continue', 'Continue'],
    ]),
  );
  // Only `Date` is faked; the timers stay real, so `waitFor` can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 17 March 2026, and the first opening is expected on monthIndex
  // 2.
  vi.setSystemTime(new Date(2026, 2, 17, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  getIt.reset();
  setAppStrings(new Map());
  picker.answers = [];
  picker.opened = [];
});

function renderPage() {
  const stored = { year: null as string | null, month: null as string | null };
  const onSubmit = vi.fn(async () => undefined);
  // Reads `stored` anew on each call, which is how a redraw shows what the callbacks wrote.
  const draw = () => (
    <IonApp>
      <MoveInDatePage
        year={stored.year}
        month={stored.month}
        onYear={(year) => (stored.year = year)}
        onMonth={(month) => (stored.month = month)}
        onSubmit={onSubmit}
      />
    </IonApp>
  );
  const view = render(draw());
  return { stored, onSubmit, redraw: () => view.rerender(draw()) };
}

describe('the move-in page', () => {
  it('keeps a confirmed month, reopens on it, and keeps it when the picker is closed without Done', async () => {
    // monthIndex 5 is June, stored as the texts '2010' and 'June'. The null is for the second
    // opening, which must leave them as they are.
    picker.answers = [{ year: 2010, monthIndex: 5 }, null];
    const { stored, onSubmit, redraw } = renderPage();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(picker.opened).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Select month and year' }));
    await waitFor(() => expect(stored).toEqual({ year: '2010', month: 'June' }));
    redraw();
    expect(screen.getByTestId('move-in-label').textContent).toBe('June 2010');

    fireEvent.click(screen.getByRole('button', { name: 'June 2010' }));
    // The second entry shows that the stored texts are turned back into a year and a month index.
    await waitFor(() =>
      expect(picker.opened).toEqual([
        { year: 2026, monthIndex: 2 },
        { year: 2010, monthIndex: 5 },
      ]),
    );
    redraw();
    expect([stored, screen.getByTestId('move-in-label').textContent]).toEqual([
      { year: '2010', month: 'June' },
      'June 2010',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledOnce());
  });
});
