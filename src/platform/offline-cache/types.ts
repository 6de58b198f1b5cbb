/**
 * What a copy holds: the posts of a feed's last pages, one post, the ids kept until unsaved, or
 * the list of one post's pictures and where each is kept.
 */
export type CopyKind = 'feed' | 'post' | 'pins' | 'pictures';

/** One stored copy: its text and what the bounds are reckoned from. */
export interface CopyRecord {
  key: string;
  kind: CopyKind;
  text: string;
  /** The text's size in bytes, as the store keeps it; for a post's pictures, their files' size. */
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

/** One picture of a post: its address and, once kept, where (a file on phones, the address itself in browsers). */
export interface KeptPicture {
  url: string;
  file?: string;
  bytes: number;
}

/**
 * Where pictures are kept for reading offline: files of our own on phones, a Cache Storage cache
 * of the saved posts' pictures in browsers (whose service worker keeps the other pictures with a
 * bound of its own). Any method may reject; the cache then clears everything.
 */
export interface PictureFiles {
  /** Phones keep the pictures of every post kept; browsers only those of saved posts. */
  keepsUnsaved: boolean;
  /** Fetches pictures of one post; those that could not be fetched are left out. */
  fetch(owner: string, urls: readonly string[]): Promise<KeptPicture[]>;
  /** Drops kept pictures (each by its `file`). */
  drop(pictures: readonly KeptPicture[]): Promise<void>;
  clear(): Promise<void>;
}
