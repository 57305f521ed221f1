import { runInAction } from 'mobx';
import { ConnectivityResult, type Connectivity } from '../../platform/Connectivity';
import {
  NotificationPermissionStatus,
  type NotificationPermission,
} from '../../platform/NotificationPermission';
import { devLog, failureText } from '../../utils/devLog';

/** How long a report of no connection must stand before the offline indicator shows. */
export const offlineSettleMs = 5000;

/** The session store's state that the offline flag and the notification permission live in. */
export interface ConnectivityState {
  isOffline: boolean;
  /** The offline value that the next connectivity settle step applies. */
  pendingOffline: boolean;
  notificationPermission: NotificationPermissionStatus;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The offline flag, settled from connectivity reports, and the notification permission. */
export class ConnectivityAndPermission {
  constructor(
    private readonly _state: ConnectivityState,
    private readonly _connectivity: Connectivity,
    private readonly _notificationPermission: NotificationPermission,
  ) {}

  /**
   * Applies a connectivity report one result after the other: each result takes effect on the
   * offline flag only after 5 s, and only if no later report changed its mind; a connection hides
   * the flag at once.
   */
  async updateConnectivity(results: readonly ConnectivityResult[]): Promise<void> {
    const state = this._state;
    for (const result of results) {
      if (result === ConnectivityResult.none) {
        state.pendingOffline = true;
      } else {
        state.pendingOffline = false;
        runInAction(() => {
          state.isOffline = false;
        });
      }
      await wait(offlineSettleMs);
      runInAction(() => {
        state.isOffline = state.pendingOffline;
      });
    }
  }

  /** Checks the connectivity now and settles the offline flag from the answer. */
  async recheckConnectivity(): Promise<void> {
    const results = await this._connectivity.checkConnectivity();
    void this.updateConnectivity(results);
  }

  async queryNotificationPermission(): Promise<void> {
    try {
      const status = await this._notificationPermission.status();
      runInAction(() => {
        this._state.notificationPermission = status;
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
}
