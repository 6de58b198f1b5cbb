// Phones: the copies live in one SQLite table (expo-sqlite). A store that cannot be opened or
// read is deleted whole and made again on the next use.
import * as SQLite from 'expo-sqlite';

import type { CopyKind, CopyMeta, CopyRecord, CopyStore } from './types';

const NAME = 'offline-copies.db';

interface Row {
  key: string;
  kind: string;
  text?: string;
  bytes: number;
  taken_at: number;
  used_at: number;
  pinned: number;
}

let opened: Promise<SQLite.SQLiteDatabase> | null = null;

function database(): Promise<SQLite.SQLiteDatabase> {
  opened ??= SQLite.openDatabaseAsync(NAME).then(async (db) => {
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS copies (key TEXT PRIMARY KEY NOT NULL, kind TEXT NOT NULL, ' +
        'text TEXT NOT NULL, bytes INTEGER NOT NULL, taken_at INTEGER NOT NULL, ' +
        'used_at INTEGER NOT NULL, pinned INTEGER NOT NULL)',
    );
    return db;
  });
  // A failed opening is tried again next time rather than kept.
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

function metaOf(row: Row): CopyMeta {
  return {
    key: row.key,
    kind: row.kind as CopyKind,
    bytes: row.bytes,
    takenAt: row.taken_at,
    usedAt: row.used_at,
    pinned: row.pinned === 1,
  };
}

export const copyStore: CopyStore = {
  async get(key) {
    const db = await database();
    const row = await db.getFirstAsync<Row>('SELECT * FROM copies WHERE key = ?', key);
    return row ? { ...metaOf(row), text: String(row.text) } : undefined;
  },
  async put(record: CopyRecord) {
    const db = await database();
    await db.runAsync(
      'INSERT OR REPLACE INTO copies (key, kind, text, bytes, taken_at, used_at, pinned) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      record.key,
      record.kind,
      record.text,
      record.bytes,
      record.takenAt,
      record.usedAt,
      record.pinned ? 1 : 0,
    );
  },
  async remove(keys) {
    const db = await database();
    await db.withTransactionAsync(async () => {
      for (const key of keys) await db.runAsync('DELETE FROM copies WHERE key = ?', key);
    });
  },
  async list() {
    const db = await database();
    const rows = await db.getAllAsync<Row>(
      'SELECT key, kind, bytes, taken_at, used_at, pinned FROM copies',
    );
    return rows.map(metaOf);
  },
  async clear() {
    const pending = opened;
    opened = null;
    if (pending) {
      try {
        await (await pending).closeAsync();
      } catch {
        // A store that never opened has nothing to close.
      }
    }
    await SQLite.deleteDatabaseAsync(NAME);
  },
};
