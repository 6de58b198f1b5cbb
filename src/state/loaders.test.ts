/*
 * Drives the feed, post detail and login loaders with a fake fetch in place of the network. Tests
 * about the sequence of actions hand the thunk a recording dispatch; tests about what finally
 * stands in the state dispatch to a real store. Held replies let a test decide which of two
 * running requests is answered first. A test's fake goes into the shared `fake` variable, which
 * afterEach restores.
 */
import type { Dispatch } from 'redux';

import { feedActionType } from './actionTypes';
import { CATEGORY_IDS } from './categories';
import {
  installFakeFetch,
  feedPage,
  heldReply,
  type FakeFetch,
  type FakeReply,
} from '../platform/http/fake';
import * as state from './index';
import { feedLoaders, fetchDatagetAuthentication, fetchDatagetDataPostDetail } from './loaders';
import { blankPost } from './postEntries';
import { createAppStore } from './store';
import type { AppAction } from './types';

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * Gives a dispatch that keeps the actions in order and returns its argument, as redux does. Each
 * call makes a new function, which matters for post details: their loader numbers requests per
 * dispatch function, so two loads must share one recording to count as overlapping.
 */
function recording() {
  const actions: AppAction[] = [];
  const dispatch = (<A extends AppAction>(action: A) => {
    actions.push(action);
    return action;
  }) as Dispatch<AppAction>;
  return { actions, dispatch };
}

const page = feedPage(11, 12);
// A post as the store keeps it: every field there, the missing ones empty.
const whole = (fields: object) => ({ ...blankPost(), ...fields });
/**
 * The expected payload comes from the same reply the loaders receive, with the missing fields
 * filled in.
 */
const posts = (page as { json: { data: object[] } }).json.data.map(whole);

// Every way a feed request can end; only the first succeeds.
const outcomes: [string, FakeReply, boolean][] = [
  ['a page', page, true],
  ['an error status', { status: 503, json: { data: [] } }, false],
  ['no connection', { offline: true }, false],
  ['a body that is not JSON', { text: 'Bad Gateway' }, false],
  ['an answer without data', { json: { posts: [] } }, false],
  ['data that is not a list', { json: { data: { id: 1 } } }, false],
];

describe.each(CATEGORY_IDS)('the loaders of category %p', (id) => {
  const type = (suffix: Parameters<typeof feedActionType>[1]) => feedActionType(id, suffix);

  it('are exported under their public names', () => {
    // toBe asks for the very function held in feedLoaders, so a public name wired to another
    // category, or to the wrong one of the two loaders, fails here.
    expect(state[`fetchDatagetData${id}`]).toBe(feedLoaders[id].first);
    expect(state[`fetchDatagetData${id}LoadMore`]).toBe(feedLoaders[id].more);
  });

  it.each(outcomes)('end %s in one action after the start', async (_name, reply, succeeds) => {
    fake = installFakeFetch(() => reply);
    const first = recording();
    await feedLoaders[id].first(id, 1)(first.dispatch);
    const more = recording();
    await feedLoaders[id].more(id, 4)(more.dispatch);

    expect(fake.paths()).toEqual([`/posts/category/${id}/1`, `/posts/category/${id}/4`]);
    expect(first.actions).toEqual([
      { type: type('ING') },
      succeeds ? { type: type('SUCCESS'), payload: posts } : { type: type('FAIL') },
    ]);
    // A failed further page ends in the same FAIL type as a failed first page; only the start and
    // the success have load-more types of their own.
    expect(more.actions).toEqual([
      { type: type('LOAD_MORE_ING'), payload: id },
      succeeds ? { type: type('LOAD_MORE_SUCCESS'), payload: posts } : { type: type('FAIL') },
    ]);
  });

  it.each(outcomes)('tell whoever waits whether %s arrived', async (_name, reply, succeeds) => {
    fake = installFakeFetch(() => reply);
    // A failed load resolves to false instead of rejecting, so whoever waits needs no catch.
    await expect(feedLoaders[id].first(id, 1)(recording().dispatch)).resolves.toBe(succeeds);
    await expect(feedLoaders[id].more(id, 2)(recording().dispatch)).resolves.toBe(succeeds);
  });
});

describe('entries that are not posts', () => {
  const good = (id: number | string) => ({ id, title: `Bài ${id}`, post_type: 'post' });
  // Among good posts: what a broken or hostile answer may put in a page.
  const page = [
    good(1),
    null,
    7,
    'x',
    [good(2)],
    { title: 'no id' },
    { id: null, title: 'null id' },
    { id: '', title: 'empty id' },
    { id: { n: 1 }, title: 'record id' },
    { id: 3, title: { text: 'a record as title' } },
    good('4'),
  ];

  it.each([
    ['first', (id: number) => feedLoaders[0].first(id, 1), 'SUCCESS'],
    ['further', (id: number) => feedLoaders[0].more(id, 2), 'LOAD_MORE_SUCCESS'],
  ] as const)('are left out of a %s page, the posts keep their order', async (_n, load, suffix) => {
    fake = installFakeFetch(() => ({ json: { data: page } }));
    const { actions, dispatch } = recording();
    await expect(load(0)(dispatch)).resolves.toBe(true);
    // Index 0 is the start action. Of the eleven entries three survive: 1, 3 and '4'. An unusable
    // id drops the entry, whereas an unusable title only becomes an empty string. The id '4' stays
    // a string.
    expect(actions[1]).toEqual({
      type: feedActionType(0, suffix),
      payload: [whole(good(1)), whole({ id: 3, title: '' }), whole(good('4'))],
    });
  });

  it('leave an empty page when none is a post', async () => {
    fake = installFakeFetch(() => ({ json: { data: [null] } }));
    const store = createAppStore();
    await store.dispatch(state.fetchDatagetData60(60, 1));
    // The answer did hold a list, so this is a success with no posts, not a failure.
    expect(store.getState().getDataReducers60).toMatchObject({ dataSuccess: true, data: [] });
  });
});

describe('feeds in the store', () => {
  it('append a further page after the posts already there', async () => {
    // The last path segment is the page number: page 1 brings posts 1 and 2, any other page brings
    // post 3.
    fake = installFakeFetch((call) => (call.url.endsWith('/1') ? feedPage(1, 2) : feedPage(3)));
    const store = createAppStore();
    await store.dispatch(state.fetchDatagetData0(0, 1));
    await store.dispatch(state.fetchDatagetData0LoadMore(0, 2));
    // Category 0 lives in the slice without a number, getDataReducers; the other feed slices read
    // here carry theirs in the name.
    expect(store.getState().getDataReducers.data.map((post) => post.id)).toEqual([1, 2, 3]);
  });

  it('apply overlapping answers in the order they arrive', async () => {
    const refresh = heldReply();
    const more = heldReply();
    fake = installFakeFetch((call) => (call.url.endsWith('/1') ? refresh.reply : more.reply));
    const store = createAppStore();
    const loads = [
      store.dispatch(state.fetchDatagetData65(65, 1)),
      store.dispatch(state.fetchDatagetData65LoadMore(65, 2)),
    ];
    // The further page completes first and adds post 20; then the refresh arrives and replaces the
    // whole list, so only post 10 is left. Unlike the post detail, feed loaders keep no ticket
    // that would drop the older request.
    more.release(feedPage(20));
    await loads[1];
    refresh.release(feedPage(10));
    await loads[0];
    expect(store.getState().getDataReducers65.data.map((post) => post.id)).toEqual([10]);
  });

  it('leave out entries that are not post records, keeping the rest of the page', async () => {
    const mixed = { json: { data: [null, { id: 1, title: 'Tin' }, 7, 'x', [], { id: 2 }] } };
    fake = installFakeFetch(() => mixed);
    const store = createAppStore();
    await store.dispatch(state.fetchDatagetData60(60, 1));
    await store.dispatch(state.fetchDatagetData60LoadMore(60, 2));
    // One mixed reply serves both pages, so the two surviving posts appear twice: a further page
    // is appended without removing duplicates.
    expect(store.getState().getDataReducers60.data).toEqual([
      whole({ id: 1, title: 'Tin' }),
      whole({ id: 2 }),
      whole({ id: 1, title: 'Tin' }),
      whole({ id: 2 }),
    ]);
  });

  it('keep isLoadMore and drop dataSuccess after a failed further page', async () => {
    fake = installFakeFetch((call) =>
      call.url.endsWith('/1') ? feedPage(1) : { status: 500, text: '' },
    );
    const store = createAppStore();
    await store.dispatch(state.fetchDatagetData62(62, 1));
    await store.dispatch(state.fetchDatagetData62LoadMore(62, 2));
    // FAIL is shared by both loads, so isLoadMore left standing is what tells that it was the
    // further page that failed. Post 1 stays in the list.
    expect(store.getState().getDataReducers62).toMatchObject({
      isLoadMore: true,
      dataSuccess: false,
      error: true,
      data: [expect.objectContaining({ id: 1 })],
    });
  });
});

describe('the post detail', () => {
  const post = (id: number): FakeReply => ({ json: { data: { id, title: `Bài ${id}` } } });

  it.each([
    ['the later request answers first', [1, 0]],
    ['the earlier request answers first', [0, 1]],
  ])('keeps only the answer to the latest request when %s', async (_name, order) => {
    const held = [heldReply(), heldReply()];
    // Request 0 is for post 1 and request 1 for post 2, so one index serves `held`, `loads` and
    // `order`, and the post id is index + 1.
    fake = installFakeFetch((call) => held[call.url.endsWith('/1') ? 0 : 1].reply);
    const { actions, dispatch } = recording();
    // Both thunks run up to their first await before a reply is released, so post 2 has already
    // taken ticket 2 when an answer comes. Post 1 still holds ticket 1 and dispatches nothing
    // after its start, in either order.
    const loads = [
      fetchDatagetDataPostDetail(1)(dispatch),
      fetchDatagetDataPostDetail(2)(dispatch),
    ];
    for (const index of order) {
      held[index].release(post(index + 1));
      await loads[index];
    }
    expect(actions).toEqual([
      { type: 'GET_DATA_POST_DETAIL_ING', id: 1 },
      { type: 'GET_DATA_POST_DETAIL_ING', id: 2 },
      {
        type: 'GET_DATA_POST_DETAIL_SUCCESS',
        payload: whole({ id: 2, title: 'Bài 2', content: [], posts_related: [] }),
        id: 2,
      },
    ]);
  });

  it('drops a late failure too, and keeps the stores apart', async () => {
    const late = heldReply();
    fake = installFakeFetch((call) => (call.url.endsWith('/1') ? late.reply : post(2)));
    const first = createAppStore();
    const other = createAppStore();
    // This request takes ticket 1 of the first store. The later one for post 2 takes ticket 2
    // there, so the 500 released at the end finds its ticket outdated and is ignored. Tickets are
    // kept per dispatch function, so the other store counts its own.
    const stale = first.dispatch(fetchDatagetDataPostDetail(1));
    await other.dispatch(fetchDatagetDataPostDetail(2));
    await first.dispatch(fetchDatagetDataPostDetail(2));
    late.release({ status: 500, text: '' });
    await stale;
    expect(first.getState().getDataPostDetailReducers).toMatchObject({
      dataSuccess: true,
      error: false,
      data: { id: 2 },
    });
    expect(other.getState().getDataPostDetailReducers.dataSuccess).toBe(true);
  });

  it.each<[string, FakeReply]>([
    ['an unknown post', { status: 404, json: { error: 'not found' } }],
    ['an answer without data', { json: {} }],
    ['a list instead of a post', { json: { data: [{ id: 1 }] } }],
    ['null data', { json: { data: null } }],
  ])('fails on %s', async (_name, reply) => {
    fake = installFakeFetch(() => reply);
    const { actions, dispatch } = recording();
    // The id goes out as a%2Fb%3Fc, adding neither a segment nor a query, while both actions carry
    // it unencoded so that the slice can compare it.
    await fetchDatagetDataPostDetail('a/b?c')(dispatch);
    expect(fake.paths()).toEqual(['/posts/a%2Fb%3Fc']);
    expect(actions).toEqual([
      { type: 'GET_DATA_POST_DETAIL_ING', id: 'a/b?c' },
      { type: 'GET_DATA_POST_DETAIL_FAIL', id: 'a/b?c' },
    ]);
  });
});

describe('a post id that is a dot segment', () => {
  // Kept for afterEach to put back: jest.restoreAllMocks does not undo a plain assignment to a
  // global.
  const BrowserURL = globalThis.URL;
  afterEach(() => {
    globalThis.URL = BrowserURL;
  });

  // A notice can carry any id; on phones the URL class would not collapse it.
  it.each(['.', '..'])('"%s" is not sent, on any platform, and fails', async (id) => {
    // This class strips only the scheme and host and leaves dot segments alone. encodeURIComponent
    // does not touch dots either, so ".." reaches the address as a bare segment, and comparing
    // pathname with the path as written cannot reveal it.
    globalThis.URL = class {
      constructor(readonly href: string) {}
      get pathname() {
        return this.href.replace(/^[a-z]+:\/\/[^/]+/i, '');
      }
    } as unknown as typeof URL;
    // The fake would answer with a usable post, so a request sent by mistake would end in a
    // success and be noticed.
    fake = installFakeFetch(() => ({ json: { data: { id: 1, title: 'Trang chủ' } } }));
    const { actions, dispatch } = recording();
    await fetchDatagetDataPostDetail(id)(dispatch);
    expect(fake.calls).toEqual([]);
    expect(actions).toEqual([
      { type: 'GET_DATA_POST_DETAIL_ING', id },
      { type: 'GET_DATA_POST_DETAIL_FAIL', id },
    ]);
  });
});

describe('the login record', () => {
  it('goes into the store whole, without a request', () => {
    fake = installFakeFetch(() => ({ offline: true }));
    const store = createAppStore();
    const record = { isLogin: false, data: null };
    store.dispatch(fetchDatagetAuthentication(record));
    // A record saying that nobody is signed in is stored as a success too: dataSuccess means the
    // record is known, not that isLogin is true.
    expect(store.getState().authenticationReducers).toEqual({
      isFetching: false,
      error: false,
      dataSuccess: true,
      data: record,
    });
    expect(fake.calls).toEqual([]);
  });
});
