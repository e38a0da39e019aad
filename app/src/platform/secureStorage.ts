import { Capacitor } from '@capacitor/core';
import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';

/** The phone's credential storage: the Keystore on Android, AES-GCM with a non-extractable key on the web. */
export type SecureStorage = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const nativeStorage: SecureStorage = {
  get: (key) => KeystoreStorage.getItem(key),
  set: (key, value) => KeystoreStorage.setItem(key, value),
  remove: (key) => KeystoreStorage.removeItem(key),
};

const DB_NAME = 'secure-storage';
const STORE = 'entries';
const KEY_ID = '__key__';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'));
  });
}

let cryptoKey: Promise<CryptoKey> | undefined;

// The key never leaves the browser: it is stored as a non-extractable CryptoKey object.
function webKey(db: IDBDatabase): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return cryptoKey;
}

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const webStorage: SecureStorage = {
  async get(key) {
    const db = await openDb();
    const sealed = await idb<Sealed | undefined>(db, 'readonly', (s) => s.get(`v:${key}`));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await webKey(db),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async set(key, value) {
    const db = await openDb();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await webKey(db),
      new TextEncoder().encode(value),
    );
    await idb(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${key}`));
  },
  async remove(key) {
    const db = await openDb();
    await idb(db, 'readwrite', (s) => s.delete(`v:${key}`));
  },
};

export const secureStorage: SecureStorage = Capacitor.isNativePlatform()
  ? nativeStorage
  : webStorage;
