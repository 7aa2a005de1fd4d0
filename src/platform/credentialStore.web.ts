import type { CredentialStore } from './credentialStoreTypes';
import { createEncryptedStore } from './encryptedStore';
import { indexedDbBackend } from './indexedDbBackend';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('This browser offers no secure storage (IndexedDB and Web Crypto are needed)'));

function createStore(): CredentialStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    return { read: unavailable, write: unavailable, remove: unavailable };
  }
  return createEncryptedStore(indexedDbBackend(), globalThis.crypto.subtle);
}

/** Values are kept encrypted in IndexedDB, never in clear text in localStorage or a cookie. */
export const credentialStore: CredentialStore = createStore();

export type { CredentialStore } from './credentialStoreTypes';
