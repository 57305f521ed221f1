/*
 * Runs the pairing guide from its first step to its end against an in-memory plug SDK, fake
 * Bluetooth and connectivity, and a fake clock. openGuide signs in, passes SDK events on to the
 * event bus and renders the view; small helpers then walk through the steps and fill in the Wi-Fi
 * form. Time moves only when a test advances it, so each hint and event can be checked at an exact
 * moment. Results are read both from the screen and from what the SDK was told.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installInMemoryPlugSdk, TarnwickPlugSdk, ThingSmartHome } from 'tarnwick_plug_sdk';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUpdateEvent } from '../../../events/busEvents';
import { eventBus } from '../../../events/EventBus';
import { BluetoothAdapterState } from '../../../platform/BluetoothAdapter';
import { ConnectivityResult } from '../../../platform/Connectivity';
import { FakeBluetoothAdapter } from '../../../platform/fakes/FakeBluetoothAdapter';
import { FakeConnectivity } from '../../../platform/fakes/FakeConnectivity';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { SmartDeviceCategory } from '../../../routes/screenArguments';
import { setAppStrings } from '../../../utils/AppStrings';
import { SmartPlugConnectionView } from './SmartPlugConnectionScreen';

/**
 * The spaces at both ends and in the middle matter: a trim anywhere on the way to the SDK would
 * make the comparison fail.
 */
const password = ' s3cret pa55 ';
/**
 * Held outside openGuide so the teardown can end it. The event bus is shared, and a subscription
 * left open would keep feeding it from an earlier test's SDK.
 */
let relay: Subscription | null = null;
let debugLines: unknown[][] = [];

beforeEach(() => {
  // Only these timer functions and the date are faked. Promises still resolve on their own, though
  // work behind a timer waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  installFakePlatform();
  setAppStrings(
    new Map([
      ['tarnwick_power_plug', 'Tarnwick Power Plug'],
      ['tarnwick_power_strip', 'Tarnwick Power Strip'],
      ['common_bluetooth', 'Bluetooth'],
      ['common_wifi', 'Wi-Fi'],
      ['validation_please_enter', 'Please enter'],
    ]),
  );
  debugLines = [];
  // Lines are collected instead of printed, so a test can search everything that was logged.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void debugLines.push(parts));
});
afterEach(() => {
  relay?.unsubscribe();
  relay = null;
  resetPlatform();
  setAppStrings(new Map());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface GuideOptions {
  /**
   * Taken from the installer's own signature, so the accepted options follow it.
   */
  sdk?: Parameters<typeof installInMemoryPlugSdk>[0];
  connections?: ConnectivityResult[];
  category?: SmartDeviceCategory;
}

/** The guide over a signed-in stand-in SDK whose event types reach the bus, as the device store relays them. */
async function openGuide({
  sdk: options,
  connections = [ConnectivityResult.wifi],
  category,
}: GuideOptions = {}) {
  // One second per pairing step unless a test overrides it, since the options are spread last. The
  // first report comes at 1000 ms and the second at 2000 ms.
  const sdk = installInMemoryPlugSdk({ pairingStepMs: 1000, ...options });
  const facade = new TarnwickPlugSdk();
  await facade.initialize('app-key', 'app-secret');
  await facade.loginUserUUID('influx-7', 'influx-7');
  // Only the event's type is passed on. Without this relay the bus would carry no SDK events, and
  // the guide would go on searching.
  relay = facade.deviceEvents.subscribe((event) =>
    eventBus.fire(new DeviceUpdateEvent((event as { type: string }).type)),
  );
  const bluetooth = new FakeBluetoothAdapter();
  const connectivity = new FakeConnectivity();
  // Set before rendering, so the view's first reading already sees it. Later changes go through
  // report.
  connectivity.current = connections;
  const onClose = vi.fn();
  const { unmount } = render(
    <IonApp>
      <SmartPlugConnectionView
        category={category ?? SmartDeviceCategory.plug}
        sdk={facade}
        bluetooth={bluetooth}
        connectivity={connectivity}
        onClose={onClose}
      />
    </IonApp>,
  );
  await settle();
  return { sdk, facade, bluetooth, connectivity, onClose, unmount };
}

/**
 * Advancing by zero runs the timers already due and lets pending promises finish, all inside act
 * so that React applies the updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const steps = () => screen.getAllByTestId('pairing-step');
/**
 * Counted from zero, and -1 when no step is current, whereas completeSteps below gives numbers
 * from one. On the last step of a finished pairing this is 3 while the other lists 4.
 */
const currentStep = () => steps().findIndex((step) => step.getAttribute('aria-current') === 'step');
const completeSteps = () =>
  steps().flatMap((step, index) => (step.dataset.complete === 'true' ? [index + 1] : []));
const stateText = () => screen.getByTestId('pairing-state-text').textContent;

// Testing Library's user events wait on real timers between steps; these tests run on a fake clock.
async function tap(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}
const tapContinue = () => tap('Continue');

/**
 * Two Continues lead from the first step to the third, where the form is. This works whether or
 * not the radios are on.
 */
async function toWifiForm(name = 'Cottage 5G', typed = password) {
  for (let step = 0; step < 2; step++) await tapContinue();
  fireEvent.change(screen.getByLabelText('Wi-Fi name'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('Wi-Fi password'), { target: { value: typed } });
}

async function startPairing() {
  await toWifiForm();
  await tapContinue();
}

describe('the pairing guide', () => {
  it('names the category in its title and pictures it', async () => {
    await openGuide({ category: SmartDeviceCategory.powerStrip });
    expect(screen.getByRole('heading', { name: 'Setup your Tarnwick Power Strip' })).toBeTruthy();
    expect(document.querySelector('.pairing-picture')?.getAttribute('src')).toBe(
      '/assets/images/tarnwick-power-strip.svg',
    );
    expect(screen.getByText('Tarnwick Power Strip connected')).toBeTruthy();
  });

  // Wi-Fi counts as on when it is among the connections, even next to mobile data. With mobile
  // data alone neither of the first two steps is complete, yet Continue is not held back.
  it.each([
    ['Wi-Fi with mobile data', [ConnectivityResult.wifi, ConnectivityResult.mobile], 'true', [1, 2]],
    ['mobile data alone', [ConnectivityResult.mobile], 'false', []],
  ])(
    'with %s the Wi-Fi row is on: %s; Continue moves on to step 3 either way',
    async (_c, connections, on, done) => {
      await openGuide({ connections });
      await tapContinue();
      const wifi = screen.getByTestId('wifi-row');
      expect(wifi.dataset.on).toBe(on);
      expect(within(wifi).queryByText('Please enable wifi') !== null).toBe(on === 'false');
      expect(completeSteps()).toEqual(done);

      await tapContinue();
      expect(currentStep()).toBe(2);
    },
  );

  it('follows the adapter and connectivity changes', async () => {
    const { bluetooth, connectivity } = await openGuide();
    await tapContinue();
    expect(completeSteps()).toEqual([1, 2]);

    // An adapter that is still turning off already counts as off, and this takes back the
    // completion of both steps.
    act(() => bluetooth.report(BluetoothAdapterState.turningOff));
    expect(screen.getByTestId('bluetooth-row').dataset.on).toBe('false');
    expect(screen.getByText('Please enable bluetooth')).toBeTruthy();
    expect(completeSteps()).toEqual([]);

    act(() => bluetooth.report(BluetoothAdapterState.on));
    // Bluetooth is on again by now, so the Wi-Fi row goes off because of the connectivity report
    // alone.
    act(() => connectivity.report([ConnectivityResult.none]));
    expect(screen.getByTestId('wifi-row').dataset.on).toBe('false');
  });

  it('stays on step 3 with the password message when the password is empty', async () => {
    const { sdk } = await openGuide();
    await toWifiForm('Cottage 5G', '');
    await tapContinue();
    await settle();

    expect(currentStep()).toBe(2);
    expect(screen.getByRole('alert').textContent).toBe('Please enter Wi-Fi password');
    expect(screen.queryByTestId('pairing-progress')).toBeNull();
    // No network name reached the SDK, so the empty password was stopped before pairing began.
    expect(sdk.lastPairingNetwork).toBeNull();
  });
});

describe('pairing a plug', () => {
  it('gives an account without homes one named "Home" with "Room1", and pairs into it', async () => {
    // With no device reports the guide keeps searching, so the checks on the home are not
    // disturbed by a finished pairing.
    const { sdk } = await openGuide({ sdk: { newAccountPlugs: null, pairingReportsDevices: false } });
    await startPairing();

    const homes = sdk.homesOf('influx-7');
    expect(homes).toMatchObject([
      { name: 'Home', geoName: '', latitude: 1.1, longitude: 1.1, rooms: ['Room1'] },
    ]);
    expect(sdk.currentHomeId).toBe(homes[0].homeId);
    expect(sdk.lastPairingNetwork).toBe('Cottage 5G');
  });

  it('pairs into the first of several homes, with the name and password exactly as typed', async () => {
    const { sdk, facade } = await openGuide({ sdk: { pairingReportsDevices: false } });
    // Added next to the home the account already has, so that picking the first one is a real
    // choice.
    await facade.addHome(new ThingSmartHome({ name: 'Cabin', rooms: ['Room1'] }));
    // The spy records the arguments and still calls the real method.
    const sent = vi.spyOn(sdk, 'startPairing');
    await startPairing();

    expect(sdk.currentHomeId).toBe(sdk.homesOf('influx-7')[0].homeId);
    expect(sent).toHaveBeenCalledWith({ wifiUUID: 'Cottage 5G', wifiPassword: password });
  });

  it('fails when the new home comes back without an id, and starts nothing', async () => {
    const { sdk } = await openGuide({ sdk: { newAccountPlugs: null, addHomeAnswersId: false } });
    await startPairing();

    expect(stateText()).toBe('Failed to configure the device, please try again.');
    expect(sdk.lastPairingNetwork).toBeNull();
  });

  it('ends on step 4 after "deviceDiscovered" and "devicePaired", with steps 3 and 4 complete and the headers inert', async () => {
    // Mobile data alone leaves steps 1 and 2 incomplete, so the list [3, 4] at the end can only
    // come from the pairing itself.
    const { onClose } = await openGuide({ connections: [ConnectivityResult.mobile] });
    await startPairing();
    expect(stateText()).toBe('Searching for devices');

    await wait(1000);
    expect(stateText()).toBe('Device found, configuring device...');
    await wait(1000);
    expect(stateText()).toBe('Device connected successfully.');
    // The success text stays for a while before the guide moves on; by 1500 ms later the last step
    // is showing.
    await wait(1500);

    expect(currentStep()).toBe(3);
    expect(completeSteps()).toEqual([3, 4]);
    expect(
      screen.getByText('You have successfully connected your Tarnwick Power Plug to your account'),
    ).toBeTruthy();
    // A click on an earlier header would normally select that step. Here the current step has to
    // stay the same.
    await tap(/Put Plug in Pairing Mode/);
    expect(currentStep()).toBe(3);
    await tapContinue();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('moves through the four hints while nothing is reported, and still shows the fourth after ten minutes', async () => {
    await openGuide({ sdk: { pairingReportsDevices: false } });
    await startPairing();
    const seen: Array<[number, string | null]> = [];
    for (const at of [0, 19, 20, 30, 40, 600]) {
      // Waits only for the difference from the last recorded moment: from 19 to 20 seconds that is
      // 1000 ms, and for the first entry it is zero.
      await wait(at * 1000 - (seen.at(-1)?.[0] ?? 0) * 1000);
      seen.push([at, stateText()]);
    }
    // The text changes at 20, 30 and 40 seconds. The third hint reads the same as the first, and
    // the fourth has no successor.
    expect(seen).toEqual([
      [0, 'Searching for devices'],
      [19, 'Searching for devices'],
      [20, 'Searching for devices, this may take a few seconds'],
      [30, 'Searching for devices'],
      [40, 'Taking longer than expected… Please wait a moment'],
      [600, 'Taking longer than expected… Please wait a moment'],
    ]);
  });

  it('stops pairing when left while searching; Continue then starts over from the home list', async () => {
    const { sdk } = await openGuide({ sdk: { pairingReportsDevices: false } });
    const homeLists = vi.spyOn(sdk, 'getHomeList');
    const stops = vi.spyOn(sdk, 'stopPairing');
    await startPairing();
    expect(sdk.isPairing).toBe(true);

    await tap('Back');
    await settle();
    // The spy calls through, so the SDK really stops, as the next check shows.
    expect(stops).toHaveBeenCalledTimes(1);
    expect(sdk.isPairing).toBe(false);
    expect(currentStep()).toBe(2);

    await tapContinue();
    await settle();
    // One request for each start: the second attempt asks for the homes again instead of reusing
    // the earlier answer.
    expect(homeLists).toHaveBeenCalledTimes(2);
    expect(stateText()).toBe('Searching for devices');
    expect(sdk.isPairing).toBe(true);
  });

  // A null action stands for unmounting the view. The paired row leaves reports switched on and
  // waits 3500 ms, which is two steps of 1000 ms and the 1500 ms before the guide moves on.
  it.each([
    ['its back control', () => tap('Back'), { pairingReportsDevices: false }],
    ['the paired action', () => wait(3500), {}],
    ['the whole screen closing', null, { pairingReportsDevices: false }],
  ] as const)('stops pairing once, without waiting, when left by %s', async (_exit, leave, options) => {
    const { sdk, unmount } = await openGuide({ sdk: options });
    let stopped = 0;
    vi.spyOn(sdk, 'stopPairing').mockImplementation(() => {
      stopped += 1;
      // This promise never settles, so a guide that waited for the stop to finish would hang here.
      return new Promise(() => undefined);
    });
    await startPairing();
    // Checked before leaving, so the single stop counted at the end is known to come from the
    // exit.
    expect(stopped).toBe(0);

    if (leave) await leave();
    else unmount();

    expect(stopped).toBe(1);
  });

  it('writes the password into no debug line, even when pairing fails with it', async () => {
    const { sdk } = await openGuide();
    // The error message itself contains the password, so logging the error as it stands would be
    // caught as well.
    vi.spyOn(sdk, 'startPairing').mockRejectedValue(new Error(`refused ${password} for Cottage 5G`));
    await startPairing();
    await wait(5000);

    const printed = debugLines.map((parts) => parts.map(String).join(' '));
    // Makes sure the failure was logged at all; with no lines collected, the check after it would
    // pass without proving anything.
    expect(printed.some((line) => line.startsWith('Starting pairing failed'))).toBe(true);
    // Searching for the trimmed password finds it with or without its outer spaces.
    expect(printed.filter((line) => line.includes(password.trim()))).toEqual([]);
    expect(stateText()).toBe('Initializing device discovery...');
  });
});
