import { runInAction } from 'mobx';
import type { DioClient } from '../../api/DioClient';
import type { PushTokenSource, UserApi } from '../../api/UserApi';
import type { AppTokens } from '../../model/AppTokens';
import type { AppUser } from '../../model/AppUser';
import type { EventOverview } from '../../model/EventOverview';
import type { UserAddresses } from '../../model/UserAddresses';
import type { UserProfileStats } from '../../model/UserProfileStats';
import type { Analytics } from '../../platform/Analytics';
import { AppLifecycleState } from '../../platform/AppLifecycle';
import type { CrashReporting } from '../../platform/CrashReporting';
import type { SecureStorage } from '../../platform/SecureStorage';
import type { MainWebSocket } from '../../services/MainWebSocket';
import { devLog, failureText } from '../../utils/devLog';
import type { CommunityStore } from '../community/CommunityStore';
import type { DeviceStore } from '../device_store/DeviceStore';
import { sessionSecureKeys } from './sessionKeys';

/** The push topic the device leaves at sign-out. */
export const publicPushTopic = 'public';

/** The push service as the session uses it: its token (through the sign-out request) and its topics. */
export interface SessionPushMessaging extends PushTokenSource {
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The session store as the session's start, pause, resume and end use it. */
export interface SessionLifecycleStore {
  currentUser: AppUser | null;
  userAddresses: UserAddresses | null;
  overview: readonly EventOverview[] | null;
  profileStats: UserProfileStats | null;
  bottomNavBarIndex: number;
  readonly deviceStore: DeviceStore;
  readonly communityStore: CommunityStore;
  setCurrentUser(user: AppUser | null): void;
  setFirebaseAttributes(user: AppUser | null): Promise<void>;
  setAppBadgeCount(count: number | null | undefined): Promise<void>;
  setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean>;
  clearData(): void;
  queryNotificationPermission(): Promise<void>;
  checkAppVersionAndSetUser(): Promise<void>;
  getUserEventOverview(): Promise<void>;
  fetchUser(): Promise<AppUser | null>;
}

export interface SessionLifecycleServices {
  secureStorage: SecureStorage;
  analytics: Analytics;
  crashReporting: CrashReporting;
  pushMessaging: SessionPushMessaging;
  userApi: UserApi;
  dioClient: DioClient;
  socket: MainWebSocket;
  /** Checks the connectivity now and settles the offline flag from the answer. */
  recheckConnectivity(): Promise<void>;
}

/**
 * The session from its tokens to its end: the user and the analytics identity, the tokens held by
 * the HTTP client and the socket, the app's pause and resume, and the sign-out's local steps.
 */
export class SessionLifecycle {
  /** Whether a sign-in's tokens are held; a user gone from the bus then ends the session too. */
  private _sessionHeld = false;
  private _sessionEnding: Promise<void> | null = null;

  constructor(
    private readonly _store: SessionLifecycleStore,
    private readonly _services: SessionLifecycleServices,
  ) {}

  /** Replaces the user; a user from the bus also sets the analytics identity and the badge. */
  setCurrentUser(user: AppUser | null): void {
    this._store.currentUser = user;
    if (user) void this._store.setAppBadgeCount(user.notificationCount);
    void this._store.setFirebaseAttributes(user);
  }

  // The backend takes the user away (the socket's "user.logout", an account deletion): the session
  // ends on this device too, or a restart would sign the user straight back in.
  applyPublishedUser(user: AppUser | null): void {
    this._store.setCurrentUser(user);
    if (user !== null || !this._sessionHeld) return;
    this._endSessionOnDevice().catch((error: unknown) =>
      devLog('Ending the session failed ', failureText(error)),
    );
  }

  /** Sets the analytics user id and the user properties for a user; with none, keeps them. */
  async setFirebaseAttributes(user: AppUser | null): Promise<void> {
    if (!user) return;
    const analytics = this._services.analytics;
    try {
      await analytics.setUserId(user.influxId);
      await analytics.setUserProperty('user_type', user.protoAppType);
      await analytics.setUserProperty('user_influx', user.influxId);
    } catch (error) {
      this._services.crashReporting.captureMessage(
        `Error while setting firebase attributes : ${failureText(error)}`,
      );
    }
  }

  /**
   * Stores a token pair and hands it to the HTTP client and the socket, or with none removes it
   * everywhere. False when a step failed; the steps before it stay done.
   */
  async setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean> {
    const { secureStorage, dioClient, socket } = this._services;
    try {
      if (tokens) {
        await secureStorage.write(sessionSecureKeys.refreshToken, tokens.refreshToken);
        await secureStorage.write(sessionSecureKeys.accessToken, tokens.accessToken);
        dioClient.setAccessToken(tokens);
        socket.setToken(tokens.accessToken);
        this._sessionHeld = tokens.accessToken !== '';
      } else {
        this._sessionHeld = false;
        await secureStorage.delete(sessionSecureKeys.refreshToken);
        await secureStorage.delete(sessionSecureKeys.accessToken);
        dioClient.clearAccessToken();
        socket.clearToken();
      }
      return true;
    } catch {
      // The failure's text is not logged: it may quote what was being stored.
      devLog(tokens ? 'Storing the session tokens failed' : 'Removing the session tokens failed');
      return false;
    }
  }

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
    const socket = this._services.socket;
    // Cleared first, so that the closing connection is not reopened.
    socket.reconnectAllowed = false;
    void socket.disconnectMainSocket();
  }

  private async _onResume(): Promise<void> {
    const store = this._store;
    const socket = this._services.socket;
    socket.reconnectAllowed = true;
    await this._services.recheckConnectivity();
    void store.queryNotificationPermission();
    await store.checkAppVersionAndSetUser();
    // The token hand-over above may have connected already; this leaves exactly one connection.
    await socket.refreshMainSocket();
    await store.getUserEventOverview();
    await store.fetchUser();
  }

  /** Clears the session's data in the owned stores and in the session store. */
  clearData(): void {
    const store = this._store;
    store.deviceStore
      .clearData()
      .catch((error: unknown) => devLog('Clearing the device data failed ', failureText(error)));
    store.communityStore.clearData();
    runInAction(() => {
      store.userAddresses = null;
      store.overview = null;
      // The profile tab loads nothing itself: the next user would see these figures.
      store.profileStats = null;
    });
  }

  /** Ends the session on this device only: the backend is not told and the tab stays. */
  clearUser(): void {
    this._store.currentUser = null;
    this._store.clearData();
    void this._store.setOrRemoveTokens(null);
    void this._clearAnalyticsIdentity();
  }

  /**
   * The user's own sign-out. A failed backend call does not stop it; a failing deletion from the
   * secure store or topic unsubscription ends it there and reaches the caller.
   */
  async logOut(): Promise<void> {
    await this._services.userApi.logout();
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
      deleted = await this._services.userApi.deleteAccount();
    } catch (error) {
      devLog('Account deletion stopped ', failureText(error));
      return false;
    }
    if (!deleted) return false;
    // The deletion's own "no user" on the bus may have ended the session already.
    if (this._sessionHeld || this._sessionEnding || this._store.currentUser !== null)
      await this._endSessionOnDevice();
    return true;
  }

  /** Sends {"type": "screen:navigation", "page": page} over the live socket while it is connected. */
  navigatedToPage(page: string): void {
    this._services.socket.sendToMainSocket({ type: 'screen:navigation', page });
  }

  /** A sign-out's local steps, once at a time: the backend has been told, or told us. */
  private _endSessionOnDevice(): Promise<void> {
    this._sessionEnding ??= this._runSessionEnd().finally(() => {
      this._sessionEnding = null;
    });
    return this._sessionEnding;
  }

  private async _runSessionEnd(): Promise<void> {
    const store = this._store;
    this._sessionHeld = false;
    runInAction(() => {
      store.setCurrentUser(null);
      store.clearData();
    });
    void store.setOrRemoveTokens(null);
    void this._clearAnalyticsIdentity();
    for (const key of [
      sessionSecureKeys.influxId,
      sessionSecureKeys.refreshToken,
      sessionSecureKeys.accessToken,
      sessionSecureKeys.enableTuya,
    ]) {
      await this._services.secureStorage.delete(key);
    }
    await this._services.pushMessaging.unsubscribeFromTopic(publicPushTopic);
    runInAction(() => {
      store.bottomNavBarIndex = 0;
    });
  }

  // The next user of the phone must not be counted as the one who signed out.
  private async _clearAnalyticsIdentity(): Promise<void> {
    const analytics = this._services.analytics;
    try {
      await analytics.setUserId(null);
      await analytics.setUserProperty('user_type', null);
      await analytics.setUserProperty('user_influx', null);
    } catch (error) {
      this._services.crashReporting.captureMessage(
        `Error while clearing firebase attributes : ${failureText(error)}`,
      );
    }
  }
}
