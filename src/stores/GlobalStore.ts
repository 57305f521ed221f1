import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { DioClient } from '../api/DioClient';
import { GiftApi } from '../api/GiftApi';
import { isConnectionError } from '../api/HttpFailure';
import { UserApi, type PushTokenSource } from '../api/UserApi';
import { UserImpl } from '../api/UserImpl';
import { AppEnvironment } from '../config/AppConfig';
import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { AppTokens } from '../model/AppTokens';
import type { Address } from '../model/Address';
import { completedOnboardingStatus, type AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import type { EventOverview } from '../model/EventOverview';
import type { Rewards } from '../model/Rewards';
import { ScreenBanner } from '../model/ScreenBanner';
import type { UserAddresses } from '../model/UserAddresses';
import type { UserProfileStats } from '../model/UserProfileStats';
import type { Analytics } from '../platform/Analytics';
import { AppLifecycleState } from '../platform/AppLifecycle';
import { ConnectivityResult, type Connectivity } from '../platform/Connectivity';
import type { CrashReporting } from '../platform/CrashReporting';
import {
  NotificationPermissionStatus,
  type NotificationPermission,
} from '../platform/NotificationPermission';
import type { LauncherBadge } from '../platform/LauncherBadge';
import type { PackageInfo } from '../platform/PackageInfo';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/Preferences';
import type { PushMessage } from '../platform/PushMessaging';
import type { SecureStorage } from '../platform/SecureStorage';
import type { MainWebSocket } from '../services/MainWebSocket';
import { AppKeys, type MainNavigatorHandle } from '../utils/AppKeys';
import { AuthUtils } from './AuthUtils';
import { devLog, failureText } from '../utils/devLog';
import { startedEarly } from '../utils/startedEarly';
import { CommunityStore } from './community/CommunityStore';
import { DeviceStore, enableTuyaKey } from './device_store/DeviceStore';
import {
  decideClickAction,
  decidePageNavigation,
  loadPushRoutingScreens,
  notificationCountPreferenceKey,
  payloadDecodeReport,
  readActionData,
  type ClickAction,
  type PushRoutingContext,
  type PushRoutingScreens,
} from './pushRouting';

/** What the root view shows; only the version gate moves it. */
export enum AppServiceState {
  updateRequired = 'updateRequired',
  maintenanceMode = 'maintenanceMode',
  noConnection = 'noConnection',
  normal = 'normal',
  appDiscontinued = 'appDiscontinued',
}

/** Keys of the secure store that the session touches. */
export const sessionSecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  enableTuya: enableTuyaKey,
  /** Deleted at sign-out; this version never writes it. */
  influxId: 'influx_id',
} as const;

export const launchCountPreferenceKey = 'launch_count';
/** The push topic the device leaves at sign-out. */
export const publicPushTopic = 'public';
/** The disabled feature that makes the app discontinued. */
export const appDisabledFeature = 'app_disabled';
/** How long a report of no connection must stand before the offline indicator shows. */
export const offlineSettleMs = 5000;
/** The user type of the innovation programme, which may switch on the smart-plug integration. */
export const innovationUserType = 'Innovation';
/** Taps on the hidden smart-plug switch that only count; the next one switches the integration on. */
export const tuyaSwitchCountedTaps = 21;
export const tuyaEnabledMessage = 'Tuya integration enabled';
export const tuyaEnabledSnackBarMs = 200;

/** The screen that holds the hidden smart-plug switch, as `enableTuya` reports back to it. */
export interface TuyaSwitchScreen {
  /** Whether the screen is still shown. */
  isShown(): boolean;
  /** A snack bar with the centred white message on the theme's card colour. */
  showSnackBar(message: string, durationMs: number): void;
}

/** The main tabs, by their index in `bottomNavBarIndex`. */
export enum MainTabIndex {
  home = 0,
  manage = 1,
  community = 2,
  rewards = 3,
  profile = 4,
}

/** The push service as the session uses it: its token (through the sign-out request) and its topics. */
export interface SessionPushMessaging extends PushTokenSource {
  unsubscribeFromTopic(topic: string): Promise<void>;
}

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
}

/** Something that can bring a list back to its top (an `IonContent`, for one). */
export interface ScrollToTopTarget {
  scrollToTop(durationMs?: number): unknown;
}

/** The scroll position of one list, held so that another element can bring the list to its top. */
export class ScrollPositionController {
  private target: ScrollToTopTarget | null = null;

  /** Attaches the list; the returned function detaches it again. */
  attach(target: ScrollToTopTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  scrollToTop(durationMs?: number): void {
    void this.target?.scrollToTop(durationMs);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A build number as a decimal integer; anything else is 0. */
function buildNumberValue(buildNumber: string): number {
  const text = buildNumber.trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  devLog(`Build number is not an integer: ${buildNumber}`);
  return 0;
}

/**
 * The session store: the signed-in user, what the app may show (`appServiceState`), the event
 * cards, banners, gift catalogue and profile statistics, the offline flag, the notification
 * permission and the selected tab with its loads; it owns the device and community stores and
 * carries the session's start, restore and end.
 */
/** The home tab's loads a launch starts beside the user (see `takeLaunchLoad`). */
export type LaunchLoad = 'overview' | 'devices' | 'rewards';

export class GlobalStore {
  // Observable state, in the order `toString` lists it.
  currentUser: AppUser | null = null;
  userAddresses: UserAddresses | null = null;
  banners: ScreenBanner | null = null;
  appServiceState: AppServiceState = AppServiceState.normal;
  rewards: Rewards | null = null;
  /** The event cards; none after a sign-out until the next load. Screens treat none as empty. */
  overview: readonly EventOverview[] | null = [];
  isLoadingOverview = false;
  overviewError: string | null = null;
  versionAndBuild: string | null = null;
  profileStats: UserProfileStats | null = null;
  notificationPermission: NotificationPermissionStatus = NotificationPermissionStatus.granted;
  isOffline = false;
  bottomNavBarIndex = 0;

  // Plain state.
  appEnvironment: AppEnvironment = AppEnvironment.prod;
  /** The launch count stored before this start incremented it. */
  appLaunchCount = 0;
  disabledFeatures: readonly string[] = [];
  hasActiveCountdown = false;
  hasIntegratedToken = true;
  tuyaTapCount = 0;
  /** The offline value that the next connectivity settle step applies. */
  pendingOffline = false;
  readonly homeScrollController = new ScrollPositionController();
  readonly rewardsScrollController = new ScrollPositionController();

  readonly deviceStore: DeviceStore;
  readonly communityStore: CommunityStore;

  private readonly _secureStorage: SecureStorage;
  private readonly _preferences: Preferences;
  private readonly _analytics: Analytics;
  private readonly _crashReporting: CrashReporting;
  private readonly _connectivity: Connectivity;
  private readonly _notificationPermission: NotificationPermission;
  private readonly _packageInfo: PackageInfo;
  private readonly _pushMessaging: SessionPushMessaging;
  private readonly _launcherBadge: LauncherBadge;
  private readonly _mainNavigator: { readonly current: MainNavigatorHandle | null };
  private _pushRoutingScreens: Promise<PushRoutingScreens> | null;
  private readonly _userImpl: UserImpl;
  private readonly _userApi: UserApi;
  private readonly _giftApi: GiftApi;
  private readonly _dioClient: DioClient;
  private readonly _socket: MainWebSocket;
  private readonly _subscriptions: Subscription[] = [];
  /** Whether a sign-in's tokens are held; a user gone from the bus then ends the session too. */
  private _sessionHeld = false;
  private _sessionEnding: Promise<void> | null = null;
  private _launchLoads = new Map<LaunchLoad, Promise<void>>();

  /** `ports` replaces the app's own platform ports (tests); the rest come from `platform`. */
  constructor(client: DioClient, socket: MainWebSocket, ports: Partial<GlobalStorePorts> = {}) {
    this._secureStorage = ports.secureStorage ?? platform.secureStorage;
    this._preferences = ports.preferences ?? platform.preferences;
    this._analytics = ports.analytics ?? platform.analytics;
    this._crashReporting = ports.crashReporting ?? platform.crashReporting;
    this._notificationPermission = ports.notificationPermission ?? platform.notificationPermission;
    this._packageInfo = ports.packageInfo ?? platform.packageInfo;
    this._pushMessaging = ports.pushMessaging ?? platform.pushMessaging;
    this._launcherBadge = ports.launcherBadge ?? platform.launcherBadge;
    this._mainNavigator = ports.mainNavigator ?? AppKeys.mainNavKey;
    this._pushRoutingScreens = ports.pushRoutingScreens ? Promise.resolve(ports.pushRoutingScreens) : null;
    this._userImpl = new UserImpl();
    this._userApi = new UserApi(this._pushMessaging);
    this._connectivity = ports.connectivity ?? platform.connectivity;
    this._giftApi = new GiftApi();
    this.deviceStore = new DeviceStore({ secureStorage: this._secureStorage });
    this.communityStore = new CommunityStore();
    this._dioClient = client;
    this._socket = socket;

    makeObservable<GlobalStore, '_updateConnectivity'>(
      this,
      {
        currentUser: observableRef,
        userAddresses: observableRef,
        banners: observableRef,
        appServiceState: observable,
        rewards: observableRef,
        overview: observableRef,
        isLoadingOverview: observable,
        overviewError: observable,
        versionAndBuild: observable,
        profileStats: observableRef,
        notificationPermission: observable,
        isOffline: observable,
        bottomNavBarIndex: observable,
        setCurrentUser: action,
        updateScreenBanners: action,
        _updateConnectivity: action,
        queryNotificationPermission: action,
        getNotificationPermission: action,
        clearUser: action,
        logOut: action,
        deleteAccount: action,
        checkAppVersionAndSetUser: action,
        checkAppVersion: action,
        setAppVersion: action,
        validateTokens: action,
        setOrRemoveTokens: action,
        fetchUser: action,
        getAppLaunchCount: action,
        getUserEventOverview: action,
        getGiftsAndRewards: action,
        getUserProfileStats: action,
        getUserDevices: action,
        navigateToPage: action,
        handleCallbacks: action,
        updateUserDeliveryAddress: action,
        deleteUserDeliveryAddress: action,
        verifyUserIntegratedToken: action,
        handleMessageScreen: action,
        handlePageNavigation: action,
        setAppBadgeCount: action,
        loginTuyaUser: action,
        enableTuya: action,
        isInnovationUser: computed,
      },
      { name: '_GlobalStoreBase' },
    );

    // A listener receives only what is published from here on.
    this._subscriptions.push(
      eventBus.on(UserChangedEvent).subscribe((event) => this._applyPublishedUser(event.payload)),
      eventBus.on(ScreenBanner).subscribe((banner) => this.updateScreenBanners(banner)),
      eventBus.on(AppVersion).subscribe((version) => void this._applyPublishedVersion(version)),
      this._connectivity.onConnectivityChanged.subscribe((results) => void this._updateConnectivity(results)),
    );
    void this.queryNotificationPermission();
  }

  /** Ends the store's bus and connectivity subscriptions (tests; the app keeps its one store). */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this.deviceStore.dispose();
  }

  // --- State -----------------------------------------------------------------------------------

  /** Replaces the user; a user from the bus also sets the analytics identity and the badge. */
  setCurrentUser(user: AppUser | null): void {
    this.currentUser = user;
    if (user) void this.setAppBadgeCount(user.notificationCount);
    void this.setFirebaseAttributes(user);
  }

  // The backend takes the user away (the socket's "user.logout", an account deletion): the session
  // ends on this device too, or a restart would sign the user straight back in.
  private _applyPublishedUser(user: AppUser | null): void {
    this.setCurrentUser(user);
    if (user !== null || !this._sessionHeld) return;
    this._endSessionOnDevice().catch((error: unknown) =>
      devLog('Ending the session failed ', failureText(error)),
    );
  }

  /** The server-driven banner lists of the tabs; the live socket publishes them, no request loads them. */
  updateScreenBanners(banner: ScreenBanner): void {
    this.banners = banner;
  }

  /** Sets the analytics user id and the user properties for a user; with none, keeps them. */
  async setFirebaseAttributes(user: AppUser | null): Promise<void> {
    if (!user) return;
    try {
      await this._analytics.setUserId(user.influxId);
      await this._analytics.setUserProperty('user_type', user.protoAppType);
      await this._analytics.setUserProperty('user_influx', user.influxId);
    } catch (error) {
      this._crashReporting.captureMessage(`Error while setting firebase attributes : ${failureText(error)}`);
    }
  }

  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['currentUser', this.currentUser],
      ['userAddresses', this.userAddresses],
      ['banners', this.banners],
      ['appServiceState', this.appServiceState],
      ['rewards', this.rewards],
      ['overview', this.overview],
      ['isLoadingOverview', this.isLoadingOverview],
      ['overviewError', this.overviewError],
      ['versionAndBuild', this.versionAndBuild],
      ['profileStats', this.profileStats],
      ['notificationPermission', this.notificationPermission],
      ['isOffline', this.isOffline],
      ['bottomNavBarIndex', this.bottomNavBarIndex],
    ];
    return fields.map(([name, value]) => `${name}: ${value}`).join('\n');
  }

  // --- Connectivity and permission -------------------------------------------------------------

  /**
   * Applies a connectivity report one result after the other: each result takes effect on the
   * offline flag only after 5 s, and only if no later report changed its mind; a connection hides
   * the flag at once.
   */
  private async _updateConnectivity(results: readonly ConnectivityResult[]): Promise<void> {
    for (const result of results) {
      if (result === ConnectivityResult.none) {
        this.pendingOffline = true;
      } else {
        this.pendingOffline = false;
        runInAction(() => {
          this.isOffline = false;
        });
      }
      await wait(offlineSettleMs);
      runInAction(() => {
        this.isOffline = this.pendingOffline;
      });
    }
  }

  async queryNotificationPermission(): Promise<void> {
    try {
      const status = await this._notificationPermission.status();
      runInAction(() => {
        this.notificationPermission = status;
      });
    } catch (error) {
      devLog('Reading the notification permission failed ', failureText(error));
    }
  }

  /**
   * Asks for the notification permission and, when it is refused, opens the app's notification
   * settings. The status is re-read by the caller or when the app returns from the settings.
   */
  async getNotificationPermission(): Promise<void> {
    try {
      const status = await this._notificationPermission.request();
      if (
        status === NotificationPermissionStatus.denied ||
        status === NotificationPermissionStatus.permanentlyDenied
      ) {
        this._notificationPermission
          .openSettings()
          .catch((error: unknown) => devLog('Opening the notification settings failed ', failureText(error)));
      }
    } catch (error) {
      devLog('Requesting the notification permission failed ', failureText(error));
    }
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  handleAppLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        this._onResume().catch((error: unknown) => devLog('Resuming the app failed ', failureText(error)));
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
      case AppLifecycleState.detached:
        this._onPaused();
        break;
      case AppLifecycleState.hidden:
        break;
    }
  }

  private _onPaused(): void {
    // Cleared first, so that the closing connection is not reopened.
    this._socket.reconnectAllowed = false;
    void this._socket.disconnectMainSocket();
  }

  private async _onResume(): Promise<void> {
    this._socket.reconnectAllowed = true;
    const results = await this._connectivity.checkConnectivity();
    void this._updateConnectivity(results);
    void this.queryNotificationPermission();
    await this.checkAppVersionAndSetUser();
    // The token hand-over above may have connected already; this leaves exactly one connection.
    await this._socket.refreshMainSocket();
    await this.getUserEventOverview();
    await this.fetchUser();
  }

  // --- Session end -----------------------------------------------------------------------------

  /** Clears the session's data in the owned stores and in this store. */
  clearData(): void {
    this.deviceStore
      .clearData()
      .catch((error: unknown) => devLog('Clearing the device data failed ', failureText(error)));
    this.communityStore.clearData();
    this._launchLoads.clear();
    runInAction(() => {
      this.userAddresses = null;
      this.overview = null;
      // The profile tab loads nothing itself: the next user would see these figures.
      this.profileStats = null;
    });
  }

  /** Ends the session on this device only: the backend is not told and the tab stays. */
  clearUser(): void {
    this.currentUser = null;
    this.clearData();
    void this.setOrRemoveTokens(null);
    void this._clearAnalyticsIdentity();
  }

  /**
   * The user's own sign-out. A failed backend call does not stop it; a failing deletion from the
   * secure store or topic unsubscription ends it there and reaches the caller.
   */
  async logOut(): Promise<void> {
    await this._userApi.logout();
    await this._endSessionOnDevice();
  }

  /**
   * Deletes the account at the backend and, when it answered, ends the session on this device as a
   * sign-out does: no token of the deleted account stays behind. Answers whether the account was
   * deleted; a push token that cannot be read or dropped stops it before the request.
   */
  async deleteAccount(): Promise<boolean> {
    let deleted: boolean;
    try {
      deleted = await this._userApi.deleteAccount();
    } catch (error) {
      devLog('Account deletion stopped ', failureText(error));
      return false;
    }
    if (!deleted) return false;
    // The deletion's own "no user" on the bus may have ended the session already.
    if (this._sessionHeld || this._sessionEnding || this.currentUser !== null)
      await this._endSessionOnDevice();
    return true;
  }

  /** A sign-out's local steps, once at a time: the backend has been told, or told us. */
  private _endSessionOnDevice(): Promise<void> {
    this._sessionEnding ??= this._runSessionEnd().finally(() => {
      this._sessionEnding = null;
    });
    return this._sessionEnding;
  }

  private async _runSessionEnd(): Promise<void> {
    this._sessionHeld = false;
    runInAction(() => {
      this.setCurrentUser(null);
      this.clearData();
    });
    void this.setOrRemoveTokens(null);
    void this._clearAnalyticsIdentity();
    for (const key of [
      sessionSecureKeys.influxId,
      sessionSecureKeys.refreshToken,
      sessionSecureKeys.accessToken,
      sessionSecureKeys.enableTuya,
    ]) {
      await this._secureStorage.delete(key);
    }
    await this._pushMessaging.unsubscribeFromTopic(publicPushTopic);
    runInAction(() => {
      this.bottomNavBarIndex = 0;
    });
  }

  // The next user of the phone must not be counted as the one who signed out.
  private async _clearAnalyticsIdentity(): Promise<void> {
    try {
      await this._analytics.setUserId(null);
      await this._analytics.setUserProperty('user_type', null);
      await this._analytics.setUserProperty('user_influx', null);
    } catch (error) {
      this._crashReporting.captureMessage(`Error while clearing firebase attributes : ${failureText(error)}`);
    }
  }

  /** Sends {"type": "screen:navigation", "page": page} over the live socket while it is connected. */
  navigatedToPage(page: string): void {
    this._socket.sendToMainSocket({ type: 'screen:navigation', page });
  }

  /** The tracking-permission check of other platforms; nothing to do on Android. */
  async checkATTStatus(): Promise<void> {}

  // --- Tab data --------------------------------------------------------------------------------

  /**
   * Reloads the event cards. `hasActiveCountdown` follows the last card only; with no cards it keeps
   * its value, so a plug's removal stays locked until a list says otherwise.
   */
  async getUserEventOverview(): Promise<void> {
    this.isLoadingOverview = true;
    this.overviewError = null;
    try {
      const cards = await this._userApi.getUserEventOverview();
      runInAction(() => {
        this.overview = cards;
        for (const card of cards) this.hasActiveCountdown = card.event.countdown !== null;
      });
    } catch (error) {
      runInAction(() => {
        this.overviewError = failureText(error);
        this.overview = [];
      });
    } finally {
      runInAction(() => {
        this.isLoadingOverview = false;
      });
    }
  }

  /** Reloads the gift catalogue; without an answer the previous catalogue stays. */
  async getGiftsAndRewards(): Promise<void> {
    try {
      const rewards = await this._giftApi.getRewards();
      if (rewards) {
        runInAction(() => {
          this.rewards = rewards;
        });
      }
    } catch (error) {
      devLog('Loading the rewards failed ', failureText(error));
    }
  }

  /** Reloads the profile statistics; without an answer they become none. */
  async getUserProfileStats(): Promise<void> {
    let stats: UserProfileStats | null = null;
    try {
      stats = await this._userApi.getProfileStats();
    } catch (error) {
      devLog('Loading the profile statistics failed ', failureText(error));
    }
    runInAction(() => {
      this.profileStats = stats;
    });
  }

  /** Starts the community tab's loads while a user is signed in. */
  loadCommunityData(): void {
    if (this.currentUser !== null) this.communityStore.loadData();
  }

  /** Reloads the user's devices while a user is signed in. */
  async getUserDevices(): Promise<void> {
    if (this.currentUser !== null) await this.deviceStore.getDeviceList();
  }

  /** Selects a main tab, starting its loads first when it is not the selected one. */
  navigateToPage(index: number): void {
    this.handleCallbacks(index);
    this.bottomNavBarIndex = index;
  }

  /** Starts, without waiting, the loads of the tab being selected; the selected tab loads nothing. */
  handleCallbacks(index: number): void {
    if (index === this.bottomNavBarIndex) return;
    switch (index) {
      case MainTabIndex.home:
        this._start(this.getUserDevices(), 'the devices');
        this._start(this.getUserEventOverview(), 'the event overview');
        this._start(this.fetchUser(), 'the user');
        break;
      case MainTabIndex.manage:
        this._start(this.deviceStore.getManagePage(), 'the manage catalogue');
        break;
      case MainTabIndex.community:
        this.loadCommunityData();
        break;
      case MainTabIndex.rewards:
        this._start(this.getGiftsAndRewards(), 'the rewards');
        break;
      case MainTabIndex.profile:
        this._start(this.getUserProfileStats(), 'the profile statistics');
        break;
      default:
        break;
    }
  }

  /** Saves a delivery address and keeps the backend's answer; without one the addresses become none. */
  async updateUserDeliveryAddress(address: Address): Promise<void> {
    await this._keepAddresses(() => this._userImpl.updateDeliveryAddress(address));
  }

  /** Removes the delivery address and keeps the backend's answer; without one the addresses become none. */
  async deleteUserDeliveryAddress(): Promise<void> {
    await this._keepAddresses(() => this._userImpl.deleteDeliveryAddress());
  }

  /** Whether the user has an integrated account token; a request that throws keeps the last answer. */
  async verifyUserIntegratedToken(): Promise<boolean> {
    let answer: boolean;
    try {
      answer = await this._userImpl.verifyUserIntegratedToken();
    } catch (error) {
      devLog('Checking the integrated token failed ', failureText(error));
      answer = this.hasIntegratedToken;
    }
    this.hasIntegratedToken = answer;
    return answer;
  }

  /** The signed-in user belongs to the innovation programme. */
  get isInnovationUser(): boolean {
    return this.currentUser?.protoAppType === innovationUserType;
  }

  /** Signs the user in to the smart-plug SDK; a failed SDK set-up reaches the caller. */
  async loginTuyaUser(): Promise<void> {
    const influxId = this.currentUser?.influxId;
    if (influxId) await this.deviceStore.loginTuyaUser(influxId);
  }

  /**
   * One tap on the hidden smart-plug switch. Only a user of the innovation programme is counted;
   * the tap after the counted ones switches the integration on and signs in to the SDK. A failing
   * step reaches the caller and keeps the count.
   */
  async enableTuya(screen: TuyaSwitchScreen): Promise<void> {
    if (!this.isInnovationUser) return;
    if (this.tuyaTapCount < tuyaSwitchCountedTaps) {
      this.tuyaTapCount += 1;
      return;
    }
    await this._secureStorage.write(sessionSecureKeys.enableTuya, 'true');
    await this.deviceStore.updateTuyaState();
    await this.loginTuyaUser();
    this.tuyaTapCount = 0;
    if (screen.isShown()) screen.showSnackBar(tuyaEnabledMessage, tuyaEnabledSnackBarMs);
  }

  private async _keepAddresses(request: () => Promise<UserAddresses | null>): Promise<void> {
    let addresses: UserAddresses | null = null;
    try {
      addresses = await request();
    } catch (error) {
      devLog('Updating the delivery address failed ', failureText(error));
    }
    runInAction(() => {
      this.userAddresses = addresses;
    });
  }

  /** Starts a load that nobody waits for; its failure only reaches the developer log. */
  private _start(load: Promise<unknown>, what: string): void {
    load.catch((error: unknown) => devLog(`Loading ${what} failed `, failureText(error)));
  }

  // --- Version gate and sign-in restore --------------------------------------------------------

  /**
   * Decides whether the app may run and, when it may, restores the stored sign-in. At launch the
   * event overview goes out beside the user (see `takeLaunchOverview`).
   */
  async checkAppVersionAndSetUser(
    version: Promise<AppVersion | null> = this.requestAppVersion(),
    { atLaunch = false }: { atLaunch?: boolean } = {},
  ): Promise<void> {
    if (await this.checkAppVersion(version)) await this.validateTokens({ atLaunch });
  }

  /**
   * A home load the launch started beside the user, for the first screen that asks for it (once), or
   * null: the screen then starts its own.
   */
  takeLaunchLoad(load: LaunchLoad): Promise<void> | null {
    const started = this._launchLoads.get(load) ?? null;
    this._launchLoads.delete(load);
    return started;
  }

  /** Sends the version request; `checkAppVersion` applies its answer when handed it. */
  requestAppVersion(): Promise<AppVersion | null> {
    return startedEarly(this._userImpl.getAppVersion());
  }

  /**
   * Applies the version record `request` answers (a request sent now when none is given); true when
   * the app may run normally.
   */
  async checkAppVersion(request: Promise<AppVersion | null> = this.requestAppVersion()): Promise<boolean> {
    let version: AppVersion | null;
    try {
      version = await request;
    } catch (error) {
      runInAction(() => {
        this.appServiceState = isConnectionError(error)
          ? AppServiceState.noConnection
          : AppServiceState.maintenanceMode;
      });
      return false;
    }
    return this.setAppVersion(version);
  }

  /** Applies a version record; true when the app may run normally. */
  async setAppVersion(version: AppVersion | null): Promise<boolean> {
    const { versionName, buildNumber } = await this._packageInfo.read();
    return runInAction(() => {
      this.disabledFeatures = version?.disabledFeatures ?? [];
      if (this.disabledFeatures.includes(appDisabledFeature)) {
        this.appServiceState = AppServiceState.appDiscontinued;
        return false;
      }
      if (!version) return false;
      const build = buildNumberValue(buildNumber);
      this.versionAndBuild = `v${versionName} (${buildNumber})`;
      if (build < version.minimumBuildNumber) {
        this.appServiceState = AppServiceState.updateRequired;
        return false;
      }
      if (version.maintenanceMode) {
        this.appServiceState = AppServiceState.maintenanceMode;
        return false;
      }
      this.appServiceState = AppServiceState.normal;
      return true;
    });
  }

  /**
   * Hands the stored tokens (empty texts when none) on and loads the user when there is a token. At
   * launch the home tab's loads go out beside the user, so that a completed household's home tab can
   * draw its event card in its first frame; they are kept for the home tab only when the user goes there.
   */
  async validateTokens({ atLaunch = false }: { atLaunch?: boolean } = {}): Promise<void> {
    const accessToken = (await this._secureStorage.read(sessionSecureKeys.accessToken)) ?? '';
    const refreshToken = (await this._secureStorage.read(sessionSecureKeys.refreshToken)) ?? '';
    await this.setOrRemoveTokens(new AppTokens(accessToken, refreshToken));
    if (accessToken === '') return;
    const started = atLaunch ? this._startLaunchLoads() : new Map<LaunchLoad, Promise<void>>();
    const user = await this.fetchUser();
    this._launchLoads = user?.onboardingStatus === completedOnboardingStatus ? started : new Map();
  }

  private _startLaunchLoads(): Map<LaunchLoad, Promise<void>> {
    const started = (load: Promise<void>, what: string) =>
      load.catch((error: unknown) => devLog(`Loading ${what} at launch failed `, failureText(error)));
    return new Map<LaunchLoad, Promise<void>>([
      ['overview', started(this.getUserEventOverview(), 'the event overview')],
      ['devices', started(this.deviceStore.getDeviceList(), 'the devices')],
      ['rewards', started(this.getGiftsAndRewards(), 'the rewards')],
    ]);
  }

  /**
   * Stores a token pair and hands it to the HTTP client and the socket, or with none removes it
   * everywhere. False when a step failed; the steps before it stay done.
   */
  async setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean> {
    try {
      if (tokens) {
        await this._secureStorage.write(sessionSecureKeys.refreshToken, tokens.refreshToken);
        await this._secureStorage.write(sessionSecureKeys.accessToken, tokens.accessToken);
        this._dioClient.setAccessToken(tokens);
        this._socket.setToken(tokens.accessToken);
        this._sessionHeld = tokens.accessToken !== '';
      } else {
        this._sessionHeld = false;
        await this._secureStorage.delete(sessionSecureKeys.refreshToken);
        await this._secureStorage.delete(sessionSecureKeys.accessToken);
        this._dioClient.clearAccessToken();
        this._socket.clearToken();
      }
      return true;
    } catch {
      // The failure's text is not logged: it may quote what was being stored.
      devLog(tokens ? 'Storing the session tokens failed' : 'Removing the session tokens failed');
      return false;
    }
  }

  /**
   * Reloads the signed-in user. A reply without a user ends the session; a failed request keeps the
   * user and the tokens and answers null.
   */
  async fetchUser(): Promise<AppUser | null> {
    let user: AppUser | null;
    try {
      user = await this._userApi.fetchUserData();
    } catch (error) {
      devLog('Loading the user failed ', failureText(error));
      return null;
    }
    runInAction(() => {
      this.currentUser = user;
    });
    if (this.currentUser) void this.setAppBadgeCount(this.currentUser.notificationCount);
    if (this.currentUser === null) void this.setOrRemoveTokens(null);
    return this.currentUser;
  }

  /** Reads the launch count into `appLaunchCount` and stores it plus one. */
  async getAppLaunchCount(): Promise<void> {
    try {
      const count = (await this._preferences.getInt(launchCountPreferenceKey)) ?? 0;
      this.appLaunchCount = count;
      await this._preferences.setInt(launchCountPreferenceKey, count + 1);
    } catch (error) {
      devLog('Updating the launch count failed ', failureText(error));
    }
  }

  private async _applyPublishedVersion(version: AppVersion): Promise<void> {
    try {
      await this.setAppVersion(version);
    } catch (error) {
      devLog('Applying the published app version failed ', failureText(error));
    }
  }

  // --- Push and banner action routing ----------------------------------------------------------

  /**
   * Performs the action of a push message, a banner's payload or an inbox item ("click_type" with its
   * "payload"), while a user is signed in. Pages and sheets are opened without waiting for them to
   * close. Nothing of a failure is shown: it goes to crash reporting.
   */
  async handleMessageScreen(message: PushMessage, context: PushRoutingContext = {}): Promise<void> {
    if (this.currentUser === null) return;
    try {
      const reading = readActionData(message.data);
      if (reading.kind === 'stop') return;
      if (reading.payloadFailure) {
        // The action goes on with the text: a type that reads no payload still works.
        this._crashReporting.captureMessage(payloadDecodeReport(message.data, reading.payloadFailure));
      }
      await this._performClickAction(decideClickAction(reading.data), context);
    } catch (error) {
      this._crashReporting.captureMessage(`Error while handling message payload : ${failureText(error)}`);
    }
  }

  /**
   * Opens an app screen by its page name; unknown names and none open nothing. Pages by path open on
   * the context's navigator (the main one when it has none). Throws only for an "optscreen" argument
   * that is not the event id as text.
   */
  handlePageNavigation(
    page: string | null | undefined,
    context: PushRoutingContext = {},
    data: unknown = undefined,
  ): void {
    const navigation = decidePageNavigation(page, data);
    switch (navigation.kind) {
      case 'homeThenPage':
        this.navigateToPage(MainTabIndex.home);
        (context.navigator ?? this._mainNavigator.current)?.push(navigation.location);
        return;
      case 'homeThenOptIn':
        this.navigateToPage(MainTabIndex.home);
        this._openThen(
          (screens) => screens.openEventOptInSheet(navigation.eventId),
          'the event opt-in sheet',
          () => this.getUserEventOverview(),
        );
        return;
      case 'selectTab':
        this.navigateToPage(navigation.tab);
        return;
      case 'renewMeterConsent':
        this._openThen(
          (screens) => screens.openReconnectMeterSheet(true),
          'the meter consent renewal',
          async (result) => {
            if (result !== undefined && result !== null) await this.fetchUser();
          },
        );
        return;
      case 'schemePages':
        this._openSchemePages();
        return;
      case 'nothing':
        return;
    }
  }

  /**
   * Shows the unread count on the launcher badge (none for 0) and stores it for the background push
   * handler. Nothing happens for no count, and nothing is stored on a launcher without badges.
   */
  async setAppBadgeCount(count: number | null | undefined): Promise<void> {
    if (count === null || count === undefined) return;
    try {
      if (!(await this._launcherBadge.isSupported())) return;
      if (count !== 0) await this._launcherBadge.updateCount(count);
      else await this._launcherBadge.removeBadge();
      await this._preferences.setInt(notificationCountPreferenceKey, count);
    } catch (error) {
      devLog('Updating the launcher badge failed ', failureText(error));
    }
  }

  private async _performClickAction(action: ClickAction, context: PushRoutingContext): Promise<void> {
    switch (action.kind) {
      case 'openPage':
        this.handlePageNavigation(action.page, context, action.data);
        return;
      case 'openWebPage': {
        const screens = await this._screens();
        this._startOpening(screens.openWebPage(action.url, action.title), 'the web page');
        return;
      }
      case 'publishPopup':
        eventBus.fire(action.popup);
        return;
      case 'openCustomDetailPage': {
        const screens = await this._screens();
        const navigator = this._mainNavigator.current;
        if (!navigator) return;
        const page = screens.customDetailPage(action.title, action.subtitle, action.buttonText);
        this._startOpening(navigator.pushPage(page), 'the detail page');
        return;
      }
      case 'openSmartMeterDetails': {
        if (!new AuthUtils(this).isAuthenticated()) return;
        const screens = await this._screens();
        const navigator = this._mainNavigator.current;
        if (!navigator) return;
        this._startOpening(navigator.pushPage(screens.smartMeterDetailsPage()), 'the smart meter details');
        return;
      }
      case 'celebrate': {
        eventBus.fire(action.popup);
        if (!action.shareCard) return;
        const screens = await this._screens();
        this._startOpening(screens.openShareSheet([action.shareCard]), 'the share sheet');
        return;
      }
      case 'nothing':
        return;
    }
  }

  /** The pages of the user's first scheme from its first page; closing them reloads the user. */
  private _openSchemePages(): void {
    const scheme = this.currentUser?.eventSchemes[0];
    if (!scheme) return;
    this._openThen(async (screens) => {
      const navigator = this._mainNavigator.current;
      if (!navigator) return;
      await navigator.pushPage(screens.schemePages(scheme.screenData, 0));
      await this.fetchUser();
    }, 'the scheme pages');
  }

  /** Opens a sheet or page and, once it has closed, runs `after` with its value; failures are logged. */
  private _openThen<T>(
    open: (screens: PushRoutingScreens) => Promise<T>,
    what: string,
    after: (result: T) => Promise<unknown> = async () => undefined,
  ): void {
    this._screens()
      .then(open)
      .then(after)
      .catch((error: unknown) => devLog(`Opening ${what} failed `, failureText(error)));
  }

  private _startOpening(opening: Promise<unknown>, what: string): void {
    opening.catch((error: unknown) => devLog(`Opening ${what} failed `, failureText(error)));
  }

  /** The routing's pages and sheets; the app's own are loaded on first use, outside the store's code. */
  private _screens(): Promise<PushRoutingScreens> {
    this._pushRoutingScreens ??= loadPushRoutingScreens().catch((error: unknown) => {
      this._pushRoutingScreens = null;
      throw error;
    });
    return this._pushRoutingScreens;
  }
}
