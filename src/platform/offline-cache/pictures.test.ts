// The phone's pictures through expo-file-system's documented File and Directory, over a small
// stand-in of the file system, and expo-image's documented disk-cache lookup.
import { Image } from 'expo-image';
import { File } from 'expo-file-system';

import { makeOfflineCache } from './cache';
import { fakeCopyStore } from './fake';
import { pictureFiles, pictureSourceOrNull } from './pictures';

type MockPart = string | { uri: string };

// Jest hoists this call above the imports, so the map has to be made inside the factory. It stands
// for the whole disk as address to size, with no contents.
jest.mock('expo-file-system', () => {
  const files = new Map<string, number>();
  const uriOf = (parts: MockPart[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, ''))).join('/');
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = uriOf(parts);
    }
    create() {}
    /**
     * A folder exists only while some file lies under it; `create` does nothing, so clearing an
     * empty folder skips `delete`.
     */
    get exists() {
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * A missing source copies as size 0, which the `file.size > 0` check after a copy turns into a
     * download.
     */
    copy(to: File) {
      files.set(to.uri, this.size);
    }
    /**
     * An address with "hong" leaves 10 bytes behind before it fails, so `fetch` has a partial file
     * to delete.
     */
    static downloadFileAsync = jest.fn(async (url: string, to: File) => {
      if (url.includes('hong')) {
        files.set(to.uri, 10);
        throw new Error('UnableToDownload: 404');
      }
      files.set(to.uri, 1000);
      return to;
    });
  }
  return { File, Directory, Paths: { document: new Directory('file:///data/app/files') }, files };
});
jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn(async () => null) } }));

const { files } = jest.requireMock('expo-file-system') as { files: Map<string, number> };
const FOLDER = 'file:///data/app/files/offline-pictures/';

beforeEach(() => {
  files.clear();
  // Clears the recorded calls but keeps the implementation, so each test counts its own downloads.
  jest.mocked(File.downloadFileAsync).mockClear();
});

describe('the phone’s pictures kept for reading offline', () => {
  test('downloaded into a folder of our own, or copied from the picture loader’s cache', async () => {
    files.set('file:///cache/expo-image/abc', 500);
    jest
      .mocked(Image.getCachePathAsync)
      .mockImplementation(async (url) =>
        url.endsWith('da-co.jpg') ? '/cache/expo-image/abc' : null,
      );
    const kept = await pictureFiles.fetch('7', [
      'https://anh.test/moi.jpg',
      'https://anh.test/da-co.jpg',
      'https://anh.test/hong.jpg',
    ]);
    expect(kept.map(({ url, bytes }) => [url, bytes])).toEqual([
      ['https://anh.test/moi.jpg', 1000],
      ['https://anh.test/da-co.jpg', 500],
    ]);
    expect(kept.every(({ file }) => pictureSourceOrNull(file) === file)).toBe(true);
    // One call each for moi.jpg and the failing hong.jpg; da-co.jpg was copied.
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(2);
    // The part of the failed download is gone; the folder holds the two kept ones.
    expect([...files.keys()].filter((uri) => uri.startsWith(FOLDER))).toHaveLength(2);
    // Kept once, not fetched again.
    await pictureFiles.fetch('7', ['https://anh.test/moi.jpg']);
    // The same owner and address give the same file name, and that file already has 1000 bytes.
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(2);
  });

  test('within 30 MB over a store of copies, the oldest post’s pictures dropped first', async () => {
    let time = 0;
    const cache = makeOfflineCache(
      fakeCopyStore(),
      { maxPosts: 300, maxBytes: 1e9, maxAgeMs: 1e12, maxPictureBytes: 2500 },
      () => time,
      pictureFiles,
    );
    // Each picture is 1000 bytes against a bound of 2500. The third post makes 3000, so the
    // pictures of post 1 go; the fourth makes 3000 again and those of post 2 go, leaving 3 and 4.
    // The clock moves between posts so that their ages differ.
    for (let id = 1; id <= 3; id += 1) {
      await cache.keep('post', id, { id }, [`https://anh.test/${id}.jpg`]);
      time += 1000;
    }
    await cache.keep('post', 4, { id: 4 }, [`https://anh.test/4.jpg`]);
    expect((await cache.readPictures(1)).size).toBe(0);
    expect((await cache.readPictures(4)).size).toBe(1);
    expect([...files.keys()].filter((uri) => uri.startsWith(FOLDER))).toHaveLength(2);
    await cache.clear();
    expect(files.size).toBe(0);
  });

  test.each([
    ['a web address', 'https://anh.test/a.jpg', true],
    ['a kept picture', `${FOLDER}1a2b-3c4d-5e`, true],
    ['another file of the app', 'file:///data/app/files/offline-copies.db', false],
    ['a way out of the folder', `${FOLDER}../offline-copies.db`, false],
    ['a folder inside', `${FOLDER}1a2b-3c4d-5e/x`, false],
    ['another scheme', 'content://media/1', false],
    ['no text', 42, false],
  ])('a picture’s source: %s', (_name, link, allowed) => {
    // The last two addresses under the folder start with the right prefix; the file name pattern
    // turns them away, since it allows only three hex parts joined by hyphens.
    expect(pictureSourceOrNull(link)).toBe(allowed ? link : null);
  });

  test('dropping deletes kept files only', async () => {
    files.set(`${FOLDER}1a-2b-3c`, 10);
    files.set('file:///data/app/files/offline-copies.db', 10);
    // The second entry names a file outside the pictures folder, so `drop` passes over it.
    await pictureFiles.drop([
      { url: 'https://anh.test/a.jpg', file: `${FOLDER}1a-2b-3c`, bytes: 10 },
      {
        url: 'https://anh.test/b.jpg',
        file: 'file:///data/app/files/offline-copies.db',
        bytes: 10,
      },
    ]);
    expect([...files.keys()]).toEqual(['file:///data/app/files/offline-copies.db']);
  });
});
