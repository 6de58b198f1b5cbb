// A store in memory for tests, which can be told to fail like a damaged or full one.
import type { CopyRecord, CopyStore } from './types';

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
