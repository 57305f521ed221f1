import type { ReactElement } from 'react';
import { AppConfig, AppEnvironment, TarnwickProdConfig } from '../config/AppConfig';
import { EnvironmentAsset } from '../config/EnvironmentAsset';
import { DioClient, remoteBaseUrlKey } from '../api/DioClient';
import { MainWebSocket } from '../services/MainWebSocket';
import { ServiceLocator } from '../services/serviceLocator';
import { ThemeStore } from '../stores/ThemeStore';
import { UtilStore } from '../stores/UtilStore';
import { GlobalStore } from '../stores/GlobalStore';
import type { Platform } from '../platform/platform';
import type { NotificationChannel } from '../platform/LocalNotifications';
import { devLog } from '../utils/devLog';
import { startedEarly } from '../utils/startedEarly';

export const remoteWebSocketUrlKey = 'prod_ws_url';
export const remoteConfigFetchTimeoutMillis = 60_000;
export const remoteConfigMinimumFetchIntervalMillis = 43_200_000;
export const defaultSmallIcon = '@mipmap/ic_stat_notification_icon';

export const highImportanceChannel: NotificationChannel = {
  id: 'tarnwick_high_importance_channel',
  name: 'tarnwick High Importance Notifications',
  description: 'This channel is used for tarnwick important notifications.',
  importance: 5,
  showBadge: true,
  sound: 'tarnwick',
  vibration: true,
  lights: true,
  audioUsage: 5,
};

/** The native services start-up touches. */
export type StartupPlatform = Pick<
  Platform,
  | 'envAsset'
  | 'documents'
  | 'remoteConfig'
  | 'crashReporting'
  | 'pushMessaging'
  | 'localNotifications'
  | 'statusBar'
  | 'preferences'
  | 'deviceInfo'
>;

export interface StartupDeps {
  locator: ServiceLocator;
  platform: StartupPlatform;
  /** Builds the root element around the theme store. */
  buildRoot: (themeStore: ThemeStore, config: AppConfig) => ReactElement;
  /** Initialises Firebase's default app; resolves at once when the build configures none. */
  initializeFirebase: () => Promise<void>;
  /** Object factories, replaceable in tests; by default the app's own classes. */
  create?: Partial<DependencyFactories>;
  now?: () => number;
  /** Starts loading the chunk of the screen start-up most likely ends on, while its requests run. */
  preloadFirstScreen?: () => void;
}

export interface DependencyFactories {
  dioClient: () => DioClient;
  mainWebSocket: (platform: StartupPlatform) => MainWebSocket;
  themeStore: (platform: StartupPlatform) => ThemeStore;
  utilStore: (locator: ServiceLocator, platform: StartupPlatform) => UtilStore;
  globalStore: (locator: ServiceLocator) => GlobalStore;
}

const defaultFactories: DependencyFactories = {
  dioClient: () => new DioClient(),
  mainWebSocket: (platform) =>
    new MainWebSocket({
      deviceId: async () => (await platform.deviceInfo.id()) ?? '',
      crashReporting: platform.crashReporting,
    }),
  themeStore: (platform) => new ThemeStore(platform.preferences),
  utilStore: (locator, platform) =>
    new UtilStore({
      http: locator.get(DioClient).dio,
      documents: platform.documents,
      crashReporting: platform.crashReporting,
    }),
  globalStore: (locator) => new GlobalStore(locator.get(DioClient), locator.get(MainWebSocket)),
};

/** Fills the locator with the app's five long-lived objects, in dependency order. */
export function configureDependencies(deps: StartupDeps): ServiceLocator {
  const { locator, platform } = deps;
  const create = { ...defaultFactories, ...deps.create };
  locator.registerSingleton(DioClient, create.dioClient());
  locator.registerSingleton(MainWebSocket, create.mainWebSocket(platform));
  const themeStore = locator.registerSingleton(ThemeStore, create.themeStore(platform));
  void themeStore.getThemeMode().catch((error: unknown) => devLog(`theme mode not read ${String(error)}`));
  locator.registerSingleton(UtilStore, create.utilStore(locator, platform));
  locator.registerSingleton(GlobalStore, create.globalStore(locator));
  return locator;
}

/** Push presentation, local notifications and the high-importance channel. */
export async function setupFirebaseNotification(platform: StartupPlatform): Promise<void> {
  await platform.pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await platform.localNotifications.initialize({ defaultSmallIcon });
  if (platform.localNotifications.supportsChannels) {
    await platform.localNotifications.createChannel(highImportanceChannel);
  }
}

function startRemoteConfig(platform: StartupPlatform, config: AppConfig): void {
  const started = (task: () => Promise<unknown>) => {
    try {
      // Not awaited: the value read during this start is the one activated in an earlier run.
      void task().catch((error: unknown) => devLog(String(error)));
    } catch (error) {
      devLog(String(error));
    }
  };
  started(() =>
    platform.remoteConfig.setDefaults({
      [remoteBaseUrlKey]: config.baseUrl,
      [remoteWebSocketUrlKey]: config.webSocketUrl,
    }),
  );
  started(() => platform.remoteConfig.fetchAndActivate());
  started(() =>
    platform.remoteConfig.setSettings({
      fetchTimeoutMillis: remoteConfigFetchTimeoutMillis,
      minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMillis,
    }),
  );
}

/** The second half of start-up: strings, version gate and sign-in restore. */
export async function init(deps: StartupDeps): Promise<void> {
  const globalStore = deps.locator.get(GlobalStore);
  const utilStore = deps.locator.get(UtilStore);
  globalStore.appEnvironment = AppEnvironment.prod;
  const client = deps.locator.get(DioClient);
  client.fetchAndUpdateBaseUrl();
  // Sent together, as neither needs the other's answer; the answers are applied one after the other
  // below, so what is shown and stored is what a start sending them one by one gives.
  const strings = utilStore.requestLocalization();
  const version = globalStore.requestAppVersion();
  await deps.platform.statusBar.setIconBrightness('dark');
  await utilStore.getLocalization(strings);
  await globalStore.checkAppVersionAndSetUser(version, { atLaunch: true });
  void globalStore.getAppLaunchCount();
  client.addSentry();
}

/**
 * Loads the environment (or takes the load `environment` started earlier), fills the locator and
 * restores the session; answers the root element.
 */
export async function initializeApp(
  deps: StartupDeps,
  environment: Promise<Record<string, string>> = deps.platform.envAsset.load(),
): Promise<ReactElement> {
  const now = deps.now ?? (() => performance.now());
  const startedAt = now();
  deps.locator.registerSingleton(EnvironmentAsset, new EnvironmentAsset(await environment));
  const config = deps.locator.get(AppConfig);
  startRemoteConfig(deps.platform, config);
  configureDependencies(deps);
  void setupFirebaseNotification(deps.platform).catch((error: unknown) => devLog(String(error)));
  await init(deps);
  devLog(`Time taken: ${Math.round(now() - startedAt)} ms`);
  return deps.buildRoot(deps.locator.get(ThemeStore), config);
}

export const crashReporterOptions = { environment: 'production', tracesSampleRate: 0.5 } as const;

/** The production entry: configuration, Firebase, start-up, then the root element in the crash reporter. */
export async function main(deps: StartupDeps, run: (root: ReactElement) => void): Promise<void> {
  if (deps.locator.isRegistered(AppConfig)) deps.locator.unregister(AppConfig);
  deps.locator.registerSingleton(AppConfig, new TarnwickProdConfig());
  deps.preloadFirstScreen?.();
  // The environment asset loads while Firebase starts; a failed load still ends start-up below.
  const environment = startedEarly(deps.platform.envAsset.load());
  await deps.initializeFirebase();
  const root = await initializeApp(deps, environment);
  await deps.platform.crashReporting.start(crashReporterOptions);
  run(root);
}
