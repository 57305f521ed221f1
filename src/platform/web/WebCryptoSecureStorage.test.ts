/*
 * Tests the sealed storage with real Web Crypto over an in-memory map, so the stored text can be
 * inspected and damaged directly. Each test gets its own map and storage from setUp. An entry sits
 * under its name with a "secure." prefix and holds the base64 of the IV followed by the sealed
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

function setUp(key: Promise<CryptoKey> = newKey()) {
  const entries = new Map<string, string>();
  const store = {
    getItem: (name: string) => entries.get(name) ?? null,
    setItem: (name: string, value: string) => void entries.set(name, value),
    removeItem: (name: string) => void entries.delete(name),
  };
  let keyLoads = 0;
  const loadKey = () => {
    keyLoads += 1;
    return key;
  };
  return {
    entries,
    store,
    loadKey,
    keyLoads: () => keyLoads,
    storage: new WebCryptoSecureStorage(store, loadKey),
  };
}

describe('WebCryptoSecureStorage', () => {
  it('keeps values sealed and reads them back; missing keys read as null', async () => {
    const { entries, storage, keyLoads } = setUp();
    await storage.write('access_token', 'tok-123');
    await storage.write('refresh_token', 'tok-123');
    expect(await storage.read('access_token')).toBe('tok-123');
    expect(await storage.read('influx_id')).toBeNull();
    const sealed = [...entries.values()];
    // Both forms are searched, since base64 alone would hide a plain value from the first check.
    expect(sealed.every((text) => !text.includes('tok-123') && !atob(text).includes('tok-123'))).toBe(true);
    // A fresh IV per write: equal values do not give equal entries.
    expect(sealed[0]).not.toBe(sealed[1]);
    // Two writes and a read share one cached key promise; the read of a missing entry returns
    // before it needs a key.
    expect(keyLoads()).toBe(1);
    await storage.delete('access_token');
    await storage.delete('access_token');
    expect(await storage.read('access_token')).toBeNull();
  });

  type State = ReturnType<typeof setUp>;
  const flipLastByte = (text: string) => {
    // The last byte belongs to the GCM authentication tag, so flipping one bit of it makes
    // decryption fail.
    const bytes = atob(text);
    return btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
  };
  it.each<[string, (state: State) => { storage: WebCryptoSecureStorage; name: string }]>([
    [
      'the key was lost',
      (state) => ({ storage: new WebCryptoSecureStorage(state.store, newKey), name: 'access_token' }),
    ],
    [
      'the entry was moved to another name',
      (state) => {
        // The entry name is authenticated along with the value, so bytes sealed as access_token do
        // not open as refresh_token.
        state.entries.set('secure.refresh_token', state.entries.get('secure.access_token')!);
        state.entries.delete('secure.access_token');
        return { storage: state.storage, name: 'refresh_token' };
      },
    ],
    [
      'the entry was altered',
      (state) => {
        state.entries.set('secure.access_token', flipLastByte(state.entries.get('secure.access_token')!));
        return { storage: state.storage, name: 'access_token' };
      },
    ],
    [
      'the entry is not base64',
      (state) => {
        // Here atob throws before any decryption is tried, and that is handled like a failed
        // decryption.
        state.entries.set('secure.access_token', '%%');
        return { storage: state.storage, name: 'access_token' };
      },
    ],
  ])('reads as absent and removes the entry when %s', async (_case, damage) => {
    const state = setUp();
    await state.storage.write('access_token', 'tok-123');
    const { storage, name } = damage(state);
    expect(await storage.read(name)).toBeNull();
    expect(state.entries.size).toBe(0);
  });

  it('asks for the key again after a failed load', async () => {
    const state = setUp(Promise.reject(new Error('IndexedDB unavailable')));
    await expect(state.storage.write('a', 'b')).rejects.toThrow('IndexedDB unavailable');
    await expect(state.storage.write('a', 'b')).rejects.toThrow('IndexedDB unavailable');
    // A rejected key promise is dropped from the cache, so the second write loads again; each
    // write fails before it stores anything.
    expect(state.keyLoads()).toBe(2);
    expect(state.entries.size).toBe(0);
  });
});
