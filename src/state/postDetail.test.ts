/*
 * Drives the post-detail slice through the root reducer and checks that only an answer for the
 * post asked for last can change it. The first suite compares slices after a run of actions; the
 * second hands such slices to `articleDetail` and checks which kind a screen gets for its id.
 * Every run starts from a new store's state, so no case depends on another.
 */
import { createAppStore, rootReducer } from '.';
import type { AppAction, AppState, PostDetail } from '.';
import { articleDetail, type PostDetailSlice } from './postDetail';
import { blankPost, samePostId } from './postEntries';

const post = (id: number): PostDetail => ({
  ...blankPost(),
  id,
  title: `Bài ${id}`,
  post_type: 'post',
  content: [],
  posts_related: [],
});

function run(...actions: AppAction[]): PostDetailSlice {
  // Going through `rootReducer` also proves that the slice is wired in under
  // `getDataPostDetailReducers`.
  let state: AppState = createAppStore().getState();
  for (const action of actions) state = rootReducer(state, action);
  return state.getDataPostDetailReducers;
}

const ing = (id: number | string): AppAction => ({ type: 'GET_DATA_POST_DETAIL_ING', id });
/**
 * The payload's id is a number even when the action's id is text: `success('5')` carries id '5'
 * and `post(5)`.
 */
const success = (id: number | string, payload = post(Number(id))): AppAction => ({
  type: 'GET_DATA_POST_DETAIL_SUCCESS',
  id,
  payload,
});
const fail = (id: number | string): AppAction => ({ type: 'GET_DATA_POST_DETAIL_FAIL', id });

describe('the post-detail slice', () => {
  it('follows the ING / SUCCESS / FAIL table for the post asked for, and names it', () => {
    expect(run(ing(5))).toEqual({
      isFetching: true,
      error: false,
      data: [],
      dataSuccess: false,
      postId: 5,
    });
    expect(run(ing(5), success(5))).toEqual({
      isFetching: false,
      error: false,
      data: post(5),
      dataSuccess: true,
      postId: 5,
    });
    // A new request keeps the old result until it ends; a failure keeps the data too.
    expect(run(ing(5), success(5), ing(5))).toMatchObject({ isFetching: true, data: post(5) });
    // After a failed reload `data` still holds post 5, so a reader must go by `dataSuccess`, not
    // by whether `data` is filled.
    expect(run(ing(5), success(5), ing(5), fail(5))).toEqual({
      isFetching: false,
      error: true,
      data: post(5),
      dataSuccess: false,
      postId: 5,
    });
  });

  it.each<[string, AppAction[], Partial<PostDetailSlice>]>([
    [
      'a late success for an earlier post',
      [ing(5), ing(6), success(5)],
      { isFetching: true, data: [], postId: 6 },
    ],
    [
      'a late failure for an earlier post',
      [ing(5), ing(6), success(6), fail(5)],
      { isFetching: false, dataSuccess: true, data: post(6), postId: 6 },
    ],
    [
      'an answer that names no post',
      [ing(5), { type: 'GET_DATA_POST_DETAIL_SUCCESS', payload: post(9) }],
      { isFetching: true, data: [] },
    ],
  ])('drops %s', (_case, actions, expected) => {
    // The state just before the last action. Comparing it with the state after shows that the
    // dropped answer changed no field, including those the row doesn't list.
    const before = run(...actions.slice(0, -1));
    const after = run(...actions);
    expect(after).toMatchObject(expected);
    expect(after).toEqual(before);
  });

  it('takes the answer for a post asked for by its id as text', () => {
    expect(run(ing('42'), success(42))).toMatchObject({ dataSuccess: true, data: post(42) });
  });
});

describe('what the slice holds for one article', () => {
  const slice = (actions: AppAction[]) => run(...actions);
  // In the "another post failed" row `data` still holds post 5 while `postId` is 6, so a screen
  // for post 5 gets 'elsewhere' and not 'loaded'.
  it.each<[string, AppAction[], unknown, string]>([
    ['nothing asked yet', [], 5, 'elsewhere'],
    ['another post loading', [ing(6)], 5, 'elsewhere'],
    ['another post loaded', [ing(6), success(6)], 5, 'elsewhere'],
    ['another post failed', [ing(5), success(5), ing(6), fail(6)], 5, 'elsewhere'],
    ['its post loading', [ing(6), success(6), ing(5)], 5, 'loading'],
    ['its post failed', [ing(5), fail(5)], '5', 'failed'],
    ['its post loaded, asked by text', [ing('5'), success('5')], 5, 'loaded'],
  ])('%s: %s', (_case, actions, id, kind) => {
    expect(articleDetail(slice(actions), id).kind).toBe(kind);
  });

  it('compares ids loosely, and only ids', () => {
    expect(samePostId(123, '123')).toBe(true);
    // Ids are compared as text, so a leading zero makes another id.
    expect(samePostId('123', '0123')).toBe(false);
    expect(samePostId(null, null)).toBe(false);
    // Without the type check, `String(undefined)` would equal the text 'undefined' and match.
    expect(samePostId(undefined, 'undefined')).toBe(false);
  });
});
