/*
 * Checks the two loaders of the reader's own comments: the address they request, the actions they
 * dispatch for each kind of answer, and the list the store ends up with. Action sequences are read
 * through a bare collecting dispatch, while filtering and appending are checked in a real store.
 * Each test installs its own fake fetch, which the teardown removes.
 */
import type { Dispatch } from 'redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { fetchDataGetDataMyComment, fetchDataGetDataMyCommentLoadMore } from './myCommentLoaders';
import { createAppStore } from './store';
import type { AppAction } from './types';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.restoreAllMocks();
});

const COMMENT = {
  id: 7,
  user: { name: 'An', avartar: '' },
  created_time: '',
  comment_content: 'x',
};
const ITEM = { id: 3, title: 'Bài 3', post_type: 'post', comments: [COMMENT] };

async function run(thunk: (dispatch: Dispatch<AppAction>) => Promise<void>) {
  const actions: AppAction[] = [];
  await thunk(((action: AppAction) => actions.push(action)) as unknown as Dispatch<AppAction>);
  return actions;
}

describe('the my-comment requests', () => {
  // In '20/02' the slash becomes %2F, so the id stays one segment; in the token & becomes %26, so
  // it cannot begin another parameter, and the space becomes %20.
  it('put the page before the token, each part encoded as its own segment or value', async () => {
    fake = installFakeFetch(() => ({ json: { data: [] } }));
    await run(fetchDataGetDataMyComment('20/02', 1, 'a&b c'));
    await run(fetchDataGetDataMyCommentLoadMore('2002', 3, 'tok'));
    expect(fake.paths()).toEqual([
      '/comment/mycomment/20%2F02/1?token=a%26b%20c',
      '/comment/mycomment/2002/3?token=tok',
    ]);
  });

  // The last two columns list what follows the start action, for the first and the further page.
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
    expect(await run(fetchDataGetDataMyCommentLoadMore('2002', 2, 't'))).toEqual([start, ...more]);
  });

  // Three of the five entries go: null, 5 and the one without an id. ITEM keeps only its real
  // comment, and post 4, which came without comments, gets an empty list, so readers of the state
  // can rely on an array.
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
    const store = createAppStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    expect(store.getState().getMyCommentReducers.data).toEqual([
      ITEM,
      { id: 4, title: 'Bài 4', comments: [] },
    ]);
  });

  it('append further pages to the list and an empty page changes nothing', async () => {
    const pages: Record<string, unknown[]> = { '1': [ITEM], '2': [], '3': [{ ...ITEM, id: 9 }] };
    // Picks the reply by the page number, the digits just before "?token" in the address.
    fake = installFakeFetch((call) => ({
      json: { data: pages[call.url.match(/\/(\d+)\?token/)![1]] },
    }));
    const store = createAppStore();
    await store.dispatch(fetchDataGetDataMyComment('2002', 1, 't'));
    const afterFirst = store.getState().getMyCommentReducers.data;
    await store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 2, 't'));
    // toBe checks for the same array, not an equal one: an empty page sends only the start action,
    // which must leave the list untouched.
    expect(store.getState().getMyCommentReducers.data).toBe(afterFirst);
    await store.dispatch(fetchDataGetDataMyCommentLoadMore('2002', 3, 't'));
    expect(store.getState().getMyCommentReducers.data).toEqual([ITEM, { ...ITEM, id: 9 }]);
    expect(store.getState().getMyCommentReducers.dataSuccess).toBe(true);
  });
});
