import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';

// The platform's keychain / keystore.
export const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
