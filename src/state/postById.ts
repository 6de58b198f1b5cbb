// One post loaded by its id for a list row of its own, beside the store: the reading list keeps
// only ids, and each of its rows asks for its post when it is drawn.
import { dataOf, getJson } from '../platform/http';
import { postDetailUrl } from './endpoints';
import { isPostRecord } from './postEntries';
import type { Post } from './types';

/** A post id worth asking for: a number, or a text that is not blank. */
export function isPostId(value: unknown): value is Post['id'] {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** The post of `id`, or undefined for any failure (an answer without a post record included). */
export async function getPostById(id: Post['id']): Promise<Post | undefined> {
  const result = await getJson(postDetailUrl(id));
  if (!result.ok) return undefined;
  const post = dataOf(result.body);
  if (!isPostRecord(post)) {
    if (__DEV__) console.debug(`[post] ${String(id)}: the answer holds no post`);
    return undefined;
  }
  return post;
}
