// A page of posts as the app keeps it. One entry the cards cannot draw (null, a number, a
// record without an id) must not take the whole list, or the app, down with it.
import type { Post } from './types';

/** A record with an id that a list can key and an article can be asked for. */
export function isPostRecord(value: unknown): value is Post {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The posts of a page in their order, without the entries that are not posts; undefined for no list. */
export function keepPosts(page: unknown): Post[] | undefined {
  return Array.isArray(page) ? page.filter(isPostRecord) : undefined;
}

/** Post ids match loosely: a number and its decimal text are the same id; no id matches none. */
export function samePostId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return isId(a) && isId(b) && String(a) === String(b);
}
