import type { SecureStorage } from '../SecureStorage';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const entryPrefix = 'secure.';
const ivLength = 12;
const encoder = new TextEncoder();

/**
 * Secure storage for the browser: each value is sealed with AES-GCM under a key the page cannot
 * export (see `loadBrowserSecretKey`) and bound to its entry name, so what sits in localStorage is
 * neither readable nor movable to another entry. A value that no longer opens (the key was cleared
 * with the site data, or the entry was altered) reads as absent and is removed.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: TextStore,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = this.store.getItem(entryPrefix + key);
    if (sealed === null) return null;
    const secretKey = await this.secretKey();
    try {
      const bytes = fromBase64(sealed);
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encoder.encode(key) },
        secretKey,
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      this.store.removeItem(entryPrefix + key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const secretKey = await this.secretKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      secretKey,
      encoder.encode(value),
    );
    const bytes = new Uint8Array(ivLength + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), ivLength);
    this.store.setItem(entryPrefix + key, toBase64(bytes));
  }

  async delete(key: string): Promise<void> {
    this.store.removeItem(entryPrefix + key);
  }

  private secretKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}

function subtle(): SubtleCrypto {
  // Web Crypto exists only in secure contexts (https, or http on 127.0.0.1 / localhost).
  if (!globalThis.crypto?.subtle) throw new Error('Secure storage needs a secure context (Web Crypto)');
  return globalThis.crypto.subtle;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
