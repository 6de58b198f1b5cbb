/*
 * Mounts the article screen over a new store and checks what it draws, requests, stores and
 * navigates to. The menu, dialog, toast and share modules are mocked, and a fake fetch answers
 * where a test needs the network. `openArticle` lets a test put the shared post slice into its
 * loading, loaded or failed state before the first render; later actions move the slice on by
 * hand. Results are read from the screen, the store, the navigation stub and AsyncStorage, which
 * is emptied and seeded before each test. Storage is written asynchronously, so those checks wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { confirmDialog } from '../platform/dialog';
import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { shareLinkToFacebook } from '../platform/share';
import { announce, showToast } from '../platform/toast';
import { makePost } from '../presentation/testPosts';
import {
  toPostDetail,
  createAppStore,
  fetchDatagetAuthentication,
  fetchDatagetDataPostDetail,
  type AppStore,
  type Post,
  type PostDetail,
} from '../state';
import { READING_LIST_KEY, SETTINGS_KEY } from '../state/persisted';
import { ArticleScreen } from './ArticleScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches React Native itself with
// `requireActual`. The small button shows the title it was given and closes on a press, which is
// what the sign-in test needs.
jest.mock('../menu', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    FacebookLoginModal: ({ title, closeModal }: { title: string; closeModal: () => void }) => (
      <Pressable testID="login-modal" accessibilityRole="button" onPress={closeModal}>
        <Text>{title}</Text>
      </Pressable>
    ),
  };
});
// The bare mock answers `undefined`, so a test that reaches the dialog first sets the reader's
// choice with `mockResolvedValue`.
jest.mock('../platform/dialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), announce: jest.fn() }));
jest.mock('../platform/share', () => ({ shareLinkToFacebook: jest.fn(() => Promise.resolve()) }));
// The rest of the module stays real, because the tests look for the titles, labels and icons it
// draws; just the banner is swapped.
jest.mock('../presentation', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../presentation'),
    AdBanner: () => <View testID="ad-banner" />,
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let fake: FakeFetch | undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Seeded after the clear, so `readingList` parses an array from the start; a missing key would
  // give `null`.
  await AsyncStorage.setItem(READING_LIST_KEY, '[]');
  // Empties the recorded calls but keeps the implementations, so `shareLinkToFacebook` still
  // returns a promise in the next test.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Many tests install no fake, hence the optional call. The variable is then cleared, so that a
  // later test does not restore a fake that is already gone.
  fake?.restore();
  fake = undefined;
});

/**
 * The one text block names the id, so a test can tell whose body is on the screen. `fields` is
 * spread last and may replace anything, the content included.
 */
function detail(id: number, fields: Partial<PostDetail> = {}): PostDetail {
  return {
    ...makePost(id),
    content: [{ type: 'text', data: `Đoạn văn của tin ${id}` }],
    posts_related: [],
    ...fields,
  };
}

/** A screen's navigation whose focus a test moves, as the drawer and stacks do. */
function navigationStub() {
  let focused = true;
  const listeners = new Set<{ type: string; listener: () => void }>();
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => focused),
    // Returns the function that removes the listener, as a real navigation object does, so the
    // screen's effects can clean up after themselves.
    addListener(type: string, listener: () => void) {
      const entry = { type, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    // The flag changes before the listeners run, so one that calls `isFocused` sees the new state.
    // `true` runs the focus listeners and `false` the blur listeners.
    setFocused(now: boolean) {
      focused = now;
      for (const entry of listeners) if (entry.type === (now ? 'focus' : 'blur')) entry.listener();
    },
  };
}

/**
 * `prepare` runs before the first render, so the screen mounts with the slice already in the
 * wanted state. Without it the slice is untouched and the screen has to ask for the post itself. A
 * test that passes only an id stands for opening from a notice.
 */
async function openArticle(
  data: Post | Pick<Post, 'id'>,
  prepare: (store: AppStore, id: Post['id']) => void = () => undefined,
) {
  const store = createAppStore();
  prepare(store, data.id);
  const navigation = navigationStub();
  const route = { key: 'PostDetail-1', name: 'PostDetail', params: { data } };
  const ui = (params = route.params) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ArticleScreen navigation={navigation as never} route={{ ...route, params } as never} />
      </SafeAreaProvider>
    </Provider>
  );
  const view = await render(ui());
  return {
    store,
    navigation,
    // Uses the same store, navigation and route key, so React updates the mounted screen with the
    // new params instead of mounting another one.
    rerender: (params: typeof route.params) => view.rerender(ui(params)),
    unmount: () => view.unmount(),
  };
}

// What the post request of the screen's caller does to the slice.
const loading = (store: AppStore, id: Post['id']) =>
  store.dispatch({ type: 'GET_DATA_POST_DETAIL_ING', id });
/**
 * When the slice is on another post, the request action goes first, so the success action belongs
 * to the id the slice is waiting for. The payload passes through `toPostDetail`, so a malformed
 * record reaches the screen as that function leaves it.
 */
const arrived = (store: AppStore, post: PostDetail) => {
  if (store.getState().getDataPostDetailReducers.postId !== post.id) loading(store, post.id);
  store.dispatch({
    type: 'GET_DATA_POST_DETAIL_SUCCESS',
    payload: toPostDetail(post),
    id: post.id,
  });
};
/**
 * The failure follows a request for the same id, so the slice knows which post has failed.
 */
const failed = (store: AppStore, id: Post['id']) => {
  loading(store, id);
  store.dispatch({ type: 'GET_DATA_POST_DETAIL_FAIL', id });
};

/**
 * The space in `fbid` and the slash and question mark in the token are there to be escaped: the
 * delete tests expect them encoded in the address. `isLogin` is set apart from the role, so a
 * signed-out record can still carry a high role.
 */
function signIn(store: AppStore, role: number, isLogin = true) {
  fetchDatagetAuthentication({
    isLogin,
    data: {
      avatar: 'https://img.example/a.png',
      user: { id: 7, fbid: 'fb 7', fullname: 'Biên tập', token: 'tok/en?', role },
    },
  })(store.dispatch);
}

const readingList = async () => JSON.parse((await AsyncStorage.getItem(READING_LIST_KEY))!);
/**
 * `getByRole` throws when no button or more than one has this label, so each use also checks that
 * the button is there exactly once.
 */
const button = (label: string) => screen.getByRole('button', { name: label });

describe('what the article draws', () => {
  it('draws the preview while the post loads, then the article', async () => {
    // The lead here differs from that of the loaded post, which shows which of the two records is
    // being drawn.
    const pressed = makePost(5, { excerpt: 'Tóm tắt từ thẻ' });
    const { store } = await openArticle(pressed, loading);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: pressed.title })).toBeTruthy();
    expect(screen.getByText('Tóm tắt từ thẻ')).toBeTruthy();
    expect(screen.queryByText('Xem bài viết gốc')).toBeNull();

    await act(() => arrived(store, detail(5, { title: 'Tiêu đề đầy đủ', excerpt: 'Sapo đầy đủ' })));
    expect(screen.getByTestId('article')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Tiêu đề đầy đủ' })).toBeTruthy();
    expect(screen.getByText('Sapo đầy đủ')).toBeTruthy();
    expect(screen.getByText('Đoạn văn của tin 5')).toBeTruthy();
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
  });

  it('says that a failed post could not be loaded; "Thử lại" asks again; back leaves', async () => {
    const { navigation } = await openArticle(makePost(5), failed);
    expect(screen.getByTestId('article-failed')).toBeTruthy();
    expect(screen.getByText('Không tải được bài viết.')).toBeTruthy();
    expect(screen.queryByText(makePost(5).title)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lưu bài viết' })).toBeNull();

    // The answer is held back so that the loading view can be seen between the press and the
    // arrival of the post.
    const held = heldReply();
    fake = installFakeFetch(() => held.reply);
    await fireEvent.press(button('Thử lại'));
    expect(fake.paths()).toEqual(['/posts/5']);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    await act(() => held.release({ json: { data: detail(5) } }));
    await waitFor(() => expect(screen.getByTestId('article')).toBeTruthy());
    expect(screen.getByText('Đoạn văn của tin 5')).toBeTruthy();

    await fireEvent.press(button('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no id at all', {}],
    ['a blank id', { id: '  ' }],
  ])('with %s there is nothing to ask for: only the message and the way back', async (_, data) => {
    // The fake would answer any request with a good post, so an empty call list shows that nothing
    // was asked, not that asking failed.
    fake = installFakeFetch(() => ({ json: { data: detail(5) } }));
    await openArticle(data as Post);
    expect(screen.getByText('Không tải được bài viết.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    expect(button('Quay lại')).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  it('draws a post whose fields are of the wrong kinds, and keeps its buttons', async () => {
    const hostile = {
      ...detail(5),
      title: { text: 'x' },
      excerpt: 7,
      base_link: ['a'],
      content: [
        { type: 'text', data: { b: 1 } },
        { type: 'image', data: 'not a picture' },
      ],
      posts_related: [{ id: 8, title: null, post_type: 'post' }],
    } as unknown as PostDetail;
    const { store } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, hostile));
    expect(screen.getByTestId('article')).toBeTruthy();
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
    // The broken picture block still gets a button and the number 1, since the body treats a block
    // that is not text as a picture.
    expect(screen.getByRole('button', { name: 'Xem ảnh 1' })).toBeTruthy();
    await fireEvent.press(button('Chia sẻ'));
    // A title that is an object is shared as an empty string, not as the text of an object.
    expect(shareLinkToFacebook).toHaveBeenCalledWith(hostile.share_link, '');
  });

  it('draws a numeric title as the cards do, in the header and in what it shares', async () => {
    const { store } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, { ...detail(5), title: 2024 } as unknown as PostDetail));
    expect(screen.getByRole('header').props.children).toBe('2024');
    await fireEvent.press(button('Chia sẻ'));
    expect(shareLinkToFacebook).toHaveBeenCalledWith(detail(5).share_link, '2024');
  });

  it('a notice gives only the id: no picture, title, source or lead, the label still shows', async () => {
    await openArticle({ id: '42' }, loading);
    expect(screen.queryByTestId('article-header-image')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    // The record has no category of its own, yet the label is drawn with this text. The bar looked
    // for next would be part of a source line.
    expect(screen.getByText('Thời sự')).toBeTruthy();
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it('in the loading view save, share and options do nothing, while back works', async () => {
    const { navigation } = await openArticle(makePost(5), loading);
    // Waits for the history entry that opening the post writes, so that a later difference in the
    // list can come only from the presses.
    await waitFor(async () => expect(await readingList()).toHaveLength(1));
    for (const label of ['Lưu bài viết', 'Chia sẻ', 'Tùy chọn'])
      await fireEvent.press(button(label));
    // `waitFor` would pass at once when nothing is expected to happen, so the test leaves 10 ms
    // for an unwanted write to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shareLinkToFacebook).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await readingList()).toEqual([{ id: 5, bookmark: false, history: true, like: false }]);
    await fireEvent.press(button('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shares the loaded post with its link and title', async () => {
    const { store } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, detail(5, { share_link: 'https://tin.example/5' })));
    await fireEvent.press(button('Chia sẻ'));
    expect(shareLinkToFacebook).toHaveBeenCalledWith('https://tin.example/5', makePost(5).title);
  });
});

describe('the post slice that every article shares', () => {
  // Keeps one held reply for each id, made when its request comes in, so a test can release the
  // answers in any order. The id is the text after the last slash: `/posts/5` is kept under `5`.
  // Releasing an id before it has been requested fails, because the map has no entry for it yet.
  function holdEach() {
    const held = new Map<string, ReturnType<typeof heldReply>>();
    fake = installFakeFetch((call) => {
      const id = call.url.slice(call.url.lastIndexOf('/') + 1);
      if (!held.has(id)) held.set(id, heldReply());
      return held.get(id)!.reply;
    });
    return (id: number) => act(() => held.get(String(id))!.release({ json: { data: detail(id) } }));
  }

  it('never draws another post: it asks for its own and shows its preview meanwhile', async () => {
    const release = holdEach();
    // The slice already holds post 6 as loaded when the screen for post 5 mounts, so being loaded
    // is not enough: the id has to match too.
    await openArticle(makePost(5), (store) => arrived(store, detail(6)));
    expect(fake!.paths()).toEqual(['/posts/5']);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: makePost(5).title })).toBeTruthy();
    expect(screen.queryByText('Đoạn văn của tin 6')).toBeNull();
    await release(5);
    expect(screen.getByText('Đoạn văn của tin 5')).toBeTruthy();
  });

  it('out of view it leaves the slice alone; back in view it asks for its own post again', async () => {
    const release = holdEach();
    const { store, navigation } = await openArticle(makePost(5), (s) => {
      signIn(s, 100);
      arrived(s, detail(5));
    });
    // Focus goes first, so the slice moves to post 9 while this screen is out of view and has to
    // stay quiet.
    navigation.setFocused(false);
    // A notice opens post 9 in another stack meanwhile.
    await act(() => arrived(store, detail(9)));
    expect(fake!.calls).toEqual([]);
    expect(screen.queryByText('Đoạn văn của tin 9')).toBeNull();

    await act(() => navigation.setFocused(true));
    // Comparing the whole list shows that the return to view sent one request, and that it was for
    // this screen's own post.
    expect(fake!.paths()).toEqual(['/posts/5']);
    expect(screen.getByRole('header', { name: makePost(5).title })).toBeTruthy();
    await release(5);
    expect(screen.getByText('Đoạn văn của tin 5')).toBeTruthy();
    // Save and comments act on the post shown.
    await fireEvent.press(button('Lưu bài viết'));
    await waitFor(async () =>
      expect((await readingList())[0]).toMatchObject({ id: 5, bookmark: true }),
    );
    // The comments request ends in `/5/1`, so the holding fake would keep it under `1` and never
    // answer. A fake that replies at once takes its place.
    fake!.restore();
    fake = installFakeFetch(() => ({ json: { data: [] } }));
    await fireEvent.press(screen.getByText('Viết bình luận'));
    expect(navigation.navigate).toHaveBeenCalledWith('Comment', { data: 5 });
  });

  it('a late answer for the post left behind does not replace the one now wanted', async () => {
    const release = holdEach();
    const { store, rerender } = await openArticle(makePost(5));
    expect(fake!.paths()).toEqual(['/posts/5']);
    // The screen is given post 6 in place, and its caller asks for it.
    store.dispatch(fetchDatagetDataPostDetail(6));
    // The slice is already waiting for post 6 when the screen receives it, so the screen has no
    // reason to send a request of its own.
    await rerender({ data: makePost(6) });
    // Post 5 is answered first although post 6 is now wanted; its body must not appear, and the
    // preview of post 6 must stay.
    await release(5);
    expect(screen.queryByText('Đoạn văn của tin 5')).toBeNull();
    expect(screen.getByRole('header', { name: makePost(6).title })).toBeTruthy();
    await release(6);
    expect(screen.getByText('Đoạn văn của tin 6')).toBeTruthy();
    // Two requests in all: the screen did not repeat the one its caller had sent for post 6.
    expect(fake!.paths()).toEqual(['/posts/5', '/posts/6']);
  });
});

describe('the reading list', () => {
  // An opened post is marked as history from the start. The id keeps the kind it is given, because
  // `toEqual` tells `5` from `'5'`.
  const entry = (id: number | string, bookmark = false) => ({
    id,
    bookmark,
    history: true,
    like: false,
  });

  it('appends one entry on first opening, and nothing when the post is opened again', async () => {
    // The older, saved entry shows that opening a post adds to the end of the list and leaves the
    // others as they were.
    await AsyncStorage.setItem(READING_LIST_KEY, JSON.stringify([entry(1, true)]));
    const first = await openArticle(makePost(5), loading);
    await waitFor(async () => expect(await readingList()).toEqual([entry(1, true), entry(5)]));
    // The second opening is a new mount over a new store, so it has to recognise the post from the
    // stored list.
    await first.unmount();
    await openArticle(makePost(5), loading);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(await readingList()).toEqual([entry(1, true), entry(5)]);
  });

  it('saving twice leaves the entry unsaved and still in the history; the icon follows at once', async () => {
    const { store } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, detail(5)));
    await fireEvent.press(button('Lưu bài viết'));
    // Checked without waiting, because the icon must not depend on the write to storage being
    // finished.
    expect(button('Lưu bài viết')).toBeSelected();
    expect(announce).toHaveBeenLastCalledWith('Đã lưu bài viết.');
    // Waits until the saved entry is stored, so the second press starts from it and the two writes
    // do not overlap.
    await waitFor(async () => expect(await readingList()).toEqual([entry(5, true)]));
    await fireEvent.press(button('Lưu bài viết'));
    expect(button('Lưu bài viết')).not.toBeSelected();
    expect(announce).toHaveBeenLastCalledWith('Đã bỏ lưu.');
    await waitFor(async () => expect(await readingList()).toEqual([entry(5, false)]));
  });

  it.each([
    ['a stored text id "123" is post 123', [entry('123', true)], makePost(123), entry('123', true)],
    [
      'a notice (id as text) finds the entry of a list (id as number)',
      [entry(123, true)],
      { id: '123' },
      entry(123, true),
    ],
    [
      'a list (id as number) finds the entry of a notice (id as text)',
      [entry('123', true)],
      { id: 123 },
      entry('123', true),
    ],
  ])('%s', async (_case, stored, opened, after) => {
    await AsyncStorage.setItem(READING_LIST_KEY, JSON.stringify(stored));
    await openArticle(opened as Post, loading);
    // The stored list is read asynchronously, so the button turns selected some time after the
    // first render. That it does shows the entry was found although the ids may differ in kind.
    await waitFor(() => expect(button('Lưu bài viết')).toBeSelected());
    // One unchanged entry means that no second one was added under the other kind of id, and that
    // the stored id was not converted.
    expect(await readingList()).toEqual([after]);
  });

  it('a notice appends the id as text', async () => {
    await openArticle({ id: '77' }, loading);
    await waitFor(async () => expect(await readingList()).toEqual([entry('77')]));
  });

  it('opens a related post in place: its preview, its request, its entry; back still leaves', async () => {
    const related = makePost(8, { title: 'Tin liên quan', excerpt: 'Sapo liên quan' });
    const { store, navigation } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, detail(5, { posts_related: [related] })));
    // The entry for post 5 must be stored before the related post is pressed, which fixes the
    // order of the two entries checked further down.
    await waitFor(async () => expect(await readingList()).toEqual([entry(5)]));
    const held = heldReply();
    fake = installFakeFetch(() => held.reply);

    await fireEvent.press(button('Tin liên quan'));
    expect(fake.paths()).toEqual(['/posts/8']);
    // The related post replaces the content of this screen, so the navigator hears nothing of it.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Tin liên quan' })).toBeTruthy();
    expect(screen.getByText('Sapo liên quan')).toBeTruthy();
    await waitFor(async () => expect(await readingList()).toEqual([entry(5), entry(8)]));

    // Then the related post itself.
    held.release({ json: { data: detail(8, { title: 'Tin liên quan đầy đủ' }) } });
    await waitFor(() => expect(screen.getByTestId('article')).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Tin liên quan đầy đủ' })).toBeTruthy();
    expect(screen.getByText('Đoạn văn của tin 8')).toBeTruthy();

    // One press leaves the screen altogether; post 5 is not a stop on the way back.
    await fireEvent.press(button('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a related link opens the browser and changes nothing of the article', async () => {
    const link = makePost(9, { post_type: 'link', title: 'Tin dạng liên kết' });
    const { store, navigation } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, detail(5, { posts_related: [link] })));
    // Saving first gives the article a state that could be lost: had the link been opened in
    // place, the selected icon and the single entry would have changed.
    await fireEvent.press(button('Lưu bài viết'));
    await waitFor(async () => expect(await readingList()).toEqual([entry(5, true)]));
    fake = installFakeFetch(() => ({ json: {} }));

    await fireEvent.press(button('Tin dạng liên kết'));
    // Links among the related posts go to `WebViewAds`, while the body's source button goes to
    // `WebView`.
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewAds', { data: link.source_link });
    expect(fake.calls).toEqual([]);
    expect(screen.getByTestId('article')).toBeTruthy();
    expect(button('Lưu bài viết')).toBeSelected();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(await readingList()).toEqual([entry(5, true)]);
  });

  it('a new record for the screen already shown is opened in place too', async () => {
    const { rerender } = await openArticle(makePost(5), loading);
    await waitFor(async () => expect(await readingList()).toEqual([entry(5)]));
    // The new id is text and is stored as text, beside the numeric id of the first post.
    await rerender({ data: { id: '6' } });
    await waitFor(async () => expect(await readingList()).toEqual([entry(5), entry('6')]));
  });
});

describe('the body’s presses', () => {
  it('sends pictures to the gallery and the source to the browser', async () => {
    const a = { type: 'image', data: { src: 'https://img.example/a.png', caption: 'A' } };
    const b = { type: 'image', data: { src: 'https://img.example/b.png', caption: 'null' } };
    // The text block between the pictures sets the two orders apart: the second picture is block 2
    // of the content but item 1 of the gallery list.
    const post = detail(5, { content: [a, { type: 'text', data: 'x' }, b] });
    const { store, navigation } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, post));
    await fireEvent.press(button('Xem ảnh 2'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ImageGallery');
    expect(params.data).toEqual([a, b]);
    // The blocks as the store holds them, themselves.
    const held = (store.getState().getDataPostDetailReducers.data as PostDetail).content;
    // `toBe` compares identity, which copies would fail even with equal content. The list item and
    // `initialImage` are one object, so the pressed picture can be found in the list.
    expect(params.data[1]).toBe(held[2]);
    expect(params.initialImage).toBe(held[2]);

    await fireEvent.press(screen.getByText('Xem bài viết gốc'));
    // The gallery call is already on record, so this looks at the last call.
    expect(navigation.navigate).toHaveBeenLastCalledWith('WebView', { data: post.source_link });
  });

  it('asks a signed-out reader to sign in first, in a panel that closes', async () => {
    const { store, navigation } = await openArticle(makePost(5), loading);
    await act(() => arrived(store, detail(5)));
    await fireEvent.press(screen.getByText('Viết bình luận'));
    // A new store has nobody signed in, so the press opens the mocked panel instead of navigating.
    expect(screen.getByText('Đăng nhập để bình luận')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('login-modal'));
    expect(screen.queryByText('Đăng nhập để bình luận')).toBeNull();
  });

  it('takes a signed-in reader to the comments of the post, and asks for their first page', async () => {
    fake = installFakeFetch(() => ({ json: { data: [] } }));
    // Signing in happens before the first render, together with the loading state, since passing
    // `prepare` replaces its default of doing nothing.
    const { store, navigation } = await openArticle(makePost(5), (s) => {
      signIn(s, 100);
      loading(s, 5);
    });
    await act(() => arrived(store, detail(5)));
    await fireEvent.press(screen.getByText('Viết bình luận'));
    expect(navigation.navigate).toHaveBeenCalledWith('Comment', { data: 5 });
    // The path holds the post id 5 and then page 1; the request is sent by the press itself,
    // beside the navigation.
    expect(fake.paths()).toEqual(['/comment/list/5/1']);
    expect(screen.queryByText('Đăng nhập để bình luận')).toBeNull();
  });
});

describe('the options panel', () => {
  // Until the first write the record is `null` and reading a field of it throws; inside `waitFor`
  // that simply means another try.
  const storedSettings = async () => JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!);

  async function openOptions(fontsize: string) {
    const opened = await openArticle(makePost(5), (store) => {
      // Spreads the current settings and replaces the one field, so the screen starts at the
      // wanted size with everything else at its default.
      store.dispatch({
        type: 'SETTING_STARTUP',
        payload: { ...store.getState().settingReducers, fontsizePostDetail: fontsize },
      });
      arrived(store, detail(5));
    });
    await fireEvent.press(button('Tùy chọn'));
    return opened;
  }

  it.each([
    ['Tăng cỡ chữ', 'extraLarge', 'extraLarge'],
    ['Giảm cỡ chữ', 'small', 'small'],
    ['Tăng cỡ chữ', 'medium', 'large'],
    ['Giảm cỡ chữ', 'medium', 'small'],
  ])('"%s" from %s gives %s, and writes the record all the same', async (row, from, to) => {
    const { store } = await openOptions(from);
    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: row })));
    expect(store.getState().settingReducers.fontsizePostDetail).toBe(to);
    // At either end of the scale the store looks the same before and after the press. Storage was
    // emptied before the test, so finding the size there proves the write.
    await waitFor(async () => expect((await storedSettings()).fontsizePostDetail).toBe(to));
  });

  it('flips the theme row, stays open, and stores the theme; a touch outside closes it', async () => {
    const { store } = await openOptions('medium');
    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Chế độ ban đêm' })));
    expect(store.getState().settingReducers.themeDayOrNight).toBe('night');
    expect(screen.getByRole('menuitem', { name: 'Chế độ ban ngày' })).toBeTruthy();
    // The night theme must be stored before the next press, or a late first write could be taken
    // for the result of the second.
    await waitFor(async () => expect((await storedSettings()).themeDayOrNight).toBe('night'));

    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Chế độ ban ngày' })));
    expect(store.getState().settingReducers.themeDayOrNight).toBe('day');
    await waitFor(async () => expect((await storedSettings()).themeDayOrNight).toBe('day'));

    await fireEvent.press(screen.getByTestId('article-options-outside'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the staff delete', () => {
  async function openAs(role: number | null, isLogin = true) {
    const opened = await openArticle(makePost(5), (store) => {
      // A `null` role skips signing in, which leaves the login state as the new store has it.
      if (role !== null) signIn(store, role, isLogin);
      arrived(store, detail(5));
    });
    return opened;
  }

  it.each([
    ['a reader of role 999', 999, true, false],
    ['staff of role 1000', 1000, true, true],
    ['a signed-out reader whose record keeps role 10000', 10000, false, false],
    ['nobody signed in yet', null, true, false],
  ])('%s: trash shown is %p', async (_case, role, isLogin, shown) => {
    await openAs(role, isLogin);
    // The limit lies between the first two cases: 999 hides the button and 1000 shows it. The role
    // of 10000 shows nothing without a login, so both conditions must hold.
    expect(screen.queryByRole('button', { name: 'Xóa' }) !== null).toBe(shown);
  });

  it('"Cancel" sends nothing and leaves the article as it was', async () => {
    // A delete would succeed here, so the empty call list shows that the refusal in the dialog
    // stopped it.
    fake = installFakeFetch(() => ({ json: { status: 'success' } }));
    jest.mocked(confirmDialog).mockResolvedValue(false);
    const { navigation } = await openAs(1000);
    await act(() => fireEvent.press(button('Xóa')));
    expect(confirmDialog).toHaveBeenCalledWith({
      title: 'Xác nhận xóa bài viết',
      message: 'Bạn có chắc chắn muốn xóa bài viết này không.',
      cancelText: 'Cancel',
      okText: 'OK',
    });
    expect(fake.calls).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('article')).toBeTruthy();
  });

  it.each<[string, FakeReply, string | null]>([
    ['"success"', { json: { status: 'success' } }, 'Đã xóa thành công'],
    ['another status', { json: { status: 'error' } }, 'Có lỗi xảy ra'],
    ['a body that is not JSON', { text: 'OK' }, 'Có lỗi xảy ra'],
    ['an HTTP error', { status: 403, json: { status: 'error' } }, null],
    ['no connection', { offline: true }, null],
  ])('an answer of %s: toast %p', async (_case, reply, toast) => {
    fake = installFakeFetch(() => reply);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    const { navigation } = await openAs(1000);
    await act(() => fireEvent.press(button('Xóa')));
    await waitFor(() => expect(fake!.calls).toHaveLength(1));
    // The post and the user travel in the address, so the request has no body.
    expect(fake.calls[0]).toMatchObject({ method: 'POST', body: undefined });
    // The space becomes `%20`, the slash `%2F` and the question mark `%3F`. Left as they are, the
    // slash and the question mark in the token could be read as parts of the address.
    expect(fake.paths()).toEqual(['/posts/del/fb%207/5?token=tok%2Fen%3F']);
    // An answer that arrives, good or bad, gives a toast and leaves the screen. An HTTP error or a
    // lost connection does neither, so the article stays open. The 403 case has the same JSON as
    // "another status", which shows that the HTTP status decides first.
    if (toast) {
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      // Leaves time for a toast or a step back that should not come, since their absence cannot be
      // waited for.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(showToast).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('article')).toBeTruthy();
    }
  });
});
