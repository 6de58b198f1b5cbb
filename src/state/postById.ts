// One post loaded by its id for a list row of its own, beside the store: the reading list keeps
// only ids, and each of its rows asks for its post when it is drawn.
import { dataOf, getJson } from '../platform/http';
import { postDetailUrl } from './endpoints';
import { readPostCopy, wantsConnection } from './offlineCopies';
import { toPost } from './postEntries';
import { idField } from './shape';
import type { Post } from './types';

/** A post id worth asking for: a number, or a text that is not blank. */
export function isPostId(value: unknown): value is Post['id'] {
  return idField(value) !== undefined;
}

/** The post of `id`, or undefined for any failure (an answer without a post record included). */
export async function getPostById(id: Post['id']): Promise<Post | undefined> {
  const result = await getJson(postDetailUrl(id));
  // History and Saved rows draw from the copy of a post opened before.
  if (!result.ok) return wantsConnection(result) ? (await readPostCopy(id))?.post : undefined;
  const post = toPost(dataOf(result.body));
  if (!post) {
    if (__DEV__) console.debug(`[post] ${String(id)}: the answer holds no post`);
    return undefined;
  }
  return post;
}
