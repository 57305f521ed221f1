/*
 * Runs against the browser's own IndexedDB, Web Crypto and localStorage, proving that separate
 * loads end up with the same key.
 */
import { describe, expect, it } from 'vitest';
import { loadBrowserSecretKey } from './browserSecretKey';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

describe('loadBrowserSecretKey', () => {
  it('creates one non-extractable key and hands the same one to later loads', async () => {
    // Both loads may find no key and generate one; the second add then fails on the existing name
    // and that load reads the stored key instead.
    const [first, concurrent] = await Promise.all([loadBrowserSecretKey(), loadBrowserSecretKey()]);
    const later = await loadBrowserSecretKey();
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', first)).rejects.toThrow();

    // Whichever call stored its key, every load opens what another sealed.
    const writer = new WebCryptoSecureStorage(localStorage, async () => first);
    await writer.write('access_token', 'tok-browser');
    for (const key of [concurrent, later]) {
      const reader = new WebCryptoSecureStorage(localStorage, async () => key);
      expect(await reader.read('access_token')).toBe('tok-browser');
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-browser');
  });
});
