/*
 * Wires the session store's concerns together: the builder creates six collaborators over one
 * shared store object and hands each the ports and API clients it works with. A port given by the
 * caller wins; otherwise the app's own platform port or default is used. Ports and clients that
 * several concerns need are resolved once and passed on as the same instance, so those concerns
 * work on the same state. The connectivity concern is created first, because the session concern
 * calls back into it.
 */
import type { DioClient } from '../../api/DioClient';
import { GiftApi } from '../../api/GiftApi';
import { UserApi } from '../../api/UserApi';
import { UserImpl } from '../../api/UserImpl';
import type { Analytics } from '../../platform/Analytics';
import type { Connectivity } from '../../platform/Connectivity';
import type { CrashReporting } from '../../platform/CrashReporting';
import type { LauncherBadge } from '../../platform/LauncherBadge';
import type { NotificationPermission } from '../../platform/NotificationPermission';
import type { PackageInfo } from '../../platform/PackageInfo';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/Preferences';
import type { SecureStorage } from '../../platform/SecureStorage';
import type { MainWebSocket } from '../../services/MainWebSocket';
import { afterNextPaint, type AfterNextPaint } from '../../utils/afterNextPaint';
import { AppKeys, type MainNavigatorHandle } from '../../utils/AppKeys';
import type { PushRoutingScreens } from '../pushRouting';
import { ConnectivityAndPermission, type ConnectivityState } from './ConnectivityAndPermission';
import { PushRouter, type PushRouterStore } from './PushRouter';
import { SessionLifecycle, type SessionLifecycleStore, type SessionPushMessaging } from './SessionLifecycle';
import { SmartPlugSwitch, type SmartPlugSwitchStore } from './SmartPlugSwitch';
import { TabLoads, type TabLoadsStore } from './TabLoads';
import { VersionGateAndRestore, type VersionGateStore } from './VersionGateAndRestore';

/**
 * The builder takes these as a Partial, so a caller may leave out any of them. All but
 * `pushRoutingScreens` get a default in the builder; that one is passed on as undefined when
 * absent.
 */
export interface GlobalStorePorts {
  secureStorage: SecureStorage;
  preferences: Preferences;
  analytics: Analytics;
  crashReporting: CrashReporting;
  connectivity: Connectivity;
  notificationPermission: NotificationPermission;
  packageInfo: PackageInfo;
  pushMessaging: SessionPushMessaging;
  launcherBadge: LauncherBadge;
  /** The pages and sheets push and banner actions open; by default loaded on the first action. */
  pushRoutingScreens: PushRoutingScreens;
  /** The main navigator's handle (`AppKeys.mainNavKey`), through which actions open pages. */
  mainNavigator: { readonly current: MainNavigatorHandle | null };
  /** When a selected tab's loads start; by default after the browser's next frame. */
  afterNextPaint: AfterNextPaint;
}

/** The session store as all of its concerns together read and call it. */
export type SessionConcernsStore = ConnectivityState &
  SessionLifecycleStore &
  TabLoadsStore &
  VersionGateStore &
  PushRouterStore &
  SmartPlugSwitchStore;

/** The session store's concerns, each with the ports and clients it needs. */
export interface SessionConcerns {
  connectivity: ConnectivityAndPermission;
  session: SessionLifecycle;
  tabs: TabLoads;
  /**
   * Gates the sign-in restore: with build 118 and a minimum of 119 it sets `updateRequired` and
   * answers false, so `checkAppVersionAndSetUser` never gets to `validateTokens`.
   */
  versionGate: VersionGateAndRestore;
  pushRouter: PushRouter;
  smartPlugSwitch: SmartPlugSwitch;
  /** The connectivity port whose changes the store follows. */
  connectivityPort: Connectivity;
}

/** Builds the concerns over `store`; `ports` replaces the app's own platform ports (tests). */
export function buildSessionConcerns(
  store: SessionConcernsStore,
  client: DioClient,
  socket: MainWebSocket,
  ports: Partial<GlobalStorePorts>,
): SessionConcerns {
  // The fallback works port by port, so a test that passes only some ports still gets the
  // platform's own for the others. Session, version gate and smart plug switch share this instance
  // and so see the same stored keys.
  const secureStorage = ports.secureStorage ?? platform.secureStorage;
  const preferences = ports.preferences ?? platform.preferences;
  const crashReporting = ports.crashReporting ?? platform.crashReporting;
  const pushMessaging = ports.pushMessaging ?? platform.pushMessaging;
  // Kept in a local because it is also returned: the store must follow the same port that the
  // connectivity concern was given.
  const connectivityPort = ports.connectivity ?? platform.connectivity;
  const userImpl = new UserImpl();
  // One client serves the session, tab and version concerns, built on the same push messaging port
  // as the session concern.
  const userApi = new UserApi(pushMessaging);
  const connectivity = new ConnectivityAndPermission(
    store,
    connectivityPort,
    ports.notificationPermission ?? platform.notificationPermission,
  );
  return {
    connectivity,
    session: new SessionLifecycle(store, {
      secureStorage,
      analytics: ports.analytics ?? platform.analytics,
      crashReporting,
      pushMessaging,
      userApi,
      dioClient: client,
      socket,
      // The arrow function keeps the call bound to `connectivity`; passing the bare method would
      // detach it from its object.
      recheckConnectivity: () => connectivity.recheckConnectivity(),
    }),
    tabs: new TabLoads(store, {
      userApi,
      userImpl,
      giftApi: new GiftApi(),
      afterNextPaint: ports.afterNextPaint ?? afterNextPaint,
    }),
    versionGate: new VersionGateAndRestore(store, {
      userImpl,
      userApi,
      secureStorage,
      preferences,
      packageInfo: ports.packageInfo ?? platform.packageInfo,
    }),
    pushRouter: new PushRouter(store, {
      crashReporting,
      preferences,
      launcherBadge: ports.launcherBadge ?? platform.launcherBadge,
      mainNavigator: ports.mainNavigator ?? AppKeys.mainNavKey,
      pushRoutingScreens: ports.pushRoutingScreens,
    }),
    smartPlugSwitch: new SmartPlugSwitch(store, secureStorage),
    connectivityPort,
  };
}
