// The key-value store of texts (AsyncStorage; localStorage in a browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored text, or null when the key was never written. Rejects when the store fails. */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Writes are started without waiting at the call sites, so a failure is dropped here. */
export async function setItem(key: string, value: string): Promise<void> {
  await writeItem(key, value);
}

/** The same write, telling whether it took. */
export async function writeItem(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    if (__DEV__) console.debug(`[storage] writing ${key} failed`);
    return false;
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    if (__DEV__) console.debug(`[storage] removing ${key} failed`);
  }
}
