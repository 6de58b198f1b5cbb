/*
 * Checks the reading list against the stored text itself as well as through its own functions.
 * Most cases put a text in storage, run changes through the queue and compare what is left, since
 * order, unknown fields and unreadable entries must all survive a rewrite. Others make one storage
 * call fail, to show that the old list stays in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { READING_LIST_KEY } from '../state/persisted';
import { createIfAbsent, readAll, readEntry, recordOpened, setBookmark } from './readingList';

/**
 * Reads storage directly, outside the queue, so a test must await its last change before calling
 * this.
 */
const stored = () => AsyncStorage.getItem(READING_LIST_KEY);
const store = (text: string) => AsyncStorage.setItem(READING_LIST_KEY, text);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts, on which the count of writes further down depends.
  jest.clearAllMocks();
});

describe('the reading list', () => {
  it('keeps both of two changes started together', async () => {
    await store('[]');
    // All three start on an empty list. Without turns each could read "[]" and the last write
    // would keep just its own entry. Post 2 gets history too, because a new entry has it set even
    // when made by saving.
    await Promise.all([recordOpened(1), setBookmark(2, true), recordOpened(3)]);
    expect(await stored()).toBe(
      '[{"id":1,"bookmark":false,"history":true,"like":false},' +
        '{"id":2,"bookmark":true,"history":true,"like":false},' +
        '{"id":3,"bookmark":false,"history":true,"like":false}]',
    );
  });

  // The number 10 and the text "10" are one post, and the entry keeps the id in the form first
  // stored. Awaiting the last call is enough, as the queue finishes the earlier ones before it.
  it('keeps one entry per post in first-opened order: A, B, A gives A, B', async () => {
    void recordOpened(10);
    void recordOpened('20');
    void setBookmark('10', true);
    await recordOpened('10');
    expect(JSON.parse((await stored())!)).toEqual([
      { id: 10, bookmark: true, history: true, like: false },
      { id: '20', bookmark: false, history: true, like: false },
    ]);
  });

  it('sets history on an entry that was only saved, and never clears it', async () => {
    await store('[{"id":5,"bookmark":true,"history":false,"like":true,"extra":"kept"}]');
    await recordOpened('5');
    await setBookmark(5, false);
    expect(await readAll()).toEqual([
      { id: 5, bookmark: false, history: true, like: true, extra: 'kept' },
    ]);
  });

  it('does not append an entry for unsaving a post it does not hold', async () => {
    await store('[]');
    await expect(setBookmark(7, false)).resolves.toBeNull();
    // The one write is the test's own store call above; the refused change adds none.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe('[]');
  });

  it.each([
    ['cut short', '[{"id":1,"bookmark":tr'],
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['null', 'null'],
    ['a text', '"[]"'],
  ])('keeps a stored list that is %s aside, then starts afresh', async (_name, text) => {
    await store(text);
    // Reading alone yields no entry and leaves the damaged text; the change after it makes the
    // copy and the new list.
    expect(await readEntry(1)).toBeNull();
    await recordOpened(1);
    expect(await stored()).toBe('[{"id":1,"bookmark":false,"history":true,"like":false}]');
    expect(await AsyncStorage.getItem('bookmarkHistory.damaged')).toBe(text);
    // Once: the list now reads, so later changes leave the copy as it is...
    await setBookmark(1, true);
    expect(await AsyncStorage.getItem('bookmarkHistory.damaged')).toBe(text);
    // ...and a later damage replaces it.
    await store('[{');
    await recordOpened(2);
    expect(await AsyncStorage.getItem('bookmarkHistory.damaged')).toBe('[{');
  });

  it('leaves a list it cannot read where it is when the copy cannot be written', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await store('{oops');
    // Set after the test's own store, so the rejection meets the next write, the one for the copy.
    // The list must not be replaced when that fails, or the only remaining text would be lost.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await recordOpened(1);
    expect(await stored()).toBe('{oops');
    expect(await AsyncStorage.getItem('bookmarkHistory.damaged')).toBeNull();
  });

  it('keeps entries it cannot read and writes nothing when the store fails', async () => {
    // The null and the "x" match no post, yet they are written back in their places; readAll
    // leaves them out.
    await store('[null,"x",{"id":1,"bookmark":false,"history":true,"like":false}]');
    await setBookmark(1, true);
    expect(await stored()).toBe('[null,"x",{"id":1,"bookmark":true,"history":true,"like":false}]');

    // Fails one read only: the change gives null without writing, and the next read finds the list
    // without post 2.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(recordOpened(2)).resolves.toBeNull();
    expect(await readAll()).toEqual([{ id: 1, bookmark: true, history: true, like: false }]);
  });
});

describe('creating the list at start-up', () => {
  it.each([
    [null, '[]'],
    ['{not json', '{not json'],
    ['[]', '[]'],
    ['{"not":"a list"}', '{"not":"a list"}'],
  ])('turns %p into %p', async (before, after) => {
    // A null row stands for a store with no list at all, so nothing is written first.
    if (before !== null) await store(before);
    await createIfAbsent();
    expect(await stored()).toBe(after);
  });

  it('does not write over an article opened while it runs', async () => {
    // Creation has the first turn and writes "[]", then post 7 is appended to it. Outside the
    // queue, the empty list could land last and wipe the entry.
    await Promise.all([createIfAbsent(), recordOpened(7)]);
    expect(await stored()).toBe('[{"id":7,"bookmark":false,"history":true,"like":false}]');
  });
});
