/*
 * Answers whether notifications are allowed, asks for that permission and opens the settings page,
 * using a plugin loader and a settings function that the constructor takes. Checking and asking
 * follow one path: await the plugin, take the `receive` field of its answer and map it with
 * `notificationStatusOf`. Opening the settings page goes round the plugin entirely.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { NotificationPermissionStatus, type NotificationPermission } from '../NotificationPermission';
import { openAndroidAppSettings } from './androidAppSettings';
import { lazyPlugin } from './capacitorPluginLoading';
import { notificationStatusOf } from './permissionStates';

export type MessagingPermissionPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions'
>;

/**
 * The notification permission on Android through the messaging plugin: the run-time permission of
 * Android 13 and later (granted by installing on older versions), and the app's settings page.
 */
export class CapacitorNotificationPermission implements NotificationPermission {
  private readonly plugin: () => Promise<MessagingPermissionPlugin>;

  constructor(
    load: () => Promise<MessagingPermissionPlugin> = async () =>
      (await import('@capacitor-firebase/messaging')).FirebaseMessaging,
    private readonly openSettingsPage: () => Promise<boolean> = openAndroidAppSettings,
  ) {
    // The default loader imports the messaging module dynamically, so constructing this class
    // without arguments does not require that module to be loaded already.
    this.plugin = lazyPlugin(load);
  }

  async status(): Promise<NotificationPermissionStatus> {
    return notificationStatusOf((await (await this.plugin()).checkPermissions()).receive);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return notificationStatusOf((await (await this.plugin()).requestPermissions()).receive);
  }

  openSettings(): Promise<boolean> {
    return this.openSettingsPage();
  }
}
