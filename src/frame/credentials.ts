// The credential store: the saved login for automatic sign-in. The shell has no operation for
// it, so it is kept encrypted (AES-GCM) with a key that the browser cannot export, both held in
// IndexedDB. Nothing of it is ever written to local storage.

export interface SavedLogin {
  loginName: string;
  loginPwd: string;
}

export const SAVED_LOGIN_ENTRY = 'cookieUserLgoinInfo';

const DB_NAME = 'credential-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'device-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function deviceKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await run(db, KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

async function withDb<T>(fn: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await open();
  try {
    return await fn(db);
  } finally {
    db.close();
  }
}

/** The saved login, or null when none is saved or it cannot be read. */
export async function getSavedLogin(): Promise<SavedLogin | null> {
  try {
    return await withDb(async (db) => {
      const sealed = await run<SealedEntry | undefined>(db, ENTRIES, 'readonly', (s) => s.get(SAVED_LOGIN_ENTRY));
      if (!sealed) return null;
      const key = await deviceKey(db);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      const value = JSON.parse(new TextDecoder().decode(plain)) as Partial<SavedLogin>;
      if (typeof value.loginName !== 'string' || typeof value.loginPwd !== 'string') return null;
      return { loginName: value.loginName, loginPwd: value.loginPwd };
    });
  } catch {
    return null;
  }
}

/** Saves the login; resolves false when the store is not available. */
export async function setSavedLogin(login: SavedLogin): Promise<boolean> {
  try {
    return await withDb(async (db) => {
      const key = await deviceKey(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify({ loginName: login.loginName, loginPwd: login.loginPwd }));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      await run(db, ENTRIES, 'readwrite', (s) => s.put({ iv, data } satisfies SealedEntry, SAVED_LOGIN_ENTRY));
      return true;
    });
  } catch {
    return false;
  }
}

export async function removeSavedLogin(): Promise<void> {
  try {
    await withDb((db) => run(db, ENTRIES, 'readwrite', (s) => s.delete(SAVED_LOGIN_ENTRY)));
  } catch {
    // Nothing saved, or no store: nothing to remove.
  }
}
