import type { SealedBackend, SealedValue } from './encryptedStore';

const DB_NAME = 'oskel-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'credential-key';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promised(request);
}

/** Keeps the key and the sealed values in the browser's IndexedDB. */
export function indexedDbBackend(): SealedBackend {
  let db: Promise<IDBDatabase> | undefined;

  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    db ??= openDatabase();
    db.catch(() => {
      db = undefined;
    });
    return (await db).transaction(name, mode).objectStore(name);
  }

  return {
    async loadKey() {
      const found: unknown = await promised((await store(KEYS, 'readonly')).get(KEY_NAME));
      return found instanceof CryptoKey ? found : undefined;
    },
    async saveKey(key) {
      await promised((await store(KEYS, 'readwrite')).put(key, KEY_NAME));
    },
    async get(name) {
      const found: unknown = await promised((await store(VALUES, 'readonly')).get(name));
      const sealed = found as Partial<SealedValue> | undefined;
      return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer
        ? { iv: sealed.iv, data: sealed.data }
        : undefined;
    },
    async put(name, value) {
      await promised((await store(VALUES, 'readwrite')).put(value, name));
    },
    async delete(name) {
      await promised((await store(VALUES, 'readwrite')).delete(name));
    },
  };
}
