// The rules of the offline copies, the same on every platform: what is kept, for how long, and
// what happens when the store under them fails. No method rejects: a copy is a help, never a
// reason for the app to stop.
import { webLinkOrNull } from '../links';
import type { CopyKind, CopyRecord, CopyStore, KeptPicture, PictureFiles } from './types';

export interface CopyLimits {
  /** Posts kept at most, besides the saved ones (never dropped). */
  maxPosts: number;
  /** Bytes of text kept at most over every copy but the saved posts. */
  maxBytes: number;
  /** A post not opened for this long is dropped, unless it is saved. */
  maxAgeMs: number;
  /** Bytes of pictures kept at most, besides the saved posts' pictures. */
  maxPictureBytes: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: CopyLimits = Object.freeze({
  maxPosts: 300,
  maxBytes: 30 * 1024 * 1024,
  maxAgeMs: 30 * DAY_MS,
  maxPictureBytes: 30 * 1024 * 1024,
});

/** No pictures kept at all: for a platform without a place for them. */
export const NO_PICTURE_FILES: PictureFiles = {
  keepsUnsaved: false,
  fetch: async () => [],
  drop: async () => undefined,
  clear: async () => undefined,
};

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
  /** Keeps a copy; a post's pictures (their addresses) are kept with it where the platform can. */
  keep(
    kind: 'feed' | 'post',
    id: string | number,
    value: unknown,
    pictures?: readonly unknown[],
  ): Promise<void>;
  read(kind: 'feed' | 'post', id: string | number): Promise<Copy | undefined>;
  /** Where a kept post's pictures are, by address: only the pictures that were kept. */
  readPictures(id: string | number): Promise<ReadonlyMap<string, string>>;
  /** A saved post is kept whole until unsaved, even before it was first opened. */
  setPinned(id: string | number, pinned: boolean): Promise<void>;
  clear(): Promise<void>;
}

const keyOf = (kind: CopyKind, id: string | number) => `${kind}:${String(id)}`;
const postKeyOf = (picturesKey: string) => `post:${picturesKey.slice('pictures:'.length)}`;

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

function isKeptPicture(value: unknown): value is KeptPicture {
  if (value === null || typeof value !== 'object') return false;
  const { url, file, bytes } = value as Partial<KeptPicture>;
  return (
    typeof url === 'string' &&
    (file === undefined || typeof file === 'string') &&
    typeof bytes === 'number' &&
    Number.isFinite(bytes) &&
    bytes >= 0
  );
}

/** The pictures a record lists; a list that is no longer one is a damaged store. */
function picturesIn(record: CopyRecord | undefined): KeptPicture[] {
  if (!record) return [];
  const list: unknown = JSON.parse(record.text);
  if (!Array.isArray(list) || !list.every(isKeptPicture)) throw new Error('damaged pictures');
  return list;
}

const sumBytes = (pictures: readonly KeptPicture[]) =>
  pictures.reduce((sum, picture) => sum + (picture.file ? picture.bytes : 0), 0);

/** Web addresses only, each once: nothing else is ever fetched. */
function pictureLinks(pictures: readonly unknown[]): string[] {
  const links = pictures.map(webLinkOrNull).filter((link): link is string => link !== null);
  return [...new Set(links)];
}

export function makeOfflineCache(
  store: CopyStore,
  limits: CopyLimits = DEFAULT_LIMITS,
  now: () => number = Date.now,
  files: PictureFiles = NO_PICTURE_FILES,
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
    for (const clear of [() => store.clear(), () => files.clear()]) {
      try {
        await clear();
      } catch {
        if (__DEV__) console.debug('[offline-cache] clearing failed');
      }
    }
  }

  async function pins(): Promise<Set<string>> {
    const record = await store.get(PINS_KEY);
    if (!record) return new Set();
    const ids: unknown = JSON.parse(record.text);
    if (!Array.isArray(ids)) throw new Error('damaged pins');
    return new Set(ids.map(String));
  }

  /** Drops kept pictures, but none that a saved post still holds (browsers key them by address). */
  async function dropFiles(pictures: readonly KeptPicture[], leaving: ReadonlySet<string>) {
    const kept = pictures.filter((picture) => picture.file !== undefined);
    if (kept.length === 0) return;
    const held = new Set<string>();
    for (const meta of await store.list()) {
      if (meta.kind !== 'pictures' || !meta.pinned || leaving.has(meta.key)) continue;
      for (const picture of picturesIn(await store.get(meta.key))) {
        if (picture.file) held.add(picture.file);
      }
    }
    const gone = kept.filter((picture) => !held.has(picture.file as string));
    if (gone.length > 0) await files.drop(gone);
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
      .filter((meta) => !drop.has(meta.key) && (meta.kind === 'post' || meta.kind === 'feed'))
      .filter((meta) => !meta.pinned)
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
    // A post's pictures go with it; of the others, the oldest go first past their own bound.
    const kept = new Set(all.filter((meta) => meta.kind === 'post').map((meta) => meta.key));
    const pictureSets = all.filter((meta) => meta.kind === 'pictures');
    for (const meta of pictureSets) {
      const post = postKeyOf(meta.key);
      if (!kept.has(post) || drop.has(post)) drop.add(meta.key);
    }
    const boundedSets = pictureSets
      .filter((meta) => !meta.pinned && !drop.has(meta.key))
      .sort((a, b) => a.usedAt - b.usedAt);
    let pictureBytes = boundedSets.reduce((sum, meta) => sum + meta.bytes, 0);
    for (const meta of boundedSets) {
      if (pictureBytes <= limits.maxPictureBytes) break;
      drop.add(meta.key);
      pictureBytes -= meta.bytes;
    }
    if (drop.size === 0) return;
    const droppedPictures: KeptPicture[] = [];
    for (const meta of pictureSets) {
      if (drop.has(meta.key)) droppedPictures.push(...picturesIn(await store.get(meta.key)));
    }
    await store.remove([...drop]);
    await dropFiles(droppedPictures, drop);
  }

  async function write(record: CopyRecord): Promise<void> {
    try {
      await store.put(record);
    } catch {
      // A full store is cleared and the copy written once more.
      await clearQuietly();
      await store.put(record);
    }
  }

  function picturesRecord(
    id: string | number,
    pictures: readonly KeptPicture[],
    time: { takenAt: number; usedAt: number },
    pinned: boolean,
  ): CopyRecord {
    return {
      key: keyOf('pictures', id),
      kind: 'pictures',
      text: JSON.stringify(pictures),
      bytes: sumBytes(pictures),
      ...time,
      pinned,
    };
  }

  /** The post's pictures as the copy now lists them: those kept before keep their files. */
  async function listPictures(
    id: string | number,
    links: readonly string[],
    pinned: boolean,
    time: number,
  ): Promise<KeptPicture[]> {
    const key = keyOf('pictures', id);
    const record = await store.get(key);
    const before = picturesIn(record);
    if (links.length === 0) {
      if (record) await store.remove([key]);
      await dropFiles(before, new Set([key]));
      return [];
    }
    const pictures = links.map(
      (url) => before.find((picture) => picture.url === url) ?? { url, bytes: 0 },
    );
    await write(picturesRecord(id, pictures, { takenAt: time, usedAt: time }, pinned));
    await dropFiles(
      before.filter((picture) => !links.includes(picture.url)),
      new Set([key]),
    );
    return pictures;
  }

  const wantsFiles = (pinned: boolean) => pinned || files.keepsUnsaved;

  // Pictures are fetched outside the queue, so that reading a copy never waits for a download.
  async function fetchPictures(id: string | number, links: readonly string[]): Promise<void> {
    if (links.length === 0) return;
    let fetched: KeptPicture[];
    try {
      fetched = await files.fetch(String(id), links);
    } catch {
      return;
    }
    if (fetched.length === 0) return;
    await serial(async () => {
      const key = keyOf('pictures', id);
      const record = await store.get(key);
      const pictures = picturesIn(record);
      const wanted = record !== undefined && wantsFiles((await pins()).has(String(id)));
      const unused: KeptPicture[] = [];
      for (const picture of fetched) {
        const entry = pictures.find((kept) => kept.url === picture.url && !kept.file);
        if (wanted && entry) {
          entry.file = picture.file;
          entry.bytes = picture.bytes;
        } else unused.push(picture);
      }
      // The post was dropped, cleared or unsaved meanwhile: what came is not kept.
      await dropFiles(unused, new Set());
      if (!record || !wanted) return;
      await write({ ...record, text: JSON.stringify(pictures), bytes: sumBytes(pictures) });
      await trim();
    }, undefined);
  }

  return {
    keep: async (kind, id, value, pictures = []) => {
      const missing = await serial(async (): Promise<string[]> => {
        if (holdsAccountData(value)) return [];
        const text = JSON.stringify(value);
        if (text === undefined) return [];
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
        const listed =
          kind === 'post' ? await listPictures(id, pictureLinks(pictures), pinned, time) : [];
        await trim();
        if (!wantsFiles(pinned)) return [];
        return listed.filter((picture) => !picture.file).map((picture) => picture.url);
      }, []);
      await fetchPictures(id, missing);
    },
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
    readPictures: (id) =>
      serial<ReadonlyMap<string, string>>(async () => {
        const record = await store.get(keyOf('pictures', id));
        if (!record) return new Map();
        const pictures = picturesIn(record);
        await store.put({ ...record, usedAt: now() });
        return new Map(
          pictures.flatMap((picture) => (picture.file ? [[picture.url, picture.file]] : [])),
        );
      }, new Map()),
    setPinned: async (id, pinned) => {
      const missing = await serial(async (): Promise<string[]> => {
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
        const key = keyOf('pictures', id);
        const record = await store.get(key);
        let pictures = picturesIn(record);
        if (record) {
          if (!wantsFiles(pinned)) {
            // Browsers leave an unsaved post's pictures to their worker's bounded cache.
            await dropFiles(pictures, new Set([key]));
            pictures = pictures.map(({ url }) => ({ url, bytes: 0 }));
          }
          await store.put(
            picturesRecord(
              id,
              pictures,
              { takenAt: record.takenAt, usedAt: record.usedAt },
              pinned,
            ),
          );
        }
        if (!pinned) await trim();
        return pinned ? pictures.filter((picture) => !picture.file).map(({ url }) => url) : [];
      }, []);
      await fetchPictures(id, missing);
    },
    clear: () =>
      serial(async () => {
        await store.clear();
        await files.clear();
      }, undefined),
  };
}
