/*
 * Drives `GlobalStore.enableTuya` and `loginTuyaUser` over fakes and an in-memory plug SDK, then
 * reads the outcome from the store, from secure storage and from the SDK. `signedIn` builds the
 * store with or without a user, `aboutScreen` records the snack bars, and `tap` repeats the call
 * in sequence. Stores are collected in a shared list, so that teardown can dispose them before the
 * service locator is reset.
 */
import { installInMemoryPlugSdk } from 'tarnwick_plug_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient } from '../api/apiTesting';
import { AppUser } from '../model/AppUser';
import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import { FakeConnectivity } from '../platform/fakes/FakeConnectivity';
import { FakeCrashReporting } from '../platform/fakes/FakeCrashReporting';
import { FakeNotificationPermission } from '../platform/fakes/FakeNotificationPermission';
import { FakePackageInfo } from '../platform/fakes/FakePackageInfo';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecureStorage } from '../platform/fakes/FakeSecureStorage';
import { FakeSocketTransport } from '../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from '../services/MainWebSocket';
import { getIt } from '../services/serviceLocator';
import { GlobalStore, type TuyaSwitchScreen } from './GlobalStore';

const stores: GlobalStore[] = [];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list while handing back its elements, so a store disposed here is not
  // disposed again after the next test.
  for (const store of stores.splice(0)) store.dispose();
  vi.restoreAllMocks();
  getIt.reset();
});

/** A session store on fakes with a signed-in user of the given programme, and the stand-in SDK. */
function signedIn(protoAppType: string | null, influxId: string | null = 'influx-7') {
  const api = registerTestDioClient();
  const sdk = installInMemoryPlugSdk();
  const secureStorage = new FakeSecureStorage();
  const store = new GlobalStore(
    api.dioClient,
    new MainWebSocket({ transport: new FakeSocketTransport(), deviceId: async () => 'TP1A.220624.014' }),
    {
      secureStorage,
      preferences: new FakePreferences(),
      analytics: new FakeAnalytics(),
      crashReporting: new FakeCrashReporting(),
      connectivity: new FakeConnectivity(),
      notificationPermission: new FakeNotificationPermission(),
      packageInfo: new FakePackageInfo('2.4.1', '118'),
      pushMessaging: {
        // A null token stands for a device without push messaging, and the two calls below resolve
        // without doing anything.
        getToken: async () => null,
        deleteToken: async () => {},
        unsubscribeFromTopic: async () => {},
      },
    },
  );
  stores.push(store);
  // With null no user is set at all, which is a different state from a user whose programme is
  // null.
  if (protoAppType !== null) {
    store.setCurrentUser(
      AppUser.fromJson({ email: 'ada@example.test', influx_id: influxId, proto_app_type: protoAppType }),
    );
  }
  return { store, sdk, secureStorage };
}

/**
 * The returned array is the one the screen pushes to, so a test can read it after the taps.
 * `shown` is fixed for the life of the screen.
 */
function aboutScreen(shown = true) {
  const snackBars: Array<[string, number]> = [];
  const screen: TuyaSwitchScreen = {
    isShown: () => shown,
    showSnackBar: (message, durationMs) => snackBars.push([message, durationMs]),
  };
  return { screen, snackBars };
}

async function tap(store: GlobalStore, screen: TuyaSwitchScreen, times: number) {
  // Each call is awaited before the next starts, so the taps never overlap and the count is
  // settled between them.
  for (let i = 0; i < times; i += 1) await store.enableTuya(screen);
}

describe('GlobalStore.enableTuya', () => {
  it('switches the integration on at the 22nd tap of an innovation user, then counts again', async () => {
    const { store, sdk, secureStorage } = signedIn('Innovation');
    const { screen, snackBars } = aboutScreen();

    await tap(store, screen, 21);
    // One tap below the threshold: nothing has been stored, the SDK has no key yet and no message
    // has appeared.
    expect([secureStorage.values.get('enable_tuya'), sdk.appKey, snackBars]).toEqual([undefined, null, []]);

    await tap(store, screen, 1);
    expect(secureStorage.values.get('enable_tuya')).toBe('true');
    expect(store.deviceStore.isTuyaEnabled).toBe(true);
    expect(sdk.signedInUser).toBe('influx-7');
    expect(store.deviceStore.tarnwickTuyaDevices.map(({ device }) => device.deviceId)).toEqual([
      'tw-plug-kitchen',
      'tw-plug-lounge',
    ]);
    expect(snackBars).toEqual([['Tuya integration enabled', 200]]);

    // The 22nd tap put the count back to 0, so 21 more bring it to 21 and add no second snack bar.
    // Without that reset the count would read 43 here.
    await tap(store, screen, 21);
    expect([store.tuyaTapCount, snackBars.length]).toEqual([21, 1]);
  });

  // The null row runs without a signed-in user, because `signedIn` skips `setCurrentUser` for it.
  it.each([['Tarnwick Reduced'], ['Quellmor halvorn'], [null]])(
    'does nothing for a user of type %s',
    async (type) => {
      const { store, sdk, secureStorage } = signedIn(type);
      const { screen, snackBars } = aboutScreen();

      // 30 taps go past the threshold of 22, so a count that ran for these users would have
      // switched the integration on.
      await tap(store, screen, 30);

      expect([store.tuyaTapCount, secureStorage.values.size, sdk.appKey, snackBars]).toEqual([
        0,
        0,
        null,
        [],
      ]);
    },
  );

  it('shows no snack bar when the screen has gone, but still switches on', async () => {
    const { store, secureStorage } = signedIn('Innovation');
    // `isShown` answers false here, which must hold back the message but not the stored switch.
    const { screen, snackBars } = aboutScreen(false);

    await tap(store, screen, 22);

    expect([secureStorage.values.get('enable_tuya'), snackBars]).toEqual(['true', []]);
  });

  it('passes a failing step on and keeps the count, so the next tap tries again', async () => {
    const { store, secureStorage } = signedIn('Innovation');
    const { screen, snackBars } = aboutScreen();
    await tap(store, screen, 21);
    // Just the next write is rejected. Later writes reach the fake storage again, which lets the
    // retry below succeed.
    vi.spyOn(secureStorage, 'write').mockRejectedValueOnce(new Error('keystore locked'));

    await expect(store.enableTuya(screen)).rejects.toThrow('keystore locked');
    // The failed tap leaves the count at 21, neither 22 nor 0, so a single further tap reaches the
    // threshold again.
    expect(store.tuyaTapCount).toBe(21);

    await store.enableTuya(screen);
    expect([store.tuyaTapCount, snackBars.length]).toEqual([0, 1]);
  });
});

describe('GlobalStore.loginTuyaUser', () => {
  it.each([
    ['no user', null, 'influx-7'],
    ['a user without an influx id', 'Innovation', null],
  ])('with %s sends nothing to the SDK', async (_case, type, influxId) => {
    const { store, sdk, secureStorage } = signedIn(type, influxId);
    // The switch is stored as on first, so the nulls expected below come from the missing user or
    // id and not from a disabled integration.
    await secureStorage.write('enable_tuya', 'true');

    await store.loginTuyaUser();

    expect([sdk.appKey, sdk.signedInUser]).toEqual([null, null]);
  });

  it('signs the user in to the SDK under their influx id once the switch is on', async () => {
    // This programme cannot switch the integration on by tapping, yet the login goes through: it
    // depends on the stored switch and the influx id.
    const { store, sdk, secureStorage } = signedIn('Tarnwick Reduced');
    await secureStorage.write('enable_tuya', 'true');

    await store.loginTuyaUser();

    expect(sdk.signedInUser).toBe('influx-7');
  });
});
