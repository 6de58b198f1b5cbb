// Comments of a post: the page loader, and the two requests of a signed-in reader (add, and
// the staff delete). Neither of the two dispatches: their callers tell the reader the outcome.
import { dataOf, getJson, postJson } from '../platform/http';
import { commentAddUrl, commentListUrl, delCommentUrl } from './endpoints';
import type { LoaderThunk } from './loaders';
import { toComment } from './records';
import { endSessionOnUnauthorized } from './session';
import { isRecord, listOf } from './shape';
import type { CommentRecord, LoginResponse, Post } from './types';

/**
 * Loads one page of a post's comments into `getCommentReducers`. Each action names the post,
 * so the slice can tell whose comments it holds and drop a late answer for another post.
 */
export const fetchDatagetDataComment =
  (postId: Post['id'], page: number): LoaderThunk =>
  async (dispatch) => {
    dispatch({ type: 'GET_COMMENT_ING', id: postId });
    const result = await getJson(commentListUrl(postId, page));
    const list = result.ok ? dataOf(result.body) : undefined;
    dispatch(
      Array.isArray(list)
        ? { type: 'GET_COMMENT_SUCCESS', payload: listOf(list, toComment), id: postId }
        : { type: 'GET_COMMENT_FAIL', id: postId },
    );
  };

/**
 * How an add-comment request ended: "stored" when the backend took it, "refused" when it said no
 * or never got it, "unknown" when its answer did not come in time or broke off after the backend
 * had started to answer: the comment may be stored all the same.
 */
export type CommentSendOutcome = 'stored' | 'refused' | 'unknown';

/** Adds a comment as the signed-in reader. */
export async function sendComment(
  login: LoginResponse,
  postId: Post['id'],
  text: string,
): Promise<CommentSendOutcome> {
  const result = await postJson(commentAddUrl(String(login.user.token)), {
    user_id: login.user.id,
    post_id: postId,
    comment_content: text,
  });
  if (result.ok) return 'stored';
  endSessionOnUnauthorized(result, login.user.token);
  const { kind, status } = result;
  const brokeOff = kind === 'parse' || (kind === 'network' && status !== undefined);
  return kind === 'timeout' || brokeOff ? 'unknown' : 'refused';
}

/** Adds a comment as the signed-in reader; true when the backend took it. */
export async function postDataComment(
  login: LoginResponse,
  postId: Post['id'],
  text: string,
): Promise<boolean> {
  return (await sendComment(login, postId, text)) === 'stored';
}

/**
 * Asks the backend to delete a comment (staff only; the backend checks the token and the
 * role). "deleted" when it says "success", "refused" for any other answer, "failed" when no
 * answer came (no connection, an error status).
 */
export async function postDataDeleteComment(
  login: LoginResponse,
  commentId: CommentRecord['id'],
): Promise<'deleted' | 'refused' | 'failed'> {
  const result = await postJson(
    delCommentUrl(String(login.user.fbid), commentId, String(login.user.token)),
  );
  endSessionOnUnauthorized(result, login.user.token);
  if (!result.ok) return 'failed';
  return isRecord(result.body) && result.body.status === 'success' ? 'deleted' : 'refused';
}
