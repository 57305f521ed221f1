/*
 * Tests the manage tab in a simulated DOM, with a session store built for each test and the
 * network served by a mock server. A test calls showManage once, which sets up strings, service
 * container and store before it renders, and then changes the store or clicks and reads the result
 * back through the small query helpers. Pages the tab opens land in a fake main navigator's list,
 * so a test checks what was pushed, renders it itself if needed and closes it by hand. The shared
 * store variable is replaced by showManage and disposed after each test.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { testBaseUrl } from '../../api/apiTesting';
import { TarnwickAppColorsDark } from '../../config/theme/AppColors';
import { toCss, withOpacity } from '../../config/theme/colorMath';
import { ManageScreenData } from '../../model/ManageScreenData';
import type { FakeAnalytics } from '../../platform/fakes/FakeAnalytics';
import { platform, resetPlatform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { installKeysAsAppStrings } from '../../widgets/sheets/sheetStringsTesting';
import { createHomeTestStore } from '../home/homeSessionTesting';
import { ManageScreenView } from './ManageScreen';
import { meterErrorIcon, meterPendingIcon, meterSuccessIcon } from './manageTiles';
import { installFakeMainNavigator } from '../../test/fakeMainNavigator';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

// Both lazily loaded pages are swapped for a single line of text, so a test can tell which one
// opened without their own dependencies. createElement is imported inside the factory because
// vi.mock is hoisted above the file's imports.
vi.mock('./home_location/ViewUserHomeLocationScreen', async () => {
  const { createElement } = await import('react');
  return { ViewUserHomeLocationScreen: () => createElement('p', null, 'home location page') };
});
vi.mock('./tariff/entry/TariffScreenWrapper', async () => {
  const { createElement } = await import('react');
  return { TariffScreenWrapper: () => createElement('p', null, 'tariff page') };
});

// The tab loads the tariffs whenever it is shown: served for every test, also after it has ended.
const server = setupServer(mock.get(`${testBaseUrl}api/v3/tariff`, () => HttpResponse.json({ results: [] })));
// A request without a handler counts as an error, so a test that triggers a catalogue load has to
// call serveCatalogue first; only the tariffs are served from the start.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Each key is installed as its own text, which is why the tests look up labels such as
 * 'common_tariff' instead of wording that could change.
 */
const keys = [
  'control_title',
  'common_smart_meter',
  'home_address',
  'common_tariff',
  'common_integrations',
  'cannot_add_devices_during_event',
  'add_other_integrations',
  'tarnwick_power_plug',
  'tarnwick_power_strip',
  'add_devices_and_integrations',
  'control_screen_manual_device_title',
  'edit_appliances',
];

/** Serves the catalogue and counts its requests. */
function serveCatalogue(catalogueReply: JsonBodyType = { integrations: [] }) {
  // Returned as an object, not a number, so that the caller sees the count rise with requests made
  // later.
  const seen = { catalogueRequests: 0 };
  server.use(
    mock.get(`${testBaseUrl}api/v3/integrations/available-integrations/`, () => {
      seen.catalogueRequests++;
      return HttpResponse.json(catalogueReply);
    }),
  );
  return seen;
}

/**
 * Starts from an empty integration list, which a list in the given fields replaces; fields left
 * out stay absent, and a tile such as the tariff's is then not drawn.
 */
const catalogue = (json: Record<string, unknown>) => ManageScreenData.fromJson({ integrations: [], ...json });

let store: GlobalStore;
interface ShowOptions {
  tuya?: boolean;
  /** Runs on the store before the screen is first drawn. */
  prepare?: (store: GlobalStore) => void;
  loadsCatalogue?: boolean;
}

/**
 * Passing null leaves the store without a catalogue, which is the skeleton state. The preparation
 * runs before the render because the view's effects call the store as soon as it is mounted; a spy
 * set later would miss those calls.
 */
function showManage(
  initial: ManageScreenData | null,
  { tuya = false, prepare, loadsCatalogue }: ShowOptions = {},
) {
  store = createHomeTestStore({ onboarding_status: 'completed' });
  installKeysAsAppStrings(keys);
  getIt.registerSingleton(GlobalStore, store);
  prepare?.(store);
  if (initial) store.deviceStore.setManageScreen(initial);
  runInAction(() => {
    store.deviceStore.isTuyaEnabled = tuya;
  });
  render(
    <IonApp>
      <ManageScreenView store={store} loadsCatalogue={loadsCatalogue} />
    </IonApp>,
  );
}

/**
 * Wrapped in act so that the redraw caused by the store change is finished before the next
 * expectation.
 */
const setCatalogue = (data: ManageScreenData) => act(() => store.deviceStore.setManageScreen(data));
const block = () => screen.getByTestId('manage-block');
const tile = (target: string) => screen.queryByTestId(`manage-tile-${target}`);
const card = () => screen.getByTestId('manage-integrations-card');
/**
 * Gives the tile titles in the order drawn, and an empty list when the card holds no tiles, so one
 * comparison checks both content and order.
 */
const cardEntries = () =>
  within(card())
    .queryAllByTestId('integration-tile')
    .map((entry) => entry.querySelector('.integration-tile-title')?.textContent);
const addRow = () => within(card()).queryByRole('button', { name: 'add_other_integrations' });
/** A CSS colour as the browser reports it back. */
const asReported = (color: string) => {
  // Reading the value back from an element's style puts the expected colour through the same
  // normalisation as the drawn one; comparing the raw strings could fail on notation alone.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// showManage registers a new store in the container for each test, so the old one is disposed and
// the container emptied here. Handlers added by serveCatalogue go too, while the tariff handler
// given to setupServer survives the reset.
afterEach(() => {
  store.dispose();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

describe('ManageScreen', () => {
  it('draws the placeholder catalogue as a skeleton until the first catalogue arrives', async () => {
    showManage(null);
    expect(screen.getByRole('heading', { name: 'control_title' })).toBeTruthy();
    expect(block().getAttribute('aria-busy')).toBe('true');
    expect(block().querySelector('ion-skeleton-text')).not.toBeNull();
    expect(tile('smartMeter')).not.toBeNull();
    expect(tile('homeLocation')).not.toBeNull();
    // The placeholder catalogue yields the meter and address tiles but no tariff tile; the real
    // catalogue below turns that round, with a tariff and no address.
    expect(tile('tariff')).toBeNull();
    expect((tile('smartMeter') as HTMLButtonElement).disabled).toBe(true);
    expect(within(block()).queryByText('common_smart_meter')).toBeNull();
    // The integrations card reads the store's own catalogue, not the placeholder, so it stays
    // empty while the rest is drawn as bones.
    expect(card().childElementCount).toBe(0);
    // The two placeholder appliances and the edit chip, drawn as bones.
    expect(within(screen.getByTestId('manual-appliances-card')).queryByText('Fridge/Freezer')).toBeNull();
    expect(block().querySelectorAll('.manual-device-chip')).toHaveLength(3);

    // The same mounted screen gets its first catalogue here, which proves that the skeleton gives
    // way without a new render call.
    setCatalogue(catalogue({ smart_meter: { status_title: 'Connected' }, tariff: { enabled: true } }));
    expect(block().getAttribute('aria-busy')).toBe('false');
    expect(block().querySelector('ion-skeleton-text')).toBeNull();
    expect(within(tile('smartMeter')!).getByText('common_smart_meter')).toBeTruthy();
    expect(within(tile('smartMeter')!).getByText('Connected')).toBeTruthy();
    expect(tile('homeLocation')).toBeNull();
    expect(tile('tariff')).not.toBeNull();
    expect(addRow()).not.toBeNull();
  });

  it.each([
    ['opened by its address, it loads the catalogue itself', true, 1],
    ['in the tabs, it leaves the load to the tab selection', false, 0],
  ])('%s', async (_label, loadsCatalogue, requests) => {
    serveCatalogue({ integrations: [{ type: 'kasa', title: 'Kasa', connected: true }] });
    let getManagePage: MockInstance | undefined;
    showManage(null, {
      loadsCatalogue,
      // The spy has no replacement body, so the real load still runs and the first case can wait
      // for the served tile to appear.
      prepare: (session) => (getManagePage = vi.spyOn(session.deviceStore, 'getManagePage')),
    });
    // Checked straight after the render: the effect has run by then, although the reply has not
    // been awaited.
    expect(getManagePage).toHaveBeenCalledTimes(requests);
    if (loadsCatalogue) await waitFor(() => expect(cardEntries()).toEqual(['Kasa']));
  });

  it('starts loading the tariffs once when it is first shown, not on later redraws', async () => {
    // The catalogue is served only to prove that it is not asked for: without loadsCatalogue the
    // count must still be 0 at the end.
    const seen = serveCatalogue();
    let getTariffs: MockInstance | undefined;
    showManage(null, { prepare: (session) => (getTariffs = vi.spyOn(session.deviceStore, 'getTariffs')) });
    expect(getTariffs).toHaveBeenCalledTimes(1);
    // Two different redraws follow, one from a new catalogue and one from the smart-plug switch.
    // Waiting for the plug tile makes sure that the second has been drawn before the tariff calls
    // are counted again.
    setCatalogue(catalogue({ integrations: [{ type: 'kasa', title: 'Kasa', connected: true }] }));
    act(() => runInAction(() => (store.deviceStore.isTuyaEnabled = true)));
    await screen.findByText('tarnwick_power_plug');
    expect(getTariffs).toHaveBeenCalledTimes(1);
    expect(seen.catalogueRequests).toBe(0);
  });

  const colors = new TarnwickAppColorsDark();
  // Each row gives the meter's status, then the expected picture, subtitle and colour. In the last
  // one the empty title lets the status subtitle through, and 'amber' goes with the pending
  // picture and the text colour at 0.75 opacity.
  it.each([
    [
      'a blue status',
      { status_title: 'Linked', status_title_color: 'blue' },
      meterSuccessIcon,
      'Linked',
      toCss(colors.primaryColor),
    ],
    [
      'a red status',
      { status_title: 'Lost', status_title_color: 'red' },
      meterErrorIcon,
      'Lost',
      toCss(colors.primaryDanger),
    ],
    [
      'an empty status title',
      { status_title: '', status_title_color: 'amber', status_subtitle: 'Waiting for data' },
      meterPendingIcon,
      'Waiting for data',
      toCss(withOpacity(colors.textColor, 0.75)),
    ],
  ])('the meter tile with %s', (_case, meter, icon, subtitle, color) => {
    showManage(catalogue({ smart_meter: meter }));
    const meterTile = tile('smartMeter')!;
    expect(meterTile.querySelector('img')!.getAttribute('src')).toBe(bundledPictureUrl(icon));
    // The colour is set on the wrapper span, not on the element that holds the text, hence the
    // climb to the subtitle's class.
    expect(within(meterTile).getByText(subtitle).closest('.manage-info-tile-subtitle')).toHaveProperty(
      'style.color',
      asReported(color),
    );
  });

  it('leaves the subtitle out of a meter tile with no status texts', () => {
    // Empty strings, unlike the missing fields of other tests, check that an empty subtitle
    // removes the whole span instead of leaving a blank line.
    showManage(catalogue({ smart_meter: { status_title: '', status_subtitle: '' } }));
    expect(tile('smartMeter')!.querySelector('.manage-info-tile-subtitle')).toBeNull();
  });

  it('the smartMeter tile pushes the smart-meter screen on the main navigator', async () => {
    const user = userEvent.setup();
    const { pushed } = installFakeMainNavigator();
    showManage(catalogue({}));
    await user.click(tile('smartMeter')!);
    expect(pushed).toHaveLength(1);
    // The pushed element is not rendered; its props already name the screen it would show.
    expect((pushed[0].page as { props: { spec: { screen: string } } }).props.spec.screen).toBe(
      'SmartMeterDetailsScreen',
    );
  });

  it.each([
    ['homeLocation', 'home location page'],
    ['tariff', 'tariff page'],
  ])('the %s tile opens %s on the main navigator', async (target, page) => {
    const user = userEvent.setup();
    const { pushed } = installFakeMainNavigator();
    showManage(catalogue({ home_location: { status_title: 'Verified' }, tariff: { enabled: true } }));
    await user.click(tile(target)!);
    expect(pushed).toHaveLength(1);
    // Rendering the pushed element makes React load the lazy page, so the text has to be awaited
    // with findByText.
    render(<>{pushed[0].page}</>);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  // In the event case both a connected integration and the smart-plug switch are on, yet neither
  // gives a tile. In the second case only the connected flag counts: 'battery' has it false and
  // 'octopus_agile' lacks it, so both are dropped in spite of their state. 'wiser_home' has no
  // title and is shown as 'Wiser Home Integration'.
  it.each([
    [
      'only the blocking text while an event runs',
      { is_event_active: true, integrations: [{ type: 'kasa', title: 'Kasa', connected: true }] },
      true,
      [],
      false,
    ],
    [
      'the connected integrations only, whatever their state text says',
      {
        integrations: [
          { type: 'kasa', title: 'Kasa', connected: true, state: 'not_connected' },
          { type: 'battery', title: 'Battery', connected: false, state: 'connected' },
          { type: 'octopus_agile', state: 'connected' },
          { type: 'wiser_home', connected: true },
        ],
      },
      false,
      ['Kasa', 'Wiser Home Integration'],
      true,
    ],
    [
      'the plug and power-strip tiles while the smart-plug switch is on',
      {},
      true,
      ['tarnwick_power_plug', 'tarnwick_power_strip'],
      true,
    ],
  ])('the integrations card holds %s', (_case, json, tuya, entries, showsAddRow) => {
    showManage(catalogue(json), { tuya });
    expect(cardEntries()).toEqual(entries);
    expect(addRow() !== null).toBe(showsAddRow);
    // The blocking text and the add row exclude each other, so one flag gives the expectation for
    // both.
    expect(within(card()).queryByText('cannot_add_devices_during_event') !== null).toBe(!showsAddRow);
  });

  it('puts the tiles back once the catalogue says the event is over', () => {
    const integrations = [{ type: 'kasa', title: 'Kasa', connected: true }];
    showManage(catalogue({ is_event_active: true, integrations }));
    expect(addRow()).toBeNull();
    // The new catalogue leaves the event flag out, which has to count as no event.
    setCatalogue(catalogue({ integrations }));
    expect(cardEntries()).toEqual(['Kasa']);
    expect(addRow()).not.toBeNull();
    expect(within(card()).queryByText('cannot_add_devices_during_event')).toBeNull();
  });

  it('the add row opens the full catalogue and reloads it only once that is closed', async () => {
    const user = userEvent.setup();
    const { pushed, closeTopPage } = installFakeMainNavigator();
    const seen = serveCatalogue({ integrations: [{ type: 'kasa', title: 'Kasa', connected: true }] });
    let getManagePage: MockInstance | undefined;
    showManage(catalogue({}), {
      prepare: (session) => (getManagePage = vi.spyOn(session.deviceStore, 'getManagePage')),
    });
    await user.click(addRow()!);
    expect(pushed).toHaveLength(1);
    const { unmount } = render(<>{pushed[0].page}</>);
    expect(await screen.findByRole('heading', { name: 'add_devices_and_integrations' })).toBeTruthy();
    // Taking the rendered copy out of the DOM is not the same as closing the page on the
    // navigator, so no reload may have started yet.
    unmount();
    expect(getManagePage).not.toHaveBeenCalled();

    // Ends the wait of the add row's handler, which then reloads. The served catalogue holds Kasa
    // while the first one had no integrations, so the tile can only come from that reload.
    act(() => closeTopPage());
    await waitFor(() => expect(cardEntries()).toEqual(['Kasa']));
    expect(getManagePage).toHaveBeenCalledTimes(1);
    expect(seen.catalogueRequests).toBe(1);
  });

  // The two cases differ in the button's name and in the analytics: only the edit chip, shown when
  // something is owned, records a click event.
  it.each([
    ['a "+" row without owned appliances', [], 'control_screen_manual_device_title', []],
    [
      'the owned appliances and the edit chip',
      [{ id: 7, title: 'Kettle', isOwned: true }],
      'edit_appliances',
      [{ name: 'click_edit_appliances', parameters: { content_type: 'button_click' } }],
    ],
  ])(
    'the appliances card shows %s and reloads the catalogue once the editor closes',
    async (_case, owned, button, events) => {
      const user = userEvent.setup();
      const { pushed, closeTopPage } = installFakeMainNavigator();
      const seen = serveCatalogue({ integrations: [] });
      showManage(catalogue({ manual_devices_owned: owned }));
      // Hides the file's card helper within this test: here the name means the appliances card,
      // already looked up.
      const card = screen.getByTestId('manual-appliances-card');
      for (const appliance of owned) expect(within(card).getByText(appliance.title)).toBeTruthy();
      await user.click(within(card).getByRole('button', { name: button }));
      expect(pushed).toHaveLength(1);
      expect(seen.catalogueRequests).toBe(0);
      act(() => closeTopPage());
      await waitFor(() => expect(seen.catalogueRequests).toBe(1));
      // Compares the whole list, so in the first case it also proves that opening the editor
      // recorded nothing.
      expect((platform.analytics as FakeAnalytics).events).toEqual(events);
    },
  );
});
