// The reading list of opened and saved posts, kept whole under `bookmarkHistory`. Every change
// reads the list, changes one entry and writes the list back; changes run one at a time, so a
// change always sees the list as the previous one left it and none is lost.
import { keepWhileSaved, type BookmarkHistoryEntry, type Post } from '../state';
import {
  createReadingListIfAbsent,
  readReadingList,
  readReadingListToChange,
  saveReadingList,
  type ReadingListToChange,
} from '../state/persisted';

type PostId = Post['id'];
// Stored entries are kept as they were read, whatever they hold.
type StoredEntry = BookmarkHistoryEntry | unknown;

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const turn = queue.then(task);
  queue = turn.catch(() => undefined);
  return turn;
}

// A store that cannot be read rejects, so that nothing is written over a list that may still be
// there.
const load = (): Promise<StoredEntry[]> => readReadingList();

function isEntry(value: unknown): value is BookmarkHistoryEntry {
  return value !== null && typeof value === 'object' && 'id' in value;
}

// A number and its decimal text are the same post.
function sameId(a: unknown, b: PostId): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

function find(list: StoredEntry[], id: PostId): BookmarkHistoryEntry | undefined {
  return list.find(
    (entry): entry is BookmarkHistoryEntry => isEntry(entry) && sameId(entry.id, id),
  );
}

function newEntry(id: PostId, bookmark: boolean): BookmarkHistoryEntry {
  return { id, bookmark, history: true, like: false };
}

/** Applies `change` to the entry of `id` (or to none); writes the list when it changed. */
function changeEntry(
  id: PostId,
  change: (entry: BookmarkHistoryEntry | undefined, list: StoredEntry[]) => boolean,
): Promise<BookmarkHistoryEntry | null> {
  return inTurn(async () => {
    let stored: ReadingListToChange;
    try {
      stored = await readReadingListToChange();
    } catch {
      return null;
    }
    const { list, damaged } = stored;
    if (change(find(list, id), list)) {
      await saveReadingList(list, damaged);
    }
    return find(list, id) ?? null;
  });
}

/**
 * At start-up: an absent list is written as an empty list; a stored one is left untouched. It
 * takes its turn like every change, so an article opened meanwhile is not written over.
 */
export function createIfAbsent(): Promise<void> {
  return inTurn(createReadingListIfAbsent);
}

/** The article was shown: its entry gets `history`, or a new entry is appended. */
export function recordOpened(id: PostId): Promise<BookmarkHistoryEntry | null> {
  return changeEntry(id, (entry, list) => {
    if (!entry) {
      list.push(newEntry(id, false));
      return true;
    }
    if (entry.history === true) return false;
    entry.history = true;
    return true;
  });
}

/** The save button: saving appends an entry when there is none; unsaving never appends. */
export function setBookmark(id: PostId, saved: boolean): Promise<BookmarkHistoryEntry | null> {
  keepWhileSaved(id, saved);
  return changeEntry(id, (entry, list) => {
    if (!entry) {
      if (!saved) return false;
      list.push(newEntry(id, true));
      return true;
    }
    if (entry.bookmark === saved) return false;
    entry.bookmark = saved;
    return true;
  });
}

/** The entry of one post, after every change started before this call. */
export function readEntry(id: PostId): Promise<BookmarkHistoryEntry | null> {
  return inTurn(async () => {
    try {
      return find(await load(), id) ?? null;
    } catch {
      return null;
    }
  });
}

/** Every entry in stored order (entries that are not records are left out). */
export function readAll(): Promise<BookmarkHistoryEntry[]> {
  return inTurn(async () => {
    try {
      return (await load()).filter(isEntry);
    } catch {
      return [];
    }
  });
}
