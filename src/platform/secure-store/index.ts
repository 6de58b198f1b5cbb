// The protected credential store for the login record: encrypted at rest, readable only by the
// app. Writes are started without waiting at the call sites, so failures are dropped here.
import * as plain from '../storage';
import { protectedStore } from './store';

export function getItem(key: string): Promise<string | null> {
  return protectedStore.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await protectedStore.setItem(key, value);
  } catch {
    if (__DEV__) console.debug(`[secure-store] writing ${key} failed`);
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await protectedStore.removeItem(key);
  } catch {
    if (__DEV__) console.debug(`[secure-store] removing ${key} failed`);
  }
}

/**
 * Reads `key`; when only the plain key-value store holds it (left by an older version), moves
 * it into the protected store first. The plain copy is removed only once the protected copy is
 * written, so a failed move is tried again on the next launch and nothing is lost.
 */
export async function getItemMovingPlainCopy(key: string): Promise<string | null> {
  const value = await protectedStore.getItem(key);
  if (value !== null) {
    // A plain copy beside it is stale; it only keeps a token in the clear.
    void plain.removeItem(key);
    return value;
  }
  const plainValue = await plain.getItem(key);
  if (plainValue === null) return null;
  try {
    await protectedStore.setItem(key, plainValue);
    await plain.removeItem(key);
  } catch {
    if (__DEV__) console.debug(`[secure-store] moving ${key} failed`);
  }
  return plainValue;
}
