// The web layer's own sign-in state (what the SDK keeps on a phone): the identity provider's
// access token, sealed in the protected store so that it survives a reload and is never
// stored in the clear.
import * as secureStore from '../secure-store';

export interface WebSession {
  accessToken: string;
  userID: string;
}

const SESSION_KEY = 'facebookSession';

type Listener = () => void;

let current: WebSession | null = null;
let loaded = false;
// Bumped by every sign-in and sign-out, so a slow first read cannot undo one.
let generation = 0;
let loading: Promise<void> | null = null;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

function parse(text: string | null): WebSession | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<WebSession> | null;
    if (typeof value?.accessToken === 'string' && value.accessToken !== '') {
      return { accessToken: value.accessToken, userID: String(value.userID ?? '') };
    }
  } catch {
    // A damaged record is no sign-in.
  }
  return null;
}

/** Reads the stored sign-in once; later calls wait for the same read. */
export function loadSession(): Promise<void> {
  loading ??= (async () => {
    const startedAt = generation;
    let stored: WebSession | null = null;
    try {
      stored = parse(await secureStore.getItem(SESSION_KEY));
    } catch {
      // An unreadable store reads as signed out; the next sign-in writes it again.
    }
    if (generation === startedAt) current = stored;
    loaded = true;
    notify();
  })();
  return loading;
}

export function isSessionLoaded(): boolean {
  return loaded;
}

export function currentSession(): WebSession | null {
  return current;
}

export async function sessionWhenLoaded(): Promise<WebSession | null> {
  await loadSession();
  return current;
}

export function setSession(session: WebSession | null): void {
  generation += 1;
  current = session;
  loaded = true;
  notify();
  if (session) void secureStore.setItem(SESSION_KEY, JSON.stringify(session));
  else void secureStore.removeItem(SESSION_KEY);
}

export function subscribeSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget what was read, as a reload of the page would. */
export function resetSessionForTests(): void {
  current = null;
  loaded = false;
  loading = null;
  generation = 0;
}
