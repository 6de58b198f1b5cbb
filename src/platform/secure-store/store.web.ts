// The browser has no credential store: values are sealed with AES-GCM under a key that never
// leaves WebCrypto, and only the sealed form reaches localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as plain from '../storage';
import { getOrCreateKey } from './keyVault';
import type { ProtectedStore } from './types';

const PREFIX = 'korvana.sealed.';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  // Missing outside secure contexts (plain http on another host): then nothing is stored.
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

/** A key this store can seal and open with, and that no script can read out. */
export function fitsSealing(entry: unknown): entry is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(entry instanceof CryptoKey)) return false;
  return (
    entry.type === 'secret' &&
    entry.algorithm.name === 'AES-GCM' &&
    !entry.extractable &&
    entry.usages.includes('encrypt') &&
    entry.usages.includes('decrypt')
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= getOrCreateKey(
    () => subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    fitsSealing,
  ).catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The key name is bound in as associated data, so a sealed value cannot be moved to another key.
async function seal(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
    await sealingKey(),
    encoder.encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function unseal(key: string, text: string): Promise<string | null> {
  const [iv, sealed, extra] = text.split('.');
  // A key store that fails rejects the read: the record may still be there, so nobody may
  // take it for absent and write over it.
  const sealingKeyNow = await sealingKey();
  try {
    if (!iv || !sealed || extra !== undefined) throw new Error('not a sealed value');
    const opened = await subtle().decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(key) },
      sealingKeyNow,
      fromBase64(sealed),
    );
    return decoder.decode(opened);
  } catch {
    // A replaced key or a damaged value: what cannot be opened reads as never written.
    if (__DEV__) console.debug(`[secure-store] ${key} could not be opened`);
    return null;
  }
}

export const protectedStore: ProtectedStore = {
  async getItem(key) {
    const text = await plain.getItem(PREFIX + key);
    return text === null ? null : unseal(key, text);
  },
  async setItem(key, value) {
    const sealed = await seal(key, value);
    // Straight to the store, so that a failed write rejects and a move keeps its plain copy.
    await AsyncStorage.setItem(PREFIX + key, sealed);
  },
  async removeItem(key) {
    await plain.removeItem(PREFIX + key);
  },
};
