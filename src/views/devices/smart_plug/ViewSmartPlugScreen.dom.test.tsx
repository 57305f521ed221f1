/*
 * Renders the device detail screen against a home test store and checks what it draws, how its
 * switch follows the backend, and where a removal is sent. The store is real but its reload
 * methods are stubbed, so they serve as markers: a test waits for a reload call to know how far
 * the screen has come. The screen builds its own API objects, so vendor calls are caught on the
 * class prototypes. The setup puts a new store in the service locator before each test, and the
 * teardown unmounts, disposes and resets in that order.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdaxAPI } from '../../../api/AdaxAPI';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { WiserHomeAPI } from '../../../api/WiserHomeAPI';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { installFakeMainNavigator } from '../../../test/fakeMainNavigator';
import { setAppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import { createHomeTestStore } from '../../home/homeSessionTesting';
import { ViewSmartPlugScreen } from './ViewSmartPlugScreen';

// Vitest hoists this above the imports, so the screen gets the mocked opener too. The factory
// supplies showSnackBar alone, so code under test that needs another export of this module needs
// it added here.
vi.mock('../../../widgets/app_popup/popupOpeners', () => ({ showSnackBar: vi.fn(() => Promise.resolve()) }));

let store: GlobalStore;

/**
 * Each key is its own text, so the tests can find controls and subtitles by key. The thermostat
 * description gets a real sentence because its content is compared.
 */
const strings = [
  'control_participate_pellivar',
  'this_device_participating',
  'this_device_not_participating',
  'remove_device_title',
  'common_something_went_wrong',
];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = createHomeTestStore({ onboarding_status: 'completed' });
  getIt.registerSingleton(GlobalStore, store);
  // These three resolve at once with nothing. The tests count the calls, so a test that needs data
  // from a reload has to put it into the store itself.
  vi.spyOn(store, 'getUserDevices').mockResolvedValue();
  vi.spyOn(store.deviceStore, 'getDeviceList').mockResolvedValue();
  vi.spyOn(store.deviceStore, 'getManagePage').mockResolvedValue();
  setAppStrings(
    new Map([
      ...strings.map((key) => [key, key] as [string, string]),
      ['schneider_thermostat_description', 'Set point lowered during events'],
    ]),
  );
});
afterEach(() => {
  // Unmounting comes first, so no mounted observer is left reacting to a store that has been
  // disposed.
  cleanup();
  store.dispose();
  getIt.reset();
  // The snack bar mock lives as long as the module, so its calls are emptied here. The removal
  // tests compare the whole call list and would otherwise see calls from earlier tests.
  vi.mocked(showSnackBar).mockClear();
  vi.restoreAllMocks();
});

const show = (device: Device) =>
  render(
    <IonApp>
      <ViewSmartPlugScreen device={device} />
    </IonApp>,
  );
const participationSwitch = () => screen.findByRole('switch', { name: 'control_participate_pellivar' });
const removeButton = () => screen.findByRole('button', { name: 'remove_device_title' });

describe('the device detail', () => {
  it('reloads the device lists when it opens', async () => {
    show(testDevice());
    await screen.findByTestId('smart-plug-screen');
    expect(store.getUserDevices).toHaveBeenCalledTimes(1);
  });

  it('locks the switch and the removal while an event counts down', async () => {
    // Set before rendering and inside an action, since the store is MobX state.
    runInAction(() => (store.hasActiveCountdown = true));
    show(testDevice({ event_ready: true }));
    expect((await participationSwitch()).hasAttribute('disabled')).toBe(true);
    expect((await removeButton()).hasAttribute('disabled')).toBe(true);
  });

  it('shows a Schneider thermostat with the thermostat picture and its description', async () => {
    show(testDevice({ brand: 'SCHNEIDER', form_factor: 'hvac', device_type: 19, title: 'Hall thermostat' }));
    const picture = await screen.findByTestId('smart-plug-picture');
    // The attribute carries the path the rules chose, whatever URL the image source is turned
    // into.
    expect(picture.getAttribute('data-picture')).toBe('assets/images/schneider_thermo.png');
    expect(screen.getByTestId('smart-plug-thermostat').textContent).toBe('Set point lowered during events');
  });

  it('gives other devices no thermostat description', async () => {
    // Same brand and form factor as the thermostat above; only the type differs, 18 instead of 19,
    // and that alone removes the description.
    show(testDevice({ brand: 'SCHNEIDER', form_factor: 'hvac', device_type: 18 }));
    await screen.findByTestId('smart-plug-picture');
    expect(screen.queryByTestId('smart-plug-thermostat')).toBeNull();
  });

  it.each([
    [
      'an empty name and "Offline"',
      { title: '', model: 'SE-P1', device_attributes: {}, state: 0 },
      '',
      'Offline',
    ],
    ['its title and "Online"', { title: 'Boiler', state: 1 }, 'Boiler', 'Online'],
  ])('shows %s', async (_, fields, name, state) => {
    show(testDevice(fields));
    expect((await screen.findByTestId('smart-plug-name')).textContent).toBe(name);
    const shown = screen.getByTestId('smart-plug-state');
    expect(shown.textContent).toBe(state);
    expect(shown.className).toContain(state === 'Online' ? 'smart-plug-online' : 'smart-plug-offline');
  });
});

describe('the participation switch', () => {
  // The second column is the backend's answer: a boolean comes back as a device holding that
  // value, null as no device, and 'reloaded' as no device followed by a reload that brings the
  // record. The third is text because it is compared with an attribute.
  it.each([
    ['shows the value the backend confirmed', true, 'true', 'this_device_participating'],
    ['shows the backend refusing the change', false, 'false', 'this_device_not_participating'],
    ['keeps its old value when no device comes back', null, 'false', 'this_device_not_participating'],
    ['shows the reloaded record after an empty reply', 'reloaded', 'true', 'this_device_participating'],
  ])('%s', async (_, confirmed, checked, subtitle) => {
    const device = testDevice({ event_ready: false });
    const toggle = vi
      .spyOn(DeviceImpl.prototype, 'toggleParticipation')
      .mockResolvedValue(
        typeof confirmed === 'boolean' ? testDevice({ id: device.id, event_ready: confirmed }) : null,
      );
    if (confirmed === 'reloaded') {
      // This also runs for the reload on opening, so the store holds the changed record early. The
      // click still asks for true, because the switch starts from the device it was given, not
      // from the store. The id has to match or the record would not be found.
      vi.mocked(store.getUserDevices).mockImplementation(async () => {
        runInAction(() =>
          store.deviceStore.smartPlugs.replace([testDevice({ id: device.id, event_ready: true })]),
        );
      });
    }
    show(device);
    await userEvent.click(await participationSwitch());
    expect(toggle).toHaveBeenCalledWith(String(device.id), true);
    // One reload belongs to opening and the second to the toggle. Two rows expect 'false', which
    // is also the starting value, so without this wait they could pass before the reply was
    // handled.
    await waitFor(() => expect(store.getUserDevices).toHaveBeenCalledTimes(2));
    await waitFor(async () =>
      expect((await participationSwitch()).getAttribute('aria-checked')).toBe(checked),
    );
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('removing the device', () => {
  it.each([
    ['an Adax heater through Adax', 'Adax'],
    ['a Tuya plug through the Wiser request', 'Tuya'],
    ['an Ideal boiler through the Wiser request', 'Ideal'],
  ])('removes %s', async (_, brand) => {
    installFakeMainNavigator();
    const adax = vi.spyOn(AdaxAPI.prototype, 'removeHeater').mockResolvedValue(true);
    const wiser = vi.spyOn(WiserHomeAPI.prototype, 'disconnectDevice').mockResolvedValue(true);
    show(testDevice({ brand, device_id: 'dev-7' }));
    await userEvent.click(await removeButton());
    // The manage page is the last step of a removal, so once it is asked for, the vendor call has
    // already been made.
    await waitFor(() => expect(store.deviceStore.getManagePage).toHaveBeenCalled());
    expect(brand === 'Adax' ? adax : wiser).toHaveBeenCalledWith('dev-7');
    expect(brand === 'Adax' ? wiser : adax).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back to the first route once the vendor confirms', true],
    ['stays with the snack bar when the vendor refuses', false],
  ])('%s', async (_, removed) => {
    const navigator = installFakeMainNavigator();
    vi.spyOn(WiserHomeAPI.prototype, 'disconnectDevice').mockResolvedValue(removed);
    show(testDevice({ brand: 'SCHNEIDER', device_id: 'se-1' }));
    await userEvent.click(await removeButton());
    await waitFor(() => expect(store.deviceStore.getManagePage).toHaveBeenCalled());
    // The wait above ends when the manage page is requested, which is before the handler resumes.
    // This empty act lets the pending promises run, so the navigation or the snack bar has
    // happened by the time it is checked.
    await act(async () => undefined);
    expect(store.deviceStore.getDeviceList).toHaveBeenCalledTimes(1);
    // Both outcomes are checked in both rows: a confirmed removal pops once and shows no message,
    // and a refusal does the reverse.
    expect(vi.mocked(navigator.navigator.popToFirst).mock.calls.length).toBe(removed ? 1 : 0);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(removed ? [] : [['common_something_went_wrong']]);
  });
});
