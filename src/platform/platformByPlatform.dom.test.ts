/*
 * Checks which class the platform registry hands out for each listed port: the plugin-backed one
 * when Capacitor reports a native platform, the browser one when it does not. The platform is
 * switched by mocking isNativePlatform, and the Android half must await loadNativeAdapters before
 * it reads a port. The registry is module state shared by the tests, so it is reset between the
 * two reads and after each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNativeAdapters, platform, resetPlatform, type Platform } from './platform';
import { BrowserBluetoothAdapter } from './web/BrowserBluetoothAdapter';
import { BrowserConnectivity } from './web/BrowserConnectivity';
import { BrowserGeolocation } from './web/BrowserGeolocation';
import { BrowserNotificationPermission } from './web/BrowserNotificationPermission';
import { CapacitorBluetoothAdapter } from './web/CapacitorBluetoothAdapter';
import { CapacitorClipboard } from './web/CapacitorClipboard';
import { CapacitorConnectivity } from './web/CapacitorConnectivity';
import { CapacitorGeolocation } from './web/CapacitorGeolocation';
import { CapacitorHaptics } from './web/CapacitorHaptics';
import { CapacitorMapView } from './web/CapacitorMapView';
import { CapacitorNotificationPermission } from './web/CapacitorNotificationPermission';
import { CapawesomeInAppReview } from './web/CapawesomeInAppReview';
import { CapawesomeLauncherBadge } from './web/CapawesomeLauncherBadge';
import { CapgoInAppWebView } from './web/CapgoInAppWebView';
import { IframeInAppWebView } from './web/IframeInAppWebView';
import { StandInMapView } from './web/StandInMapView';
import { WebClipboard } from './web/WebClipboard';
import { WebHaptics } from './web/WebHaptics';
import { WebInAppReview } from './web/WebInAppReview';
import { WebLauncherBadge } from './web/WebLauncherBadge';

// Without the restore, a mocked isNativePlatform would still answer in the next test.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Typing the port as keyof Platform makes a misspelt name a compile error. The classes serve only
 * as instanceof targets, so the loose constructor type accepts them whatever parameters they take.
 */
const ports: Array<{
  port: keyof Platform;
  android: abstract new (...args: never[]) => unknown;
  browser: abstract new (...args: never[]) => unknown;
}> = [
  { port: 'inAppWebView', android: CapgoInAppWebView, browser: IframeInAppWebView },
  { port: 'connectivity', android: CapacitorConnectivity, browser: BrowserConnectivity },
  {
    port: 'notificationPermission',
    android: CapacitorNotificationPermission,
    browser: BrowserNotificationPermission,
  },
  { port: 'haptics', android: CapacitorHaptics, browser: WebHaptics },
  { port: 'clipboard', android: CapacitorClipboard, browser: WebClipboard },
  { port: 'geolocation', android: CapacitorGeolocation, browser: BrowserGeolocation },
  { port: 'mapView', android: CapacitorMapView, browser: StandInMapView },
  { port: 'launcherBadge', android: CapawesomeLauncherBadge, browser: WebLauncherBadge },
  { port: 'inAppReview', android: CapawesomeInAppReview, browser: WebInAppReview },
  { port: 'bluetoothAdapter', android: CapacitorBluetoothAdapter, browser: BrowserBluetoothAdapter },
];

describe('the platform registry on Android and in the browser', () => {
  // Runs first: the adapters, once loaded, stay for the run.
  it('refuses to build an Android port before the start-up has loaded its adapter', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The port is read inside the arrow function because the getter itself throws; read directly,
    // it would fail the test before expect could catch anything.
    expect(() => platform.connectivity).toThrow(/before it loaded/);
  });

  it.each(ports)(
    'builds $port on its plugin on Android and on the browser otherwise',
    async ({ port, android, browser }) => {
      const isNative = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      await loadNativeAdapters();
      expect(platform[port]).toBeInstanceOf(android);
      // The reset has to come before the second read, which must build the port anew under the
      // changed platform answer.
      resetPlatform();
      isNative.mockReturnValue(false);
      expect(platform[port]).toBeInstanceOf(browser);
      // Not redundant: if an Android class extended its browser class, an Android instance would
      // pass the check above, and only this one would notice.
      expect(platform[port]).not.toBeInstanceOf(android);
    },
  );
});
