// The browser store through idb's documented calls, over a small stand-in of IndexedDB.
import { deleteDB, openDB } from 'idb';

import { makeOfflineCache } from './cache';
import { copyStore } from './store.web';

const records = new Map<string, unknown>();

jest.mock('idb', () => ({ openDB: jest.fn(), deleteDB: jest.fn() }));
// Jest runs no dynamic import: the chunk's loader hands over the module itself.
jest.mock('./loadIdb', () => ({ loadIdb: async () => jest.requireMock('idb') }));

beforeEach(() => {
  records.clear();
  jest.mocked(openDB).mockImplementation(async (_name, _version, callbacks) => {
    const db = {
      createObjectStore: jest.fn(),
      get: async (_store: string, key: string) => records.get(key),
      // Filed under the record's own `key`, as the `keyPath` given to `createObjectStore` would
      // have it.
      put: async (_store: string, value: { key: string }) => {
        records.set(value.key, value);
      },
      getAll: async () => [...records.values()],
      // `remove` awaits the deletions together with `done`; here `done` is settled from the start,
      // as nothing has to be committed.
      transaction: () => ({
        store: { delete: async (key: string) => records.delete(key) },
        done: Promise.resolve(),
      }),
      close: jest.fn(),
    };
    // Versions 0 to 1 stand for a database that does not exist yet, so the store's `upgrade` runs
    // on each opening.
    callbacks?.upgrade?.(db as never, 0, 1, {} as never, {} as never);
    return db as never;
  });
  jest.mocked(deleteDB).mockImplementation(async () => records.clear());
});

describe('the browser store of offline copies', () => {
  test('keeps, reads and bounds copies in one object store', async () => {
    let time = 1000;
    const cache = makeOfflineCache(
      copyStore,
      { maxPosts: 1, maxBytes: 1e6, maxAgeMs: 1e9, maxPictureBytes: 1e6 },
      () => time,
    );
    await cache.keep('post', 1, { id: 1 });
    time += 10;
    await cache.keep('post', 2, { id: 2 });
    // The map's keys show that post 1 was really removed, not just hidden from reading.
    expect([...records.keys()]).toEqual(['post:2']);
    expect(await cache.read('post', 2)).toEqual({ value: { id: 2 }, takenAt: 1010 });
  });

  test('a record of another shape is none, and a damaged one clears the database', async () => {
    const cache = makeOfflineCache(copyStore);
    // A bare string fails `isRecord`, which wants an object with a string `key`, so `get` answers
    // undefined instead of rejecting.
    records.set('post:1', 'not a record');
    expect(await cache.read('post', 1)).toBeUndefined();
    // This one has a string `key` and passes `isRecord`; the damage is in its text, JSON cut off
    // after the name.
    records.set('post:2', { key: 'post:2', kind: 'post', text: '{"id"', usedAt: Date.now() });
    expect(await cache.read('post', 2)).toBeUndefined();
    expect(deleteDB).toHaveBeenCalledWith('korvana-offline');
    // The whole database goes, so the odd record under post:1 disappears along with the damaged
    // one.
    expect(records.size).toBe(0);
  });
});
