import type { Subscription } from 'rxjs';
import type { LocalNotifications, NotificationChannel } from '../../platform/LocalNotifications';
import type { PushMessage, PushMessaging, PushNotificationPart } from '../../platform/PushMessaging';
import type { PushRoutingContext } from '../../stores/pushRouting';
import { devLog, failureText } from '../../utils/devLog';

/** The channel of the notifications shown for messages that arrive while the app is open. */
export const foregroundChannel: NotificationChannel = {
  id: 'tarnwick_high_importance_channel_foreground',
  name: 'High Importance Notifications',
  description: 'This channel is used for tarnwick important notifications.',
  importance: 5,
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 5,
};

export const foregroundSmallIcon = '@mipmap/ic_stat_notification_icon';

export interface HomePushPorts {
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
}

/** What the home tab does with a message: its reloads and the routing by the message's data. */
export interface HomePushActions {
  getUserEventOverview(): Promise<unknown>;
  fetchUser(): Promise<unknown>;
  handleMessageScreen(message: PushMessage, context: PushRoutingContext): Promise<void>;
  backgroundHandler(message: PushMessage): Promise<void>;
  context: PushRoutingContext;
}

/** The raw sound resource a message names: its file name without ".mp3", "default" when it names none. */
export function notificationSound(part: PushNotificationPart): string {
  const sound = part.android?.sound;
  return sound ? sound.replace(/\.mp3$/, '') : 'default';
}

// Each shown message takes its own id, so on Android no notification replaces another, identical
// messages included; the clock seeds it so a restarted app does not reuse the ids still in the tray.
let lastNotificationId = Math.floor(Date.now() / 1000) & 0x7fffffff;

/** A whole number that differs from every id given before in this run. */
export function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) & 0x7fffffff;
  return lastNotificationId;
}

function started(what: string, task: () => Promise<unknown>): void {
  try {
    task().catch((error: unknown) => devLog(`${what} failed `, failureText(error)));
  } catch (error) {
    devLog(`${what} failed `, failureText(error));
  }
}

async function showForegroundNotification(ports: HomePushPorts, part: PushNotificationPart): Promise<void> {
  const sound = notificationSound(part);
  await ports.localNotifications.show({
    id: nextNotificationId(),
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: foregroundChannel.id,
    channel: { ...foregroundChannel, sound },
    smallIcon: foregroundSmallIcon,
    sound,
  });
}

/**
 * Wires the ways a push message reaches the running app while the home tab is shown: the message
 * that launched the app, taps on notifications in the background, and messages in the foreground,
 * which show as a local notification (when they carry Android details), reload the overview and the
 * user, and are routed at once. Answers the function that ends the subscriptions.
 */
export function checkFcmMesssages(ports: HomePushPorts, actions: HomePushActions): () => void {
  const route = (message: PushMessage) =>
    started('Routing a push message', () => actions.handleMessageScreen(message, actions.context));
  const subscriptions: Subscription[] = [];

  started('Reading the launching message', async () => {
    const message = await ports.pushMessaging.getInitialMessage();
    if (message) route(message);
  });
  subscriptions.push(ports.pushMessaging.openedMessages.subscribe({ next: route, error: logStreamError }));
  ports.pushMessaging.setBackgroundMessageHandler(actions.backgroundHandler);
  subscriptions.push(
    ports.pushMessaging.foregroundMessages.subscribe({
      next: (message) => {
        const part = message.notification;
        if (part?.android) started('Showing a notification', () => showForegroundNotification(ports, part));
        started('Reloading the event overview', () => actions.getUserEventOverview());
        started('Reloading the user', () => actions.fetchUser());
        route(message);
      },
      error: logStreamError,
    }),
  );
  return () => {
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  };
}

function logStreamError(error: unknown): void {
  devLog('Push messages failed ', failureText(error));
}
