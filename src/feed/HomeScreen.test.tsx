/*
 * Renders the home screen on a store made by createAppStore, with the push module, the article
 * request and the feed loaders mocked, and checks what it requests, where it navigates and when it
 * redraws. The mocked loaders note first-page requests in loaderCalls but change no slice, so a
 * test that needs a certain feed state dispatches the feed's actions itself. Counts and default
 * answers are set again before each test. Other push answers must be set before renderHome,
 * because the screen starts on them as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as push from '../platform/push';
import {
  blankPost,
  changeNight,
  createAppStore,
  feedActionType,
  feedLoaders,
  fetchDatagetDataPostDetail,
  type AppStore,
  type CategoryId,
  type Post,
} from '../state';
import { HomeScreen } from './HomeScreen';

// Counts the home screen's own redraws: the tab view is drawn by it, and once more by itself
// after the first frame (to draw the tabs ahead).
const homeDraws = { count: 0 };
// Jest lifts this call above the imports, so HomeScreen picks up the counting wrapper. The real
// TabView still renders inside it, which keeps tabs and pages working.
jest.mock('react-native-tab-view', () => {
  const actual = jest.requireActual('react-native-tab-view');
  function CountingTabView(props: object) {
    homeDraws.count += 1;
    return <actual.TabView {...props} />;
  }
  return { ...actual, TabView: CountingTabView };
});

jest.mock('../platform/push', () => ({
  requestPermission: jest.fn(),
  subscribe: jest.fn(),
  unsubscribe: jest.fn(),
  getInitialNotice: jest.fn(),
  onNoticeOpened: jest.fn(),
}));

jest.mock('../state/loaders', () => {
  const actual = jest.requireActual('../state/loaders');
  // Keeps the two-step shape of a thunk: called with an id, it returns a function for dispatch,
  // which resolves and leaves the store alone.
  return { ...actual, fetchDatagetDataPostDetail: jest.fn(() => () => Promise.resolve()) };
});

const mockedPush = jest.mocked(push);
const loaderCalls: [CategoryId, number][] = [];

/**
 * The given fields are spread last and win: post(7, { title: 'Tin mới' }) keeps id 7 but not the
 * title "Bài 7".
 */
function post(id: number, fields: Partial<Post> = {}): Post {
  return { ...blankPost(), id, title: `Bài ${id}`, post_type: 'post', ...fields };
}

/**
 * Fills a slice through the reducer, without a loader call. By default the post takes the
 * category's number as its id, so loaded(store, 66) holds "Bài 66".
 */
function loaded(store: AppStore, id: CategoryId, posts: Post[] = [post(id)]) {
  store.dispatch({ type: feedActionType(id, 'SUCCESS'), payload: posts });
}

/**
 * Has no setParams, which the screen calls on web only.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

async function renderHome(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  // The first tab and its neighbour are filled so that mounting finds nothing to request. prepare
  // runs after this and before the render, so it can still replace their posts.
  loaded(store, 0);
  loaded(store, 60);
  prepare?.(store);
  const navigation = fakeNavigation();
  await render(
    <Provider store={store}>
      <HomeScreen navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Must keep the order of the category tabs: selectTab uses a title's place here as the page
 * position, and a wrong order would select another tab.
 */
const tabTitles = [
  'Tổng Hợp',
  'Thời sự',
  'Thế Giới',
  'Thể Thao',
  'Kinh Tế',
  'Pháp Luật',
  'Công nghệ',
  'Sức khoẻ',
  'Xe++',
  'Cộng đồng',
  'Đời sống',
  'Giáo dục',
  'Tâm sự',
];

// The bar lays out only its first ten tabs until it is scrolled; the pages can be swiped to any.
async function selectTab(title: string) {
  const tab = screen.queryByRole('tab', { name: title });
  if (tab) {
    await fireEvent.press(tab);
    return;
  }
  // Finds the pager by its handler and reports the page as a finished swipe would: "Tâm sự" gives
  // position 12, reached without stopping at the tabs between.
  const [pager] = screen.container.queryAll(
    (node) => typeof node.props.onPageSelected === 'function',
  );
  await fireEvent(pager, 'pageSelected', { nativeEvent: { position: tabTitles.indexOf(title) } });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch these two. The array is emptied in place because the loader
  // mocks push to this same one.
  homeDraws.count = 0;
  loaderCalls.length = 0;
  for (const id of Object.keys(feedLoaders).map(Number) as CategoryId[]) {
    // Resolves as a success but dispatches nothing, so the category stays unloaded and a later
    // check can ask for it again.
    jest.spyOn(feedLoaders[id], 'first').mockImplementation((categoryId, page) => {
      loaderCalls.push([categoryId as CategoryId, page]);
      return () => Promise.resolve(true);
    });
    // Further pages are not noted, so loaderCalls holds first pages only.
    jest.spyOn(feedLoaders[id], 'more').mockImplementation(() => () => Promise.resolve(true));
  }
  mockedPush.subscribe.mockResolvedValue(undefined as never);
  mockedPush.getInitialNotice.mockResolvedValue(null);
  mockedPush.onNoticeOpened.mockReturnValue(() => undefined);
  jest.mocked(fetchDatagetDataPostDetail).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the home screen header', () => {
  it('opens the drawer and the search screen', async () => {
    const { navigation } = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
    expect(screen.getByText('Korvana')).toBeTruthy();
  });
});

describe('pressing a post on a tab', () => {
  const article = post(11, { title: 'Một bài viết' });
  const link = post(12, {
    title: 'Một liên kết',
    post_type: 'link',
    source_link: 'https://tin.example/12',
  });
  const video = post(13, { title: 'Một video', post_type: 'video' });

  // Columns: the case, the post pressed, the expected navigate arguments (null for no navigation),
  // and whether the article is requested.
  it.each<[string, Post, unknown[] | null, boolean]>([
    [
      'an article opens the article and asks for it',
      article,
      ['PostDetail', { data: article }],
      true,
    ],
    [
      'a link opens its page in the browser',
      link,
      ['WebViewAds', { data: 'https://tin.example/12' }],
      false,
    ],
    ['a video opens nothing', video, null, false],
  ])('%s', async (_case, pressed, navigated, requested) => {
    const { navigation } = await renderHome((store) => loaded(store, 0, [pressed]));
    await fireEvent.press(screen.getByRole('button', { name: pressed.title }));
    if (navigated) expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    if (requested) expect(fetchDatagetDataPostDetail).toHaveBeenCalledWith(pressed.id);
    else expect(fetchDatagetDataPostDetail).not.toHaveBeenCalled();
  });
});

describe('loading the tabs', () => {
  it('asks for nothing on the first display', async () => {
    await renderHome();
    // Lets pending effects and promises finish, so that a late request would still be caught.
    await act(async () => {});
    expect(loaderCalls).toEqual([]);
  });

  // A selected tab asks for itself and the next one, unless they are loaded. "Pháp Luật" gives 66,
  // then 64; "Tâm sự" is last and has no next; "Thời sự" was filled by renderHome, which leaves
  // only 62.
  it.each<[string, [CategoryId, number][]]>([
    [
      'Pháp Luật',
      [
        [66, 1],
        [64, 1],
      ],
    ],
    ['Tâm sự', [[1590, 1]]],
    ['Thời sự', [[62, 1]]],
  ])('selecting %s asks for %j and nothing in between', async (title, calls) => {
    await renderHome();
    await selectTab(title);
    expect(loaderCalls).toEqual(calls);
  });

  it('skips a category whose slice already holds a good page', async () => {
    await renderHome((store) => loaded(store, 66));
    await selectTab('Pháp Luật');
    expect(loaderCalls).toEqual([[64, 1]]);
  });

  it.each([
    ['a further page', 'LOAD_MORE_ING'],
    ['a refresh', 'ING'],
  ] as const)(
    'leaves alone a category that holds posts after %s failed: a first page would replace them',
    async (_case, start) => {
      // The slice ends with its posts kept and its last request failed, so the choice must rest on
      // the posts held, not on the last outcome.
      await renderHome((store) => {
        loaded(store, 66);
        store.dispatch({ type: feedActionType(66, start), payload: 66 });
        store.dispatch({ type: feedActionType(66, 'FAIL') });
      });
      await selectTab('Pháp Luật');
      expect(loaderCalls).toEqual([[64, 1]]);
    },
  );

  it('asks again for an unloaded category when the theme changes on its tab', async () => {
    // With 139 filled, the selection asks only for the next tab, 356. Nothing fills that one, so
    // the theme change asks for it a second time.
    const { store } = await renderHome((s) => loaded(s, 139));
    await selectTab('Sức khoẻ');
    expect(loaderCalls).toEqual([[356, 1]]);
    await act(() => {
      store.dispatch(changeNight());
    });
    expect(loaderCalls).toEqual([
      [356, 1],
      [356, 1],
    ]);
  });

  it('asks again while a first page is still on its way', async () => {
    const { store } = await renderHome();
    await selectTab('Tâm sự');
    await act(() => {
      // Marks the first page as being fetched, which does not count as loaded: the theme change
      // below repeats the request.
      store.dispatch({ type: feedActionType(1590, 'ING') });
    });
    await act(() => {
      store.dispatch(changeNight());
    });
    expect(loaderCalls).toEqual([
      [1590, 1],
      [1590, 1],
    ]);
  });
});

describe('what redraws the home screen', () => {
  it('redraws for settings and tab changes but not for a feed page', async () => {
    const { store } = await renderHome();
    // Waits out the first frame and the timer after it, whose redraw draws the next tab ahead.
    // Counting from before that would add one to the figures below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const afterFirst = homeDraws.count;

    await act(() => {
      store.dispatch({
        type: feedActionType(0, 'SUCCESS'),
        payload: [post(7, { title: 'Tin mới' })],
      });
    });
    expect(screen.getByText('Tin mới')).toBeTruthy();
    expect(homeDraws.count).toBe(afterFirst);

    await act(() => {
      store.dispatch(changeNight());
    });
    // Exact counts: one redraw for the theme, then one more for the tab.
    expect(homeDraws.count).toBe(afterFirst + 1);

    await selectTab('Thế Giới');
    expect(homeDraws.count).toBe(afterFirst + 2);
  });
});

describe('push notices', () => {
  it('listens on "all", then opens the launching notice: the request goes out before the article opens', async () => {
    mockedPush.getInitialNotice.mockResolvedValue({ data: { id: '4521' } });
    const { navigation } = await renderHome();
    await act(async () => {});

    expect(mockedPush.subscribe).toHaveBeenCalledWith('all');
    expect(fetchDatagetDataPostDetail).toHaveBeenCalledWith('4521');
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: { id: '4521' } });
    // Jest numbers calls across all mocks in one sequence, so the orders of two different mocks
    // can be compared.
    const requested = jest.mocked(fetchDatagetDataPostDetail).mock.invocationCallOrder[0];
    expect(requested).toBeLessThan(navigation.navigate.mock.invocationCallOrder[0]);
  });

  it.each([true, false])(
    'asks to show notices before listening on "all"; the answer (%p) skips nothing',
    async (answer) => {
      let answerPrompt!: (shown: boolean) => void;
      // The promise runs its callback at once, so answerPrompt is set before the screen renders,
      // and the test decides when the prompt is answered.
      mockedPush.requestPermission.mockReturnValue(new Promise((done) => (answerPrompt = done)));
      const { navigation } = await renderHome();
      await act(async () => {});
      expect(mockedPush.requestPermission).toHaveBeenCalledTimes(1);
      expect(mockedPush.subscribe).not.toHaveBeenCalled();

      await act(async () => answerPrompt(answer));
      expect(mockedPush.subscribe).toHaveBeenCalledWith('all');
      expect(mockedPush.onNoticeOpened).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('opens a notice at once while the prompt is open and the topic call hangs on a bad network', async () => {
    // Neither promise ever settles, so waiting for either before reading or listening for notices
    // would fail this test.
    mockedPush.requestPermission.mockReturnValue(new Promise(() => {}));
    mockedPush.subscribe.mockReturnValue(new Promise(() => {}));
    mockedPush.getInitialNotice.mockResolvedValue({ data: { id: '9' } });
    const { navigation } = await renderHome();
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: { id: '9' } });

    // The listener the screen registered; calling it plays a notice opened while the app is
    // running.
    const handler = mockedPush.onNoticeOpened.mock.calls[0][0];
    await act(() => handler({ data: { id: '10' } }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PostDetail', { data: { id: '10' } });
  });

  it('opens notices the reader opens later, and ignores those without a post id', async () => {
    const { navigation } = await renderHome();
    await act(async () => {});
    const handler = mockedPush.onNoticeOpened.mock.calls[0][0];

    // Two shapes without an id: empty data, and no data at all, which must not throw either.
    await act(() => handler({ title: 'Tin nóng', data: {} }));
    await act(() => handler({ body: 'no data at all' }));
    expect(fetchDatagetDataPostDetail).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(() => handler({ data: { id: '88' } }));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: { id: '88' } });
  });

  it.each([
    ['subscribing', () => mockedPush.subscribe.mockRejectedValue(new Error('offline'))],
    [
      'asking to show notices',
      () => mockedPush.requestPermission.mockRejectedValue(new Error('x')),
    ],
    [
      'reading the launching notice',
      () => mockedPush.getInitialNotice.mockRejectedValue(new Error('x')),
    ],
  ])('goes on opening notices when %s fails', async (_step, fail) => {
    // Runs here rather than while the table is built, because beforeEach sets the default answers
    // anew and would undo an earlier failure.
    fail();
    const { navigation } = await renderHome();
    await act(async () => {});
    const handler = mockedPush.onNoticeOpened.mock.calls[0][0];
    await act(() => handler({ data: { id: '88' } }));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: { id: '88' } });
  });

  it('stops listening when the screen goes away', async () => {
    const stop = jest.fn();
    // What onNoticeOpened returns is the function that ends the listening, and unmounting must
    // call it.
    mockedPush.onNoticeOpened.mockReturnValue(stop);
    await renderHome();
    await act(async () => {});
    await screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
