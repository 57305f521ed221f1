/** An Android notification channel, as created at start-up. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1..5, 5 the top of the platform's scale. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** A raw sound resource of the app, or none for silence. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  /** The platform's audio usage; 5 is "notification". */
  audioUsage: number;
}

export interface LocalNotificationToShow {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Created, when it does not exist yet, before this notification is shown; its id is the channel id. */
  channel?: NotificationChannel;
  /** An app resource ("@mipmap/…"); default the one given to `initialize`. */
  smallIcon?: string;
  /** A raw sound resource of the app ("default" for the system's sound). */
  sound?: string;
  extra?: Record<string, unknown>;
}

/** Notifications the app posts itself. */
export interface LocalNotifications {
  /** Sets the default small icon; taps on local notifications get no handler. */
  initialize(options: { defaultSmallIcon: string }): Promise<void>;
  /** True where channels exist (Android); elsewhere channel calls do nothing. */
  readonly supportsChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification that a tap dismisses. */
  show(notification: LocalNotificationToShow): Promise<void>;
}
