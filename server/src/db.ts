/*
 * Opens the SQLite file, brings its tables into being and fills an empty database with demo data.
 * The order matters: old files are removed before the connection opens, and the schema runs before
 * the meta table is queried for the seed version. That row alone decides between seeding, warning
 * and leaving the data as it is.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { SEED_VERSION, seedDatabase } from './seed/seed';

/**
 * Runs on each start, which IF NOT EXISTS makes harmless. For the same reason a changed column
 * here does not reach a table that already exists.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  post_type TEXT NOT NULL CHECK (post_type IN ('post', 'link', 'video')),
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  title_folded TEXT NOT NULL,
  excerpt_folded TEXT NOT NULL,
  image_full TEXT NOT NULL,
  image_medium TEXT NOT NULL,
  image_thumb TEXT,
  base_link TEXT NOT NULL,
  content TEXT NOT NULL,
  published_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS posts_by_category ON posts (category_id, published_at DESC);
CREATE INDEX IF NOT EXISTS posts_by_time ON posts (published_at DESC);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  fbid TEXT NOT NULL UNIQUE,
  fullname TEXT NOT NULL,
  role INTEGER NOT NULL,
  avatar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dev_accounts (fbid TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dev_tokens (
  token_hash TEXT PRIMARY KEY,
  fbid TEXT NOT NULL REFERENCES dev_accounts (fbid),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS comments_by_post ON comments (post_id, created_at DESC);
CREATE INDEX IF NOT EXISTS comments_by_user ON comments (user_id, created_at DESC);
CREATE TABLE IF NOT EXISTS hot_tags (position INTEGER PRIMARY KEY, keyword TEXT NOT NULL);
`;

/**
 * reseed has no effect on ':memory:'; now is used just as the seeding time.
 */
export interface OpenOptions {
  reseed?: boolean;
  now?: number;
}

// Opens (creating and seeding on first use) the service's database file.
export function openDatabase(path: string, options: OpenOptions = {}): Database.Database {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    if (options.reseed) {
      // The -wal and -shm companions must go with the main file, or old journal data could be left
      // beside a new database. force ignores missing files.
      for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    }
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite applies this setting per connection; the REFERENCES clauses are enforced only while it
  // is on.
  db.pragma('foreign_keys = ON');
  // Waits up to three seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 3000');
  db.exec(schema);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as
    { value: string } | undefined;
  if (!seeded) seedDatabase(db, options.now ?? Date.now());
  else if (seeded.value !== SEED_VERSION) {
    // A version mismatch only warns, so existing rows survive until a reseed is asked for.
    console.warn(
      `The database ${path} holds demo data of another version; start with --reseed to renew it.`,
    );
  }
  return db;
}
