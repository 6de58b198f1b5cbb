// The article's own request: a staff reader deletes the shown post.
import { postJson } from '../platform/http';
import { delPostUrl } from './endpoints';
import { ROLE_STAFF, type AuthenticationRecord, type LoginResponse, type Post } from './types';

/**
 * How a delete ended: the service said "success"; it answered something else; or no answer came
 * (no connection, the time limit, an HTTP error status).
 */
export type DeletePostOutcome = 'deleted' | 'refused' | 'unanswered';

/** The signed-in reader's record, or null when signed out (or before a record was dispatched). */
export function signedInUser(record: unknown): LoginResponse['user'] | null {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const { isLogin, data } = record as Partial<AuthenticationRecord>;
  if (isLogin !== true || !data || typeof data !== 'object') return null;
  const user = (data as Partial<LoginResponse>).user;
  return user && typeof user === 'object' ? user : null;
}

/** Staff may delete posts and comments: signed in, with a role of at least 1000. */
export function isStaff(record: unknown): boolean {
  const role = signedInUser(record)?.role;
  return typeof role === 'number' && role >= ROLE_STAFF;
}

/** POST without a body to the delete address of the post, as the signed-in reader. */
export async function sendDataDeletePost(
  user: Pick<LoginResponse['user'], 'fbid' | 'token'>,
  postId: Post['id'],
): Promise<DeletePostOutcome> {
  const result = await postJson(delPostUrl(user.fbid, postId, user.token));
  if (!result.ok) {
    // An answer that came whole but is not JSON is still an answer, and not a success.
    return result.kind === 'parse' ? 'refused' : 'unanswered';
  }
  const body = result.body as { status?: unknown } | null;
  return body !== null && typeof body === 'object' && body.status === 'success'
    ? 'deleted'
    : 'refused';
}
