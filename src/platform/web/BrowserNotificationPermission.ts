import { NotificationPermissionStatus, type NotificationPermission } from '../NotificationPermission';

/** The browser's Notification API, or nothing where the browser (or web view) lacks it. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

function toStatus(permission: string): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return NotificationPermissionStatus.granted;
    // A browser that has been told "block" never asks again.
    case 'denied':
      return NotificationPermissionStatus.permanentlyDenied;
    default:
      return NotificationPermissionStatus.denied;
  }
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
    return this.api ? toStatus(this.api.permission) : NotificationPermissionStatus.denied;
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.api) return NotificationPermissionStatus.denied;
    return toStatus(await this.api.requestPermission());
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
