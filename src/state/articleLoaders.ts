// The article's own request: a staff reader deletes the shown post.
import { postJson } from '../platform/http';
import { delPostUrl } from './endpoints';
import { endSessionOnUnauthorized } from './session';
import { isRecord } from './shape';
import type { LoginResponse, Post } from './types';

/**
 * How a delete ended: the service said "success"; it answered something else; or no answer came
 * (no connection, the time limit, an HTTP error status).
 */
export type DeletePostOutcome = 'deleted' | 'refused' | 'unanswered';

/** POST without a body to the delete address of the post, as the signed-in reader. */
export async function sendDataDeletePost(
  user: Pick<LoginResponse['user'], 'fbid' | 'token'>,
  postId: Post['id'],
): Promise<DeletePostOutcome> {
  const result = await postJson(delPostUrl(user.fbid, postId, user.token));
  endSessionOnUnauthorized(result, user.token);
  if (!result.ok) {
    // An answer that came whole but is not JSON is still an answer, and not a success.
    return result.kind === 'parse' ? 'refused' : 'unanswered';
  }
  return isRecord(result.body) && result.body.status === 'success' ? 'deleted' : 'refused';
}
