import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';

// Readable only while the phone is unlocked, and never restored onto another device, so the
// backend token does not travel in backups (iOS; on Android the store is kept out of backups).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The platform's keychain / keystore.
export const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
