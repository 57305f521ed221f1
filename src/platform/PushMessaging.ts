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
}

/** A push message as the push service hands it over; the app acts on its data map. */
export interface PushMessage {
  /** The message's data fields ("click_type", "payload", …); the push service sends texts. */
  data: Readonly<Record<string, unknown>>;
}
