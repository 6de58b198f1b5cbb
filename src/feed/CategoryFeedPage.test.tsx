/*
 * Renders the category feed page over a real app store and drives it through its list's own
 * handlers: end reached, refresh, scroll and button presses. By default the loaders of one
 * category are replaced by spies that log each request and load nothing, so a test puts the posts
 * on screen itself by dispatching the feed's actions. Two groups undo those spies and run the real
 * loaders against a fake fetch, which shows what the reader sees when pages fail or hold odd
 * entries. Because the spies sit on a shared loader table and the log is shared too, both are
 * reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { feedPage, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { ColorTheme } from '../presentation/theme';
import {
  blankPost,
  changeLayoutComplex,
  changeNight,
  createAppStore,
  feedActionType,
  feedLoaders,
  type AppStore,
  type CategoryId,
  type Post,
} from '../state';
import * as sourceLineModule from '../presentation/sourceLine';
import { CategoryFeedPage } from './CategoryFeedPage';

const ID: CategoryId = 62;
/**
 * Requests in the order they were made, written as "first 62/1" or "more 62/2", so one comparison
 * checks loader, category, page and order together.
 */
const asked: string[] = [];

function post(id: number): Post {
  return { ...blankPost(), id, title: `Bài ${id}`, post_type: 'post' };
}

/**
 * Seeds two posts before the first render, because a feed without posts draws the placeholder and
 * has no list to fire events on. `prepare` runs after the seeding and before rendering, so it can
 * set the theme.
 */
async function renderPage(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: [post(1), post(2)] });
  prepare?.(store);
  const onPress = jest.fn();
  await render(
    <Provider store={store}>
      <CategoryFeedPage CategoriesID={ID} onPress={onPress} />
    </Provider>,
  );
  return { store, onPress };
}

const list = () => screen.getByTestId('feed-list');
// The skeleton is hidden from screen readers, so it is looked up among hidden elements.
const placeholder = () => screen.getByTestId('feed-placeholder', { includeHiddenElements: true });
/**
 * Calls the list's handler directly; nothing is laid out or scrolled in these tests, so an end is
 * reached only when a test says so.
 */
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  asked.length = 0;
  // The request is logged when the loader is called, and the thunk it returns dispatches nothing.
  // The store therefore keeps exactly what the test put there, while the page is told that the
  // load succeeded.
  jest.spyOn(feedLoaders[ID], 'first').mockImplementation((id, page) => {
    asked.push(`first ${id}/${page}`);
    return () => Promise.resolve(true);
  });
  jest.spyOn(feedLoaders[ID], 'more').mockImplementation((id, page) => {
    asked.push(`more ${id}/${page}`);
    return () => Promise.resolve(true);
  });
});

// The spies replace functions on the shared `feedLoaders` object, so without this they would reach
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('what the page shows', () => {
  it.each<[string, (store: AppStore) => void]>([
    ['before the first page', () => undefined],
    [
      'while its first page is on its way',
      (store) => store.dispatch({ type: feedActionType(ID, 'ING') }),
    ],
    [
      'while it asks again after a failure',
      (store) => {
        // The failure comes first and the new request second, so the feed ends up loading again,
        // still with no posts. The earlier failure must not show in place of the placeholder.
        store.dispatch({ type: feedActionType(ID, 'FAIL') });
        store.dispatch({ type: feedActionType(ID, 'ING') });
      },
    ],
  ])('shows only the placeholder %s, when it holds no post', async (_case, prepare) => {
    // Built by hand because `renderPage` would seed posts, and these cases need an empty feed.
    const store = createAppStore();
    prepare(store);
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={ID} onPress={jest.fn()} />
      </Provider>,
    );
    expect(placeholder()).toBeTruthy();
    expect(screen.queryByText('Bài 1')).toBeNull();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });

  it.each([
    ['day', ColorTheme().grayBlue, ColorTheme().background],
    ['night', ColorTheme('night').blackLight, ColorTheme('night').background],
  ])('draws the placeholder in the %s colours', async (theme, bar, background) => {
    const store = createAppStore();
    if (theme === 'night') store.dispatch(changeNight());
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={ID} onPress={jest.fn()} />
      </Provider>,
    );
    const root = placeholder();
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe(background);
    // The bars have no test id, so the first one is found by its height of 50. A change to that
    // height in the placeholder's styles has to be made here too.
    const [firstBar] = root.queryAll((node) => node.props.style?.height === 50);
    expect(StyleSheet.flatten(firstBar.props.style).backgroundColor).toBe(bar);
  });

  it('lists the posts and hands a pressed one to its owner', async () => {
    const { onPress } = await renderPage();
    await fireEvent.press(screen.getByText('Bài 2'));
    // The owner gets the whole post, compared by value with a freshly built one, not just its id.
    expect(onPress).toHaveBeenCalledWith(post(2));
    expect(list().props).toMatchObject({
      initialNumToRender: 2,
      onEndReachedThreshold: 5,
      showsVerticalScrollIndicator: false,
    });
  });

  it('shows the grid for any layout other than "normal"', async () => {
    const { store } = await renderPage();
    await act(() => {
      store.dispatch(changeLayoutComplex());
    });
    expect(screen.getByTestId('post-grid')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });
});

describe('the scroll-to-top button', () => {
  it('shows past an offset of 20 and hides at 20', async () => {
    await renderPage();
    expect(screen.queryByRole('button', { name: 'Lên đầu trang' })).toBeNull();
    // The two offsets pin both sides of the limit: 21 shows the button and 20 hides it again, so
    // the comparison is strictly greater than 20.
    await scrollTo(21);
    expect(screen.getByRole('button', { name: 'Lên đầu trang' })).toBeTruthy();
    await scrollTo(20);
    expect(screen.queryByRole('button', { name: 'Lên đầu trang' })).toBeNull();
  });

  it.each([
    ['day', false],
    ['night', true],
  ])(
    'keeps the day blue by %s while the page takes its theme background',
    async (_theme, night) => {
      const { store } = await renderPage((s) => {
        if (night) s.dispatch(changeNight());
      });
      await scrollTo(300);
      const button = screen.getByRole('button', { name: 'Lên đầu trang' });
      // `ColorTheme()` without an argument is the day theme, so the night case expects the day
      // blue as well. The page background below is taken from the theme the store holds and does
      // change.
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(ColorTheme().blue);
      const background = ColorTheme(store.getState().settingReducers.themeDayOrNight).background;
      expect(screen.toJSON()).toMatchObject({ props: { style: { backgroundColor: background } } });
    },
  );
});

describe('the page counter', () => {
  it('asks for the next page at every end of the list, and refresh does not reset it', async () => {
    await renderPage();
    await endReached();
    await endReached();
    await endReached();
    // Refresh asks for page 1 but leaves the counter alone: after pages 2, 3 and 4 the next end
    // asks for page 5, not page 2.
    await fireEvent(list(), 'refresh');
    await endReached();
    expect(asked).toEqual([
      `more ${ID}/2`,
      `more ${ID}/3`,
      `more ${ID}/4`,
      `first ${ID}/1`,
      `more ${ID}/5`,
    ]);
  });

  // Further pages answer only when the test says: each call settles the next one asked for. The
  // page is drawn, and the list reports `ends` ends at once, as quick scrolling can.
  async function holdFurtherPages(ends: number): Promise<((ok: boolean) => void)[]> {
    // Resolvers of the pages asked for, in request order: `arrivals[0]` settles page 2 and
    // `arrivals[1]` page 3. An entry exists only once its request has been dispatched.
    const arrivals: ((ok: boolean) => void)[] = [];
    jest.mocked(feedLoaders[ID].more).mockImplementation((id, page) => {
      asked.push(`more ${id}/${page}`);
      return () => new Promise<boolean>((resolve) => arrivals.push(resolve));
    });
    await renderPage();
    // The handler is read once and called repeatedly inside a single `act`, so the page cannot
    // render between the calls. The guard against double requests has to hold without a render in
    // between.
    const { onEndReached } = list().props;
    await act(() => {
      for (let i = 0; i < ends; i++) onEndReached({ distanceFromEnd: 0 });
    });
    return arrivals;
  }

  it('asks for one further page at a time: an end reached while one loads asks once it arrived', async () => {
    // Three ends at once: the first asks for page 2, and the other two count as one held end. When
    // page 2 arrives, page 3 is asked for, and page 3's arrival asks for nothing more; page 4
    // needs a new end.
    const arrivals = await holdFurtherPages(3);
    expect(asked).toEqual([`more ${ID}/2`]);
    expect(screen.getByTestId('further-page-loading')).toBeTruthy();
    // The list tells of an end once for the same content: the held one asks for page 3.
    await act(() => arrivals[0](true));
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`]);
    expect(screen.getByTestId('further-page-loading')).toBeTruthy();
    await act(() => arrivals[1](true));
    expect(screen.queryByTestId('further-page-loading')).toBeNull();
    await endReached();
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`, `more ${ID}/4`]);
  });

  it('drops an end reached while a page loads when that page fails: Thử lại asks it again', async () => {
    const arrivals = await holdFurtherPages(2);
    // Resolving with `false` is how a loader reports failure. The held end is forgotten, so page 3
    // is not requested past the missing page 2.
    await act(() => arrivals[0](false));
    expect(screen.getByTestId('further-page-failed')).toBeTruthy();
    expect(asked).toEqual([`more ${ID}/2`]);
  });

  it('leaves paging to the grid once the layout changes: the grid counts from 1 again', async () => {
    const { store } = await renderPage();
    await endReached();
    await endReached();
    await act(() => {
      store.dispatch(changeLayoutComplex());
    });
    const grid = screen.getByTestId('post-grid');
    // The list had reached page 3, but the grid keeps its own counter and so asks for page 2
    // first.
    await fireEvent(grid, 'endReached', { distanceFromEnd: 0 });
    await fireEvent(grid, 'refresh');
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`, `more ${ID}/2`, `first ${ID}/1`]);
  });

  it('keeps the posts through a failed refresh, and goes on from the last page asked for', async () => {
    const { store } = await renderPage();
    const shown = list();
    await endReached();
    await act(() => {
      store.dispatch({ type: feedActionType(ID, 'FAIL') });
    });
    // Compares the element itself, not its content: a list mounted anew would fail here, and would
    // have lost the reader's scroll position.
    expect(list()).toBe(shown);
    expect(screen.getByText('Bài 2')).toBeTruthy();
    await act(() => {
      store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: [post(9)] });
    });
    // Page 2 was asked for before the failure, so the next end asks for page 3, even though a new
    // first page has replaced the posts meanwhile.
    await endReached();
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`]);
  });
});

describe("the reader's refresh", () => {
  // What page 1 brings: a fresh page, the offline copy in its place, or nothing.
  it.each<[string, { copiedAt?: number } | null, boolean]>([
    ['a fresh first page', {}, true],
    ['an offline copy', { copiedAt: 1_700_000_000_000 }, false],
    ['a failure', null, false],
  ])('says "Đã làm mới tin." only for %s', async (_what, answer, said) => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    spoken.mockClear();
    jest.mocked(feedLoaders[ID].first).mockImplementation(() => async (dispatch) => {
      dispatch(
        answer
          ? { type: feedActionType(ID, 'SUCCESS'), payload: [post(3)], ...answer }
          : { type: feedActionType(ID, 'FAIL') },
      );
      // An offline copy also resolves to `true`, so the loader's answer alone cannot decide the
      // announcement; the `copiedAt` on the success action is what sets the copy apart.
      return answer !== null;
    });
    await renderPage();
    await fireEvent(list(), 'refresh');
    // Gives the promises behind the refresh one more turn, so that an announcement made late is
    // still counted.
    await act(() => Promise.resolve());
    expect(spoken.mock.calls).toEqual(said ? [['Đã làm mới tin.']] : []);
  });
});

// The feed as the service answers it, through the real loaders and store.
describe.each<CategoryId>([62, 0, 60])('category %p when its pages fail', (id) => {
  type Answer = 'ok' | 'fails' | 'empty';
  let fake: FakeFetch | undefined;
  // Each page's answers, in the order they are asked for.
  let answers: Record<number, Answer[]> = {};

  // Must match the ids `reply` builds: page 1 holds "Bài 11" and "Bài 12", page 2 holds "Bài 21"
  // and "Bài 22".
  const titles = (page: number) => [`Bài ${page}1`, `Bài ${page}2`];
  const reply = (page: number, answer: Answer): FakeReply => {
    if (answer === 'fails') return { status: 503, json: {} };
    const ids = answer === 'empty' ? [] : [page * 10 + 1, page * 10 + 2];
    return feedPage(...ids);
  };

  beforeEach(() => {
    // The outer `beforeEach` has already put its spies in place; removing them here lets the real
    // loaders run.
    jest.restoreAllMocks();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    answers = {};
    fake = installFakeFetch((call) => {
      const page = Number(call.url.split('/').pop());
      // Each request uses up the next answer of its page, the page being the last part of the URL.
      // A request no case planned for gets a failure, and also shows up in the compared paths.
      return reply(page, answers[page]?.shift() ?? 'fails');
    });
  });
  afterEach(() => fake?.restore());

  // A zero timeout runs after the promise callbacks already queued, so a fake answer can pass
  // through loader and store; `act` applies the resulting updates.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const shows = (title: string) => screen.queryAllByText(title).length > 0;

  interface Case {
    /**
     * Answers to successive requests for page 1; those after the first are reached by pressing
     * "Thử lại".
     */
    first: Answer[];
    /**
     * The same for page 2. When left out, the end of the list is never reached in that case.
     */
    further?: Answer[];
    shown: string[];
    notice: string | null;
    /**
     * Page numbers of all requests in order, retries included: `[1, 2, 2]` is page 1, page 2 and
     * one retry of page 2.
     */
    asked: number[];
  }
  const cases: [string, Case][] = [
    [
      'page 2 arrives under page 1',
      {
        first: ['ok'],
        further: ['ok'],
        shown: [...titles(1), ...titles(2)],
        notice: null,
        asked: [1, 2],
      },
    ],
    [
      'a failed page 2 keeps page 1 and says so',
      {
        first: ['ok'],
        further: ['fails'],
        shown: titles(1),
        notice: 'Không tải được thêm tin.',
        asked: [1, 2],
      },
    ],
    [
      '"Thử lại" asks page 2 again, which then arrives',
      {
        first: ['ok'],
        further: ['fails', 'ok'],
        shown: [...titles(1), ...titles(2)],
        notice: null,
        asked: [1, 2, 2],
      },
    ],
    [
      '"Thử lại" asks page 2 again, which fails again',
      {
        first: ['ok'],
        further: ['fails', 'fails'],
        shown: titles(1),
        notice: 'Không tải được thêm tin.',
        asked: [1, 2, 2],
      },
    ],
    [
      'an empty page 2 adds nothing and says nothing',
      { first: ['ok'], further: ['empty'], shown: titles(1), notice: null, asked: [1, 2] },
    ],
    [
      'a failed page 1 says so',
      { first: ['fails'], shown: [], notice: 'Không tải được tin tức.', asked: [1] },
    ],
    [
      '"Thử lại" asks page 1 again, which then arrives',
      { first: ['fails', 'ok'], shown: titles(1), notice: null, asked: [1, 1] },
    ],
  ];

  describe.each(['normal', 'complex'])('in the %s layout', (layout) => {
    it.each(cases)('%s', async (_case, { first, further, shown, notice, asked }) => {
      // Copied because answering shifts entries off the arrays, while the same case objects serve
      // both layouts of all the categories.
      answers = { 1: [...first], 2: [...(further ?? [])] };
      const store = createAppStore();
      if (layout !== 'normal') store.dispatch(changeLayoutComplex());
      await render(
        <Provider store={store}>
          <CategoryFeedPage CategoriesID={id} onPress={jest.fn()} />
        </Provider>,
      );
      // Rendering the page requests nothing by itself, so page 1 is asked for here, as the page's
      // owner would.
      await act(() => store.dispatch(feedLoaders[id].first(id, 1)));
      await settle();
      const listId = layout === 'normal' ? 'feed-list' : 'post-grid';
      if (further) {
        const shownList = screen.getByTestId(listId);
        await fireEvent(shownList, 'endReached', { distanceFromEnd: 0 });
        await settle();
        if (further[0] === 'fails') {
          // The end reached again while page 2 failed asks for no page after it.
          await fireEvent(screen.getByTestId(listId), 'endReached', { distanceFromEnd: 0 });
          await settle();
        }
        // Still the same list, so it keeps its place.
        expect(screen.getByTestId(listId)).toBe(shownList);
      }
      // One press for each answer beyond the first of its page. With page 1 `['ok']` and page 2
      // `['fails', 'ok']` that is 1 + 2 - 2 = 1; with page 1 `['fails', 'ok']` alone it is 2 + 0 -
      // 1 = 1.
      const retries = first.length + (further?.length ?? 0) - (further ? 2 : 1);
      for (let i = 0; i < retries; i++) {
        await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
        await settle();
      }

      // What the list holds (it draws only the rows near the screen).
      const held = screen.queryByTestId(listId)?.props.data.flat() ?? [];
      // The data was flattened above, so the same comparison works whether a layout's items are
      // single posts or groups of them.
      expect(held.map((p: Post) => p.title)).toEqual(shown);
      if (shown.length) expect(shows(shown[0])).toBe(true);
      if (notice) expect(screen.getByText(notice)).toBeTruthy();
      // The pattern matches the start shared by both failure notices, so this also catches the
      // wrong one, or a notice left standing after a retry succeeded.
      expect(screen.queryByText(/^Không tải được/)?.props.children ?? null).toBe(notice);
      expect(fake!.paths()).toEqual(asked.map((page) => `/posts/category/${id}/${page}`));
    });
  });

  it('recovers a failed page 1 by pulling it too', async () => {
    answers = { 1: ['fails', 'ok'] };
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={id} onPress={jest.fn()} />
      </Provider>,
    );
    await act(() => store.dispatch(feedLoaders[id].first(id, 1)));
    expect(screen.getByText('Không tải được tin tức.')).toBeTruthy();
    // With page 1 failed and no posts, the list is still drawn, which is what makes pulling
    // possible.
    await fireEvent(screen.getByTestId('feed-list'), 'refresh');
    await settle();
    expect(screen.getByText('Bài 11')).toBeTruthy();
    expect(fake!.paths()).toEqual([`/posts/category/${id}/1`, `/posts/category/${id}/1`]);
  });
});

describe('a page with entries that are not posts', () => {
  let fake: FakeFetch | undefined;
  beforeEach(() => {
    jest.restoreAllMocks();
    const good = (id: number) => ({
      id,
      title: `Bài ${id}`,
      post_type: 'post',
      base_link: 'Dân Trí',
    });
    fake = installFakeFetch(() => ({
      json: {
        data: [good(1), null, 7, { title: 'no id' }, { id: 3, title: { text: 'x' } }, good(4)],
      },
    }));
  });
  afterEach(() => fake?.restore());

  it.each(['normal', 'complex'])('draws the good posts in the %s layout', async (layout) => {
    const store = createAppStore();
    if (layout !== 'normal') store.dispatch(changeLayoutComplex());
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={0} onPress={jest.fn()} />
      </Provider>,
    );
    await act(() => store.dispatch(feedLoaders[0].first(0, 1)));
    const list = screen.getByTestId(layout === 'normal' ? 'feed-list' : 'post-grid');
    // What has no id is dropped: `null`, the number 7 and the object with only a title. The entry
    // with id 3 stays although its title is an object, so an odd title does not cost the reader
    // the post.
    expect(list.props.data.flat().map((p: Post) => p.id)).toEqual([1, 3, 4]);
    expect(screen.getAllByText('Bài 1').length).toBeGreaterThan(0);
    // Checked for the grid only: the list starts with two rows, and "Bài 4" is its third post.
    if (layout !== 'normal') expect(screen.getAllByText('Bài 4').length).toBeGreaterThan(0);
    expect(screen.queryByText('Đã có lỗi xảy ra.')).toBeNull();
  });
});

describe('appending a further page', () => {
  const posts = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => post(from + i));

  // A card or block that draws again reads its post's source line again.
  it.each([
    ['list', 'normal', 2],
    ['grid', 'complex', 9],
  ])('leaves the %s items already drawn as they are', async (_name, layout, shown) => {
    const store = createAppStore();
    if (layout !== 'normal') store.dispatch(changeLayoutComplex());
    // Enough posts to fill the first draw of each layout. The further page continues the
    // numbering, so the list case goes from 1–2 to 3–12 and the grid case from 1–9 to 10–19.
    store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: posts(1, shown) });
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={ID} onPress={jest.fn()} />
      </Provider>,
    );
    expect(screen.getAllByText('Bài 1').length).toBeGreaterThan(0);
    // Put in place after the first draw, so only later draws are counted. The spy still calls the
    // real function.
    const lines = jest.spyOn(sourceLineModule, 'sourceParts');
    await act(() => {
      // Loading is dispatched as its own step because it changes the feed's state too, and that
      // alone must not redraw the items.
      store.dispatch({ type: feedActionType(ID, 'LOAD_MORE_ING') });
    });
    await act(() => {
      store.dispatch({
        type: feedActionType(ID, 'LOAD_MORE_SUCCESS'),
        payload: posts(shown + 1, 10),
      });
    });
    // New cards read their source lines as well, so only the calls for the first post count. The
    // title is compared whole, which keeps "Bài 10" out.
    const redrawn = lines.mock.calls.filter(([post]) => post.title === 'Bài 1');
    expect(redrawn).toEqual([]);
  });
});
