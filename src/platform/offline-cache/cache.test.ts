/*
 * Checks the offline cache against a fake store and fake picture files: what `keep` writes, what
 * `read` and `readPictures` return, what the bounds drop and what `setPinned` protects. Each test
 * builds its own cache with `setUp` and moves the clock by hand, because age and last use decide
 * what goes first. Expectations look at the record keys in the store ("post:1", "feed:0",
 * "pictures:1", "pins") and at the files, not just at returned values. Pictures are tested in two
 * modes, one that keeps them for any post and one that keeps them for saved posts only.
 */
import { DEFAULT_LIMITS, makeOfflineCache, type CopyLimits } from './cache';
import { fakeCopyStore, fakePictureFiles } from './fake';

const DAY = 24 * 60 * 60 * 1000;

/**
 * `limits` replaces single defaults, so a test names only the bound it is about. `keepsUnsaved`
 * picks the picture mode: true as on phones, false as in browsers.
 */
function setUp(limits: Partial<CopyLimits> = {}, keepsUnsaved = true) {
  const store = fakeCopyStore();
  const files = fakePictureFiles(keepsUnsaved);
  let time = 1_000_000;
  // Time stands still unless a test calls `pass`, so copies kept without a pass between them carry
  // the same time.
  const clock = {
    now: () => time,
    pass: (ms: number) => {
      time += ms;
    },
  };
  const cache = makeOfflineCache(store, { ...DEFAULT_LIMITS, ...limits }, clock.now, files);
  // Sorted, so expectations do not depend on the order the records were written in.
  const keys = () => [...store.records.keys()].sort();
  return { store, files, cache, clock, keys };
}

/**
 * `size` is the length of the title, which lets a test set how many bytes a copy takes.
 */
const post = (id: number, size = 10) => ({ id, title: 'x'.repeat(size) });

describe('offline copies', () => {
  test('a kept copy reads back with the time it was taken', async () => {
    const { cache, clock } = setUp();
    await cache.keep('post', 7, post(7));
    // Noted before the clock moves: the post must keep this time, while the feed page kept later
    // reads 5000 ms more.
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
    // With a title of 20 characters each post is 39 characters of JSON. Three make 117 and fit in
    // 120 bytes; a fourth makes 156, so the oldest has to go.
    test.each([
      ['the number of posts', { maxPosts: 3 }, 5, ['post:3', 'post:4', 'post:5']],
      ['the bytes', { maxBytes: 3 * 40 }, 5, ['post:3', 'post:4', 'post:5']],
    ])('%s', async (_name, limits, count, left) => {
      const { cache, clock, keys } = setUp(limits);
      for (let id = 1; id <= count; id += 1) {
        await cache.keep('post', id, post(id, 20));
        // A second between copies gives each its own time, which makes it certain which is the
        // oldest.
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
      // Without this read post 1 would be the oldest and would go when post 3 comes; with it, post
      // 2 goes.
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
      // The feed page is the oldest record, yet it stays: only the two posts compete for the
      // single place.
      expect(keys()).toEqual(['feed:0', 'post:2']);
    });

    test('a post not opened for 30 days is dropped and no longer read', async () => {
      const { cache, clock, keys } = setUp();
      await cache.keep('post', 1, post(1));
      await cache.keep('feed', 0, [post(1)]);
      // One millisecond past the limit.
      clock.pass(30 * DAY + 1);
      // Nothing has been written since the clock moved, so reading must check the age itself and
      // not rely on an earlier clean-up.
      expect(await cache.read('post', 1)).toBeUndefined();
      await cache.keep('post', 2, post(2));
      // The last pages of a feed stay whatever their age: they are what opens offline.
      expect(keys()).toEqual(['feed:0', 'post:2']);
    });
  });

  describe('saved posts are kept until unsaved', () => {
    // Post 1 is past both the age and the bound of one post. It takes no place within that bound
    // either, so one unsaved post still fits beside it.
    test('whatever the bounds and the age', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1));
      await cache.setPinned(1, true);
      clock.pass(31 * DAY);
      await cache.keep('post', 2, post(2));
      await cache.keep('post', 3, post(3));
      // Posts 2 and 3 were kept at the same moment, and the one just written is the one that
      // stays. "pins" is the record of the saved ids.
      expect(keys()).toEqual(['pins', 'post:1', 'post:3']);
      expect(await cache.read('post', 1)).toMatchObject({ value: post(1) });
    });

    test('saved before it was opened, its copy is kept once it comes', async () => {
      const { cache, clock, keys } = setUp({ maxPosts: 1 });
      // There is no copy of post 1 yet, so the saved id has to be remembered apart from any copy.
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
      // The bound applies as soon as the post is unsaved, without waiting for the next `keep`.
      // Post 1 is older than post 2, so it goes, while the "pins" record itself stays.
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
      // With room for one post, the second `keep` has to drop the first, which is what brings a
      // failing `remove` into play.
      const { cache, store, clock } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1));
      clock.pass(1000);
      // From here on the named store method fails; the first copy was written while the store
      // still worked.
      store.failing.add(method);
      await expect(cache.keep('post', 2, post(2))).resolves.toBeUndefined();
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      // At least one, not an exact number, as the three failures need not lead to equally many
      // clears.
      expect(store.clears).toBeGreaterThan(0);
    });

    test('a stored text that is no longer JSON', async () => {
      const { cache, store } = setUp();
      await cache.keep('post', 1, post(1));
      await cache.keep('post', 2, post(2));
      // Cut off in the middle, as an interrupted write would leave it.
      store.records.get('post:1')!.text = '{"id": 1, "tit';
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      // The intact post 2 goes too: one damaged text empties the whole store.
      expect(store.records.size).toBe(0);
    });

    test('damaged saved ids', async () => {
      const { cache, store } = setUp();
      await cache.setPinned(1, true);
      // Valid JSON but not a list, so parsing alone would not notice the damage.
      store.records.get('pins')!.text = '{}';
      await expect(cache.keep('post', 1, post(1))).resolves.toBeUndefined();
      expect(store.clears).toBe(1);
    });

    test('a full store: cleared, and the copy written once more', async () => {
      const { cache, store } = setUp();
      await cache.keep('post', 1, post(1));
      // Bound to the store, because the replacement below calls it as a plain function.
      const put = store.put.bind(store);
      let refused = false;
      // Refuses the first write only, so the second attempt can succeed.
      store.put = async (record) => {
        if (!refused) {
          refused = true;
          throw new Error('QuotaExceededError');
        }
        return put(record);
      };
      await cache.keep('post', 2, post(2));
      // Post 1 went with the clearing; post 2 is there because its write was tried again.
      expect([...store.records.keys()]).toEqual(['post:2']);
    });

    test('a store that cannot even be cleared', async () => {
      const { cache, store } = setUp();
      store.failing.add('get');
      // The remedy for a failing store fails as well, and still no call may reject.
      store.clear = () => Promise.reject(new Error('gone'));
      await expect(cache.read('post', 1)).resolves.toBeUndefined();
      await expect(cache.setPinned(1, true)).resolves.toBeUndefined();
      await expect(cache.clear()).resolves.toBeUndefined();
    });
  });

  // Account data is found at the top level, in a nested object and inside a list. The second row
  // has no token, so the login record alone is enough to refuse the copy.
  test.each([
    ['a token', { id: 1, token: 't0k3n' }],
    ['a login record inside', { id: 1, user: { fbid: '42', fullname: 'A' } }],
    ['an account in a list', [{ id: 1 }, { data: { user: { token: 't' } } }]],
  ])('nothing of the reader’s account is kept: %s', async (_name, value) => {
    const { cache, store } = setUp();
    await cache.keep('post', 1, value);
    await cache.keep('feed', 0, value);
    // Such a value is refused as a whole, not stored with the private fields taken out.
    expect(store.records.size).toBe(0);
    expect(await cache.read('post', 1)).toBeUndefined();
  });
});

// Two pictures of 100 bytes each, as the fake keeps them.
const picturesOfPost = (id: number) => [
  `https://anh.test/${id}/a.jpg`,
  `https://anh.test/${id}/b.jpg`,
];

describe('pictures', () => {
  // Lists the addresses kept for a post. It reads through the cache, and reading counts as use, so
  // calling it before a later `keep` can change which pictures are dropped.
  const keptFor = async (cache: ReturnType<typeof setUp>['cache'], id: number) => [
    ...(await cache.readPictures(id)).keys(),
  ];

  describe('on phones: kept with their post, within their own bound', () => {
    test('the oldest post’s pictures go first; its text stays', async () => {
      // Each post brings 200 bytes of pictures, so 400 holds two posts' worth; the third makes 600
      // and pushes out those of post 1.
      const { cache, files, clock, keys } = setUp({ maxPictureBytes: 400 });
      for (let id = 1; id <= 3; id += 1) {
        await cache.keep('post', id, post(id), picturesOfPost(id));
        clock.pass(1000);
      }
      expect(keys()).toEqual(['pictures:2', 'pictures:3', 'post:1', 'post:2', 'post:3']);
      expect(await keptFor(cache, 1)).toEqual([]);
      expect(await keptFor(cache, 3)).toEqual(picturesOfPost(3));
      // The files themselves must be gone, not just the record that lists them: two posts with two
      // pictures each leave four.
      expect([...files.files.keys()].every((file) => !file.includes('/1/'))).toBe(true);
      expect(files.files.size).toBe(4);
    });

    test('a post dropped takes its pictures with it', async () => {
      // Only the number of posts is limited here, so the pictures go because their post does, not
      // for their size.
      const { cache, files, clock, keys } = setUp({ maxPosts: 1 });
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      clock.pass(1000);
      await cache.keep('post', 2, post(2), picturesOfPost(2));
      expect(keys()).toEqual(['pictures:2', 'post:2']);
      expect(files.files.size).toBe(2);
    });

    test('a picture read again counts as the newest', async () => {
      const { cache, clock } = setUp({ maxPictureBytes: 400 });
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      clock.pass(1000);
      await cache.keep('post', 2, post(2), picturesOfPost(2));
      clock.pass(1000);
      // Makes post 1's pictures newer than post 2's, so the third post pushes out those of post 2.
      await cache.readPictures(1);
      clock.pass(1000);
      await cache.keep('post', 3, post(3), picturesOfPost(3));
      expect(await keptFor(cache, 1)).toHaveLength(2);
      expect(await keptFor(cache, 2)).toEqual([]);
    });

    test('kept once: opened again, only what is missing is fetched; what fails is left out', async () => {
      const { cache, files } = setUp();
      const [first, second] = picturesOfPost(1);
      files.unreachable.add(second);
      // The list repeats one address and holds two that are not web links. Neither the repeat nor
      // those two may lead to a fetch.
      await cache.keep('post', 1, post(1), [
        first,
        second,
        first,
        'javascript:alert(1)',
        'file:///etc/passwd',
      ]);
      expect(await keptFor(cache, 1)).toEqual([first]);
      files.unreachable.clear();
      await cache.keep('post', 1, post(1), [first, second]);
      // The first `keep` tried both pictures and the second failed; the next one asks only for the
      // missing picture, which makes three fetches in all.
      expect(files.fetched).toEqual([first, second, second]);
      expect(await keptFor(cache, 1)).toEqual([first, second]);
    });

    test('a picture the post no longer shows is dropped', async () => {
      const { cache, files } = setUp();
      const [first, second] = picturesOfPost(1);
      await cache.keep('post', 1, post(1), [first, second]);
      // The new list replaces the old one, so the file of the first picture is deleted.
      await cache.keep('post', 1, post(1), [second]);
      expect(await keptFor(cache, 1)).toEqual([second]);
      expect(files.files.size).toBe(1);
      // An empty list means the post now shows no pictures, so the last file goes too.
      await cache.keep('post', 1, post(1), []);
      expect(files.files.size).toBe(0);
    });
  });

  describe('saved posts keep their pictures until unsaved', () => {
    test('on phones, outside the bound and the age', async () => {
      // Room for one post's pictures. Those of the saved post 1 are not counted, so posts 2 and 3
      // compete for the 200 bytes and the older ones go.
      const { cache, clock } = setUp({ maxPictureBytes: 200 });
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      await cache.setPinned(1, true);
      clock.pass(31 * DAY);
      await cache.keep('post', 2, post(2), picturesOfPost(2));
      clock.pass(1000);
      await cache.keep('post', 3, post(3), picturesOfPost(3));
      expect(await keptFor(cache, 1)).toEqual(picturesOfPost(1));
      expect(await keptFor(cache, 2)).toEqual([]);
      expect(await keptFor(cache, 3)).toEqual(picturesOfPost(3));
      // Now post 1's 200 bytes count again; with post 3's they make 400, twice the bound.
      await cache.setPinned(1, false);
      expect(await keptFor(cache, 1)).toEqual([]);
    });

    test('in browsers, only saved posts’ pictures are kept, fetched when saved', async () => {
      const { cache, files } = setUp({}, false);
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      // Nothing is fetched for an unsaved post, but its addresses must be remembered: `setPinned`
      // below is given only the id.
      expect(files.fetched).toEqual([]);
      await cache.setPinned(1, true);
      expect([...files.files.keys()]).toEqual(picturesOfPost(1));
      expect(await keptFor(cache, 1)).toEqual(picturesOfPost(1));
      await cache.setPinned(1, false);
      expect(files.files.size).toBe(0);
      expect(await keptFor(cache, 1)).toEqual([]);
    });

    test('in browsers, a picture two saved posts share stays while one of them is saved', async () => {
      const { cache, files } = setUp({}, false);
      const shared = 'https://anh.test/chung.jpg';
      await cache.keep('post', 1, post(1), [shared]);
      await cache.keep('post', 2, post(2), [shared, 'https://anh.test/2.jpg']);
      await cache.setPinned(1, true);
      await cache.setPinned(2, true);
      // Post 2's own picture goes, but post 1 still needs the shared one. Files are therefore
      // deleted only when no other saved post uses them.
      await cache.setPinned(2, false);
      expect([...files.files.keys()]).toEqual([shared]);
      await cache.setPinned(1, false);
      expect(files.files.size).toBe(0);
    });

    test('saved before it was opened: its pictures come with its copy', async () => {
      const { cache, files } = setUp({}, false);
      // There are no addresses to fetch from yet, so the `keep` that follows has to see that the
      // post is saved.
      await cache.setPinned(1, true);
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      expect([...files.files.keys()]).toEqual(picturesOfPost(1));
    });

    test('unsaved while its pictures were on their way: they are not kept', async () => {
      const { cache, files } = setUp({}, false);
      await cache.keep('post', 1, post(1), picturesOfPost(1));
      const fetch = files.fetch.bind(files);
      let unsave: Promise<void> = Promise.resolve();
      // Unsaves the post from inside the fetch, so the two calls overlap. The promise is only
      // stored here and awaited after `setPinned` has ended.
      files.fetch = async (owner, urls) => {
        unsave = cache.setPinned(1, false);
        return fetch(owner, urls);
      };
      await cache.setPinned(1, true);
      await unsave;
      // Pictures that arrive after the post was unsaved must not stay behind as files that no
      // saved post owns.
      expect(files.files.size).toBe(0);
      expect(await keptFor(cache, 1)).toEqual([]);
    });
  });

  test.each([
    ['a list that is no longer one', '{"url": 1}'],
    ['an entry without its address', '[{"file": "file:///x", "bytes": 1}]'],
    ['text that is not JSON', '[{"url"'],
  ])('a damaged list of pictures (%s) clears the store and the files', async (_name, text) => {
    const { cache, store, files } = setUp();
    await cache.keep('post', 1, post(1), picturesOfPost(1));
    // An undamaged second post, there to show that the clearing covers everything.
    await cache.keep('post', 2, post(2), picturesOfPost(2));
    store.records.get('pictures:1')!.text = text;
    // The caller gets an empty map, just as for a post without pictures, so it needs no separate
    // branch for damage.
    expect(await cache.readPictures(1)).toEqual(new Map());
    expect(store.records.size).toBe(0);
    // The files go along with the records, since nothing would be left to say which post they
    // belong to.
    expect(files.files.size).toBe(0);
  });

  test('a place for pictures that fails never stops the copies', async () => {
    const { cache, files } = setUp();
    files.fetch = () => Promise.reject(new Error('disk full'));
    await expect(cache.keep('post', 1, post(1), picturesOfPost(1))).resolves.toBeUndefined();
    // A failing picture fetch is not treated as a damaged store: the text of the post is still
    // there.
    expect(await cache.read('post', 1)).toMatchObject({ value: post(1) });
    // Now deleting files fails as well; neither a `keep` without pictures nor `clear` may pass
    // that error on.
    files.drop = () => Promise.reject(new Error('gone'));
    await expect(cache.keep('post', 1, post(1), [])).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
