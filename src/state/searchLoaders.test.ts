/*
 * Runs the two search loaders against a fake fetch and checks the address they request, the
 * actions they dispatch and the boolean they resolve to. Most tests call a loader by hand with a
 * recording `dispatch`, so that the exact sequence of actions is visible. The last suite uses a
 * real store and holds one reply back, to see what remains when searches overlap. The fake has to
 * be installed before a loader is called.
 */
import type { Dispatch } from 'redux';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import * as state from './index';
import { fetchDatagetSearchResult, fetchDatagetSearchResultLoadMore } from './searchLoaders';
import { blankPost } from './postEntries';
import { createAppStore } from './store';
import type { AppAction, Post } from './types';

/**
 * Shared with `afterEach`, so that the fake is taken down even when a test fails halfway.
 */
let fake: FakeFetch | undefined;
beforeEach(() => {
  // Keeps debug output out of the test log; `restoreAllMocks` brings the real method back after
  // each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call is needed because the export test installs no fake.
  fake?.restore();
  fake = undefined;
  jest.restoreAllMocks();
});

/**
 * Stands in for the store's `dispatch`: it returns the action as Redux does, but only notes it and
 * runs no reducer. It can't run action functions either, so the tests call the loader's inner
 * function themselves.
 */
function recording() {
  const actions: AppAction[] = [];
  const dispatch = (<A extends AppAction>(action: A) => {
    actions.push(action);
    return action;
  }) as Dispatch<AppAction>;
  return { actions, dispatch };
}

const post = (id: number): Post => ({ ...blankPost(), id, title: `Bài ${id}`, post_type: 'post' });
const answer = (hot_tags: string[], ids: number[]): FakeReply => ({
  json: { data: { hot_tags, search_list: ids.map(post) } },
});

it('are exported by name from the state', () => {
  expect(state.fetchDatagetSearchResult).toBe(fetchDatagetSearchResult);
  expect(state.fetchDatagetSearchResultLoadMore).toBe(fetchDatagetSearchResultLoadMore);
});

describe('the search address', () => {
  // Unencoded, a "/" in the keyword would start a new path segment and a "?" would start the
  // query, and the page number would end up in the wrong place. Spaces are neither trimmed nor
  // joined.
  it.each([
    ['"/" and "?" stay inside the one segment', 'a/b?c', '/posts/search/a%2Fb%3Fc/1'],
    ['an empty keyword leaves an empty segment', '', '/posts/search//1'],
    ['Vietnamese text is UTF-8 percent-encoded', 'Hà Nội', '/posts/search/H%C3%A0%20N%E1%BB%99i/1'],
    ['the keyword is sent as typed', ' ha  NOI ', '/posts/search/%20ha%20%20NOI%20/1'],
  ])('%s', async (_name, keyword, path) => {
    // Both loaders are called with the same keyword and page, so the same path twice shows that
    // they build the address alike.
    fake = installFakeFetch(() => answer([], []));
    await fetchDatagetSearchResult(keyword, 1)(recording().dispatch);
    await fetchDatagetSearchResultLoadMore(keyword, 1)(recording().dispatch);
    expect(fake.paths()).toEqual([path, path]);
  });
});

// Every way a search can end: what a new search and a further page dispatch after the start.
const outcomes: [string, FakeReply, AppAction | null, AppAction | null][] = [
  [
    'both lists',
    answer(['Hà Nội', 'giá vàng'], [1, 2]),
    {
      type: 'GET_SEARCH_RESULT_SUCCESS',
      hotTag: ['Hà Nội', 'giá vàng'],
      searchList: [post(1), post(2)],
    },
    { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: [post(1), post(2)] },
  ],
  [
    'no hot keywords',
    { json: { data: { search_list: [post(3)] } } },
    { type: 'GET_SEARCH_RESULT_SUCCESS', hotTag: [], searchList: [post(3)] },
    { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: [post(3)] },
  ],
  [
    'no result list',
    { json: { data: { hot_tags: ['xe điện'] } } },
    { type: 'GET_SEARCH_RESULT_SUCCESS', hotTag: ['xe điện'], searchList: [] },
    { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: [] },
  ],
  [
    'odd entries among good ones',
    {
      json: {
        data: {
          hot_tags: ['a', 7, null, ['b']],
          search_list: [null, post(4), 'x', [5], { title: 'no id' }],
        },
      },
    },
    { type: 'GET_SEARCH_RESULT_SUCCESS', hotTag: ['a'], searchList: [post(4)] },
    { type: 'GET_SEARCH_RESULT_LOAD_MORE', payload: [post(4)] },
  ],
  ['a body without data', { json: { hot_tags: ['a'], search_list: [] } }, null, null],
  ['data that is null', { json: { data: null } }, null, null],
  ['data that is a list', { json: { data: [post(1)] } }, null, null],
  [
    'an error status',
    { status: 500, json: { data: { hot_tags: [], search_list: [] } } },
    null,
    null,
  ],
  ['no connection', { offline: true }, null, null],
  ['a body that is not JSON', { text: '<html>' }, null, null],
];

// A null in the table stands for a failed answer. The failure action is the same for a new search
// and a further page, so it is filled in here once.
describe.each(outcomes)('an answer with %s', (_name, reply, first, more) => {
  const FAIL = { type: 'GET_SEARCH_RESULT_FAIL' };

  it('ends a new search in one action after the start, and tells whether it arrived', async () => {
    fake = installFakeFetch(() => reply);
    const { actions, dispatch } = recording();
    // True means a usable answer arrived, even one with an empty list; only the rows with null
    // resolve to false. The promise never rejects, not even without a connection.
    await expect(fetchDatagetSearchResult('ha noi', 1)(dispatch)).resolves.toBe(first !== null);
    // Comparing the whole list also rules out extra actions: exactly one follows the start, so the
    // loading flag can't be left raised.
    expect(actions).toEqual([{ type: 'GET_SEARCH_RESULT_ING' }, first ?? FAIL]);
  });

  it('ends a further page in one action after the start, and tells whether it arrived', async () => {
    fake = installFakeFetch(() => reply);
    const { actions, dispatch } = recording();
    await expect(fetchDatagetSearchResultLoadMore('ha noi', 2)(dispatch)).resolves.toBe(
      more !== null,
    );
    // The start is the same action as for a new search; only the ending tells the two apart, so a
    // further page appends where a new search replaces.
    expect(actions).toEqual([{ type: 'GET_SEARCH_RESULT_ING' }, more ?? FAIL]);
  });
});

// Percent-encoding leaves dots as they are, and a URL resolves "." and ".." as path steps:
// '/posts/search/../1' would become '/posts/1', another address altogether.
it.each(['.', '..'])('a search for "%s" fails without a request', async (keyword) => {
  fake = installFakeFetch(() => answer(['a'], [1]));
  const { actions, dispatch } = recording();
  await fetchDatagetSearchResult(keyword, 1)(dispatch);
  expect(fake.calls).toHaveLength(0);
  // The start is still dispatched and then ended by a failure, so a screen sees the same sequence
  // as for any failed search.
  expect(actions).toEqual([{ type: 'GET_SEARCH_RESULT_ING' }, { type: 'GET_SEARCH_RESULT_FAIL' }]);
});

describe('overlapping searches in the store', () => {
  it('a slow answer to an earlier search does not replace the later one', async () => {
    const early = heldReply();
    // Only the empty keyword gives an address ending in '/search//1', so the first search waits
    // for `release` while the second is answered at once.
    fake = installFakeFetch((call) =>
      call.url.endsWith('/search//1') ? early.reply : answer(['hot'], [7]),
    );
    const store = createAppStore();
    const first = store.dispatch(fetchDatagetSearchResult('', 1));
    // Awaited while the first search is still open, so the later answer is in the store before the
    // earlier one arrives.
    await store.dispatch(fetchDatagetSearchResult('ha noi', 1));
    early.release(answer(['old'], []));
    // Dropped as too late: not what the store holds.
    await expect(first).resolves.toBe(false);
    expect(store.getState().getSearchResultReducers).toMatchObject({
      isFetching: false,
      dataSuccess: true,
      hotTag: ['hot'],
      searchList: [post(7)],
    });
  });

  it('a further page of the old keyword is not appended to a new list', async () => {
    const page2 = heldReply();
    fake = installFakeFetch((call) => {
      // This test must come first, because the address of page 2 also contains '/old/' and would
      // otherwise get the ready answer below.
      if (call.url.endsWith('/old/2')) return page2.reply;
      return call.url.includes('/old/') ? answer([], [1]) : answer([], [9]);
    });
    const store = createAppStore();
    await store.dispatch(fetchDatagetSearchResult('old', 1));
    const more = store.dispatch(fetchDatagetSearchResultLoadMore('old', 2));
    // Replaces the list with post 9 while page 2 of the old keyword is still on its way. If that
    // page were let through, the list would end as posts 9 and 2.
    await store.dispatch(fetchDatagetSearchResult('new', 1));
    page2.release(answer([], [2]));
    await more;
    expect(store.getState().getSearchResultReducers.searchList).toEqual([post(9)]);
  });

  it('further pages of the same search append in the order they arrive', async () => {
    const page2 = heldReply();
    // Page 2 waits, while pages 1 and 3 are answered at once with post 3.
    fake = installFakeFetch((call) => (call.url.endsWith('/2') ? page2.reply : answer([], [3])));
    const store = createAppStore();
    await store.dispatch(fetchDatagetSearchResult('k', 1));
    const second = store.dispatch(fetchDatagetSearchResultLoadMore('k', 2));
    // Page 3 overtakes page 2 without making it late, since both belong to the same search.
    await store.dispatch(fetchDatagetSearchResultLoadMore('k', 3));
    page2.release(answer([], [4]));
    await second;
    // Page 1 gives 3, page 3 adds another 3, and page 2 comes last with 4. The order is that of
    // arrival, not of page numbers, and the repeated post is kept.
    expect(store.getState().getSearchResultReducers.searchList.map((p) => p.id)).toEqual([3, 3, 4]);
  });
});
