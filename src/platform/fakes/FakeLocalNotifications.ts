/*
 * Records icons, channels and shown notifications in memory; showing a notification first
 * registers the channel it carries.
 */
import type { LocalNotifications, LocalNotificationToShow, NotificationChannel } from '../LocalNotifications';

export class FakeLocalNotifications implements LocalNotifications {
  constructor(readonly supportsChannels = true) {}
  readonly initializedWith: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationToShow[] = [];

  async initialize({ defaultSmallIcon }: { defaultSmallIcon: string }): Promise<void> {
    this.initializedWith.push(defaultSmallIcon);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins: a later one with the same id is ignored, even if its
    // other fields differ. Without channel support none is kept, yet `show` still records the
    // notification.
    if (this.supportsChannels && !this.channels.some((existing) => existing.id === channel.id)) {
      this.channels.push(channel);
    }
  }

  async show(notification: LocalNotificationToShow): Promise<void> {
    if (notification.channel) await this.createChannel(notification.channel);
    this.shown.push(notification);
  }
}
