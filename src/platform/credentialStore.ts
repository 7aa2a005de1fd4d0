import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStoreTypes';

/** The device's secure store (Keychain on iOS, Keystore-backed on Android). */
export const credentialStore: CredentialStore = {
  read: (name) => SecureStore.getItemAsync(name),
  write: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
};

export type { CredentialStore } from './credentialStoreTypes';
