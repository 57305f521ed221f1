import type { Observable } from 'rxjs';

/** Which parts of a push message the system shows while the app is in the foreground. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push service: the device's token, topics and foreground presentation. */
export interface PushMessaging {
  /** The device's push token, or null when push is off or no token can be had. */
  getToken(): Promise<string | null>;
  /** Drops the token on the device; the push service issues a new one later. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /**
   * The message whose notification launched the app, once: later calls answer null. None when the
   * app was started otherwise.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user tapped while the app was in the background. */
  readonly openedMessages: Observable<PushMessage>;
  /** Messages that arrive while the app is in the foreground; the system shows none of them. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** The notification part of a message: what the system shows for it. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android details, or none when the message carries none. */
  android: {
    /** The sound file the sender names ("alert.mp3"), or none. */
    sound: string | null;
  } | null;
}

/** A push message as the push service hands it over; the app acts on its data map. */
export interface PushMessage {
  /** The message's data fields ("click_type", "payload", …); the push service sends texts. */
  data: Readonly<Record<string, unknown>>;
  /** None for a data-only message. */
  notification?: PushNotificationPart | null;
}
