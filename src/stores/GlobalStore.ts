import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import type { DioClient } from '../api/DioClient';
import { AppEnvironment } from '../config/AppConfig';
import { UserChangedEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import type { Address } from '../model/Address';
import type { AppTokens } from '../model/AppTokens';
import type { AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import type { EventOverview } from '../model/EventOverview';
import type { Rewards } from '../model/Rewards';
import { ScreenBanner } from '../model/ScreenBanner';
import type { UserAddresses } from '../model/UserAddresses';
import type { UserProfileStats } from '../model/UserProfileStats';
import type { AppLifecycleState } from '../platform/AppLifecycle';
import { NotificationPermissionStatus } from '../platform/NotificationPermission';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/PushMessaging';
import type { MainWebSocket } from '../services/MainWebSocket';
import { CommunityStore } from './community/CommunityStore';
import { DeviceStore } from './device_store/DeviceStore';
import { ScrollPositionController } from './global_store/ScrollPositionController';
import {
  buildSessionConcerns,
  type GlobalStorePorts,
  type SessionConcerns,
} from './global_store/sessionConcerns';
import type { TuyaSwitchScreen } from './global_store/SmartPlugSwitch';
import { AppServiceState, type LaunchLoad, type RestoreOptions } from './global_store/VersionGateAndRestore';
import type { PushRoutingContext } from './pushRouting';

// The names the app imports from here, wherever their concern keeps them.
export { ScrollPositionController } from './global_store/ScrollPositionController';
export { sessionSecureKeys } from './global_store/sessionKeys';
export type { SessionPushMessaging } from './global_store/SessionLifecycle';
export type { TuyaSwitchScreen } from './global_store/SmartPlugSwitch';
export { MainTabIndex } from './global_store/TabLoads';
export { AppServiceState, type LaunchLoad } from './global_store/VersionGateAndRestore';
export type { GlobalStorePorts } from './global_store/sessionConcerns';

/**
 * The session store: the signed-in user, what the app may show (`appServiceState`), the event
 * cards, banners, gift catalogue and profile statistics, the offline flag, the notification
 * permission and the selected tab with its loads; it owns the device and community stores. The
 * state lives here; each concern's steps live in a class of `global_store/`, which this store
 * hands itself to, so that a step of one concern reaches another through this store's methods.
 */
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

  private readonly _concerns: SessionConcerns;
  private readonly _subscriptions: Subscription[] = [];

  /** `ports` replaces the app's own platform ports (tests); the rest come from `platform`. */
  constructor(client: DioClient, socket: MainWebSocket, ports: Partial<GlobalStorePorts> = {}) {
    const secureStorage = ports.secureStorage ?? platform.secureStorage;
    this.deviceStore = new DeviceStore({ secureStorage });
    this.communityStore = new CommunityStore();
    const concerns = buildSessionConcerns(this, client, socket, { ...ports, secureStorage });
    this._concerns = concerns;

    makeObservable(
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
      eventBus
        .on(UserChangedEvent)
        .subscribe((event) => this._concerns.session.applyPublishedUser(event.payload)),
      eventBus.on(ScreenBanner).subscribe((banner) => this.updateScreenBanners(banner)),
      eventBus
        .on(AppVersion)
        .subscribe((version) => void this._concerns.versionGate.applyPublishedVersion(version)),
      concerns.connectivityPort.onConnectivityChanged.subscribe(
        (results) => void this._concerns.connectivity.updateConnectivity(results),
      ),
    );
    void this.queryNotificationPermission();
  }

  /** Ends the store's bus and connectivity subscriptions (tests; the app keeps its one store). */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this.deviceStore.dispose();
  }

  // --- State -----------------------------------------------------------------------------------

  /** The server-driven banner lists of the tabs; the live socket publishes them, no request loads them. */
  updateScreenBanners(banner: ScreenBanner): void {
    this.banners = banner;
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

  // --- Session lifecycle and its end (`SessionLifecycle`) ---------------------------------------

  setCurrentUser(user: AppUser | null): void {
    this._concerns.session.setCurrentUser(user);
  }
  setFirebaseAttributes(user: AppUser | null): Promise<void> {
    return this._concerns.session.setFirebaseAttributes(user);
  }
  setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean> {
    return this._concerns.session.setOrRemoveTokens(tokens);
  }
  handleAppLifecycleChange(state: AppLifecycleState): void {
    this._concerns.session.handleAppLifecycleChange(state);
  }
  clearData(): void {
    this._concerns.session.clearData();
    this._concerns.versionGate.forgetLaunchLoads();
  }
  clearUser(): void {
    this._concerns.session.clearUser();
  }
  logOut(): Promise<void> {
    return this._concerns.session.logOut();
  }
  deleteAccount(): Promise<boolean> {
    return this._concerns.session.deleteAccount();
  }
  navigatedToPage(page: string): void {
    this._concerns.session.navigatedToPage(page);
  }
  /** The tracking-permission check of other platforms; nothing to do on Android. */
  async checkATTStatus(): Promise<void> {}

  // --- Connectivity and permission (`ConnectivityAndPermission`) --------------------------------

  queryNotificationPermission(): Promise<void> {
    return this._concerns.connectivity.queryNotificationPermission();
  }
  getNotificationPermission(): Promise<void> {
    return this._concerns.connectivity.getNotificationPermission();
  }

  // --- Tab loads (`TabLoads`) and the smart-plug switch (`SmartPlugSwitch`) ---------------------

  getUserEventOverview(): Promise<void> {
    return this._concerns.tabs.getUserEventOverview();
  }
  getGiftsAndRewards(): Promise<void> {
    return this._concerns.tabs.getGiftsAndRewards();
  }
  getUserProfileStats(): Promise<void> {
    return this._concerns.tabs.getUserProfileStats();
  }
  loadCommunityData(): void {
    this._concerns.tabs.loadCommunityData();
  }
  getUserDevices(): Promise<void> {
    return this._concerns.tabs.getUserDevices();
  }
  navigateToPage(index: number): void {
    this._concerns.tabs.navigateToPage(index);
  }
  handleCallbacks(index: number): void {
    this._concerns.tabs.handleCallbacks(index);
  }
  updateUserDeliveryAddress(address: Address): Promise<void> {
    return this._concerns.tabs.updateUserDeliveryAddress(address);
  }
  deleteUserDeliveryAddress(): Promise<void> {
    return this._concerns.tabs.deleteUserDeliveryAddress();
  }
  verifyUserIntegratedToken(): Promise<boolean> {
    return this._concerns.tabs.verifyUserIntegratedToken();
  }
  get isInnovationUser(): boolean {
    return this._concerns.smartPlugSwitch.isInnovationUser;
  }
  loginTuyaUser(): Promise<void> {
    return this._concerns.smartPlugSwitch.loginTuyaUser();
  }
  enableTuya(screen: TuyaSwitchScreen): Promise<void> {
    return this._concerns.smartPlugSwitch.enableTuya(screen);
  }

  // --- Version gate and sign-in restore (`VersionGateAndRestore`) -------------------------------

  checkAppVersionAndSetUser(
    version: Promise<AppVersion | null> = this.requestAppVersion(),
    options: RestoreOptions = {},
  ): Promise<void> {
    return this._concerns.versionGate.checkAppVersionAndSetUser(version, options);
  }
  takeLaunchLoad(load: LaunchLoad): Promise<void> | null {
    return this._concerns.versionGate.takeLaunchLoad(load);
  }
  requestAppVersion(): Promise<AppVersion | null> {
    return this._concerns.versionGate.requestAppVersion();
  }
  checkAppVersion(request: Promise<AppVersion | null> = this.requestAppVersion()): Promise<boolean> {
    return this._concerns.versionGate.checkAppVersion(request);
  }
  setAppVersion(version: AppVersion | null): Promise<boolean> {
    return this._concerns.versionGate.setAppVersion(version);
  }
  validateTokens(options: RestoreOptions = {}): Promise<void> {
    return this._concerns.versionGate.validateTokens(options);
  }
  fetchUser(): Promise<AppUser | null> {
    return this._concerns.versionGate.fetchUser();
  }
  getAppLaunchCount(): Promise<void> {
    return this._concerns.versionGate.getAppLaunchCount();
  }

  // --- Push and banner action routing (`PushRouter`) --------------------------------------------

  handleMessageScreen(message: PushMessage, context: PushRoutingContext = {}): Promise<void> {
    return this._concerns.pushRouter.handleMessageScreen(message, context);
  }
  handlePageNavigation(
    page: string | null | undefined,
    context: PushRoutingContext = {},
    data: unknown = undefined,
  ): void {
    this._concerns.pushRouter.handlePageNavigation(page, context, data);
  }
  setAppBadgeCount(count: number | null | undefined): Promise<void> {
    return this._concerns.pushRouter.setAppBadgeCount(count);
  }
}
