import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from '../SecureStorage';

type SecretPlugin = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove'>;

// The plugin rejects a missing key with "Item with given key does not exist".
const isMissingKey = (error: unknown) => /does not exist/i.test(String(error));

/**
 * Secure storage on the Android keystore through the Capacitor plugin. Used on the phone only: the
 * plugin's browser fallback keeps values merely base64-encoded, so the web build uses
 * `WebCryptoSecureStorage` instead.
 */
export class CapacitorSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecretPlugin = SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (isMissingKey(error)) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissingKey(error)) throw error;
    }
  }
}
