/*
 * Pairs port names with functions that build their plugin-backed adapters. Importing this module's
 * values pulls in every adapter class listed, so `platform.ts` imports only its type statically
 * and loads the rest dynamically on the phone.
 */
import type { Platform } from './platform';
import { CapacitorConnectivity } from './web/CapacitorConnectivity';
import { CapacitorNotificationPermission } from './web/CapacitorNotificationPermission';
import { CapacitorHaptics } from './web/CapacitorHaptics';
import { CapacitorClipboard } from './web/CapacitorClipboard';
import { CapacitorGeolocation } from './web/CapacitorGeolocation';
import { CapacitorMapView } from './web/CapacitorMapView';
import { CapacitorBluetoothAdapter } from './web/CapacitorBluetoothAdapter';
import { CapawesomeLauncherBadge } from './web/CapawesomeLauncherBadge';
import { CapawesomeInAppReview } from './web/CapawesomeInAppReview';
import { CapgoInAppWebView } from './web/CapgoInAppWebView';

/** The ports whose Android adapter is loaded apart, at start-up on the phone. */
export type NativeAdapterPort =
  | 'connectivity'
  | 'notificationPermission'
  | 'haptics'
  | 'clipboard'
  | 'geolocation'
  | 'mapView'
  | 'bluetoothAdapter'
  | 'launcherBadge'
  | 'inAppReview'
  | 'inAppWebView';

/**
 * The mapped type ties each name to its own port type, so a missing entry or an adapter that does
 * not fit its port fails to compile.
 */
export type NativeAdapters = { [Name in NativeAdapterPort]: () => Platform[Name] };

/** Each port's adapter on its Capacitor plugin, for the phone. */
export const nativeAdapters: NativeAdapters = {
  // Each entry is a function, so loading the module constructs no adapter. Each call makes a new
  // instance; keeping a single one is left to `port` in `platform.ts`.
  connectivity: () => new CapacitorConnectivity(),
  notificationPermission: () => new CapacitorNotificationPermission(),
  haptics: () => new CapacitorHaptics(),
  clipboard: () => new CapacitorClipboard(),
  geolocation: () => new CapacitorGeolocation(),
  mapView: () => new CapacitorMapView(),
  bluetoothAdapter: () => new CapacitorBluetoothAdapter(),
  launcherBadge: () => new CapawesomeLauncherBadge(),
  inAppReview: () => new CapawesomeInAppReview(),
  inAppWebView: () => new CapgoInAppWebView(),
};
