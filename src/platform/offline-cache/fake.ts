// A store and a place for pictures in memory, for tests; the store can be told to fail like a
// damaged or full one.
import type { CopyRecord, CopyStore, KeptPicture, PictureFiles } from './types';

export interface FakeCopyStore extends CopyStore {
  records: Map<string, CopyRecord>;
  /** The next calls of these methods reject, as a damaged or full store does. */
  failing: Set<keyof CopyStore>;
  clears: number;
}

export function fakeCopyStore(): FakeCopyStore {
  const records = new Map<string, CopyRecord>();
  const failing = new Set<keyof CopyStore>();
  const check = (method: keyof CopyStore) => {
    if (failing.has(method)) throw new Error(`${method} failed`);
  };
  const store: FakeCopyStore = {
    records,
    failing,
    clears: 0,
    async get(key) {
      check('get');
      const found = records.get(key);
      return found ? { ...found } : undefined;
    },
    async put(record) {
      check('put');
      records.set(record.key, { ...record });
    },
    async remove(keys) {
      check('remove');
      keys.forEach((key) => records.delete(key));
    },
    async list() {
      check('list');
      return [...records.values()].map(({ text: _text, ...meta }) => meta);
    },
    async clear() {
      store.clears += 1;
      failing.clear();
      records.clear();
    },
  };
  return store;
}

export interface FakePictureFiles extends PictureFiles {
  /** Kept files and their sizes. */
  files: Map<string, number>;
  /** Every address asked for, in order. */
  fetched: string[];
  /** Addresses that cannot be fetched. */
  unreachable: Set<string>;
}

/**
 * Pictures kept in memory: as files of their own per post (phones), or, with `keepsUnsaved`
 * off, under their address (browsers' cache of saved pictures).
 */
export function fakePictureFiles(keepsUnsaved = true, bytes = 100): FakePictureFiles {
  const files = new Map<string, number>();
  const fetched: string[] = [];
  const unreachable = new Set<string>();
  return {
    keepsUnsaved,
    files,
    fetched,
    unreachable,
    async fetch(owner, urls) {
      const kept: KeptPicture[] = [];
      for (const url of urls) {
        fetched.push(url);
        if (unreachable.has(url)) continue;
        const file = keepsUnsaved ? `file:///pictures/${owner}/${encodeURIComponent(url)}` : url;
        files.set(file, bytes);
        kept.push({ url, file, bytes });
      }
      return kept;
    },
    async drop(pictures) {
      pictures.forEach((picture) => files.delete(picture.file ?? ''));
    },
    async clear() {
      files.clear();
    },
  };
}
