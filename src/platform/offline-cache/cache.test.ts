import { DEFAULT_LIMITS, makeOfflineCache, type CopyLimits } from './cache';
import { fakeCopyStore } from './fake';

const DAY = 24 * 60 * 60 * 1000;

function setUp(limits: Partial<CopyLimits> = {}) {
  const store = fakeCopyStore();
  let time = 1_000_000;
  const clock = {
    now: () => time,
    pass: (ms: number) => {
      time += ms;
    },
  };
  const cache = makeOfflineCache(store, { ...DEFAULT_LIMITS, ...limits }, clock.now);
  const keys = () => [...store.records.keys()].sort();
  return { store, cache, clock, keys };
}

const post = (id: number, size = 10) => ({ id, title: 'x'.repeat(size) });

describe('offline copies', () => {
  test('a kept copy reads back with the time it was taken', async () => {
    const { cache, clock } = setUp();
    await cache.keep('post', 7, post(7));
    const takenAt = clock.now();
    clock.pass(5000);
    await cache.keep('feed', 0, [post(7)]);
    expect(await cache.read('post', 7)).toEqual({ value: post(7), takenAt });
    expect(await cache.read('feed', 0)).toEqual({ value: [post(7)], takenAt: takenAt + 5000 });
    expect(await cache.read('post', 8)).toBeUndefined();
    // A feed and a post of the same id are different copies.
    expect(await cache.read('feed', 7)).toBeUndefined();
  });

  describe('bounds: the oldest is dropped first', () => {
    test.each([
      ['the number of posts', { maxPosts: 3 }, 5, ['post:3', 'post:4', 'post:5']],
      ['the bytes', { maxBytes: 3 * 40 }, 5, ['post:3', 'post:4', 'post:5']],
    ])('%s', async (_name, limits, count, left) => {
      const { cache, clock, keys } = setUp(limits);
      for (let id = 1; id <= count; id += 1) {
        await cache.keep('post', id, post(id, 20));
        clock.pass(1000);
      }
      expect(keys()).toEqual(left);
    });

    test('a post read again counts as the newest', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 2 });
      await cache.keep('post', 1, post(1));
      clock.pass(1000);
      await cache.keep('post', 2, post(2));
      clock.pass(1000);
      await cache.read('post', 1);
      clock.pass(1000);
      await cache.keep('post', 3, post(3));
      expect(keys()).toEqual(['post:1', 'post:3']);
    });

    test('feed pages do not count as posts, but count as bytes', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      await cache.keep('feed', 0, [post(1), post(2)]);
      clock.pass(1000);
      await cache.keep('post', 1, post(1));
      clock.pass(1000);
      await cache.keep('post', 2, post(2));
      expect(keys()).toEqual(['feed:0', 'post:2']);
    });

    test('a post not opened for 30 days is dropped and no longer read', async () => {
      const { cache, clock, keys } = setUp();
      await cache.keep('post', 1, post(1));
      await cache.keep('feed', 0, [post(1)]);
      clock.pass(30 * DAY + 1);
      expect(await cache.read('post', 1)).toBeUndefined();
      await cache.keep('post', 2, post(2));
      // The last pages of a feed stay whatever their age: they are what opens offline.
      expect(keys()).toEqual(['feed:0', 'post:2']);
    });
  });

  describe('saved posts are kept until unsaved', () => {
    test('whatever the bounds and the age', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1));
      await cache.setPinned(1, true);
      clock.pass(31 * DAY);
      await cache.keep('post', 2, post(2));
      await cache.keep('post', 3, post(3));
      expect(keys()).toEqual(['pins', 'post:1', 'post:3']);
      expect(await cache.read('post', 1)).toMatchObject({ value: post(1) });
    });

    test('saved before it was opened, its copy is kept once it comes', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      await cache.setPinned(1, true);
      await cache.keep('post', 1, post(1));
      clock.pass(1000);
      await cache.keep('post', 2, post(2));
      expect(keys()).toEqual(['pins', 'post:1', 'post:2']);
    });

    test('unsaved, it is dropped like any other', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1));
      await cache.setPinned(1, true);
      clock.pass(1000);
      await cache.keep('post', 2, post(2));
      await cache.setPinned(1, false);
      expect(keys()).toEqual(['pins', 'post:2']);
    });
  });

  describe('a damaged or full store is cleared and never stops the app', () => {
    test.each([
      ['reading fails', 'get'],
      ['listing fails', 'list'],
      ['removing fails', 'remove'],
    ] as const)('%s', async (_name, method) => {
      const { cache, store, clock } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1));
      clock.pass(1000);
      store.failing.add(method);
      await expect(cache.keep('post', 2, post(2))).resolves.toBeUndefined();
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      expect(store.clears).toBeGreaterThan(0);
    });

    test('a stored text that is no longer JSON', async () => {
      const { cache, store } = setUp();
      await cache.keep('post', 1, post(1));
      await cache.keep('post', 2, post(2));
      store.records.get('post:1')!.text = '{"id": 1, "tit';
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      expect(store.records.size).toBe(0);
    });

    test('damaged saved ids', async () => {
      const { cache, store } = setUp();
      await cache.setPinned(1, true);
      store.records.get('pins')!.text = '{}';
      await expect(cache.keep('post', 1, post(1))).resolves.toBeUndefined();
      expect(store.clears).toBe(1);
    });

    test('a full store: cleared, and the copy written once more', async () => {
      const { cache, store } = setUp();
      await cache.keep('post', 1, post(1));
      const put = store.put.bind(store);
      let refused = false;
      store.put = async (record) => {
        if (!refused) {
          refused = true;
          throw new Error('QuotaExceededError');
        }
        return put(record);
      };
      await cache.keep('post', 2, post(2));
      expect([...store.records.keys()]).toEqual(['post:2']);
    });

    test('a store that cannot even be cleared', async () => {
      const { cache, store } = setUp();
      store.failing.add('get');
      store.clear = () => Promise.reject(new Error('gone'));
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      await expect(cache.setPinned(1, true)).resolves.toBeUndefined();
      await expect(cache.clear()).resolves.toBeUndefined();
    });
  });

  test.each([
    ['a token', { id: 1, token: 't0k3n' }],
    ['a login record inside', { id: 1, user: { fbid: '42', fullname: 'A' } }],
    ['an account in a list', [{ id: 1 }, { data: { user: { token: 't' } } }]],
  ])('nothing of the reader’s account is kept: %s', async (_name, value) => {
    const { cache, store } = setUp();
    await cache.keep('post', 1, value);
    await cache.keep('feed', 0, value);
    expect(store.records.size).toBe(0);
    expect(await cache.read('post', 1)).toBeUndefined();
  });
});
