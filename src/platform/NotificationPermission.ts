/** The system's status of the permission to show notifications. */
export enum NotificationPermissionStatus {
  granted = 'granted',
  /** Not granted, and the app may still ask. */
  denied = 'denied',
  /** Not granted, and asking again shows nothing: only the settings page can change it. */
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

/** The notification permission: read it, ask for it, open the app's notification settings. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user when the system still allows asking; answers the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the system's notification settings of the app; false when the platform has no such page. */
  openSettings(): Promise<boolean>;
}
