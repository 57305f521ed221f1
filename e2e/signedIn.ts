import type { Page } from '@playwright/test';
import { signInOnBackend, type SessionTokens } from './devBackend';

// There is no sign-in screen yet. A flow signs in on the dev backend through its code sign-in, writes
// the token pair into the browser's secure storage the way the web build stores it (AES-GCM under the
// profile's non-extractable key in IndexedDB, bound to the entry name, base64 in localStorage under
// "secure.<name>"), and reloads: the app then restores the sign-in at start-up as it would on a phone.

async function sealSecrets(page: Page, secrets: Array<[string, string]>): Promise<void> {
  await page.evaluate(async (entries: Array<[string, string]>) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick-secure-storage', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
    const inStore = <T>(
      db: IDBDatabase,
      mode: IDBTransactionMode,
      start: (store: IDBObjectStore) => IDBRequest,
    ) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction('keys', mode);
        const request = start(transaction.objectStore('keys'));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error);
      });
    const db = await open();
    let key = await inStore<CryptoKey | undefined>(db, 'readonly', (store) => store.get('secret'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await inStore(db, 'readwrite', (store) => store.add(key, 'secret'));
    }
    db.close();
    const encoder = new TextEncoder();
    for (const [name, value] of entries) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const bytes = new Uint8Array(12 + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), 12);
      localStorage.setItem(`secure.${name}`, btoa(String.fromCharCode(...bytes)));
    }
  }, secrets);
}

/**
 * Stores, before every page load, that the home tour was walked through, so that it does not cover a
 * flow about something else.
 */
export async function storeHomeTourDone(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.home_onboarding_completed', 'true'));
}

/**
 * Opens the app signed in as the fixture user of `email`; `secrets` are sealed into the secure
 * storage beside the tokens (the smart-plug switch "enable_tuya", for one).
 */
export async function openSignedIn(
  page: Page,
  email: string,
  secrets: Record<string, string> = {},
): Promise<void> {
  const tokens: SessionTokens = await signInOnBackend(email);
  await storeHomeTourDone(page);
  await page.goto('/');
  // The app is drawn once its start-up has stored the (empty) tokens of a signed-out start; sealed
  // before that, the pair would be overwritten.
  await page.locator('ion-app').waitFor();
  await sealSecrets(page, [
    ['access_token', tokens.access_token],
    ['refresh_token', tokens.refresh_token],
    ...Object.entries(secrets),
  ]);
  await page.reload();
}
