/** What a copy holds: the posts of a feed's last pages, one post, or the ids kept until unsaved. */
export type CopyKind = 'feed' | 'post' | 'pins';

/** One stored copy: its text and what the bounds are reckoned from. */
export interface CopyRecord {
  key: string;
  kind: CopyKind;
  text: string;
  /** The text's size in bytes, as the store keeps it. */
  bytes: number;
  /** When the copy was taken from an answer. */
  takenAt: number;
  /** When the copy was last written or read: the oldest is dropped first. */
  usedAt: number;
  /** Saved posts are never dropped to make room. */
  pinned: boolean;
}

export type CopyMeta = Omit<CopyRecord, 'text'>;

/**
 * The store under the cache: SQLite on phones, IndexedDB in browsers. Any method may reject
 * (a damaged or full store); the cache then clears it.
 */
export interface CopyStore {
  get(key: string): Promise<CopyRecord | undefined>;
  put(record: CopyRecord): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every record without its text. */
  list(): Promise<CopyMeta[]>;
  /** Drops everything, the store itself included where it is damaged. */
  clear(): Promise<void>;
}
