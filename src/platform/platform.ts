/*
 * Holds the registry through which the app reaches its native services. Reading a property of
 * `platform` runs `port`, which prefers a test replacement, then an instance already built, and
 * otherwise calls the matching entry of `builders` and keeps the result. Builders choose between
 * phone and browser implementations. Some phone adapters sit in a separately loaded module, so
 * `loadNativeAdapters` must finish before any of those ports is first read on the phone. The
 * properties have getters and no setters, so ports are swapped through `usePlatformForTests`.
 */
import { Capacitor } from '@capacitor/core';
import type { NativeAdapters } from './nativeAdapters';
import { TarnwickPlugSdk } from 'tarnwick_plug_sdk';
import type { Analytics } from './Analytics';
import type { AppLifecycle } from './AppLifecycle';
import type { Connectivity } from './Connectivity';
import type { CrashReporting } from './CrashReporting';
import type { DeviceInfo } from './DeviceInfo';
import type { CacheFiles } from './CacheFiles';
import type { DocumentsFiles } from './DocumentsFiles';
import type { EnvAsset } from './EnvAsset';
import type { NotificationPermission } from './NotificationPermission';
import type { PackageInfo } from './PackageInfo';
import type { Preferences } from './Preferences';
import type { RemoteConfig } from './RemoteConfig';
import type { SecureStorage } from './SecureStorage';
import type { PushMessaging } from './PushMessaging';
import type { LocalNotifications } from './LocalNotifications';
import type { StatusBar } from './StatusBar';
import type { Haptics } from './Haptics';
import type { UrlLauncher } from './UrlLauncher';
import type { InAppReview } from './InAppReview';
import type { InAppWebView } from './InAppWebView';
import type { MapView } from './MapView';
import type { Geolocation } from './Geolocation';
import type { ScreenCapture } from './ScreenCapture';
import type { ShareSheet } from './ShareSheet';
import type { StoreListing } from './StoreListing';
import type { Clipboard } from './Clipboard';
import type { LauncherBadge } from './LauncherBadge';
import type { SystemBack } from './SystemBack';
import type { AppLinks } from './AppLinks';
import type { ImagePicker } from './ImagePicker';
import type { CarConnect } from './CarConnect';
import type { BluetoothAdapter } from './BluetoothAdapter';
import type { PlugSdk } from './PlugSdk';
import type { SocketTransport } from './SocketTransport';
import type { HistoryBack } from './HistoryBack';
import { BrowserBluetoothAdapter } from './web/BrowserBluetoothAdapter';
import { StandInCarConnect } from './web/StandInCarConnect';
import { readPlatformSettings } from './platformSettings';
import { BrowserAppLifecycle } from './web/BrowserAppLifecycle';
import { BrowserConnectivity } from './web/BrowserConnectivity';
import { BrowserNotificationPermission } from './web/BrowserNotificationPermission';
import { loadBrowserSecretKey } from './web/browserSecretKey';
import { BuildDeviceInfo } from './web/BuildDeviceInfo';
import { BuildPackageInfo } from './web/BuildPackageInfo';
import { CapacitorCacheFiles } from './web/CapacitorCacheFiles';
import { CapacitorDocumentsFiles } from './web/CapacitorDocumentsFiles';
import { CapacitorFirebaseAnalytics } from './web/CapacitorFirebaseAnalytics';
import { CapacitorPreferences } from './web/CapacitorPreferences';
import { CapacitorSecureStorage } from './web/CapacitorSecureStorage';
import { FetchEnvAsset } from './web/FetchEnvAsset';
import { FirebaseRemoteConfig } from './web/FirebaseRemoteConfig';
import { SentryCrashReporting } from './web/SentryCrashReporting';
import { WebCryptoSecureStorage } from './web/WebCryptoSecureStorage';
import { CapacitorPushMessaging } from './web/CapacitorPushMessaging';
import { CapacitorLocalNotifications } from './web/CapacitorLocalNotifications';
import { CapacitorStatusBar } from './web/CapacitorStatusBar';
import { WebHaptics } from './web/WebHaptics';
import { WebUrlLauncher } from './web/WebUrlLauncher';
import { CapacitorUrlLauncher } from './web/CapacitorUrlLauncher';
import { WebInAppReview } from './web/WebInAppReview';
import { IframeInAppWebView } from './web/IframeInAppWebView';
import { StandInMapView } from './web/StandInMapView';
import { BrowserGeolocation } from './web/BrowserGeolocation';
import { CanvasScreenCapture } from './web/CanvasScreenCapture';
import { CapacitorShareSheet } from './web/CapacitorShareSheet';
import { WebShareSheet } from './web/WebShareSheet';
import { PlayStoreListing, storeAppIdFrom } from './web/PlayStoreListing';
import { WebClipboard } from './web/WebClipboard';
import { WebLauncherBadge } from './web/WebLauncherBadge';
import { CapacitorAppLifecycle } from './web/CapacitorAppLifecycle';
import { CapacitorSystemBack } from './web/CapacitorSystemBack';
import { BrowserSystemBack } from './web/BrowserSystemBack';
import { CapacitorAppLinks } from './web/CapacitorAppLinks';
import { BrowserAppLinks } from './web/BrowserAppLinks';
import { CapacitorImagePicker } from './web/CapacitorImagePicker';
import { BrowserSocketTransport } from './web/BrowserSocketTransport';
import { BrowserHistoryBack } from './web/BrowserHistoryBack';

/** The native services the app reaches, one port each. */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  documents: DocumentsFiles;
  cacheFiles: CacheFiles;
  envAsset: EnvAsset;
  analytics: Analytics;
  crashReporting: CrashReporting;
  remoteConfig: RemoteConfig;
  connectivity: Connectivity;
  notificationPermission: NotificationPermission;
  appLifecycle: AppLifecycle;
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  statusBar: StatusBar;
  haptics: Haptics;
  urlLauncher: UrlLauncher;
  inAppReview: InAppReview;
  inAppWebView: InAppWebView;
  mapView: MapView;
  geolocation: Geolocation;
  screenCapture: ScreenCapture;
  shareSheet: ShareSheet;
  storeListing: StoreListing;
  clipboard: Clipboard;
  launcherBadge: LauncherBadge;
  systemBack: SystemBack;
  appLinks: AppLinks;
  imagePicker: ImagePicker;
  carConnect: CarConnect;
  bluetoothAdapter: BluetoothAdapter;
  plugSdk: PlugSdk;
  socketTransport: SocketTransport;
  historyBack: HistoryBack;
}

/**
 * A function, so the environment is read when a builder needs it and not when this module loads; a
 * builder that takes no settings never triggers the read.
 */
const settings = () => readPlatformSettings(import.meta.env);

const native = () => Capacitor.isNativePlatform();

// The Android adapters of the ports whose plugin has no browser side worth running: loaded by the
// start-up on the phone only, so the web build's first screens carry none of them.
let nativeAdapters: NativeAdapters | null = null;

/** Loads the Android adapters when the app runs on the phone; the start-up awaits it before any port. */
export async function loadNativeAdapters(): Promise<void> {
  // In the browser this does nothing, and after a completed load a further call returns without
  // importing again. The dynamic import keeps the adapter module out of the code loaded at first;
  // the static import above is type-only and disappears when compiled.
  if (native() && !nativeAdapters) nativeAdapters = (await import('./nativeAdapters')).nativeAdapters;
}

/**
 * Null means "not on the phone", which lets builders write `nativeAdapter(name) ??
 * browserVersion`. On the phone it returns an adapter or throws, so the right-hand side is never
 * reached there. With 'haptics', for example, the browser gets null and then `WebHaptics`, while
 * the phone gets `CapacitorHaptics`.
 */
function nativeAdapter<Name extends keyof NativeAdapters>(name: Name): Platform[Name] | null {
  if (!native()) return null;
  // On the phone a port built before its adapter loaded would quietly run on the browser's side.
  if (!nativeAdapters) throw new Error(`The Android adapter of ${name} was asked for before it loaded`);
  // Makes a new adapter on each call; `port` is what keeps it to one per run.
  return nativeAdapters[name]();
}

/**
 * How each port is built for the app. The Capacitor-backed ones serve the browser and the phone
 * alike: a Capacitor plugin picks its native side on Android. To add a port, add it to `Platform`
 * and give it a builder here.
 */
const builders: { [Name in keyof Platform]: () => Platform[Name] } = {
  // The secret key is passed as a function, so building the port does not itself load the key.
  secureStorage: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorSecureStorage()
      : new WebCryptoSecureStorage(window.localStorage, () => loadBrowserSecretKey()),
  preferences: () => new CapacitorPreferences(),
  documents: () => new CapacitorDocumentsFiles(),
  cacheFiles: () => new CapacitorCacheFiles(),
  envAsset: () => new FetchEnvAsset(),
  analytics: () => new CapacitorFirebaseAnalytics(settings().firebase),
  crashReporting: () => new SentryCrashReporting(settings().sentryDsn),
  remoteConfig: () => new FirebaseRemoteConfig(settings().firebase),
  connectivity: () => nativeAdapter('connectivity') ?? new BrowserConnectivity(),
  notificationPermission: () =>
    nativeAdapter('notificationPermission') ?? new BrowserNotificationPermission(),
  appLifecycle: () =>
    Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
  packageInfo: () => new BuildPackageInfo(),
  deviceInfo: () => new BuildDeviceInfo(),
  pushMessaging: () => new CapacitorPushMessaging(settings().firebase),
  localNotifications: () => new CapacitorLocalNotifications(),
  statusBar: () => new CapacitorStatusBar(),
  haptics: () => nativeAdapter('haptics') ?? new WebHaptics(),
  urlLauncher: () => (Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher()),
  inAppReview: () => nativeAdapter('inAppReview') ?? new WebInAppReview(),
  inAppWebView: () => nativeAdapter('inAppWebView') ?? new IframeInAppWebView(),
  mapView: () => nativeAdapter('mapView') ?? new StandInMapView(),
  geolocation: () => nativeAdapter('geolocation') ?? new BrowserGeolocation(),
  screenCapture: () => new CanvasScreenCapture(),
  // The browser version takes its cache files from `platform`, not from a new instance, so it
  // shares the app's port or a test's replacement. Reading it here builds `cacheFiles` if needed.
  // Such a dependency must not lead back to the port being built, because nothing is stored until
  // its builder returns and the two would call each other without end.
  shareSheet: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorShareSheet()
      : new WebShareSheet(globalThis.navigator, platform.cacheFiles),
  // The launcher is looked up once, when this port is built. A replacement for `urlLauncher`
  // installed later is not handed to an existing listing, so install it first or call
  // `resetPlatform`.
  storeListing: () => new PlayStoreListing(storeAppIdFrom(import.meta.env), platform.urlLauncher),
  clipboard: () => nativeAdapter('clipboard') ?? new WebClipboard(),
  launcherBadge: () => nativeAdapter('launcherBadge') ?? new WebLauncherBadge(),
  systemBack: () => (Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new BrowserSystemBack()),
  appLinks: () => (Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new BrowserAppLinks()),
  imagePicker: () => new CapacitorImagePicker(),
  carConnect: () => new StandInCarConnect(),
  bluetoothAdapter: () => nativeAdapter('bluetoothAdapter') ?? new BrowserBluetoothAdapter(),
  // The bridge package picks its native side or its in-memory stand-in itself.
  plugSdk: () => new TarnwickPlugSdk(),
  socketTransport: () => new BrowserSocketTransport(),
  // On the phone the port is a bare object whose `bind` gives null, so no browser history is
  // involved there.
  historyBack: () =>
    Capacitor.isNativePlatform() ? { bind: () => null } : new BrowserHistoryBack(() => window),
};

/**
 * Instances made by the builders, kept apart from the replacements so that installing a fake
 * neither discards nor alters them.
 */
let built: Partial<Platform> = {};
let replaced: Partial<Platform> = {};

/**
 * The order of the lookups is the rule: replacement, then kept instance, then builder. If
 * `analytics` was built and a test then installs a fake, the fake is returned although the built
 * one still exists. Because a replacement is checked first, a replaced port's builder is not run
 * at all, and no real service object is created for it.
 */
function port<Name extends keyof Platform>(name: Name): Platform[Name] {
  const replacement = replaced[name];
  if (replacement) return replacement;
  const existing = built[name];
  if (existing) return existing;
  const created = builders[name]();
  // Stored only after the builder has returned. If it throws, as `nativeAdapter` does before its
  // module is loaded, nothing is kept and the next read tries again.
  built[name] = created;
  return created;
}

/** The app's ports; each is built on first use and then kept for the run. */
export const platform: Platform = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(builders) as Array<keyof Platform>).map((name) => [
      name,
      { enumerable: true, get: () => port(name) },
    ]),
  ),
) as Platform;

/** Puts the given ports (fakes, usually) in place of the app's own until `resetPlatform`. */
export function usePlatformForTests(ports: Partial<Platform>): void {
  // Later calls add to earlier ones: replacing `analytics` and then `haptics` leaves both in
  // place, and naming a port again swaps only that one. A port given as undefined counts as not
  // replaced, since `port` tests for a truthy value.
  replaced = { ...replaced, ...ports };
}

/** Forgets the test replacements and every port built so far. */
export function resetPlatform(): void {
  // Both records are exchanged for empty ones, so the next read of any port runs its builder
  // again. Instances already held elsewhere live on and are not closed or told. The loaded Android
  // adapter module is kept, so no second `loadNativeAdapters` is needed.
  replaced = {};
  built = {};
}
