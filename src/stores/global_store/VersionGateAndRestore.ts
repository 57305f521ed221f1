import { runInAction } from 'mobx';
import { isConnectionError } from '../../api/HttpFailure';
import type { UserApi } from '../../api/UserApi';
import type { UserImpl } from '../../api/UserImpl';
import { AppTokens } from '../../model/AppTokens';
import { completedOnboardingStatus, type AppUser } from '../../model/AppUser';
import type { AppVersion } from '../../model/AppVersion';
import type { PackageInfo } from '../../platform/PackageInfo';
import type { Preferences } from '../../platform/Preferences';
import type { SecureStorage } from '../../platform/SecureStorage';
import { devLog, failureText } from '../../utils/devLog';
import { startedEarly } from '../../utils/startedEarly';
import type { DeviceStore } from '../device_store/DeviceStore';
import { sessionSecureKeys } from './sessionKeys';

/** What the root view shows; only the version gate moves it. */
export enum AppServiceState {
  updateRequired = 'updateRequired',
  maintenanceMode = 'maintenanceMode',
  noConnection = 'noConnection',
  normal = 'normal',
  appDiscontinued = 'appDiscontinued',
}

export const launchCountPreferenceKey = 'launch_count';
/** The disabled feature that makes the app discontinued. */
export const appDisabledFeature = 'app_disabled';

/** The home tab's loads a launch starts beside the user (see `takeLaunchLoad`). */
export type LaunchLoad = 'overview' | 'devices' | 'rewards';

/** How the sign-in is restored: at launch the home tab's loads go out beside the user. */
export interface RestoreOptions {
  atLaunch?: boolean;
}

/** The session store as the version gate and the sign-in restore use it. */
export interface VersionGateStore {
  currentUser: AppUser | null;
  appServiceState: AppServiceState;
  versionAndBuild: string | null;
  disabledFeatures: readonly string[];
  appLaunchCount: number;
  readonly deviceStore: DeviceStore;
  checkAppVersion(request?: Promise<AppVersion | null>): Promise<boolean>;
  setAppVersion(version: AppVersion | null): Promise<boolean>;
  validateTokens(options?: RestoreOptions): Promise<void>;
  getUserEventOverview(): Promise<void>;
  getGiftsAndRewards(): Promise<void>;
  setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean>;
  fetchUser(): Promise<AppUser | null>;
  setAppBadgeCount(count: number | null | undefined): Promise<void>;
}

export interface VersionGateServices {
  userImpl: UserImpl;
  userApi: UserApi;
  secureStorage: SecureStorage;
  preferences: Preferences;
  packageInfo: PackageInfo;
}

/** A build number as a decimal integer; anything else is 0. */
function buildNumberValue(buildNumber: string): number {
  const text = buildNumber.trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  devLog(`Build number is not an integer: ${buildNumber}`);
  return 0;
}

/** Whether the app may run (`appServiceState`), the restore of the stored sign-in and the launch count. */
export class VersionGateAndRestore {
  private _launchLoads = new Map<LaunchLoad, Promise<void>>();

  constructor(
    private readonly _store: VersionGateStore,
    private readonly _services: VersionGateServices,
  ) {}

  /**
   * Decides whether the app may run and, when it may, restores the stored sign-in. At launch the
   * home tab's loads go out beside the user (see `takeLaunchLoad`).
   */
  async checkAppVersionAndSetUser(
    version: Promise<AppVersion | null>,
    { atLaunch = false }: RestoreOptions,
  ): Promise<void> {
    if (await this._store.checkAppVersion(version)) await this._store.validateTokens({ atLaunch });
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

  /** The launch's loads are not the next user's. */
  forgetLaunchLoads(): void {
    this._launchLoads.clear();
  }

  /** Sends the version request; `checkAppVersion` applies its answer when handed it. */
  requestAppVersion(): Promise<AppVersion | null> {
    return startedEarly(this._services.userImpl.getAppVersion());
  }

  /** Applies the version record `request` answers; true when the app may run normally. */
  async checkAppVersion(request: Promise<AppVersion | null>): Promise<boolean> {
    let version: AppVersion | null;
    try {
      version = await request;
    } catch (error) {
      runInAction(() => {
        this._store.appServiceState = isConnectionError(error)
          ? AppServiceState.noConnection
          : AppServiceState.maintenanceMode;
      });
      return false;
    }
    return this._store.setAppVersion(version);
  }

  /** Applies a version record; true when the app may run normally. */
  async setAppVersion(version: AppVersion | null): Promise<boolean> {
    const { versionName, buildNumber } = await this._services.packageInfo.read();
    const store = this._store;
    return runInAction(() => {
      store.disabledFeatures = version?.disabledFeatures ?? [];
      if (store.disabledFeatures.includes(appDisabledFeature)) {
        store.appServiceState = AppServiceState.appDiscontinued;
        return false;
      }
      if (!version) return false;
      const build = buildNumberValue(buildNumber);
      store.versionAndBuild = `v${versionName} (${buildNumber})`;
      if (build < version.minimumBuildNumber) {
        store.appServiceState = AppServiceState.updateRequired;
        return false;
      }
      if (version.maintenanceMode) {
        store.appServiceState = AppServiceState.maintenanceMode;
        return false;
      }
      store.appServiceState = AppServiceState.normal;
      return true;
    });
  }

  /** A version record published on the bus; a failure only reaches the developer log. */
  async applyPublishedVersion(version: AppVersion): Promise<void> {
    try {
      await this._store.setAppVersion(version);
    } catch (error) {
      devLog('Applying the published app version failed ', failureText(error));
    }
  }

  /**
   * Hands the stored tokens (empty texts when none) on and loads the user when there is a token. At
   * launch the home tab's loads go out beside the user, so that a completed household's home tab can
   * draw its event card in its first frame; they are kept for the home tab only when the user goes there.
   */
  async validateTokens({ atLaunch = false }: RestoreOptions): Promise<void> {
    const secureStorage = this._services.secureStorage;
    const accessToken = (await secureStorage.read(sessionSecureKeys.accessToken)) ?? '';
    const refreshToken = (await secureStorage.read(sessionSecureKeys.refreshToken)) ?? '';
    await this._store.setOrRemoveTokens(new AppTokens(accessToken, refreshToken));
    if (accessToken === '') return;
    const started = atLaunch ? this._startLaunchLoads() : new Map<LaunchLoad, Promise<void>>();
    const user = await this._store.fetchUser();
    this._launchLoads = user?.onboardingStatus === completedOnboardingStatus ? started : new Map();
  }

  private _startLaunchLoads(): Map<LaunchLoad, Promise<void>> {
    const store = this._store;
    const started = (load: Promise<void>, what: string) =>
      load.catch((error: unknown) => devLog(`Loading ${what} at launch failed `, failureText(error)));
    return new Map<LaunchLoad, Promise<void>>([
      ['overview', started(store.getUserEventOverview(), 'the event overview')],
      ['devices', started(store.deviceStore.getDeviceList(), 'the devices')],
      ['rewards', started(store.getGiftsAndRewards(), 'the rewards')],
    ]);
  }

  /**
   * Reloads the signed-in user. A reply without a user ends the session; a failed request keeps the
   * user and the tokens and answers null.
   */
  async fetchUser(): Promise<AppUser | null> {
    let user: AppUser | null;
    try {
      user = await this._services.userApi.fetchUserData();
    } catch (error) {
      devLog('Loading the user failed ', failureText(error));
      return null;
    }
    const store = this._store;
    runInAction(() => {
      store.currentUser = user;
    });
    if (store.currentUser) void store.setAppBadgeCount(store.currentUser.notificationCount);
    if (store.currentUser === null) void store.setOrRemoveTokens(null);
    return store.currentUser;
  }

  /** Reads the launch count into `appLaunchCount` and stores it plus one. */
  async getAppLaunchCount(): Promise<void> {
    const preferences = this._services.preferences;
    try {
      const count = (await preferences.getInt(launchCountPreferenceKey)) ?? 0;
      this._store.appLaunchCount = count;
      await preferences.setInt(launchCountPreferenceKey, count + 1);
    } catch (error) {
      devLog('Updating the launch count failed ', failureText(error));
    }
  }
}
