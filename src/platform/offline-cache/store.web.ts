// Browsers: the copies live in one IndexedDB object store (through idb), loaded on first use so
// that nothing of it is in the first screen's script.
import type { IDBPDatabase } from 'idb';

import { loadIdb } from './loadIdb';
import type { CopyMeta, CopyRecord, CopyStore } from './types';

const NAME = 'korvana-offline';
const STORE = 'copies';

let opened: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  opened ??= loadIdb().then(({ openDB }) =>
    openDB(NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'key' });
      },
    }),
  );
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

function isRecord(value: unknown): value is CopyRecord {
  return (
    value !== null && typeof value === 'object' && typeof (value as CopyRecord).key === 'string'
  );
}

export const copyStore: CopyStore = {
  async get(key) {
    const found: unknown = await (await database()).get(STORE, key);
    return isRecord(found) ? found : undefined;
  },
  async put(record) {
    await (await database()).put(STORE, record);
  },
  async remove(keys) {
    const tx = (await database()).transaction(STORE, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  },
  async list() {
    const all: unknown[] = await (await database()).getAll(STORE);
    return all.filter(isRecord).map(({ text: _text, ...meta }): CopyMeta => meta);
  },
  async clear() {
    const pending = opened;
    opened = null;
    if (pending) {
      try {
        (await pending).close();
      } catch {
        // A store that never opened has nothing to close.
      }
    }
    const { deleteDB } = await loadIdb();
    await deleteDB(NAME);
  },
};
