import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, LocalNotificationToShow, NotificationChannel } from '../LocalNotifications';

/**
 * Local notifications through the Capacitor plugin: the native service on Android, the browser's
 * Notification API on the web. Channels exist only on Android.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly supportsChannels = Capacitor.getPlatform() === 'android';
  private smallIcon: string | undefined;
  private readonly createdChannels = new Set<string>();

  async initialize({ defaultSmallIcon }: { defaultSmallIcon: string }): Promise<void> {
    // The plugin takes the small icon per notification, by its bare name, and looks it up among the
    // drawables (res/drawable/ic_stat_notification_icon.xml); its Android default comes from the
    // plugin settings in capacitor.config.ts. Keep it for the notifications this port shows.
    this.smallIcon = defaultSmallIcon.replace(/^@mipmap\//, '');
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.supportsChannels) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound ?? undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotificationToShow): Promise<void> {
    const { channel } = notification;
    if (channel && !this.createdChannels.has(channel.id)) {
      await this.createChannel(channel);
      this.createdChannels.add(channel.id);
    }
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId ?? channel?.id,
          extra: notification.extra,
          smallIcon: notification.smallIcon?.replace(/^@mipmap\//, '') ?? this.smallIcon,
          sound: notification.sound,
          autoCancel: true,
        },
      ],
    });
  }
}
