/*
 * Runs the feed, post and single-post loaders against a scripted fetch and an in-memory copy
 * store, and checks when a kept copy stands in for an answer. A typical test loads once with a
 * good answer so that a copy is written, lets that write land, swaps the reply, loads again and
 * reads the Redux slices. The copy store is shared by the tests and emptied before each, while
 * each test that loads through Redux makes its own store.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeCopyStore } from '../platform/offline-cache/fake';
import { feedPage, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { feedLoaders, fetchDatagetDataPostDetail } from './loaders';
import { getPostById } from './postById';
import { createAppStore } from './store';
import type { PostDetail } from './types';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported `fakeCopyStore`, which is not ready by then.
jest.mock('../platform/offline-cache/store', () => ({
  copyStore: jest.requireActual('../platform/offline-cache/fake').fakeCopyStore(),
}));
/**
 * The same instance the loaders write to. Calling `fakeCopyStore()` here would give a second store
 * that never sees their records.
 */
const { copyStore } = jest.requireMock('../platform/offline-cache/store') as {
  copyStore: ReturnType<typeof fakeCopyStore>;
};
// Pictures kept as a phone keeps them: a file of our own for each.
jest.mock('../platform/offline-cache/pictures', () => ({
  ...jest.requireActual('../platform/offline-cache/pictures'),
  pictureFiles: jest.requireActual('../platform/offline-cache/fake').fakePictureFiles(),
}));

let fake: FakeFetch | undefined;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new Redux store does not empty this one, so a copy left by an earlier test would make the
  // "without a copy" cases succeed.
  copyStore.records.clear();
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can replace `content` as well as add fields.
 */
const detail = (id: number, extra: object = {}): FakeReply => ({
  json: {
    data: {
      id,
      title: `Bài ${id}`,
      content: [{ type: 'text', data: `Nội dung ${id}` }],
      posts_related: [],
      ...extra,
    },
  },
});

// Copies are written without waiting: a turn of the event loop lets them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes the previous fake off before putting on the next, so fakes never stack and `afterEach` has
 * only the last one to undo.
 */
function answering(reply: () => FakeReply) {
  fake?.restore();
  fake = installFakeFetch(reply);
}

/**
 * The last value says whether a copy may be shown. A 503 or an unreadable body still means that
 * something answered, so only the first row expects true.
 */
const failures: [string, FakeReply, boolean][] = [
  ['no connection', { offline: true }, true],
  ['an error status', { status: 503, json: {} }, false],
  ['a body that is not JSON', { text: 'Bad Gateway' }, false],
];

describe('a feed', () => {
  it.each(failures)(
    'whose first page fails for %s opens from its copy only for want of a connection',
    async (_name, reply, fromCopy) => {
      const store = createAppStore();
      answering(() => feedPage(1, 2));
      await store.dispatch(feedLoaders[0].first(0, 1));
      // The loader does not wait for its copy to be written; without this turn the second load
      // could look for the copy too early.
      await settle();
      answering(() => reply);
      const arrived = await store.dispatch(feedLoaders[0].first(0, 1));
      expect(arrived).toBe(fromCopy);
      const slice = store.getState().getDataReducers;
      if (fromCopy) {
        expect(slice).toMatchObject({ dataSuccess: true, isFetching: false });
        expect(slice.data.map((post) => post.id)).toEqual([1, 2]);
        // The entry holds the time the copy was taken, which is what marks the feed as shown from
        // a copy.
        expect(store.getState().offlineCopies.feeds[0]).toEqual(expect.any(Number));
      } else {
        // The copy exists here too, yet the failed load must end in an error despite the earlier
        // success.
        expect(slice).toMatchObject({ dataSuccess: false, error: true });
        expect(store.getState().offlineCopies.feeds[0]).toBeUndefined();
      }
    },
  );

  it('loaded afresh, is no longer shown as a copy', async () => {
    const store = createAppStore();
    answering(() => feedPage(1));
    await store.dispatch(feedLoaders[60].first(60, 1));
    await settle();
    answering(() => ({ offline: true }));
    await store.dispatch(feedLoaders[60].first(60, 1));
    expect(store.getState().offlineCopies.feeds[60]).toBeDefined();
    answering(() => feedPage(3));
    await store.dispatch(feedLoaders[60].first(60, 1));
    expect(store.getState().offlineCopies.feeds).toEqual({});
    expect(store.getState().getDataReducers60.data.map((post) => post.id)).toEqual([3]);
  });

  it('without a copy fails as before', async () => {
    const store = createAppStore();
    answering(() => ({ offline: true }));
    expect(await store.dispatch(feedLoaders[0].first(0, 1))).toBe(false);
    expect(store.getState().getDataReducers.error).toBe(true);
  });
});

describe('a post', () => {
  it.each(failures)(
    'opened before opens from its copy after %s only for want of a connection',
    async (_name, reply, fromCopy) => {
      const store = createAppStore();
      answering(() => detail(5));
      await store.dispatch(fetchDatagetDataPostDetail(5));
      await settle();
      answering(() => reply);
      await store.dispatch(fetchDatagetDataPostDetail(5));
      const slice = store.getState().getDataPostDetailReducers;
      expect(slice.dataSuccess).toBe(fromCopy);
      expect(store.getState().offlineCopies.posts['5'] !== undefined).toBe(fromCopy);
      if (fromCopy) {
        expect(slice.data).toMatchObject({ id: 5, content: [{ data: 'Nội dung 5' }] });
      }
    },
  );

  it('opened before shows, offline, the pictures kept for it', async () => {
    const store = createAppStore();
    const header = 'https://anh.test/5/dau.jpg';
    const inBody = 'https://anh.test/5/than.jpg';
    answering(() =>
      detail(5, {
        image_full_size: header,
        content: [
          { type: 'text', data: 'Nội dung 5' },
          { type: 'image', data: { src: inBody, caption: 'Ảnh' } },
        ],
      }),
    );
    await store.dispatch(fetchDatagetDataPostDetail(5));
    // Pictures are kept in further asynchronous steps, so this polls for their record instead of
    // allowing a single turn.
    await waitFor(() => expect(copyStore.records.get('pictures:5')?.bytes).toBe(200));
    answering(() => ({ offline: true }));
    await store.dispatch(fetchDatagetDataPostDetail(5));
    const shown = store.getState().getDataPostDetailReducers.data as PostDetail;
    expect(shown.image_full_size).toBe(`file:///pictures/5/${encodeURIComponent(header)}`);
    expect(shown.content[1]).toMatchObject({
      data: { src: `file:///pictures/5/${encodeURIComponent(inBody)}`, caption: 'Ảnh' },
    });
  });

  it('never opened fails as before, offline too', async () => {
    const store = createAppStore();
    answering(() => ({ offline: true }));
    await store.dispatch(fetchDatagetDataPostDetail(9));
    expect(store.getState().getDataPostDetailReducers).toMatchObject({
      error: true,
      dataSuccess: false,
    });
  });

  it('draws a reading-list row from its copy', async () => {
    const store = createAppStore();
    answering(() => detail(5));
    await store.dispatch(fetchDatagetDataPostDetail(5));
    await settle();
    answering(() => ({ offline: true }));
    expect(await getPostById(5)).toMatchObject({ id: 5, title: 'Bài 5' });
    expect(await getPostById(6)).toBeUndefined();
    // Post 5 still has its copy, but a 500 is an answer, so the row gets nothing.
    answering(() => ({ status: 500, json: {} }));
    expect(await getPostById(5)).toBeUndefined();
  });

  it('keeps nothing of the reader’s account that an answer carries besides the post', async () => {
    const store = createAppStore();
    answering(() =>
      detail(5, { token: 'secret-token', user: { fbid: 'fb-42', token: 'secret-token' } }),
    );
    await store.dispatch(fetchDatagetDataPostDetail(5));
    await settle();
    const texts = [...copyStore.records.values()].map((record) => record.text).join('\n');
    // Proves that a copy was written; with an empty store the next check would pass without
    // testing anything.
    expect(texts).toContain('Nội dung 5');
    expect(texts).not.toMatch(/secret-token|fb-42/);
  });
});
