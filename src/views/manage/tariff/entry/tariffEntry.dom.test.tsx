/*
 * Runs the tariff entry point and the Octopus linking screen in jsdom. The entry tests use a real
 * store against a mocked HTTP backend, so a click travels through the API client and the store
 * back to what is rendered. The linking tests replace the client with a stub and look only at the
 * form. Pages pushed from the entry point go to a fake navigator, whose close call stands for the
 * user leaving them. Store, handlers and snack bars are reset around every test.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBaseUrl } from '../../../../api/apiTesting';
import { ManageScreenData } from '../../../../model/ManageScreenData';
import { getIt } from '../../../../services/serviceLocator';
import { GlobalStore } from '../../../../stores/GlobalStore';
import { appPopupPresenter } from '../../../../widgets/app_popup/popupOpeners';
import { createHomeTestStore } from '../../../home/homeSessionTesting';
import { OctopusAgileConnectionScreen } from './OctopusAgileConnectionScreen';
import { installFakeMainNavigator } from '../../../../test/fakeMainNavigator';
import type { TariffOpeners } from '../tariffOpeners';
import { TariffScreenWrapper } from './TariffScreenWrapper';

// The overview's chart needs a canvas, which jsdom lacks; the switch to the overview is what counts here.
vi.mock('../overview/TariffScreen', async () => {
  // vi.mock is hoisted above the imports of this module, so the factory loads React itself instead
  // of relying on a top-level import.
  const { createElement, Fragment } = await import('react');
  return {
    TariffScreen: ({ open }: { open: TariffOpeners }) =>
      createElement(
        Fragment,
        null,
        createElement('h2', null, 'tariff overview'),
        createElement('button', { onClick: () => open.planForm('import') }, 'edit plan'),
      ),
  };
});

/**
 * A request without a handler raises an error, so a test that reaches an unexpected endpoint
 * doesn't pass unnoticed.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Plan and rate are in the backend's JSON form, with snake_case names; the rate carries its plan
 * under `config`.
 */
const plan = { name: 'Economy 7', provider: 'British Gas', direction: 'import', type: 'TOU' };
const rate = {
  config: plan,
  start_time: '2026-01-15T00:00:00Z',
  end_time: '2026-01-15T07:00:00Z',
  cost: 0.15,
  active: true,
  created: '2026-01-01T00:00:00',
};

/** The backend's tariff state; the meter import puts `imported` in place when it answers 200. */
function serveTariffs(state: { plans: object[]; rates: object[] }, importStatus: number, imported = [plan]) {
  // The handlers read `state` when a request arrives, not when they are registered. A successful
  // import can therefore replace the plans and have the next plan load return them. Rates are
  // answered for the import direction only; otherwise the same rate would come back for the other
  // direction too. The returned counters go on counting while the test runs.
  const seen = { imports: 0, planLoads: 0 };
  server.use(
    mock.get(`${testBaseUrl}api/v3/tariff`, ({ request }) =>
      HttpResponse.json({
        results: new URL(request.url).searchParams.get('direction') === 'import' ? state.rates : [],
      }),
    ),
    mock.get(`${testBaseUrl}api/v3/tariff-plans`, () => {
      seen.planLoads++;
      return HttpResponse.json(state.plans);
    }),
    mock.get(`${testBaseUrl}api/v3/tariff/refresh/n3ergy`, () => {
      seen.imports++;
      if (importStatus === 200) state.plans = imported;
      return HttpResponse.json({}, { status: importStatus });
    }),
  );
  return seen;
}

let store: GlobalStore;
// The store must be registered before rendering, because TariffScreenWrapper fetches GlobalStore
// from the locator in its first render. A fresh one for each test keeps plans and catalogue from
// carrying over.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  getIt.registerSingleton(GlobalStore, store);
});
// Components are unmounted before the store they observe is disposed. Snack bars live in the
// shared presenter, outside the rendered tree, so unmounting doesn't remove them and each is
// closed by its id.
afterEach(() => {
  cleanup();
  store.dispose();
  server.resetHandlers();
  appPopupPresenter.snackBars.forEach((snackBar) => appPopupPresenter.closeSnackBar(snackBar.id));
});

const showWrapper = () =>
  render(
    <IonApp>
      <TariffScreenWrapper />
    </IonApp>,
  );
const snackBarTexts = () => appPopupPresenter.snackBars.map((snackBar) => snackBar.message);

describe('the tariff entry point', () => {
  // The length of the plan list alone decides between the two screens; the rate is loaded, as the
  // store shows, but doesn't bring up the overview. The 404 concerns only the meter import, which
  // isn't pressed here.
  it('shows the start screen to a user with rates but no plan', async () => {
    serveTariffs({ plans: [], rates: [rate] }, 404);
    showWrapper();
    expect(await screen.findByRole('button', { name: 'Update from Smart Meter' })).toBeTruthy();
    expect(store.deviceStore.tariffs).toHaveLength(1);
    expect(screen.queryByText('tariff overview')).toBeNull();
  });

  // The 200 answer puts one plan into the state. The import step then loads rates and plans again,
  // and the observing choice component swaps the screen without any navigation.
  it('puts the overview in place once an import made a plan', async () => {
    const seen = serveTariffs({ plans: [], rates: [] }, 200);
    showWrapper();
    await userEvent.click(await screen.findByRole('button', { name: 'Update from Smart Meter' }));
    expect(await screen.findByText('tariff overview')).toBeTruthy();
    expect(seen.imports).toBe(1);
  });

  // The import reports failure without throwing; a thrown error would only be logged and would
  // leave the import button in place. The final check shows that manual entry replaces that button
  // instead of joining it.
  it('switches to manual entry after an import that found nothing, and stays there', async () => {
    serveTariffs({ plans: [], rates: [] }, 404);
    showWrapper();
    await userEvent.click(await screen.findByRole('button', { name: 'Update from Smart Meter' }));
    expect(await screen.findByRole('button', { name: 'Add Tariff' })).toBeTruthy();
    expect(screen.getByText(/unable to detect tariffs from your smart meter/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update from Smart Meter' })).toBeNull();
  });

  // A plan exists from the start, so the stubbed overview with its 'edit plan' button is shown.
  // Closing the pushed page settles the promise the wrapper waits on, which raises the plan loads
  // from 1 to 2.
  it('loads again once a page pushed from it has closed', async () => {
    const { pushed } = installFakeMainNavigator();
    const seen = serveTariffs({ plans: [plan], rates: [] }, 404);
    showWrapper();
    await userEvent.click(await screen.findByRole('button', { name: 'edit plan' }));
    expect(seen.planLoads).toBe(1);
    act(() => pushed[0].close());
    await waitFor(() => expect(seen.planLoads).toBe(2));
  });

  // A null catalogue leaves the store's manage screen unset, which counts as no offer. Waiting for
  // the import button first matters: during loading no buttons of the start screen exist, and the
  // negative rows would pass for the wrong reason.
  it.each([
    ['before the catalogue has loaded', null, false],
    ['when the catalogue lists it', [{ type: 'octopus_agile', title: 'Octopus Agile' }], true],
    ['when the catalogue does not', [{ type: 'kasa', title: 'Kasa' }], false],
  ])('offers Octopus Agile %s', async (_, integrations, offered) => {
    serveTariffs({ plans: [], rates: [] }, 404);
    if (integrations) store.deviceStore.setManageScreen(ManageScreenData.fromJson({ integrations }));
    showWrapper();
    await screen.findByRole('button', { name: 'Update from Smart Meter' });
    expect(screen.queryByRole('button', { name: 'Connect Octopus Agile' }) !== null).toBe(offered);
  });

  // Guards the observer on the start screen: the catalogue is set after rendering, and no reload
  // or click follows that could refresh the view by other means.
  it('offers Octopus Agile once a catalogue that lists it arrives after the start screen', async () => {
    serveTariffs({ plans: [], rates: [] }, 404);
    showWrapper();
    await screen.findByRole('button', { name: 'Update from Smart Meter' });
    expect(screen.queryByRole('button', { name: 'Connect Octopus Agile' })).toBeNull();
    // The store is changed outside any user event, so act is needed to have React apply the
    // resulting render.
    act(() =>
      store.deviceStore.setManageScreen(
        ManageScreenData.fromJson({ integrations: [{ type: 'octopus_agile', title: 'Octopus Agile' }] }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Connect Octopus Agile' })).toBeTruthy();
  });

  // The counterpart of the reload test above: this opener only awaits its page and never calls
  // reload.
  it('loads nothing again once the Octopus screen has closed', async () => {
    const { pushed } = installFakeMainNavigator();
    const seen = serveTariffs({ plans: [], rates: [] }, 404);
    store.deviceStore.setManageScreen(
      ManageScreenData.fromJson({ integrations: [{ type: 'octopus_agile', title: 'Octopus Agile' }] }),
    );
    showWrapper();
    await userEvent.click(await screen.findByRole('button', { name: 'Connect Octopus Agile' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // Spying starts after the first load, so that load isn't recorded and any call seen later must
    // come from closing the page.
    const getPlans = vi.spyOn(store.deviceStore, 'getTariffPlans');
    await act(async () => pushed[0].close(true));
    // The button's own spinner ends when the awaited screen has closed.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Connect Octopus Agile' }).getAttribute('aria-busy'),
      ).not.toBe('true'),
    );
    // Checked only after the button has stopped being busy, since an earlier check could pass
    // before a reload had the chance to start. The load count of 1 is the initial load.
    expect(getPlans).not.toHaveBeenCalled();
    expect(seen.planLoads).toBe(1);
  });
});

describe('Octopus Agile linking', () => {
  // The stub settles with the given outcome, so these tests need no HTTP handlers, and its
  // recorded calls show what the form sent.
  function showOctopus(linked: boolean) {
    const api = { connect: vi.fn(async () => linked) };
    render(
      <IonApp>
        <OctopusAgileConnectionScreen api={api} />
      </IonApp>,
    );
    return api;
  }
  // Clearing comes first so that the field holds exactly the given text; for an empty text nothing
  // is typed and the field stays cleared.
  const fill = async (label: string, text: string) => {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
  };
  const connect = () => userEvent.click(screen.getByRole('button', { name: 'Connect tariff' }));

  // The request gets the trimmed copies, while the account field still shows its surrounding
  // spaces afterwards, which proves that trimming doesn't write back to the controller.
  it('sends the details trimmed, and on failure keeps them and says so', async () => {
    const api = showOctopus(false);
    await fill('Account number', '  A-8F21C0D9 ');
    await fill('API key', ' sk_key ');
    await connect();
    await waitFor(() => expect(api.connect).toHaveBeenCalledWith('A-8F21C0D9', 'sk_key'));
    await waitFor(() => expect(snackBarTexts()).toEqual([expect.stringMatching(/^Failed to connect/)]));
    expect((screen.getByLabelText('Account number') as HTMLInputElement).value).toBe('  A-8F21C0D9 ');
  });

  // The input's type tells whether the characters are masked: 'password' at first, 'text' after
  // the toggle.
  it('hides the API key until shown, and never offers to fill it in', async () => {
    showOctopus(true);
    const key = screen.getByLabelText('API key') as HTMLInputElement;
    expect([key.type, key.autocomplete]).toEqual(['password', 'off']);
    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(key.type).toBe('text');
  });

  // One field is filled and the other left empty in each row. findByRole fails on more than one
  // match, so the filled field must raise no alert of its own, and the pattern requires the
  // message to end with the empty field's name.
  it.each([
    ['an empty account number', '', 'key', 'account number'],
    ['an empty key', 'A-1', '', 'API key'],
  ])('refuses %s', async (_, account, key, named) => {
    const api = showOctopus(true);
    await fill('Account number', account);
    await fill('API key', key);
    await connect();
    expect((await screen.findByRole('alert')).textContent).toMatch(new RegExp(` ${named}$`));
    expect(api.connect).not.toHaveBeenCalled();
  });

  it('lets a field of blanks through, sent as the empty text', async () => {
    const api = showOctopus(true);
    await fill('Account number', '   ');
    await fill('API key', 'key');
    await act(connect);
    await waitFor(() => expect(api.connect).toHaveBeenCalledWith('', 'key'));
  });
});
