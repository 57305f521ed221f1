const databaseName = 'tarnwick-secure-storage';
const storeName = 'keys';
const keyName = 'secret';

/**
 * The web build's secure-storage key: an AES-GCM key created once per browser profile, kept in
 * IndexedDB as a non-extractable CryptoKey, so page code can use it but never read it out.
 */
export async function loadBrowserSecretKey(factory: IDBFactory = indexedDB): Promise<CryptoKey> {
  const database = await open(factory);
  try {
    const existing = await request<CryptoKey | undefined>(database, 'readonly', (store) =>
      store.get(keyName),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await request(database, 'readwrite', (store) => store.add(created, keyName));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const stored = await request<CryptoKey | undefined>(database, 'readonly', (store) =>
        store.get(keyName),
      );
      if (!stored) throw new Error('The secure-storage key could not be stored');
      return stored;
    }
  } finally {
    database.close();
  }
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function request<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  start: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const pending = start(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () => reject(transaction.error ?? pending.error);
  });
}
