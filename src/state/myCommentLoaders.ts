// The signed-in reader's own comments, page by page: the posts commented on, each with the
// reader's comments on it.
import { dataOf, getJson } from '../platform/http';
import { myCommentUrl } from './endpoints';
import { isPostRecord } from './postEntries';
import type { LoaderThunk } from './loaders';
import type { CommentRecord, MyCommentItem } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// An entry that is not a post (no record, no id) cannot be drawn or opened; it is left out, and
// so are odd comments, so that one bad entry does not take the page's other posts with it.
function items(list: unknown[]): MyCommentItem[] {
  return list.filter(isPostRecord).map((item) => ({
    ...item,
    comments: Array.isArray(item.comments)
      ? (item.comments.filter(isRecord) as CommentRecord[])
      : [],
  }));
}

/** One page of the reader's comments, or undefined for any failure. */
async function myCommentPage(
  fbid: string | number,
  page: number,
  token: string,
): Promise<MyCommentItem[] | undefined> {
  const result = await getJson(myCommentUrl(fbid, page, String(token)));
  const list = result.ok ? dataOf(result.body) : undefined;
  return Array.isArray(list) ? items(list) : undefined;
}

/** Page `page` replaces what `getMyCommentReducers` holds. */
export const fetchDataGetDataMyComment =
  (fbid: string | number, page: number, token: string): LoaderThunk =>
  async (dispatch) => {
    dispatch({ type: 'GET_MY_COMMENT_ING' });
    const list = await myCommentPage(fbid, page, token);
    dispatch(
      list ? { type: 'GET_MY_COMMENT_SUCCESS', payload: list } : { type: 'GET_MY_COMMENT_FAIL' },
    );
  };

/** Page `page` is appended; an empty page dispatches nothing more. */
export const fetchDataGetDataMyCommentLoadMore =
  (fbid: string | number, page: number, token: string): LoaderThunk =>
  async (dispatch) => {
    dispatch({ type: 'GET_MY_COMMENT_ING' });
    const list = await myCommentPage(fbid, page, token);
    if (!list) dispatch({ type: 'GET_MY_COMMENT_FAIL' });
    else if (list.length > 0) dispatch({ type: 'GET_MY_COMMENT_LOAD_MORE', payload: list });
  };
