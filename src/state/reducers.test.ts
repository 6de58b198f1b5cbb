/*
 * Pins down the whole state tree by passing plain actions through `rootReducer`: the slice names
 * and their order, the initial records, and how each kind of slice moves through start, success,
 * further page and failure. The state is handed from one step to the next, so later expectations
 * in a test build on what earlier actions left behind. Checks with `toBe` are deliberate where a
 * slice must ignore an action: they fail even for an equal copy.
 */
import * as State from '.';
import { CATEGORY_IDS, createAppStore, feedActionType, feedSliceKey, rootReducer } from '.';
import type { AppAction, AppState, Post } from '.';
import { blankPost } from './postEntries';

const post = (id: number): Post => ({ ...blankPost(), id, title: `Tin ${id}`, post_type: 'post' });
const page1 = [post(1), post(2)];
const page2 = [post(3)];

function fresh(): AppState {
  return createAppStore().getState();
}

describe('the store', () => {
  it('holds the 23 slices in order, each in its initial record', () => {
    const state = fresh();
    // `Object.keys` gives these names in insertion order, so this also fixes the order of the
    // entries in `reducers`. The feed keys are derived from `CATEGORY_IDS`, so a new category
    // needs no change here, while any other new slice does.
    expect(Object.keys(state)).toEqual([
      ...CATEGORY_IDS.map(feedSliceKey),
      'settingReducers',
      'getDataPostDetailReducers',
      'getDataAllCategoriesReducers',
      'getDataByCategoryIDReducers',
      'authenticationReducers',
      'getWeatherReducers',
      'getSearchResultReducers',
      'getCommentReducers',
      'getMyCommentReducers',
      'offlineCopies',
    ]);
    const feed = {
      isFetching: false,
      isLoadMore: false,
      error: false,
      data: [],
      dataSuccess: false,
    };
    // The record that plain request slices start from. The post-detail and comment slices add
    // their own post ids to it.
    const request = { isFetching: false, error: false, data: [], dataSuccess: false };
    for (const id of CATEGORY_IDS) expect(state[feedSliceKey(id)]).toEqual(feed);
    expect(state.getDataPostDetailReducers).toEqual({ ...request, postId: null });
    expect(state.offlineCopies).toEqual({ feeds: {}, posts: {} });
    expect(state.authenticationReducers).toEqual(request);
    expect(state.getCommentReducers).toEqual({ ...request, postId: null, dataPostId: null });
    expect(state.getSearchResultReducers).toEqual({
      isFetching: false,
      error: false,
      hotTag: [],
      searchList: [],
      dataSuccess: false,
    });
  });

  it('exports every action type constant by its own name', () => {
    // Picks the constants out of the module's exports: a name in capitals and a string value. The
    // value check is needed because `CATEGORY_IDS` has such a name too but is a list.
    const constants = Object.entries(State).filter(
      ([name, value]) => /^[A-Z][A-Z0-9_]+$/.test(name) && typeof value === 'string',
    );
    // The fixed count makes a lost or added constant fail here, which the loop below can't do, as
    // it only sees the constants that are there.
    expect(constants).toHaveLength(110);
    for (const [name, value] of constants) expect(value).toBe(name);
    // Both sides are sorted because only the set of names matters, not the order of export.
    expect(Object.keys(State.ActionTypes).sort()).toEqual(constants.map(([n]) => n).sort());
  });

  it('runs action functions it is given', () => {
    const store = createAppStore();
    // A bare Redux store throws when given a function, so this passes only if the store is set up
    // to run action functions.
    store.dispatch((dispatch) => {
      dispatch({ type: 'GET_WEATHER_ING' });
    });
    expect(store.getState().getWeatherReducers.isFetching).toBe(true);
  });
});

describe.each(CATEGORY_IDS.map((id) => [id]))('the feed slice of category %s', (id) => {
  const key = feedSliceKey(id);
  // The type is put together at run time, so the compiler can't match it to one action of the
  // union; hence the cast.
  const act = (state: AppState, suffix: Parameters<typeof feedActionType>[1], payload?: unknown) =>
    rootReducer(state, { type: feedActionType(id, suffix), payload } as AppAction);

  it('follows its action table', () => {
    let state = act(fresh(), 'ING');
    expect(state[key]).toMatchObject({ isFetching: true, dataSuccess: false });
    state = act(state, 'SUCCESS', page1);
    expect(state[key]).toEqual({
      isFetching: false,
      isLoadMore: false,
      error: false,
      data: page1,
      dataSuccess: true,
    });
    // The payload here is the category id, not posts. The reducer doesn't read it for this action.
    state = act(state, 'LOAD_MORE_ING', id);
    expect(state[key]).toMatchObject({ isLoadMore: true, data: page1, dataSuccess: true });
    state = act(state, 'LOAD_MORE_SUCCESS', page2);
    expect(state[key]).toMatchObject({ isLoadMore: false, data: [...page1, ...page2] });
    // A plain success replaces the list instead of appending: the three posts held before become
    // the one of `page2`.
    state = act(state, 'SUCCESS', page2);
    expect(state[key].data).toEqual(page2);
  });

  it('keeps the posts and the load-more flag after a failed further page, for good', () => {
    let state = act(act(fresh(), 'SUCCESS', page1), 'LOAD_MORE_ING', id);
    // FAIL doesn't touch `isLoadMore`, so the flag set by the step before is still true
    // afterwards.
    state = act(state, 'FAIL');
    expect(state[key]).toEqual({
      isFetching: false,
      isLoadMore: true,
      error: true,
      data: page1,
      dataSuccess: false,
    });
    // A later success sets `dataSuccess` again but leaves `error` and `isLoadMore` alone. Code
    // that reads `error` must expect it to be true next to good data.
    state = act(state, 'SUCCESS', page2);
    expect(state[key]).toMatchObject({ error: true, dataSuccess: true, data: page2 });
  });

  it('leaves every other slice as the very same record', () => {
    const before = fresh();
    const after = act(before, 'SUCCESS', page1);
    for (const other of Object.keys(before) as (keyof AppState)[]) {
      // An equal copy would pass `toEqual` but fail here. Code that compares slices by reference
      // relies on untouched ones staying the same object.
      if (other !== key) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('request slices', () => {
  it.each([
    ['getDataAllCategoriesReducers', 'GET_DATA_ALL_CATEGORIES'],
    ['getDataByCategoryIDReducers', 'GET_DATA_CATEGORIES'],
    ['authenticationReducers', 'GET_AUTHENTICATION'],
    ['getWeatherReducers', 'GET_WEATHER'],
    ['getMyCommentReducers', 'GET_MY_COMMENT'],
  ] as const)('%s follows the ING / SUCCESS / FAIL table', (key, prefix) => {
    // Any value will do, because these reducers store the payload as it comes, without checking
    // its shape.
    const record = { any: 'payload' };
    let state = rootReducer(fresh(), { type: `${prefix}_ING` } as AppAction);
    expect(state[key]).toEqual({ isFetching: true, error: false, data: [], dataSuccess: false });
    state = rootReducer(state, { type: `${prefix}_SUCCESS`, payload: record } as AppAction);
    expect(state[key]).toEqual({
      isFetching: false,
      error: false,
      data: record,
      dataSuccess: true,
    });
    state = rootReducer(state, { type: `${prefix}_ING` } as AppAction);
    // A new start only raises `isFetching`; the old record and its `dataSuccess` stay until the
    // request ends.
    expect(state[key]).toMatchObject({ isFetching: true, data: record, dataSuccess: true });
    state = rootReducer(state, { type: `${prefix}_FAIL` } as AppAction);
    expect(state[key]).toEqual({
      isFetching: false,
      error: true,
      data: record,
      dataSuccess: false,
    });
  });

  it('getMyCommentReducers appends further pages', () => {
    const act = (state: AppState, action: AppAction) => rootReducer(state, action);
    // Pages are joined without removing duplicates: [1, 2] and [2, 3] give [1, 2, 2, 3]. The
    // failure in between leaves its `error` mark, while the further page sets `dataSuccess` back
    // to true.
    let state = act(fresh(), { type: 'GET_MY_COMMENT_SUCCESS', payload: [1, 2] });
    state = act(state, { type: 'GET_MY_COMMENT_FAIL' });
    state = act(state, { type: 'GET_MY_COMMENT_LOAD_MORE', payload: [2, 3] });
    expect(state.getMyCommentReducers).toEqual({
      isFetching: false,
      error: true,
      data: [1, 2, 2, 3],
      dataSuccess: true,
    });
  });

  describe('the comment slice, which knows whose comments it holds', () => {
    const A = [{ comment_content: 'của A' }];
    const B = [{ comment_content: 'của B' }];
    // `from` lets a run go on from a prepared state; by default each run gets a new one.
    const run = (actions: AppAction[], from = fresh()) =>
      actions.reduce(rootReducer, from).getCommentReducers;

    it('follows the request table for the post asked for, and appends its further pages', () => {
      let state = rootReducer(fresh(), { type: 'GET_COMMENT_ING', id: 42 });
      expect(state.getCommentReducers).toMatchObject({ isFetching: true, postId: 42 });
      // A number and its decimal text are the same post.
      state = rootReducer(state, { type: 'GET_COMMENT_SUCCESS', id: '42', payload: A });
      // Both ids are the number 42 although the answer said '42', because `dataPostId` is copied
      // from the slice's `postId` and not from the action.
      expect(state.getCommentReducers).toEqual({
        isFetching: false,
        error: false,
        data: A,
        dataSuccess: true,
        postId: 42,
        dataPostId: 42,
      });
      state = rootReducer(state, { type: 'GET_COMMENT_FAIL', id: 42 });
      expect(state.getCommentReducers).toMatchObject({ error: true, dataSuccess: false, data: A });
      // A further page is still accepted after the failure, since the failure left both the list
      // and its `dataPostId` in place.
      state = rootReducer(state, { type: 'GET_COMMENT_LOAD_MORE', id: 42, payload: B });
      expect(state.getCommentReducers).toMatchObject({ dataSuccess: true, data: [...A, ...B] });
    });

    it('while post B loads, still says the list it holds is post A’s', () => {
      const state = run([
        { type: 'GET_COMMENT_ING', id: 1 },
        { type: 'GET_COMMENT_SUCCESS', id: 1, payload: A },
        { type: 'GET_COMMENT_ING', id: 2 },
      ]);
      // `postId` is the post wanted, `dataPostId` the one whose comments are in `data`. While they
      // differ, the list must not be shown as the wanted post's.
      expect(state).toMatchObject({ isFetching: true, postId: 2, dataPostId: 1, data: A });
    });

    // The untagged row is dropped because a missing id matches no post, not even when the payload
    // would be right.
    it.each<[string, AppAction]>([
      ['list', { type: 'GET_COMMENT_SUCCESS', id: 1, payload: A }],
      ['failure', { type: 'GET_COMMENT_FAIL', id: 1 }],
      ['further page', { type: 'GET_COMMENT_LOAD_MORE', id: 1, payload: A }],
      ['untagged list', { type: 'GET_COMMENT_SUCCESS', payload: A }],
    ])('drops a late %s for a post no longer asked for, as the very same record', (_w, late) => {
      const before = run([
        { type: 'GET_COMMENT_ING', id: 1 },
        { type: 'GET_COMMENT_ING', id: 2 },
        { type: 'GET_COMMENT_SUCCESS', id: 2, payload: B },
      ]);
      // The root is built around `before` itself, so that `toBe` can tell the same record from an
      // equal copy.
      const root = { ...fresh(), getCommentReducers: before };
      expect(rootReducer(root, late).getCommentReducers).toBe(before);
    });

    it('appends no further page of post A to the list of post B', () => {
      const before = run([
        { type: 'GET_COMMENT_ING', id: 1 },
        { type: 'GET_COMMENT_SUCCESS', id: 1, payload: A },
        { type: 'GET_COMMENT_ING', id: 2 },
      ]);
      // The action's id matches `postId` 2, so this page isn't late; it is refused because the
      // list held still belongs to post 1. Appending would mix the comments of two posts.
      const after = run([{ type: 'GET_COMMENT_LOAD_MORE', id: 2, payload: B }], {
        ...fresh(),
        getCommentReducers: before,
      });
      expect(after).toBe(before);
    });
  });

  it('the search slice keeps keywords and results apart and appends pages', () => {
    let state = rootReducer(fresh(), { type: 'GET_SEARCH_RESULT_ING' });
    state = rootReducer(state, {
      type: 'GET_SEARCH_RESULT_SUCCESS',
      hotTag: ['bão'],
      searchList: page1,
    });
    // A further page carries results only, so the keywords from the first answer stay as they
    // were.
    state = rootReducer(state, { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: page2 });
    expect(state.getSearchResultReducers).toEqual({
      isFetching: false,
      error: false,
      hotTag: ['bão'],
      searchList: [...page1, ...page2],
      dataSuccess: true,
    });
    state = rootReducer(state, { type: 'GET_SEARCH_RESULT_FAIL' });
    expect(state.getSearchResultReducers).toMatchObject({ error: true, dataSuccess: false });
    // The failure keeps the results: two posts from the first page and one from the second.
    expect(state.getSearchResultReducers.searchList).toHaveLength(3);
  });

  it('returns the same state for actions nobody handles', () => {
    const before = fresh();
    // The like actions belong to no slice, so every reducer has to fall through to its default
    // branch and hand back its own state.
    for (const type of ['POST_LIKE_ING', 'POST_LIKE_SUCCESS', 'POST_LIKE_FAIL'] as const) {
      const after = rootReducer(before, { type });
      for (const key of Object.keys(before) as (keyof AppState)[]) {
        expect(after[key]).toBe(before[key]);
      }
    }
  });
});
