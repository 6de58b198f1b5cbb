// After a send whose answer never came, the post's first page tells whether the backend took the
// comment: sending it again would store a second copy.
import {
  fetchDatagetDataComment,
  samePostId,
  type AppDispatch,
  type AppState,
  type CommentRecord,
  type LoginResponse,
  type Post,
} from '../state';

export const COMMENT_SENT = 'Bình luận đã được gửi.';

type Listed = 'listed' | 'absent' | 'unknown';

function byReader(comment: CommentRecord, login: LoginResponse): boolean {
  const author = comment.user;
  // Two readers may share a name; the backend's user id tells them apart where it is given.
  if (author.id !== undefined) return String(author.id) === String(login.user.id);
  return author.name === login.user.fullname;
}

/** Ids of the reader's comments with this text among the post's comments the slice holds now. */
export function sameComments(
  state: AppState,
  login: LoginResponse,
  postId: Post['id'],
  text: string,
): Set<string> {
  const slice = state.getCommentReducers;
  if (!samePostId(slice.dataPostId, postId) || !Array.isArray(slice.data)) return new Set();
  return new Set(
    (slice.data as CommentRecord[])
      .filter((c) => c?.comment_content === text && byReader(c, login))
      .map((c) => String(c.id)),
  );
}

/**
 * Reloads the post's first page and looks for the reader's comment with this text that was not
 * listed before the send. "unknown" when the page did not come.
 */
export const findSentComment =
  (login: LoginResponse, postId: Post['id'], text: string, before: ReadonlySet<string>) =>
  async (dispatch: AppDispatch, getState: () => AppState): Promise<Listed> => {
    await dispatch(fetchDatagetDataComment(postId, 1));
    const slice = getState().getCommentReducers;
    if (!slice.dataSuccess || !samePostId(slice.dataPostId, postId)) return 'unknown';
    const now = sameComments(getState(), login, postId, text);
    return [...now].some((id) => !before.has(id)) ? 'listed' : 'absent';
  };
