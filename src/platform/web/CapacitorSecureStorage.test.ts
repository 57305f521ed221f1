/*
 * Checks that a missing key is an ordinary outcome for the secure storage while every other plugin
 * failure tested reaches the caller. The in-memory plugin rejects a missing key as the real one
 * does, and a failure passed to `keystore` makes its reads and removals reject with that error
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStorage } from './CapacitorSecureStorage';

// Stands in for the plugin, which rejects reads and removals of a missing key.
function keystore(failure?: Error) {
  const values = new Map<string, string>();
  // The wording matters: the storage recognises a missing key by the words "does not exist" in the
  // error.
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  const plugin = {
    get: async ({ key }: { key: string }) => {
      if (failure) throw failure;
      const value = values.get(key);
      return value === undefined ? missing() : { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => (values.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      if (failure) throw failure;
      return values.delete(key) ? { value: true } : missing();
    },
  };
  return new CapacitorSecureStorage(plugin);
}

describe('CapacitorSecureStorage', () => {
  it('reads a missing key as null and deletes a missing key quietly', async () => {
    const storage = keystore();
    expect(await storage.read('access_token')).toBeNull();
    await storage.write('access_token', 'tok');
    expect(await storage.read('access_token')).toBe('tok');
    await storage.delete('access_token');
    // The second delete finds nothing, so the plugin rejects and the storage must swallow it.
    await storage.delete('access_token');
    expect(await storage.read('access_token')).toBeNull();
  });

  it('passes other failures on', async () => {
    const storage = keystore(new Error('Keystore locked'));
    await expect(storage.read('access_token')).rejects.toThrow('Keystore locked');
    await expect(storage.delete('access_token')).rejects.toThrow('Keystore locked');
  });
});
