/*
 * Renders the tariff overview, the plan form and the rate entry against a real store filled with
 * test data, and drives them as a user would. Calls that would save are replaced by spies on the
 * device store, so the tests check the arguments sent and the messages shown. Each test gets a new
 * store, while the snack bar presenter is shared and has to be emptied in between.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Tariff } from '../../../model/Tariff';
import type { TariffPlan } from '../../../model/TariffPlan';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { appPopupPresenter } from '../../../widgets/app_popup/popupOpeners';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { TariffScreen } from './overview/TariffScreen';
import { TariffConfigScreen } from './plan_form/TariffConfigScreen';
import { TariffBulkUpdateScreen } from './rate_entry/TariffBulkUpdateScreen';
import type { TariffOpeners } from './tariffOpeners';
import { testDayOfRates, testPlan, testRate } from './tariffTesting';

// jsdom has no canvas: the chart stands as a marker with its day's number of rates.
vi.mock('./day_view/RateChart', async () => {
  // Imported inside the factory because Vitest moves vi.mock above the file's imports, so nothing
  // imported at the top can be relied on here.
  const { createElement } = await import('react');
  return {
    RateChart: ({ rates }: { rates: readonly Tariff[] }) =>
      createElement('div', { 'data-testid': 'rate-chart' }, `${rates.length} rates`),
  };
});

let store: GlobalStore;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  // TariffBulkUpdateScreen fetches its store from the locator on its first render, so the
  // registration has to come before any render.
  getIt.registerSingleton(GlobalStore, store);
});
afterEach(() => {
  cleanup();
  store.dispose();
  // The presenter outlives the rendered tree; a message left in it would show up in the next
  // test's snackBarTexts.
  appPopupPresenter.snackBars.forEach((snackBar) => appPopupPresenter.closeSnackBar(snackBar.id));
});

const snackBarTexts = () => appPopupPresenter.snackBars.map((snackBar) => snackBar.message);

function setTariffs(plans: TariffPlan[], importRates: Tariff[], exportRates: Tariff[] = []) {
  // One MobX action, so observers react once to the plans and both rate lists together and not to
  // a half-filled state.
  runInAction(() => {
    store.deviceStore.tariffPlans = plans;
    store.deviceStore.tariffs = importRates;
    store.deviceStore.exportTariffs = exportRates;
  });
}

describe('the tariff overview', () => {
  function showOverview() {
    // Spies stand in for the navigation: a test sees which page was asked for without one opening.
    const open: TariffOpeners = { planForm: vi.fn(), rateEntry: vi.fn(), octopusLink: vi.fn(async () => {}) };
    render(
      <IonApp>
        <TariffScreen devices={store.deviceStore} open={open} />
      </IonApp>,
    );
    return open;
  }

  it('locks the rates step until there is an import plan', async () => {
    // Only an export plan is stored, which must not unlock the import rates.
    setTariffs([testPlan('export', { name: 'Outgoing' })], []);
    const open = showOverview();
    const ratesStep = screen.getByTestId('tariff-step-importRates');
    await userEvent.click(within(ratesStep).getByRole('button', { name: 'Add import tariffs' }));
    expect(open.rateEntry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Add import plan' }));
    expect(open.planForm).toHaveBeenCalledWith('import');
  });

  it('shows two rates flat with the first as the current rate, and three by day', async () => {
    const plan = testPlan('import', { name: 'Economy 7' });
    // The later band comes first on purpose: the current rate is expected to be the first in the
    // list, not the earliest by start time.
    const two = [
      testRate('2026-01-15T23:30:00Z', '2026-01-16T00:00:00Z', 0.2, plan),
      testRate('2026-01-15T00:00:00Z', '2026-01-15T23:30:00Z', 0.3, plan),
    ];
    setTariffs([plan], two);
    showOverview();
    const section = screen.getByTestId('tariff-section-import');
    // This text and the "£0.20 / kWh" below differ in their spaces, so each query matches its own
    // element; getByText fails when it finds more than one.
    expect(within(section).getByText('£0.20/kWh')).toBeTruthy();
    expect(within(section).getByText('23:30 – 00:00')).toBeTruthy();
    expect(within(section).getByText('£0.20 / kWh')).toBeTruthy();
    expect(within(section).queryByText('Rate profile')).toBeNull();

    setTariffs([plan], [...two, testRate('2026-01-15T07:00:00Z', '2026-01-15T08:00:00Z', 0.1, plan)]);
    // The store changed outside a user event, so the query waits for the new render. The absence
    // check after it relies on that wait.
    expect(await within(section).findByText('Rate profile')).toBeTruthy();
    expect(within(section).queryByText('Current rate')).toBeNull();
  });

  it("switches both sections' day at once", async () => {
    const today = new Date();
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Half-hour rates give 1440 / 30 = 48 for import. The export day has 1440 / 480 = 3, just
    // above the two that are shown flat, so both sections offer the day buttons.
    setTariffs([testPlan('import'), testPlan('export')], testDayOfRates(date, 30), testDayOfRates(date, 480));
    showOverview();
    const importSection = screen.getByTestId('tariff-section-import');
    const exportSection = screen.getByTestId('tariff-section-export');
    expect(within(importSection).getByTestId('rate-chart').textContent).toBe('48 rates');
    // Pressed in the import section and checked in the export section, which shows that the chosen
    // day is shared. The rates cover one day only, so tomorrow has none.
    await userEvent.click(within(importSection).getByRole('button', { name: 'Tomorrow' }));
    expect(within(exportSection).getByRole('button', { name: 'Tomorrow' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(
      within(exportSection).getByText('No tariff data available for the selected day yet.'),
    ).toBeTruthy();
    expect(within(exportSection).queryByTestId('rate-chart')).toBeNull();
  });
});

describe('the plan form', () => {
  const stored = testPlan('import', { name: 'Economy 7', type: 'TOU', contractEnd: '2026-04-30' });

  function showForm() {
    setTariffs([stored], []);
    // Resolves to true, so saving takes the success path without a request.
    const update = vi.spyOn(store.deviceStore, 'updateTariffConfig').mockResolvedValue(true);
    render(
      <IonApp>
        <TariffConfigScreen direction="Import" />
      </IonApp>,
    );
    return update;
  }

  it('refuses to save without a change', async () => {
    const update = showForm();
    expect(screen.getByRole('heading', { name: 'Import tariff configuration' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Update at least one field before saving.']));
    expect(update).not.toHaveBeenCalled();
  });

  it('sends a cleared contract end date as none, with the flag to send it', async () => {
    const update = showForm();
    expect(screen.getByText('2026-04-30')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Select date')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // The date is null both when cleared and when there is none, so the true after the direction
    // marks it as one to send. The three undefined values are fields left unchanged.
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith(null, 'import', true, undefined, undefined, undefined),
    );
    await waitFor(() => expect(snackBarTexts()).toEqual(['Tariff config updated.']));
  });
});

describe('the rate entry', () => {
  function showEntry(saved = true) {
    // Answers in place of the backend with the given result, success by default.
    const bulk = vi.spyOn(store.deviceStore, 'bulkUpdateTariffs').mockResolvedValue(saved);
    render(
      <IonApp>
        <TariffBulkUpdateScreen direction="Export" />
      </IonApp>,
    );
    return bulk;
  }
  // The card titles are the level 3 headings, listed in screen order.
  const titles = () => screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

  it('numbers the cards anew after a delete, each keeping its own cost', async () => {
    showEntry();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    const add = screen.getByRole('button', { name: 'Add another tariff' });
    await userEvent.click(add);
    await userEvent.click(add);
    expect(titles()).toEqual(['Tariff 1', 'Tariff 2', 'Tariff 3']);
    const costs = screen.getAllByLabelText('Cost (£)');
    await userEvent.type(costs[2], '0.3');
    // The first card has no remove button, so the first one found belongs to card 2. Card 3 moves
    // up and must bring its 0.3 along, which depends on stable keys rather than positions.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(titles()).toEqual(['Tariff 1', 'Tariff 2']);
    expect((screen.getAllByLabelText('Cost (£)')[1] as HTMLInputElement).value).toBe('0.3');
  });

  it('refuses a fourth digit before the point', async () => {
    showEntry();
    const cost = screen.getByLabelText('Cost (£)') as HTMLInputElement;
    await userEvent.type(cost, '1234.56789');
    // Each key is judged against the text so far: the 4 is refused after 123, the point and 5678
    // are accepted, and the 9 would be a fifth decimal.
    expect(cost.value).toBe('123.5678');
  });

  it('shows the cost check and sends nothing while a cost is missing', async () => {
    const bulk = showEntry();
    await userEvent.click(screen.getByRole('button', { name: 'Save tariffs' }));
    // The untouched entry lacks its times as well, but the costs are checked first, so the field's
    // alert appears.
    expect((await screen.findByRole('alert')).textContent).toBe('Enter a cost');
    expect(bulk).not.toHaveBeenCalled();
  });

  it('names the first entry without a start time', async () => {
    const bulk = showEntry();
    // A valid cost gets the save past the form's validators and on to the check of the times.
    await userEvent.type(screen.getByLabelText('Cost (£)'), '.5');
    await userEvent.click(screen.getByRole('button', { name: 'Save tariffs' }));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Tariff 1: select a start time.']));
    expect(bulk).not.toHaveBeenCalled();
  });

  it('opens on the saved rates, each band once, and saves them as they stand', async () => {
    const plan = testPlan('export');
    // Must run before the screen renders, because the entries are read from the store once. The
    // import rate must not appear, the export bands are out of order, and the 07:00 band repeats
    // on the next day.
    setTariffs(
      [plan],
      [testRate('2026-06-01T00:00:00Z', '2026-06-01T07:00:00Z', 0.09)],
      [
        testRate('2026-06-01T16:00:00Z', '2026-06-01T19:00:00Z', 0.25, plan),
        testRate('2026-06-01T07:00:00Z', '2026-06-01T16:00:00Z', 0.15, plan),
        testRate('2026-06-02T07:00:00Z', '2026-06-02T16:00:00Z', 0.15, plan),
      ],
    );
    const bulk = showEntry();
    expect(titles()).toEqual(['Tariff 1', 'Tariff 2']);
    const costs = screen.getAllByLabelText('Cost (£)') as HTMLInputElement[];
    expect(costs.map((cost) => cost.value)).toEqual(['0.15', '0.25']);
    await userEvent.click(screen.getByRole('button', { name: 'Save tariffs' }));
    // The repeated band is sent once, and the bands go out by start time, with the UTC clock times
    // they were stored with.
    await waitFor(() =>
      expect(bulk).toHaveBeenCalledWith('export', [
        { start_time: '07:00', end_time: '16:00', cost: 0.15 },
        { start_time: '16:00', end_time: '19:00', cost: 0.25 },
      ]),
    );
  });
});
