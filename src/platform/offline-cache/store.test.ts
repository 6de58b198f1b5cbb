// The phone store through expo-sqlite's documented calls, over a small stand-in of its database.
import * as SQLite from 'expo-sqlite';

import { makeOfflineCache } from './cache';
import { copyStore } from './store';

type Row = Record<string, string | number>;

/**
 * Rows by database name, held outside the handles, so a database closed and opened again still has
 * them until it is deleted.
 */
const tables = new Map<string, Map<string, Row>>();
const calls: string[] = [];
/**
 * How many of the next openings reject; each failure takes one off.
 */
let failOpen = 0;

function fakeDatabase(name: string) {
  const rows = () => {
    if (!tables.has(name)) tables.set(name, new Map());
    return tables.get(name)!;
  };
  return {
    execAsync: jest.fn(async (sql: string) => {
      // Three words are enough to tell statements apart: the table's creation is logged as "CREATE
      // TABLE IF", a removal as "DELETE FROM copies".
      calls.push(sql.split(' ').slice(0, 3).join(' '));
      rows();
    }),
    runAsync: jest.fn(async (sql: string, ...params: (string | number)[]) => {
      calls.push(sql.split(' ').slice(0, 3).join(' '));
      if (sql.startsWith('INSERT OR REPLACE')) {
        // Parameters are taken by position, so this order must match the column list in the `put`
        // of `copyStore`; changing one means changing the other.
        const [key, kind, text, bytes, taken_at, used_at, pinned] = params;
        rows().set(String(key), { key, kind, text, bytes, taken_at, used_at, pinned });
      } else if (sql.startsWith('DELETE')) {
        rows().delete(String(params[0]));
      }
      return { changes: 1, lastInsertRowId: 0 };
    }),
    getFirstAsync: jest.fn(async (_sql: string, key: string) => rows().get(key) ?? null),
    getAllAsync: jest.fn(async () => [...rows().values()].map(({ text: _text, ...meta }) => meta)),
    withTransactionAsync: jest.fn(async (task: () => Promise<void>) => task()),
    closeAsync: jest.fn(async () => undefined),
  };
}

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(),
  deleteDatabaseAsync: jest.fn(),
}));

beforeEach(() => {
  tables.clear();
  calls.length = 0;
  failOpen = 0;
  jest.mocked(SQLite.openDatabaseAsync).mockImplementation(async (name: string) => {
    if (failOpen > 0) {
      failOpen -= 1;
      throw new Error('file is not a database');
    }
    return fakeDatabase(name) as unknown as SQLite.SQLiteDatabase;
  });
  jest.mocked(SQLite.deleteDatabaseAsync).mockImplementation(async (name: string) => {
    tables.delete(name);
  });
});

describe('the phone store of offline copies', () => {
  test('keeps, reads and bounds copies in one SQLite table', async () => {
    let time = 1000;
    const cache = makeOfflineCache(
      copyStore,
      { maxPosts: 1, maxBytes: 1e6, maxAgeMs: 1e9, maxPictureBytes: 1e6 },
      () => time,
    );
    await cache.keep('post', 1, { id: 1 });
    time += 10;
    // With `maxPosts` at 1, the second post pushes out the first. It is kept at 1000 + 10, hence
    // `takenAt` 1010 below.
    await cache.keep('post', 2, { id: 2 });
    expect(await cache.read('post', 2)).toEqual({ value: { id: 2 }, takenAt: 1010 });
    expect(await cache.read('post', 1)).toBeUndefined();
    expect(calls).toContain('CREATE TABLE IF');
    expect(calls).toContain('DELETE FROM copies');
    // Both keeps and both reads share one connection, since `database()` returns the promise it
    // already holds.
    expect(SQLite.openDatabaseAsync).toHaveBeenCalledTimes(1);
  });

  test('a database that cannot be opened is deleted and made again on the next use', async () => {
    const cache = makeOfflineCache(copyStore);
    // Lets go of a connection left by an earlier test. Without this the next `keep` would reuse it
    // and never reach the failing opening.
    await copyStore.clear();
    // One failure only: the `keep` below meets it and still resolves, and the one after the
    // deletion opens normally because the rejected promise was not held on to.
    failOpen = 1;
    await expect(cache.keep('post', 1, { id: 1 })).resolves.toBeUndefined();
    expect(SQLite.deleteDatabaseAsync).toHaveBeenCalledWith('offline-copies.db');
    await cache.keep('post', 1, { id: 1 });
    expect(await cache.read('post', 1)).toMatchObject({ value: { id: 1 } });
  });
});
