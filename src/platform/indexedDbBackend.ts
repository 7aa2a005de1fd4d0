import type { SealedBackend } from './encryptedStore';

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

/** Settles when the transaction has been committed, so a write is known to be kept. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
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

  function database(): Promise<IDBDatabase> {
    if (!db) {
      const opening = openDatabase().then((opened) => {
        // The browser may close the connection (storage cleared, another tab
        // upgrading); the next use then opens a new one.
        const forget = () => {
          if (db === opening) db = undefined;
        };
        opened.onclose = forget;
        opened.onversionchange = () => {
          opened.close();
          forget();
        };
        return opened;
      });
      opening.catch(() => {
        if (db === opening) db = undefined;
      });
      db = opening;
    }
    return db;
  }

  async function transaction(name: string, mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await database()).transaction(name, mode);
  }

  async function write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = await transaction(name, 'readwrite');
    const done = committed(tx);
    change(tx.objectStore(name));
    await done;
  }

  return {
    async loadKey() {
      const found: unknown = await promised(
        (await transaction(KEYS, 'readonly')).objectStore(KEYS).get(KEY_NAME),
      );
      return found instanceof CryptoKey ? found : undefined;
    },
    async keepKey(key) {
      // Read and write in one transaction: two tabs that each made a key end
      // up using the same one, the first kept.
      const tx = await transaction(KEYS, 'readwrite');
      const done = committed(tx);
      const keys = tx.objectStore(KEYS);
      const existing: unknown = await promised(keys.get(KEY_NAME));
      let kept = key;
      if (existing instanceof CryptoKey) kept = existing;
      else keys.put(key, KEY_NAME);
      await done;
      return kept;
    },
    async get(name) {
      const found: unknown = await promised(
        (await transaction(VALUES, 'readonly')).objectStore(VALUES).get(name),
      );
      return found;
    },
    put: (name, value) => write(VALUES, (values) => values.put(value, name)),
    delete: (name) => write(VALUES, (values) => values.delete(name)),
  };
}
