import { NotificationPermissionStatus, type NotificationPermission } from '../NotificationPermission';
import { notificationStatusOf } from './permissionStates';

/** The browser's Notification API, or nothing where the browser (or web view) lacks it. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

function browserNotificationApi(): BrowserNotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The notification permission from the browser's `Notification.permission`. A browser has no page
 * of the app's notification settings to open.
 */
export class BrowserNotificationPermission implements NotificationPermission {
  constructor(private readonly api: BrowserNotificationApi | null = browserNotificationApi()) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.api ? notificationStatusOf(this.api.permission) : NotificationPermissionStatus.denied;
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.api) return NotificationPermissionStatus.denied;
    return notificationStatusOf(await this.api.requestPermission());
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
