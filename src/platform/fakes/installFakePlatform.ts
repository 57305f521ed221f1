// Renamed on import: the hooks lint rule takes any use… name for a React hook.
import { usePlatformForTests as replacePlatformPorts, type Platform } from '../platform';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeSocketTransport } from './FakeSocketTransport';
import { BrowserHistoryBack } from '../web/BrowserHistoryBack';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeCrashReporting } from './FakeCrashReporting';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeCacheFiles } from './FakeCacheFiles';
import { FakeDocumentsFiles } from './FakeDocumentsFiles';
import { FakeEnvAsset } from './FakeEnvAsset';
import { FakeNotificationPermission } from './FakeNotificationPermission';
import { FakePackageInfo } from './FakePackageInfo';
import { FakePreferences } from './FakePreferences';
import { FakeRemoteConfig } from './FakeRemoteConfig';
import { FakeSecureStorage } from './FakeSecureStorage';
import { FakePushMessaging } from './FakePushMessaging';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakeStatusBar } from './FakeStatusBar';
import { FakeHaptics } from './FakeHaptics';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeInAppReview } from './FakeInAppReview';
import { FakeInAppWebView } from './FakeInAppWebView';
import { FakeMapView } from './FakeMapView';
import { FakeGeolocation } from './FakeGeolocation';
import { FakeScreenCapture } from './FakeScreenCapture';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeStoreListing } from './FakeStoreListing';
import { FakeClipboard } from './FakeClipboard';
import { FakeLauncherBadge } from './FakeLauncherBadge';
import { FakeSystemBack } from './FakeSystemBack';
import { FakeAppLinks } from './FakeAppLinks';
import { FakeImagePicker } from './FakeImagePicker';
import { FakeCarConnect } from './FakeCarConnect';
import { FakeBluetoothAdapter } from './FakeBluetoothAdapter';
import { FakePlugSdk } from './FakePlugSdk';

/** Puts a fresh fake behind every port of `platform` and returns them for assertions. */
export function installFakePlatform() {
  // `satisfies Platform` makes the compiler demand an entry for every port, yet keeps the concrete
  // type of each one. A test can therefore read `fakes.preferences.values` or
  // `fakes.socketTransport.lastChannel` without a cast, which a plain `Platform` annotation would
  // prevent. All instances are created anew on each call, so counters and recorded calls start
  // empty for every test that installs its own set.
  const fakes = {
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    documents: new FakeDocumentsFiles(),
    cacheFiles: new FakeCacheFiles(),
    envAsset: new FakeEnvAsset(),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    remoteConfig: new FakeRemoteConfig(),
    connectivity: new FakeConnectivity(),
    notificationPermission: new FakeNotificationPermission(),
    appLifecycle: new FakeAppLifecycle(),
    packageInfo: new FakePackageInfo(),
    deviceInfo: new FakeDeviceInfo(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    statusBar: new FakeStatusBar(),
    haptics: new FakeHaptics(),
    urlLauncher: new FakeUrlLauncher(),
    inAppReview: new FakeInAppReview(),
    inAppWebView: new FakeInAppWebView(),
    mapView: new FakeMapView(),
    geolocation: new FakeGeolocation(),
    screenCapture: new FakeScreenCapture(),
    shareSheet: new FakeShareSheet(),
    storeListing: new FakeStoreListing(),
    clipboard: new FakeClipboard(),
    launcherBadge: new FakeLauncherBadge(),
    systemBack: new FakeSystemBack(),
    appLinks: new FakeAppLinks(),
    imagePicker: new FakeImagePicker(),
    carConnect: new FakeCarConnect(),
    bluetoothAdapter: new FakeBluetoothAdapter(),
    plugSdk: new FakePlugSdk(),
    socketTransport: new FakeSocketTransport(),
    // The browser's own history serves tests as it is: jsdom and the test browser have one.
    historyBack: new BrowserHistoryBack(() => window),
  } satisfies Platform;
  // Replacements are merged by name, and since this object names every port it overrides any set
  // installed earlier. They also take precedence over ports that were already built. Code that has
  // kept a port in a variable still holds the old object, though, so install the fakes before the
  // code under test reads its ports. They stay in place until `resetPlatform`.
  replacePlatformPorts(fakes);
  // These are the same instances that `platform` now hands out, so setting
  // `fakes.remoteConfig.readError` changes what the app sees at once. Assigning a different object
  // to a field of the returned record has no such effect, because the registry holds its own copy
  // of the name-to-port mapping.
  return fakes;
}
