/*
 * Opens the SQLite database and brings it to a usable state: connection settings first, then
 * tables, indexes and triggers, then per-reader comment counts for older files, then demo data if
 * none was recorded. The order matters, because the check for older files must come before the
 * schema creates the table it looks for. A database that is already set up passes through without
 * its rows being changed.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { SEED_VERSION, seedDatabase } from './seed/seed';

// One row per reader and post commented on, kept by triggers: "my comments" pages through these
// and counts a post's comments without reading every comment the reader ever wrote.
const commentThreads = `
CREATE TABLE IF NOT EXISTS comment_threads (
  user_id INTEGER NOT NULL,
  post_id INTEGER NOT NULL,
  last_comment INTEGER NOT NULL,
  comment_count INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS comment_threads_by_time
  ON comment_threads (user_id, last_comment DESC, post_id DESC);
CREATE TRIGGER IF NOT EXISTS comment_threads_add AFTER INSERT ON comments
WHEN NEW.deleted_at IS NULL BEGIN
  INSERT OR IGNORE INTO comment_threads (user_id, post_id, last_comment, comment_count)
    VALUES (NEW.user_id, NEW.post_id, NEW.created_at, 0);
  UPDATE comment_threads
    SET comment_count = comment_count + 1, last_comment = MAX(last_comment, NEW.created_at)
    WHERE user_id = NEW.user_id AND post_id = NEW.post_id;
END;
CREATE TRIGGER IF NOT EXISTS comment_threads_delete AFTER UPDATE OF deleted_at ON comments
WHEN OLD.deleted_at IS NULL AND NEW.deleted_at IS NOT NULL BEGIN
  UPDATE comment_threads
    SET comment_count = comment_count - 1,
      last_comment = COALESCE((SELECT MAX(created_at) FROM comments
        WHERE user_id = OLD.user_id AND post_id = OLD.post_id AND deleted_at IS NULL), last_comment)
    WHERE user_id = OLD.user_id AND post_id = OLD.post_id;
  DELETE FROM comment_threads
    WHERE user_id = OLD.user_id AND post_id = OLD.post_id AND comment_count <= 0;
END;
`;

/**
 * Runs at every start, so each statement needs IF NOT EXISTS; an altered column here does not
 * reach a table that already exists. The thread counts hold only while comments are removed by
 * setting deleted_at, since no trigger watches DELETE or a cleared deleted_at. Comments at 100 and
 * 200 give count 2, last 200; removing the later gives 1 and 100; removing the other brings the
 * count to 0 and deletes the row.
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
CREATE INDEX IF NOT EXISTS comments_by_user_post ON comments (user_id, post_id, created_at DESC, id DESC)
  WHERE deleted_at IS NULL;
${commentThreads}
`;

// A database made before the threads were kept gets them from its comments once.
const fillCommentThreads = `
INSERT OR IGNORE INTO comment_threads (user_id, post_id, last_comment, comment_count)
  SELECT user_id, post_id, MAX(created_at), COUNT(*) FROM comments
  WHERE deleted_at IS NULL GROUP BY user_id, post_id;
`;

export interface OpenOptions {
  /**
   * Deletes the existing file before opening; ':memory:' ignores it, being empty at each open.
   */
  reseed?: boolean;
  /**
   * Milliseconds handed to the seeding, used only when the database has no seed version yet.
   */
  now?: number;
}

// Opens (creating and seeding on first use) the service's database file.
export function openDatabase(path: string, options: OpenOptions = {}): Database.Database {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    if (options.reseed) {
      // The -wal and -shm files belong to the old database and must go with it, before the new one
      // is opened. With force, files that do not exist are no error.
      for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    }
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at each open; with it,
  // a comment on a post that does not exist is refused.
  db.pragma('foreign_keys = ON');
  // Waits up to 3 seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 3000');
  // Must be read before the schema runs, which creates this table and would make the answer always
  // yes.
  const hadThreads = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'comment_threads'")
    .get();
  db.exec(schema);
  // On a new file there are no comments yet, so this adds nothing, and comments inserted later are
  // counted by the triggers. On an older file, a reader's comments at 100 and 200 on one post
  // become one row with last 200 and count 2.
  if (!hadThreads) db.exec(fillCommentThreads);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as
    { value: string } | undefined;
  if (!seeded) seedDatabase(db, options.now ?? Date.now());
  else if (seeded.value !== SEED_VERSION) {
    // Only a warning: the existing rows stay in use, comments included, until a start with reseed
    // deletes the files.
    console.warn(
      `The database ${path} holds demo data of another version; start with --reseed to renew it.`,
    );
  }
  return db;
}
