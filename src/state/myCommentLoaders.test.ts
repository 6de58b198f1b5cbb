/*
 * Exercises the loaders for the signed-in reader's own comments: the first page, a further page,
 * and a repeated read of several pages at once. `run` calls a thunk with a recording dispatch and
 * a fixed state to see the bare actions, while the other tests go through a store that holds a
 * login record. An answer counts only while the reader who asked is still signed in with the same
 * record, so the tests sign in before they load. Held replies put a change of reader between a
 * request and its answer.
 */
import type { Dispatch } from 'redux';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { logOut } from './authLoaders';
import { fetchDatagetAuthentication } from './loaders';
import { blankPost } from './postEntries';
import {
  fetchDataGetDataMyComment,
  fetchDataGetDataMyCommentAgain,
  fetchDataGetDataMyCommentLoadMore,
  type MyCommentThunk,
} from './myCommentLoaders';
import type { AppState } from './reducers';
import { createAppStore, type AppStore } from './store';
import type { AppAction } from './types';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  // Cleared as well as restored: a test that installs no fake, such as the one where nothing is
  // held, would otherwise restore the previous test's fake a second time.
  fake = undefined;
  jest.restoreAllMocks();
});

const COMMENT = {
  id: 7,
  user: { name: 'An', avartar: '' },
  created_time: '',
  comment_content: 'x',
};
// Whole as the store keeps it, so that it reads back unchanged.
const ITEM = {
  ...blankPost(),
  id: 3,
  title: 'Bài 3',
  post_type: 'post',
  comments: [COMMENT],
  comments_more: 0,
};

/**
 * Puts a newly built login record into the store. The defaults are the reader 2002 and token t
 * that the requests below name.
 */
function signIn(store: AppStore, fbid = '2002', token = 't') {
  store.dispatch(
    fetchDatagetAuthentication({
      isLogin: true,
      data: { avatar: '', user: { id: 1, fbid, fullname: 'An', token, role: 100 } },
    }),
  );
}

/**
 * Arguments left out reach signIn as undefined and so take its defaults.
 */
function signedInStore(fbid?: string, token?: string): AppStore {
  const store = createAppStore();
  signIn(store, fbid, token);
  return store;
}

/**
 * Runs a thunk without reducers: dispatch only records, and getState gives the same signed-in
 * state at every call, so the reader cannot change while the request runs.
 */
async function run(thunk: MyCommentThunk, state: AppState = signedInStore().getState()) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => actions.push(action)) as unknown as Dispatch<AppAction>;
  await thunk(dispatch, () => state);
  return actions;
}

describe('the my-comment requests', () => {
  it('put the page before the token, each part encoded as its own segment or value', async () => {
    fake = installFakeFetch(() => ({ json: { data: [] } }));
    await run(fetchDataGetDataMyComment('20/02', 1, 'a&b c'));
    await run(fetchDataGetDataMyCommentLoadMore('2002', 3, 'tok'));
    // The slash in the fbid becomes %2F and stays inside its segment; the & and the space in the
    // token become %26 and %20, so the token remains one query value.
    expect(fake.paths()).toEqual([
      '/comment/mycomment/20%2F02/1?token=a%26b%20c',
      '/comment/mycomment/2002/3?token=tok',
    ]);
  });

  it.each<[string, FakeReply, AppAction[], AppAction[]]>([
    [
      'a page',
      { json: { data: [ITEM] } },
      [{ type: 'GET_MY_COMMENT_SUCCESS', payload: [ITEM] }],
      [{ type: 'GET_MY_COMMENT_LOAD_MORE', payload: [ITEM] }],
    ],
    // The further page brings nothing: nothing follows its start.
    [
      'an empty page',
      { json: { data: [] } },
      [{ type: 'GET_MY_COMMENT_SUCCESS', payload: [] }],
      [],
    ],
    [
      'an error status',
      { status: 401, json: {} },
      [{ type: 'GET_MY_COMMENT_FAIL' }],
      [{ type: 'GET_MY_COMMENT_FAIL' }],
    ],
    [
      'no connection',
      { offline: true },
      [{ type: 'GET_MY_COMMENT_FAIL' }],
      [{ type: 'GET_MY_COMMENT_FAIL' }],
    ],
    [
      'an answer without a list',
      { json: { data: { id: 1 } } },
      [{ type: 'GET_MY_COMMENT_FAIL' }],
      [{ type: 'GET_MY_COMMENT_FAIL' }],
    ],
  ])('after %s: first page, then further page', async (_what, reply, first, more) => {
    fake = installFakeFetch(() => reply);
    const start = { type: 'GET_MY_COMMENT_ING' };
    expect(await run(fetchDataGetDataMyComment('2002', 1, 't'))).toEqual([start, ...first]);
    // Both loads share the start and the failure type; only a page that arrives has a separate
    // type for each.
    expect(await run(fetchDataGetDataMyCommentLoadMore('2002', 2, 't'))).toEqual([start, ...more]);
  });

  it('leaves out entries that are not posts, and comments that are not records', async () => {
    fake = installFakeFetch(() => ({
      json: {
        data: [
          null,
          5,
          { title: 'no id' },
          { ...ITEM, comments: [COMMENT, null, 'x'] },
          { id: 4, title: 'Bài 4' },
        ],
      },
    }));
    const store = signedInStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    // Five entries give two posts: null, 5 and the record without an id are dropped. The two
    // broken comments vanish without costing ITEM its place, and a post sent without comments gets
    // an empty list and a comments_more of 0.
    expect(store.getState().getMyCommentReducers.data).toEqual([
      ITEM,
      { ...blankPost(), id: 4, title: 'Bài 4', comments: [], comments_more: 0 },
    ]);
  });

  it('append further pages to the list and an empty page changes nothing', async () => {
    const pages: Record<string, unknown[]> = { '1': [ITEM], '2': [], '3': [{ ...ITEM, id: 9 }] };
    // The page number is the digits just before ?token, so the pattern picks 2 out of
    // /comment/mycomment/2002/2?token=t and not the fbid.
    fake = installFakeFetch((call) => ({
      json: { data: pages[call.url.match(/\/(\d+)\?token/)![1]] },
    }));
    const store = signedInStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    const afterFirst = store.getState().getMyCommentReducers.data;
    await store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 2, 't'));
    // toBe, not toEqual: after an empty page the array must be the same object, so a view that
    // compares references sees no change.
    expect(store.getState().getMyCommentReducers.data).toBe(afterFirst);
    await store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 3, 't'));
    expect(store.getState().getMyCommentReducers.data).toEqual([ITEM, { ...ITEM, id: 9 }]);
    expect(store.getState().getMyCommentReducers.dataSuccess).toBe(true);
  });
});

describe('the reader the comments belong to', () => {
  const pageOf = (...ids: number[]): FakeReply => ({
    json: { data: ids.map((id) => ({ ...ITEM, id, title: `Bài ${id}` })) },
  });

  // The login record changes in three ways: to nobody, to another fbid, and to the same fbid with
  // a new token. The last shows that an equal fbid is not enough for an old answer to count.
  it.each<[string, (store: AppStore) => unknown]>([
    ['signs out', (store) => store.dispatch(logOut())],
    ['is followed by another reader', (store) => signIn(store, '3003', 'u')],
    ['signs in again', (store) => signIn(store, '2002', 'new')],
  ])(
    'a new login record clears the list; when the reader %s, late answers are dropped',
    async (_what, change) => {
      const store = signedInStore();
      fake = installFakeFetch(() => pageOf(1, 2));
      await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
      expect(store.getState().getMyCommentReducers.data).toHaveLength(2);

      // The first fake is taken out before the next goes in, because `fake` holds only one and
      // afterEach restores just that one.
      fake.restore();
      const late = heldReply();
      fake = installFakeFetch(() => late.reply);
      // All three loaders wait on the one held reply, so a single release brings each kind of
      // answer after the change of reader.
      const answers = [
        store.dispatch(fetchDataGetDataMyComment('2002', 1, 't')),
        store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 2, 't')),
        store.dispatch(fetchDataGetDataMyCommentAgain('2002', 2, 't')),
      ];
      await change(store);
      const cleared = store.getState().getMyCommentReducers;
      // isFetching is already false although the loads are still under way: their answers will be
      // dropped, so no later action of theirs would switch it off.
      expect(cleared).toEqual({ isFetching: false, error: false, data: [], dataSuccess: false });

      late.release(pageOf(1, 2));
      await Promise.all(answers);
      // The whole slice is the same object as before the release, so a dropped answer does not
      // even replace it with an equal copy.
      expect(store.getState().getMyCommentReducers).toBe(cleared);
    },
  );

  it("a failure for the reader who left is dropped too, and the next reader's page is kept", async () => {
    const store = signedInStore();
    const late = heldReply();
    // The fbid is part of the path, which lets the fake hold back reader 2002's answer while
    // reader 3003 gets post 7 at once.
    fake = installFakeFetch((call) => (call.url.includes('/2002/') ? late.reply : pageOf(7)));
    const left = store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    signIn(store, '3003', 'u');
    await store.dispatch(fetchDataGetDataMyComment('3003', 1, 'u'));
    // By now reader 3003's page is stored. If this 500 were accepted, it would mark that page as
    // failed because of a request the reader never made.
    late.release({ status: 500, json: {} });
    await left;
    expect(store.getState().getMyCommentReducers).toMatchObject({
      dataSuccess: true,
      error: false,
      data: [{ id: 7 }],
    });
  });

  it('a login record while nothing is held leaves the very same slice', () => {
    const store = createAppStore();
    const before = store.getState().getMyCommentReducers;
    signIn(store);
    // Clearing a slice that is already empty gives back the same object, so signing in to a fresh
    // store causes no change here.
    expect(store.getState().getMyCommentReducers).toBe(before);
  });
});

describe('reading the list again', () => {
  // Answers by page number, filled in by each test. The object is emptied in place because the
  // fake looks a page up at each call, which also lets a test change a page between two reads. A
  // number with no entry is answered with an empty list, not an error.
  const pages: Record<string, FakeReply> = {};
  beforeEach(() => {
    for (const key of Object.keys(pages)) delete pages[key];
    fake = installFakeFetch(
      (call) => pages[call.url.match(/\/(\d+)\?token/)![1]] ?? { json: { data: [] } },
    );
  });
  const at = (id: number) => ({ json: { data: [{ ...ITEM, id }] } });

  it('asks for every page the list holds and puts them together in order', async () => {
    Object.assign(pages, { '1': at(1), '2': at(2), '3': at(3) });
    const store = signedInStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    // The number of pages comes from the caller: only page 1 has been loaded, yet 3 makes the
    // loader read pages 1 to 3.
    await store.dispatch(fetchDataGetDataMyCommentAgain('2002', 3, 't'));
    // slice(1) cuts off the request of the first load. Sorting keeps the check independent of the
    // order in which pages are requested; the order of the posts is checked separately below.
    expect(fake!.paths().slice(1).sort()).toEqual(
      [1, 2, 3].map((n) => `/comment/mycomment/2002/${n}?token=t`),
    );
    expect(store.getState().getMyCommentReducers.data).toEqual(
      [1, 2, 3].map((id) => ({ ...ITEM, id })),
    );
  });

  it('keeps the very list it holds when nothing has changed, and takes the new one otherwise', async () => {
    Object.assign(pages, { '1': at(1), '2': at(2) });
    const store = signedInStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    await store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 2, 't'));
    const held = store.getState().getMyCommentReducers.data;
    await store.dispatch(fetchDataGetDataMyCommentAgain('2002', 2, 't'));
    // The answers were parsed into new objects, yet equal contents leave the held array itself in
    // place.
    expect(store.getState().getMyCommentReducers.data).toBe(held);

    pages['1'] = {
      json: {
        data: [
          { ...ITEM, id: 5 },
          { ...ITEM, id: 1 },
        ],
      },
    };
    await store.dispatch(fetchDataGetDataMyCommentAgain('2002', 2, 't'));
    // Page 1 now opens with post 5 and page 2 still brings post 2; joined in page order this gives
    // 5, 1, 2, so a new post lands at the top rather than at the end.
    expect(store.getState().getMyCommentReducers.data).toEqual(
      [5, 1, 2].map((id) => ({ ...ITEM, id })),
    );
  });

  it('any page that fails fails the whole read', async () => {
    Object.assign(pages, { '1': at(1), '2': { offline: true } });
    const store = signedInStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    await store.dispatch(fetchDataGetDataMyCommentAgain('2002', 2, 't'));
    // Page 1 did answer, but a list built from part of the pages would lose the posts of the
    // failed one. The list from the first load stays, with the error set beside it.
    expect(store.getState().getMyCommentReducers).toMatchObject({
      dataSuccess: false,
      error: true,
      data: [{ ...ITEM, id: 1 }],
    });
  });
});
