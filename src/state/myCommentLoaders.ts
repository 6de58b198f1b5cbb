// The signed-in reader's own comments, page by page: the posts commented on, each with the
// reader's comments on it.
import type { Dispatch } from 'redux';

import { dataOf, getJson } from '../platform/http';
import { selectLogin } from './authLoaders';
import { myCommentUrl } from './endpoints';
import type { AppState } from './reducers';
import { toMyCommentItem } from './records';
import { endSessionOnUnauthorized } from './session';
import { listOf } from './shape';
import type { AppAction, MyCommentItem } from './types';

/** The my-comment loaders look at who is signed in when their answer arrives. */
export type MyCommentThunk = (
  dispatch: Dispatch<AppAction>,
  getState: () => AppState,
) => Promise<void>;

/** One page of the reader's comments, or undefined for any failure. */
async function myCommentPage(
  fbid: string | number,
  page: number,
  token: string,
): Promise<MyCommentItem[] | undefined> {
  const result = await getJson(myCommentUrl(fbid, page, String(token)));
  endSessionOnUnauthorized(result, token);
  const list = result.ok ? dataOf(result.body) : undefined;
  // An entry that is not a post cannot be drawn or opened; it is left out, and so are odd
  // comments, so that one bad entry does not take the page's other posts with it.
  return Array.isArray(list) ? listOf(list, toMyCommentItem) : undefined;
}

/**
 * Whether the reader a request was made for is still the one signed in, by the same sign-in: an
 * answer for anyone else is dropped, so that one reader's comments never reach the next.
 */
function stillSignedIn(state: AppState, fbid: string | number, token: string): boolean {
  const login = selectLogin(state);
  return login !== null && String(login.user.fbid) === String(fbid) && login.user.token === token;
}

/** Page `page` replaces what `getMyCommentReducers` holds. */
export const fetchDataGetDataMyComment =
  (fbid: string | number, page: number, token: string): MyCommentThunk =>
  async (dispatch, getState) => {
    dispatch({ type: 'GET_MY_COMMENT_ING' });
    const list = await myCommentPage(fbid, page, token);
    if (!stillSignedIn(getState(), fbid, token)) return;
    dispatch(
      list ? { type: 'GET_MY_COMMENT_SUCCESS', payload: list } : { type: 'GET_MY_COMMENT_FAIL' },
    );
  };

/** Page `page` is appended; an empty page dispatches nothing more. */
export const fetchDataGetDataMyCommentLoadMore =
  (fbid: string | number, page: number, token: string): MyCommentThunk =>
  async (dispatch, getState) => {
    dispatch({ type: 'GET_MY_COMMENT_ING' });
    const list = await myCommentPage(fbid, page, token);
    if (!stillSignedIn(getState(), fbid, token)) return;
    if (!list) dispatch({ type: 'GET_MY_COMMENT_FAIL' });
    else if (list.length > 0) dispatch({ type: 'GET_MY_COMMENT_LOAD_MORE', payload: list });
  };

/**
 * Pages 1 to `pages` again, for a list that comes back into view: together they replace the
 * list, so that the reader's newest comments show and the place in a long list is kept. When
 * nothing has changed the slice keeps the very list it holds, and no row is drawn again.
 */
export const fetchDataGetDataMyCommentAgain =
  (fbid: string | number, pages: number, token: string): MyCommentThunk =>
  async (dispatch, getState) => {
    dispatch({ type: 'GET_MY_COMMENT_ING' });
    const numbers = Array.from({ length: Math.max(1, pages) }, (_, i) => i + 1);
    const answers = await Promise.all(numbers.map((n) => myCommentPage(fbid, n, token)));
    const state = getState();
    if (!stillSignedIn(state, fbid, token)) return;
    if (answers.some((list) => list === undefined)) {
      dispatch({ type: 'GET_MY_COMMENT_FAIL' });
      return;
    }
    const list = (answers as MyCommentItem[][]).flat();
    const held = state.getMyCommentReducers;
    const same = held.dataSuccess && JSON.stringify(held.data) === JSON.stringify(list);
    dispatch({ type: 'GET_MY_COMMENT_SUCCESS', payload: same ? held.data : list });
  };
