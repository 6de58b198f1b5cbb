// The browser's push identity: random, kept in the key-value store beside the app's records.
import * as storage from '../storage';

const DEVICE_KEY = 'korvana.pushDevice';
const DEVICE_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

function randomDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

let devicePromise: Promise<string> | null = null;

async function loadDeviceId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(DEVICE_KEY);
  } catch {
    // An unreadable store gets a fresh id for this session.
  }
  if (stored && DEVICE_PATTERN.test(stored)) return stored;
  const fresh = randomDeviceId();
  void storage.setItem(DEVICE_KEY, fresh);
  return fresh;
}

export function deviceId(): Promise<string> {
  devicePromise ??= loadDeviceId();
  return devicePromise;
}
