import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable } from 'rxjs';
import type { FirebaseWebOptions } from '../platformSettings';
import type { ForegroundPresentation, PushMessage, PushMessaging } from '../PushMessaging';
import { ensureFirebaseWebApp } from './firebaseWebApp';

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];
type PluginNotification = import('@capacitor-firebase/messaging').Notification;

/**
 * A message as the plugin reports it. The plugin passes no Android sound on; on Android a message
 * with a title or body counts as carrying Android details.
 */
export function pushMessageFromPlugin(notification: PluginNotification, android: boolean): PushMessage {
  const data = notification.data;
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
    notification: hasPart
      ? {
          title: notification.title ?? null,
          body: notification.body ?? null,
          android: android ? { sound: null } : null,
        }
      : null,
  };
}

async function loadMessaging(options: FirebaseWebOptions): Promise<MessagingPlugin> {
  await ensureFirebaseWebApp(options);
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

/**
 * Push through the Capacitor Firebase messaging plugin. Without Firebase options push is off: no
 * token, topics and presentation do nothing, and no Firebase code is loaded.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private plugin: Promise<MessagingPlugin> | null = null;
  readonly openedMessages: Observable<PushMessage>;
  readonly foregroundMessages: Observable<PushMessage>;

  constructor(
    private readonly options: FirebaseWebOptions | null,
    private readonly load: (options: FirebaseWebOptions) => Promise<MessagingPlugin> = loadMessaging,
  ) {
    // The plugin keeps a tap that launched the app until the first listener takes it, so the launch
    // arrives through the opened stream.
    this.openedMessages = this.listen('notificationActionPerformed');
    this.foregroundMessages = this.listen('notificationReceived');
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  // The Android side starts its own handler for background messages (the launcher badge).
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  private listen(eventName: 'notificationActionPerformed' | 'notificationReceived'): Observable<PushMessage> {
    if (!this.options) return EMPTY;
    const android = Capacitor.getPlatform() === 'android';
    return new Observable<PushMessage>((subscriber) => {
      let ended = false;
      let remove: (() => Promise<void>) | null = null;
      const handler = (event: { notification: PluginNotification }) =>
        subscriber.next(pushMessageFromPlugin(event.notification, android));
      void this.withPlugin((plugin) =>
        eventName === 'notificationReceived'
          ? plugin.addListener('notificationReceived', handler)
          : plugin.addListener('notificationActionPerformed', handler),
      )
        .then((handle) => {
          if (!handle) return;
          if (ended) void handle.remove();
          else remove = () => handle.remove();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        ended = true;
        void remove?.();
      };
    });
  }

  async getToken(): Promise<string | null> {
    return (await this.withPlugin(async (plugin) => (await plugin.getToken()).token)) ?? null;
  }

  async deleteToken(): Promise<void> {
    await this.withPlugin((plugin) => plugin.deleteToken());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.withPlugin((plugin) => plugin.subscribeToTopic({ topic }));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.withPlugin((plugin) => plugin.unsubscribeFromTopic({ topic }));
  }

  // Only Apple platforms apply foreground presentation; Android shows such messages itself, and the
  // plugin configures presentation through the native project's settings.
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  private async withPlugin<T>(call: (plugin: MessagingPlugin) => Promise<T>): Promise<T | undefined> {
    const options = this.options;
    if (!options) return undefined;
    this.plugin ??= this.load(options).catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return call(await this.plugin);
  }
}
