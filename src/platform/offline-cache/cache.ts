// The rules of the offline copies, the same on every platform: what is kept, for how long, and
// what happens when the store under them fails. No method rejects: a copy is a help, never a
// reason for the app to stop.
import type { CopyKind, CopyRecord, CopyStore } from './types';

export interface CopyLimits {
  /** Posts kept at most, besides the saved ones (never dropped). */
  maxPosts: number;
  /** Bytes of text kept at most over every copy but the saved posts. */
  maxBytes: number;
  /** A post not opened for this long is dropped, unless it is saved. */
  maxAgeMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: CopyLimits = Object.freeze({
  maxPosts: 300,
  maxBytes: 30 * 1024 * 1024,
  maxAgeMs: 30 * DAY_MS,
});

const PINS_KEY = 'pins';

/** Keys of the signed-in reader's records: a value holding one is never kept. */
const ACCOUNT_KEYS = new Set(['token', 'fbid', 'access_token', 'accessToken', 'password']);

export function holdsAccountData(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== 'object' || depth > 20) return false;
  if (Array.isArray(value)) return value.some((entry) => holdsAccountData(entry, depth + 1));
  return Object.entries(value).some(
    ([key, entry]) => ACCOUNT_KEYS.has(key) || holdsAccountData(entry, depth + 1),
  );
}

export interface Copy {
  value: unknown;
  takenAt: number;
}

export interface OfflineCache {
  keep(kind: 'feed' | 'post', id: string | number, value: unknown): Promise<void>;
  read(kind: 'feed' | 'post', id: string | number): Promise<Copy | undefined>;
  /** A saved post is kept whole until unsaved, even before it was first opened. */
  setPinned(id: string | number, pinned: boolean): Promise<void>;
  clear(): Promise<void>;
}

const keyOf = (kind: CopyKind, id: string | number) => `${kind}:${String(id)}`;

function byteLength(text: string): number {
  // UTF-8 length without TextEncoder, which not every phone engine has.
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

export function makeOfflineCache(
  store: CopyStore,
  limits: CopyLimits = DEFAULT_LIMITS,
  now: () => number = Date.now,
): OfflineCache {
  // One operation at a time, so that a bound is reckoned over what is really stored.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
    const run = queue.then(work).catch(async () => {
      await clearQuietly();
      return otherwise;
    });
    queue = run;
    return run;
  }

  async function clearQuietly(): Promise<void> {
    try {
      await store.clear();
    } catch {
      if (__DEV__) console.debug('[offline-cache] clearing failed');
    }
  }

  async function pins(): Promise<Set<string>> {
    const record = await store.get(PINS_KEY);
    if (!record) return new Set();
    const ids: unknown = JSON.parse(record.text);
    if (!Array.isArray(ids)) throw new Error('damaged pins');
    return new Set(ids.map(String));
  }

  async function trim(): Promise<void> {
    const all = await store.list();
    const oldest = now() - limits.maxAgeMs;
    const drop = new Set<string>();
    for (const meta of all) {
      if (meta.kind === 'post' && !meta.pinned && meta.usedAt < oldest) drop.add(meta.key);
    }
    // Saved posts are outside the bounds: they stay until unsaved.
    const droppable = all
      .filter((meta) => !drop.has(meta.key) && meta.kind !== 'pins' && !meta.pinned)
      .sort((a, b) => a.usedAt - b.usedAt);
    let posts = droppable.filter((meta) => meta.kind === 'post').length;
    let bytes = droppable.reduce((sum, meta) => sum + meta.bytes, 0);
    for (const meta of droppable) {
      const tooBig = bytes > limits.maxBytes;
      if (posts <= limits.maxPosts && !tooBig) break;
      // Only posts make the count too high; any copy makes the bytes too many.
      if (!tooBig && meta.kind !== 'post') continue;
      drop.add(meta.key);
      bytes -= meta.bytes;
      if (meta.kind === 'post') posts -= 1;
    }
    if (drop.size > 0) await store.remove([...drop]);
  }

  async function write(record: CopyRecord): Promise<void> {
    try {
      await store.put(record);
    } catch {
      // A full store is cleared and the copy written once more.
      await store.clear();
      await store.put(record);
    }
  }

  return {
    keep: (kind, id, value) =>
      serial(async () => {
        if (holdsAccountData(value)) return;
        const text = JSON.stringify(value);
        if (text === undefined) return;
        const time = now();
        const pinned = kind === 'post' && (await pins()).has(String(id));
        await write({
          key: keyOf(kind, id),
          kind,
          text,
          bytes: byteLength(text),
          takenAt: time,
          usedAt: time,
          pinned,
        });
        await trim();
      }, undefined),
    read: (kind, id) =>
      serial<Copy | undefined>(async () => {
        const record = await store.get(keyOf(kind, id));
        if (!record) return undefined;
        if (record.kind !== kind || typeof record.text !== 'string') throw new Error('damaged');
        const value: unknown = JSON.parse(record.text);
        if (kind === 'post' && !record.pinned && record.usedAt < now() - limits.maxAgeMs) {
          return undefined;
        }
        await store.put({ ...record, usedAt: now() });
        return { value, takenAt: record.takenAt };
      }, undefined),
    setPinned: (id, pinned) =>
      serial(async () => {
        const ids = await pins();
        if (pinned) ids.add(String(id));
        else ids.delete(String(id));
        const text = JSON.stringify([...ids]);
        const time = now();
        await write({
          key: PINS_KEY,
          kind: 'pins',
          text,
          bytes: byteLength(text),
          takenAt: time,
          usedAt: time,
          pinned: true,
        });
        const post = await store.get(keyOf('post', id));
        if (post && post.pinned !== pinned) await store.put({ ...post, pinned });
        if (!pinned) await trim();
      }, undefined),
    clear: () => serial(() => store.clear(), undefined),
  };
}
