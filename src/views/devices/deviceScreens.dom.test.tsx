/*
 * Renders the device list, charger, car and battery screens in a DOM and checks what the user sees
 * after loads, toggles and removals. Each test gets a fresh GlobalStore, registered with the
 * service locator before rendering because screens look it up as they mount. Store loaders are
 * replaced by empty promises, so the lists hold only what a test puts in them, and API methods are
 * spied on where a reply matters. Tests therefore fill the store first, render through show, act
 * as the user and then wait for the outcome. Teardown unmounts before it disposes of the store.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceImpl } from '../../api/DeviceImpl';
import { GivEnergyAPI } from '../../api/GivEnergyAPI';
import { DeviceListScreenType } from '../../routes/screenArguments';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { installFakeMainNavigator } from '../../test/fakeMainNavigator';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';
import { installKeysAsAppStrings } from '../../widgets/sheets/sheetStringsTesting';
import { testDevice } from '../home/devices/deviceCardsTesting';
import { createHomeTestStore } from '../home/homeSessionTesting';
import { ViewBatteryScreen } from './battery/ViewBatteryScreen';
import { ViewCarScreenV2 } from './car/ViewCarScreenV2';
import { ViewSmartChargerScreen } from './charger/ViewSmartChargerScreen';
import { DeviceListScreen } from './device_list/DeviceListScreen';
import { RouteCloseContext } from '../../widgets/webview/RouteCloseContext';

// Vitest hoists vi.mock above the imports, so the screens already receive this stub when they
// load. Tests read its call count to tell whether a snack bar was asked for.
vi.mock('../../widgets/app_popup/popupOpeners', () => ({ showSnackBar: vi.fn(() => Promise.resolve()) }));
// Answers each confirmation with true, so a flow that asks first goes on without a sheet being
// drawn or tapped.
vi.mock('../../widgets/sheets/ActionConfirmationSheet', () => ({
  showActionConfirmationSheet: vi.fn(() => Promise.resolve(true)),
}));

let store: GlobalStore;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  // Must come before any render: DeviceListScreen, for one, takes GlobalStore from the locator in
  // its first render and keeps that instance.
  getIt.registerSingleton(GlobalStore, store);
  const devices = store.deviceStore;
  // Stubbed on the instance, so its calls can be counted and one test can later swap in a reload
  // that changes the store.
  vi.spyOn(store, 'getUserDevices').mockResolvedValue();
  for (const load of [
    'getDevices',
    'getKasaPlugs',
    'getTariffs',
    'getDeviceList',
    'getManagePage',
  ] as const) {
    // Resolving with nothing leaves the store's lists untouched, so a mounted screen cannot
    // overwrite the devices a test has placed there.
    vi.spyOn(devices, load).mockResolvedValue();
  }
  // These keys are the names by which the tests find the participation switch and the remove
  // button, so the queries do not depend on translated wording.
  installKeysAsAppStrings(['control_participate_pellivar', 'remove_device_title']);
});
afterEach(() => {
  // Unmount first, so that no component is still observing the store when it is disposed of.
  cleanup();
  store.dispose();
  getIt.reset();
  // This mock is created once for the whole module, so its calls are cleared here; otherwise the
  // snack bar count of one removal row would leak into the next.
  vi.mocked(showSnackBar).mockClear();
  vi.restoreAllMocks();
});

const show = (element: ReactNode) => render(<IonApp>{element}</IonApp>);
/**
 * Gives the attribute's text, hence the expected values 'true' and 'false' as strings. getByRole
 * throws while no switch is drawn, which waitFor treats as a reason to try again.
 */
const participationShown = () =>
  screen.getByRole('switch', { name: 'control_participate_pellivar' }).getAttribute('aria-checked');

describe('the device list', () => {
  it.each([
    [DeviceListScreenType.wiser, true],
    [DeviceListScreenType.tuya, false],
  ])('shows the %s empty state, with the Wiser actions: %s', async (type, actions) => {
    show(<DeviceListScreen type={type} />);
    expect(await screen.findByTestId('device-list-empty')).toBeTruthy();
    // queryByTestId returns null instead of throwing, so one comparison covers both rows: present
    // for Wiser, absent for Tuya.
    expect(screen.queryByTestId('wiser-actions') !== null).toBe(actions);
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });

  it('offers the settings button on the Kasa list only, and refreshes the Kasa list through its plugs', async () => {
    show(<DeviceListScreen type={DeviceListScreenType.kasa} />);
    expect(await screen.findByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(store.deviceStore.getKasaPlugs).toHaveBeenCalled();
    // The Kasa list has a loader of its own; falling through to the general one would leave the
    // plugs stale.
    expect(store.deviceStore.getDevices).not.toHaveBeenCalled();
  });
});

describe('the charger screen', () => {
  it('shows only the first of two chargers', async () => {
    // The store's lists are MobX observables, so they are changed inside an action, and observers
    // see the whole replacement at once.
    runInAction(() =>
      store.deviceStore.chargers.replace([
        testDevice({
          form_factor: 'charger',
          brand: 'Monta',
          device_id: 'first',
          device_attributes: { SerialNo: 'S-1' },
        }),
        testDevice({
          form_factor: 'charger',
          brand: 'Zaptec',
          device_id: 'second',
          device_attributes: { SerialNo: 'S-2' },
        }),
      ]),
    );
    show(<ViewSmartChargerScreen />);
    // Waiting for the first serial number proves the content is drawn; only then does the absence
    // of the second one mean anything.
    expect(await screen.findByText('S-1')).toBeTruthy();
    expect(screen.queryByText('S-2')).toBeNull();
  });
});

describe('the car screen', () => {
  it.each([
    ['keeps its value when the backend refuses', null, 'false'],
    ['shows the value the backend confirmed', true, 'true'],
  ])('%s', async (_, confirmed, shown) => {
    const car = testDevice({ form_factor: 'ev', event_ready: false });
    runInAction(() => store.deviceStore.evs.replace([car]));
    // Spying on the prototype reaches whichever DeviceImpl instance the screen uses. The confirmed
    // reply carries the car's own id, so it stands for the same record with a new event_ready.
    vi.spyOn(DeviceImpl.prototype, 'toggleParticipation').mockResolvedValue(
      confirmed === null ? null : testDevice({ id: car.id, event_ready: confirmed }),
    );
    show(<ViewCarScreenV2 />);
    await userEvent.click(await screen.findByRole('switch', { name: 'control_participate_pellivar' }));
    await waitFor(() => expect(participationShown()).toBe(shown));
    // The count is two in both rows, so a refused change is expected to ask for the user's devices
    // as often as a confirmed one.
    expect(store.getUserDevices).toHaveBeenCalledTimes(2);
  });
});

describe('removing a battery', () => {
  it.each([
    ['returns to the first route once it is removed', true],
    ['shows the snack bar when the backend refuses', false],
  ])('%s', async (_, removed) => {
    const navigator = installFakeMainNavigator();
    // The device_id given here, not the record's id, is what disconnect must receive below.
    const battery = testDevice({ form_factor: 'battery', device_type: 23, device_id: 'giv-1' });
    runInAction(() => store.deviceStore.batteries.replace([battery]));
    const disconnect = vi.spyOn(GivEnergyAPI.prototype, 'disconnect').mockResolvedValue(removed);
    show(<ViewBatteryScreen device={battery} />);
    await userEvent.click(await screen.findByRole('button', { name: /remove_device_title/ }));
    // The manage page is asked for whether or not the backend agreed, which makes it a usable
    // signal for both rows.
    await waitFor(() => expect(store.deviceStore.getManagePage).toHaveBeenCalled());
    expect(disconnect).toHaveBeenCalledWith('giv-1');
    // Lets promise continuations that are still pending run before the counts are read. Without
    // it, an expected count of 0 could pass merely because the call had not happened yet.
    await act(async () => undefined);
    // The two outcomes exclude each other: a removal gives one pop and no snack bar, a refusal no
    // pop and one snack bar.
    expect(vi.mocked(navigator.navigator.popToFirst).mock.calls.length).toBe(removed ? 1 : 0);
    expect(vi.mocked(showSnackBar).mock.calls.length).toBe(removed ? 0 : 1);
  });
});

describe('the battery screen', () => {
  it.each([
    ['with a battery', true],
    ['with no battery', false],
  ])('%s first paints its loading state, then its content', async (_, hasBattery) => {
    const battery = testDevice({ form_factor: 'battery' });
    // In the second row the screen still gets a battery as its prop while the store's list is
    // empty, and it must reach its content all the same.
    if (hasBattery) runInAction(() => store.deviceStore.batteries.replace([battery]));
    let firstPaint: string | null | undefined;
    // A parent's layout effect runs after the child's first commit, before the child's effects.
    function FirstPaint({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        // The prefix selector matches both 'battery-screen-loading' and 'battery-screen', so the
        // recorded id tells which of the two was committed first. The ??= keeps the earliest value
        // found.
        firstPaint ??= document.querySelector('[data-testid^="battery-screen"]')?.getAttribute('data-testid');
      }, []);
      return children;
    }
    show(
      <FirstPaint>
        <ViewBatteryScreen device={battery} />
      </FirstPaint>,
    );
    expect(firstPaint).toBe('battery-screen-loading');
    expect(await screen.findByTestId('battery-screen')).toBeTruthy();
  });

  it.each([
    ['an empty reply, the change applied', true, 'true'],
    ['an empty reply, the change not applied', false, 'false'],
  ])('after %s, the switch shows the reloaded record: %s', async (_, applied, shown) => {
    const battery = testDevice({ form_factor: 'battery', event_ready: false });
    runInAction(() => store.deviceStore.batteries.replace([battery]));
    // A null reply says nothing about the new state, so the switch can only learn it from the
    // record that is loaded afterwards.
    vi.spyOn(DeviceImpl.prototype, 'toggleParticipation').mockResolvedValue(null);
    show(<ViewBatteryScreen device={battery} />);
    const toggle = await screen.findByRole('switch', { name: 'control_participate_pellivar' });
    // Installed once the switch is on screen, so a load made while opening leaves the battery as
    // it was. From here on a reload replaces the record, under the same id, with the backend's
    // version.
    vi.mocked(store.getUserDevices).mockImplementation(async () => {
      runInAction(() =>
        store.deviceStore.batteries.replace([
          testDevice({ id: battery.id, form_factor: 'battery', event_ready: applied }),
        ]),
      );
    });
    await userEvent.click(toggle);
    // Waiting for the reload comes first: in the 'false' row the switch starts out false, so
    // checking it alone could succeed before anything was reloaded.
    await waitFor(() => expect(store.getUserDevices).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(participationShown()).toBe(shown));
  });
});

describe('the battery screen in the home sheet', () => {
  it('closes the sheet, not the route below, from its back button and after a removal', async () => {
    const navigator = installFakeMainNavigator();
    // A bare mock closes nothing, so the screen stays mounted after Back and the same render can
    // go on to the removal.
    const closeSheet = vi.fn();
    const battery = testDevice({ form_factor: 'battery', device_type: 23, device_id: 'giv-2' });
    runInAction(() => store.deviceStore.batteries.replace([battery]));
    vi.spyOn(GivEnergyAPI.prototype, 'disconnect').mockResolvedValue(true);
    show(
      <RouteCloseContext.Provider value={closeSheet}>
        <ViewBatteryScreen device={battery} />
      </RouteCloseContext.Provider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: /remove_device_title/ }));
    // The count is cumulative: one call from Back and one from the removal.
    await waitFor(() => expect(closeSheet).toHaveBeenCalledTimes(2));
    expect(navigator.navigator.popToFirst).toHaveBeenCalled();
  });
});
