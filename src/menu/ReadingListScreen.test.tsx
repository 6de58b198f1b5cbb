/*
 * Runs the history and saved-posts screens against a real store, the mocked device storage and a
 * fake post service. A test writes the stored list, mounts one of the screens through renderList,
 * and then compares the visible buttons, the placeholder rows and the requested paths. The service
 * answers from a shared record of posts that is emptied before each test, so a test has to fill it
 * before the rows ask. Leaving and coming back are played through a fake navigation object, as
 * that is what makes the screen read its list again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { focusNavigation } from '../presentation/testFocus';
import { blankPost, changeNight, createAppStore, type Post } from '../state';
import { BookmarkScreen } from './BookmarkScreen';
import { HistoryScreen } from './HistoryScreen';

let fake: FakeFetch;
// Posts the service knows, by id as it appears in the path; any other id is not found.
let known: Record<string, Post>;

/**
 * The given fields are spread last and win over the defaults: post(5, { title: 'Tin mới nhất' })
 * keeps id 5 but not the title "Bài 5".
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  ...blankPost(),
  id,
  title: `Bài ${id}`,
  post_type: 'post',
  category_id: 60,
  base_link: 'vnexpress.net',
  time_ago: '2 giờ trước',
  ...fields,
});

beforeEach(async () => {
  // Silences debug output for the length of a test; restoreAllMocks in afterEach gives the real
  // function back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  known = {};
  // The handler looks at the variable when a request arrives, not when the fake is installed, so
  // tests can add posts afterwards.
  fake = installFakeFetch((call): FakeReply => {
    // Leaves what follows "/posts/", so a path ending in /posts/6 gives "6". Object keys are text,
    // so an entry with the number 6 and one with the text "6" find the same post.
    const id = call.url.replace(/^.*\/posts\//, '');
    return known[id] ? { json: { data: known[id] } } : { status: 404, json: { status: 'error' } };
  });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Keeps the order of the requests and any repeats, so comparing it with a list also proves that
 * nothing was asked for twice.
 */
const detailRequests = () => fake.paths().filter((p) => p.startsWith('/posts/'));

/**
 * Mounts one list over the given stored value. A text is written as it stands, which lets a test
 * store broken JSON; undefined writes nothing, so the key stays absent; anything else is turned
 * into JSON first.
 */
async function renderList(which: 'History' | 'Bookmark', stored: unknown) {
  if (stored !== undefined) {
    // Written before the render, because the screen reads the list as soon as it comes into view.
    await AsyncStorage.setItem(
      'bookmarkHistory',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  const store = createAppStore();
  const navigation = focusNavigation();
  const Screen = which === 'History' ? HistoryScreen : BookmarkScreen;
  await render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={{ key: which, name: which } as never} />
    </Provider>,
  );
  // Two rounds are needed: rows exist only once the stored list has been read, and only then do
  // they send the requests whose answers the second round lets in.
  await settle();
  await settle();
  return { store, navigation };
}

/**
 * The back arrow is a button too, so "Quay lại" heads every expected list. A row counts here only
 * once its post has loaded, since a placeholder is not a button.
 */
const shownTitles = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const placeholders = () => screen.queryAllByTestId('post-row-placeholder');

describe('which entries each list shows', () => {
  // Stored order: the first-read post first.
  const ENTRIES = [
    { id: 1, bookmark: false, history: true, like: false }, // read only
    { id: 2, bookmark: true, history: false, like: false }, // saved only
    { id: 3, bookmark: true, history: true, like: false }, // both
    { id: 4, bookmark: false, history: false, like: false }, // neither
    { bookmark: true, history: true, like: false }, // no id
    { id: '6', bookmark: true, history: true, like: false }, // id as text
    null,
    7,
    { id: 8, bookmark: 'true', history: 1, like: false }, // flags that are not true
  ];

  beforeEach(() => {
    // Posts 4 and 8 are known to the service although neither list may show them, so their absence
    // proves that the flags were checked and not that the post was missing.
    for (const id of [1, 2, 3, 4, 6, 8]) known[id] = post(id);
  });

  it.each([
    ['History', 'Lịch sử', ['/posts/1', '/posts/3', '/posts/6'], ['Bài 1', 'Bài 3', 'Bài 6']],
    ['Bookmark', 'Đã lưu', ['/posts/2', '/posts/3', '/posts/6'], ['Bài 2', 'Bài 3', 'Bài 6']],
  ] as const)(
    '%s, titled "%s", lists its entries in stored order',
    async (which, title, asked, rows) => {
      await renderList(which, ENTRIES);
      expect(screen.getByRole('header').props.children).toBe(title);
      // Entry 8 carries 'true' and 1, which are truthy but not true, so no request for it may
      // appear. The text id '6' is asked for like a number.
      expect(detailRequests()).toEqual(asked);
      expect(shownTitles()).toEqual(['Quay lại', ...rows]);
      // The entry without an id stays a placeholder, between posts 3 and 6.
      expect(placeholders()).toHaveLength(1);
    },
  );

  it.each([
    ['no stored list', undefined],
    ['a text that is not JSON', '{"id":1'],
    ['a record instead of a list', { id: 1, history: true }],
    ['an empty list', []],
  ])('%s shows the header and nothing else', async (_what, stored) => {
    // All four stored values must come out as an empty list: the header stays, and no row or
    // request follows.
    await renderList('History', stored);
    expect(shownTitles()).toEqual(['Quay lại']);
    expect(placeholders()).toHaveLength(0);
    expect(detailRequests()).toEqual([]);
  });

  it('reads the list again each time it comes into view, not at each redraw', async () => {
    for (const id of [1, 2]) known[id] = post(id);
    const read = { id: 1, bookmark: false, history: true, like: false };
    const { store, navigation } = await renderList('History', [read]);
    // The storage is emptied without telling the screen. If the redraw caused by the theme change
    // read it again, "Bài 1" would vanish and the check below would fail.
    await AsyncStorage.setItem('bookmarkHistory', '[]');
    await act(() => store.dispatch(changeNight()));
    await settle();
    expect(shownTitles()).toEqual(['Quay lại', 'Bài 1']);

    // Another post read while an article lay over the list.
    await act(() => navigation.leave());
    // The new list keeps the first entry in its place and adds one after it. Rows are keyed by
    // their position, so row 0 survives and only post 2 has to be requested.
    await AsyncStorage.setItem(
      'bookmarkHistory',
      JSON.stringify([read, { id: 2, bookmark: false, history: true, like: false }]),
    );
    await act(() => navigation.comeBack());
    await settle();
    expect(shownTitles()).toEqual(['Quay lại', 'Bài 1', 'Bài 2']);
    // The row that was there kept its post.
    expect(detailRequests()).toEqual(['/posts/1', '/posts/2']);
  });

  it('shown again with nothing changed, keeps its rows and asks for nothing', async () => {
    known[1] = post(1);
    const { navigation } = await renderList('Bookmark', [
      { id: 1, bookmark: true, history: true, like: false },
    ]);
    const list = screen.getByTestId('reading-list');
    // The array itself is kept, to be compared by identity after the return. An equal copy would
    // not do, since the screen promises to keep its old list when the stored text has not changed.
    const rowsBefore = list.props.data;
    await act(() => navigation.leave());
    await act(() => navigation.comeBack());
    await settle();
    expect(screen.getByTestId('reading-list').props.data).toBe(rowsBefore);
    expect(placeholders()).toHaveLength(0);
    expect(detailRequests()).toEqual(['/posts/1']);
  });

  it('a post no longer saved leaves "Đã lưu" when it is shown again', async () => {
    for (const id of [1, 2]) known[id] = post(id);
    // Only the bookmark flag varies; history stays true, so an entry that loses its flag is still
    // in storage and has to be filtered out by the screen.
    const saved = (id: number, bookmark: boolean) => ({ id, bookmark, history: true, like: false });
    const { navigation } = await renderList('Bookmark', [saved(1, true), saved(2, true)]);
    expect(shownTitles()).toEqual(['Quay lại', 'Bài 1', 'Bài 2']);
    await act(() => navigation.leave());
    await AsyncStorage.setItem(
      'bookmarkHistory',
      JSON.stringify([saved(1, false), saved(2, true)]),
    );
    await act(() => navigation.comeBack());
    await settle();
    expect(shownTitles()).toEqual(['Quay lại', 'Bài 2']);
  });

  it('creates rows as the list reaches them: 500 entries do not ask for 500 posts', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      bookmark: false,
      history: true,
      like: false,
    }));
    await renderList('History', many);
    // The lower bound rules out a list that drew nothing. The upper one leaves room for the 8
    // first rows and a few batches of 6, as in 8 + 3 × 6 = 26, but not for the whole list.
    expect(detailRequests().length).toBeGreaterThan(0);
    expect(detailRequests().length).toBeLessThan(30);
  });
});

describe('a row and its post', () => {
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no connection', { offline: true }],
    ['an answer without a post', { json: { data: null } }],
    ['a list instead of a post', { json: { data: [post(1)] } }],
  ])('after %s stays a placeholder that cannot be pressed', async (_what, reply) => {
    // The fake from beforeEach is taken down before another goes in, and the variable is
    // reassigned so that afterEach restores the one in use.
    fake.restore();
    fake = installFakeFetch(() => reply);
    await renderList('History', [{ id: 1, bookmark: false, history: true, like: false }]);
    expect(placeholders()).toHaveLength(1);
    expect(shownTitles()).toEqual(['Quay lại']);
  });

  it('shows the title, the category and the source line of the loaded post', async () => {
    // Category 65 is the one shown as "Thể thao". The thumbnail size is null so that the row has
    // no picture to draw, which the last check confirms.
    known[1] = post(1, { category_id: 65, image_thumbnail_size: null });
    await renderList('History', [{ id: 1, bookmark: false, history: true, like: false }]);
    expect(screen.getByText('Bài 1')).toBeTruthy();
    expect(screen.getByText('Thể thao')).toBeTruthy();
    expect(screen.getByText('vnexpress.net')).toBeTruthy();
    // The time starts with a non-breaking space, which an ordinary space in the expected text
    // would not match.
    expect(screen.getByText('\u00a0| 2 giờ trước')).toBeTruthy();
    expect(screen.queryByTestId('row-thumbnail')).toBeNull();
  });

  it('a post opens its article with the loaded record and asks for the full post', async () => {
    // The stored entry holds the id only; the row's record is what the service sent.
    known[5] = post(5, { title: 'Tin mới nhất' });
    const { store, navigation } = await renderList('Bookmark', [
      { id: 5, bookmark: true, history: true, like: false },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tin mới nhất' }));
    // The article gets the record the row has loaded, so it has a title to show before its own
    // request is answered.
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: known[5] });
    await settle();
    // The same path twice: the first request filled the row, the second came from the press, which
    // fetches the full post.
    expect(detailRequests()).toEqual(['/posts/5', '/posts/5']);
    expect(store.getState().getDataPostDetailReducers.data).toEqual({
      ...known[5],
      content: [],
      posts_related: [],
    });
  });

  it.each([
    ['link', [['WebViewAds', { data: 'https://example.com/tin' }]]],
    ['video', []],
    ['gallery', []],
  ])('a post of type "%s" opens %j', async (type, calls) => {
    // source_link is set for all three types, so the empty expectation for video and gallery shows
    // that the type decides and not a missing link.
    known[5] = post(5, { post_type: type, source_link: 'https://example.com/tin' });
    const { navigation } = await renderList('History', [
      { id: 5, bookmark: false, history: true, like: false },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Bài 5' }));
    expect(navigation.navigate.mock.calls).toEqual(calls);
    await settle();
    // The single request is the row's own. None of these types may fetch the full post as an
    // article does.
    expect(detailRequests()).toEqual(['/posts/5']);
  });

  it('the back arrow goes to the home screen, not merely back', async () => {
    const { navigation } = await renderList('History', []);
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // goBack could lead to whatever screen was open before, so the test also rules out that it was
    // called.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
