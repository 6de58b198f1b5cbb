/*
 * Draws the search screen over the app's own store and a fake fetch, then checks the requests
 * made, the navigation calls and what is shown. A test may fill the store before the first draw;
 * renderSearch returns once the opening request has had time to end. From there the tests press
 * and type through helpers that find controls by their accessible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { blankPost, createAppStore, feedActionType, type AppStore, type Post } from '../state';
import { HOT_KEYWORDS_FAILED, SearchScreen } from './SearchScreen';

let fake: FakeFetch;
let reply: FakeReply;

/**
 * The given fields come last and win: post(2, { post_type: 'video' }) is a video still titled "Bài
 * 2". The title must differ between posts, because row finds a post by it.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  ...blankPost(),
  id,
  title: `Bài ${id}`,
  post_type: 'post',
  ...fields,
});
/**
 * The last keyword holds characters that would split a URL path, so its request must appear as
 * a%2Fb%3Fc.
 */
const HOT = ['Hà Nội', 'giá vàng', 'a/b?c'];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  reply = { json: { data: { hot_tags: HOT, search_list: [] } } };
  // The closure reads `reply` at each request, so a test that assigns it changes the answers that
  // follow without a new fake.
  fake = installFakeFetch(() => reply);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the redraws
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderSearch(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  prepare?.(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = await render(
    <Provider store={store}>
      <SearchScreen
        navigation={navigation as never}
        route={{ key: 's', name: 'Search' } as never}
      />
    </Provider>,
  );
  await settle();
  return { store, navigation, view };
}

const field = () => screen.getByLabelText('Nhập nội dung tìm kiếm');
/**
 * The event's text stays empty even after typing: the screen sends what its own ref holds, not
 * what the event carries.
 */
const submit = () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
const clear = () => fireEvent.press(screen.getByRole('button', { name: 'Xóa nội dung tìm kiếm' }));
/**
 * The query form gives null for a missing chip instead of throwing, so absence can be tested too.
 */
const chip = (keyword: string) => screen.queryByRole('button', { name: keyword });
const row = (p: Post) => screen.queryByRole('button', { name: p.title });

describe('the search screen', () => {
  it('asks once for the hot keywords and shows them in order', async () => {
    const { view, store } = await renderSearch();
    // The empty keyword leaves an empty path segment, hence the double slash.
    expect(fake.paths()).toEqual(['/posts/search//1']);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Filtering drops the other buttons, such as those of the search bar, but keeps the drawn
    // order.
    expect(labels.filter((label) => HOT.includes(label))).toEqual(HOT);
    // A redraw (as when coming back from the results) asks nothing anew.
    await view.rerender(
      <Provider store={store}>
        <SearchScreen navigation={{} as never} route={{ key: 's', name: 'Search' } as never} />
      </Provider>,
    );
    expect(fake.paths()).toHaveLength(1);
  });

  // The steps are functions because the controls they look up exist only after renderSearch.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a chip opens its results', () => fireEvent.press(chip('a/b?c')!), 'a/b?c'],
    [
      'submitting opens the typed keyword',
      async () => {
        await fireEvent.changeText(field(), 'xe điện');
        await submit();
      },
      'xe điện',
    ],
    ['submitting an empty field opens an empty keyword', () => submit(), ''],
    [
      'clear, then submit, opens an empty keyword',
      async () => {
        await fireEvent.changeText(field(), 'bão');
        // Clearing has to empty the ref as well as the drawn text, or the submit would still send
        // "bão".
        await clear();
        await submit();
      },
      '',
    ],
  ])('%s', async (_name, act, keyword) => {
    const { navigation } = await renderSearch();
    // This is the row's own step; the parameter hides the imported act.
    await act();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SearchResult', { data: keyword });
    // Its first page is asked for with the press, for the results screen to take over.
    expect(fake.paths().at(-1)).toBe(`/posts/search/${encodeURIComponent(keyword)}/1`);
  });

  it('the featured list holds every loaded page of the general feed', async () => {
    await renderSearch((store) => {
      // Category 0 fills the slice the featured list reads; category 60 has a slice of its own.
      store.dispatch({ type: feedActionType(0, 'SUCCESS'), payload: [post(1), post(2)] });
      store.dispatch({ type: feedActionType(0, 'LOAD_MORE_SUCCESS'), payload: [post(3)] });
      // Another category's posts are not featured.
      store.dispatch({ type: feedActionType(60, 'SUCCESS'), payload: [post(60)] });
    });
    expect([1, 2, 3].map((id) => Boolean(row(post(id))))).toEqual([true, true, true]);
    expect(row(post(60))).toBeNull();
  });

  // Null in the third column means no navigation, and the last column lists the requests the press
  // alone may cause.
  it.each<[string, Post, unknown[] | null, string[]]>([
    [
      'a featured "post" opens the article',
      post(1),
      ['PostDetail', { data: post(1) }],
      ['/posts/1'],
    ],
    ['a featured "video" does nothing', post(2, { post_type: 'video' }), null, []],
  ])('%s', async (_name, p, navigated, requests) => {
    const { navigation } = await renderSearch((store) =>
      store.dispatch({ type: feedActionType(0, 'SUCCESS'), payload: [p] }),
    );
    // Forgets the hot keywords' request, so that only those caused by the press are compared.
    fake.calls.length = 0;
    await fireEvent.press(row(p)!);
    if (navigated) expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fake.paths()).toEqual(requests);
  });
});

describe('before the keywords arrive, or after a failed search', () => {
  it('shows the keywords loading, never as failed, while they are on their way', async () => {
    // Assigned when the fake is first asked, which happens inside renderSearch, so it can be
    // called only after that.
    let answer!: (reply: FakeReply) => void;
    // The fake from beforeEach is taken down before another is installed; afterEach restores
    // whichever one `fake` then holds.
    fake.restore();
    fake = installFakeFetch(() => new Promise((resolve) => (answer = resolve)));
    // This returns although the request is still open, since settle waits for a timer and not for
    // the answer.
    await renderSearch();
    expect(screen.getByTestId('hot-keywords-loading')).toBeTruthy();
    expect(screen.queryByText(HOT_KEYWORDS_FAILED)).toBeNull();
    answer(reply);
    await settle();
    expect(chip('Hà Nội')).toBeTruthy();
    expect(screen.queryByTestId('hot-keywords-loading')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['an error status', { status: 503, json: {} }, HOT_KEYWORDS_FAILED],
    ['no connection', { offline: true }, 'Cần kết nối mạng để tìm kiếm.'],
  ])(
    'after %s the field, the featured posts and "Thử lại" under "Từ khóa hot" all work',
    async (_w, failure, failedText) => {
      const good = reply;
      // Set before drawing, so the opening request is the one that fails.
      reply = failure;
      const { navigation } = await renderSearch((store) =>
        store.dispatch({ type: feedActionType(0, 'SUCCESS'), payload: [post(1)] }),
      );
      expect(screen.getByText(failedText)).toBeTruthy();
      expect(row(post(1))).toBeTruthy();
      // Passes for an unset prop too, as a field is editable unless told otherwise.
      expect(field().props.editable).not.toBe(false);
      await fireEvent.changeText(field(), 'bão');
      expect(field().props.value).toBe('bão');
      await submit();
      expect(navigation.navigate).toHaveBeenCalledWith('SearchResult', { data: 'bão' });

      // Changed back only after the submit, so that pressing "Thử lại" is what brings the
      // keywords.
      reply = good;
      await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      await settle();
      // The keyword sent was asked for at once, for its results.
      expect(fake.paths()).toEqual([
        '/posts/search//1',
        '/posts/search/b%C3%A3o/1',
        '/posts/search//1',
      ]);
      expect(chip('Hà Nội')).toBeTruthy();
      expect(screen.queryByText(failedText)).toBeNull();
    },
  );

  it('keeps the keywords it holds when a later search fails', async () => {
    const { store } = await renderSearch();
    await act(async () => {
      // The failure goes straight into the slice, with no request, once the keywords are held.
      store.dispatch({ type: 'GET_SEARCH_RESULT_FAIL' });
    });
    expect(chip('Hà Nội')).toBeTruthy();
    expect(screen.queryByText(HOT_KEYWORDS_FAILED)).toBeNull();
  });
});
