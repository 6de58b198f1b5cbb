// The browsers' saved pictures through Cache Storage's documented calls, over a small stand-in.
import { pictureFiles, SAVED_PICTURES } from './pictures.web';

type Entry = { type: string; ok: boolean };
const stores = new Map<string, Map<string, Entry>>();
/**
 * Opening a name creates its store, as `caches.open` does, so even a mere opening shows up in
 * `stores.keys()`.
 */
const open = (name: string) => {
  if (!stores.has(name)) stores.set(name, new Map());
  const entries = stores.get(name)!;
  return {
    put: async (url: string, response: Entry) => void entries.set(url, response),
    delete: async (url: string) => entries.delete(url),
  };
};
const fakeCaches = {
  open: async (name: string) => open(name),
  delete: async (name: string) => stores.delete(name),
  // Searches the stores in the order they were opened, the way `caches.match` looks through every
  // cache. This lets `responseFor` find a picture that only the worker's cache holds.
  match: async (url: string) => {
    for (const entries of stores.values()) if (entries.has(url)) return entries.get(url);
    return undefined;
  },
};
const fetched: string[] = [];

beforeEach(() => {
  stores.clear();
  fetched.length = 0;
  Object.assign(globalThis, {
    caches: fakeCaches,
    fetch: jest.fn(async (url: string, init: RequestInit) => {
      // The mode is recorded beside the address, so one comparison proves both which pictures went
      // to the network and that they were asked for without CORS.
      fetched.push(`${url} ${init.mode}`);
      // Rejects as a real `fetch` does on a network failure; `pictureFiles.fetch` catches it for
      // that address alone and goes on with the rest.
      if (url.includes('hong')) throw new TypeError('Failed to fetch');
      // An opaque response has `ok` false, so it is kept for its type only.
      return { type: 'opaque', ok: false };
    }),
  });
});
afterAll(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

/**
 * Addresses in the order they were put; an empty list when the cache was never opened or has been
 * deleted.
 */
const saved = () => [...(stores.get(SAVED_PICTURES)?.keys() ?? [])];

describe('the browsers’ cache of saved pictures', () => {
  test('takes a picture the worker already has, fetches the others, leaves out what fails', async () => {
    // Needs no await: the async `put` sets the entry before it returns its promise.
    open('korvana-pictures').put('https://anh.test/da-xem.jpg', { type: 'basic', ok: true });
    const kept = await pictureFiles.fetch('1', [
      'https://anh.test/da-xem.jpg',
      'https://anh.test/moi.jpg',
      'https://anh.test/hong.jpg',
    ]);
    expect(kept.map(({ file }) => file)).toEqual([
      'https://anh.test/da-xem.jpg',
      'https://anh.test/moi.jpg',
    ]);
    expect(fetched).toEqual([
      'https://anh.test/moi.jpg no-cors',
      'https://anh.test/hong.jpg no-cors',
    ]);
    expect(saved()).toEqual(['https://anh.test/da-xem.jpg', 'https://anh.test/moi.jpg']);
  });

  test('drops what is unsaved and clears itself, leaving the worker’s own cache', async () => {
    open('korvana-pictures').put('https://anh.test/a.jpg', { type: 'basic', ok: true });
    const kept = await pictureFiles.fetch('1', [
      'https://anh.test/a.jpg',
      'https://anh.test/b.jpg',
    ]);
    // Only the first picture, a.jpg, is dropped from the saved cache; the worker's copy under the
    // same address stays.
    await pictureFiles.drop(kept.slice(0, 1));
    expect(saved()).toEqual(['https://anh.test/b.jpg']);
    await pictureFiles.clear();
    expect([...stores.keys()]).toEqual(['korvana-pictures']);
  });

  test('a browser without Cache Storage keeps nothing and fails nothing', async () => {
    // `hasCaches` tests with `typeof`, so the global has to be gone; `beforeEach` puts it back.
    delete (globalThis as { caches?: unknown }).caches;
    await expect(pictureFiles.fetch('1', ['https://anh.test/a.jpg'])).resolves.toEqual([]);
    await expect(pictureFiles.clear()).resolves.toBeUndefined();
  });
});
