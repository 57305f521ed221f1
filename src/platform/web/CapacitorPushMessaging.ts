import type { FirebaseWebOptions } from '../platformSettings';
import type { ForegroundPresentation, PushMessaging } from '../PushMessaging';
import { ensureFirebaseWebApp } from './firebaseWebApp';

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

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

  constructor(
    private readonly options: FirebaseWebOptions | null,
    private readonly load: (options: FirebaseWebOptions) => Promise<MessagingPlugin> = loadMessaging,
  ) {}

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
