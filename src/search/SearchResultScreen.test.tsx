/*
 * Drives the results screen against a real store and a fake fetch, and judges it by the paths it
 * asked for, the rows it draws and what it announces. Replies are looked up by path at the moment
 * of each request, so a test can change them between two steps. The helpers act on the screen and
 * then wait for started requests to land; tests about requests still on their way install a fake
 * whose promises they resolve by hand. Whichever fake is current must sit in the shared variable,
 * because the cleanup after each test restores that one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { announce } from '../platform/toast';
import { blankPost, createAppStore, type AppStore, type Post } from '../state';
import { NO_RESULTS, SEARCH_FAILED, SearchResultScreen } from './SearchResultScreen';
import { searchAhead, takeSearchAhead } from './searchAhead';

// Only announce is replaced, the rest of the module stays real. Jest lifts this call above the
// imports, so the screen gets the replaced function too.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  announce: jest.fn(),
}));

let fake: FakeFetch;
// Answers by path; anything not listed finds nothing.
let replies: Record<string, FakeReply>;

/**
 * The title comes from the id and is also the name a row is looked up by, so posts within one test
 * need different ids.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  ...blankPost(),
  id,
  title: `Bài ${id}`,
  post_type: 'post',
  ...fields,
});
const found = (...posts: Post[]): FakeReply => ({
  json: { data: { hot_tags: ['Hà Nội'], search_list: posts } },
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  replies = {};
  // Replies are keyed without scheme and host. An unlisted path still succeeds, with a hot keyword
  // and no posts, so a failure has to be listed explicitly.
  fake = installFakeFetch((call) => {
    const path = call.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    return replies[path] ?? found();
  });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Leaves out requests other than searches, such as the one for an opened article.
 */
const searches = () => fake.paths().filter((p) => p.startsWith('/posts/search/'));
// Lets the requests that were started answer and their actions land.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The prepare step runs before the first draw, so a request it starts is already under way when
 * the screen mounts.
 */
async function renderResults(keyword: string, prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  prepare?.(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={store}>
      <SearchResultScreen
        navigation={navigation as never}
        route={{ key: 'SearchResult', name: 'SearchResult', params: { data: keyword } } as never}
      />
    </Provider>,
  );
  await settle();
  return { store, navigation };
}

const field = () => screen.getByLabelText('Nhập nội dung tìm kiếm');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = async () => {
  // The event carries an empty text, so a search for the typed keyword shows that the screen goes
  // by the text the field holds.
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
  await settle();
};
const endReached = async () => {
  // Throws when the list is not drawn, so this also requires that rows are showing.
  await fireEvent(screen.getByTestId('search-results'), 'endReached', { distanceFromEnd: 0 });
  await settle();
};
const row = (p: Post) => screen.queryByRole('button', { name: p.title });

describe('new searches and further pages', () => {
  beforeEach(() => {
    // Page n of "k" holds just post n, so the rows on screen tell which pages were loaded.
    for (let page = 1; page <= 4; page++) replies[`/posts/search/k/${page}`] = found(post(page));
  });

  it('asks for the keyword at once, then the next page at each end of the list', async () => {
    await renderResults('k');
    expect(row(post(1))).toBeTruthy();
    await endReached();
    await endReached();
    expect(searches()).toEqual(['/posts/search/k/1', '/posts/search/k/2', '/posts/search/k/3']);
    expect([1, 2, 3].every((id) => row(post(id)))).toBe(true);
  });

  // Each case gives the keyword searched ahead and the full list of requests expected. With "k"
  // the single early request serves the screen; with "x" it stays in the list, followed by the
  // screen's own.
  it.each<[string, string, string[]]>([
    [
      'takes over the request the search screen started for its keyword',
      'k',
      ['/posts/search/k/1'],
    ],
    [
      'asks anew when that request was for another keyword',
      'x',
      ['/posts/search/x/1', '/posts/search/k/1'],
    ],
  ])('%s', async (_name, sent, asked) => {
    const { store } = await renderResults('k', (s) => searchAhead(s.dispatch, sent));
    expect(searches()).toEqual(asked);
    expect(row(post(1))).toBeTruthy();
    // Taken once: a later results screen asks for itself.
    expect(takeSearchAhead(store.dispatch, 'k')).toBeNull();
  });

  it('never takes over a request started into another store', async () => {
    searchAhead(createAppStore().dispatch, 'k');
    await renderResults('k');
    // Both stores go through the same fake, so the path is there twice: first from the other
    // store, then from the screen.
    expect(searches()).toEqual(['/posts/search/k/1', '/posts/search/k/1']);
    expect(row(post(1))).toBeTruthy();
  });

  // Two ends of the list bring the counter from 1 to 3. Submitting "k" again asks for page 3 as a
  // new search, whose answer replaces the rows instead of adding to them, so post 1 is gone.
  it('the unchanged keyword after two further pages is a new search for page 3', async () => {
    await renderResults('k');
    await endReached();
    await endReached();
    await submit();
    expect(searches().at(-1)).toBe('/posts/search/k/3');
    expect(row(post(3))).toBeTruthy();
    expect(row(post(1))).toBeNull();
  });

  // The counter stands at 2 when the text changes; the new keyword must start from 1, not go on to
  // page 2 or 3.
  it('a changed text is a new search for page 1', async () => {
    replies['/posts/search/k2/1'] = found(post(21));
    await renderResults('k');
    await endReached();
    await type('k2');
    await submit();
    expect(searches().at(-1)).toBe('/posts/search/k2/1');
    expect(row(post(21))).toBeTruthy();
  });

  it('the clear button followed by submitting searches for the empty keyword', async () => {
    await renderResults('k');
    await fireEvent.press(screen.getByRole('button', { name: 'Xóa nội dung tìm kiếm' }));
    expect(field().props.value).toBe('');
    await submit();
    // An empty keyword leaves an empty path segment, hence the two slashes.
    expect(searches().at(-1)).toBe('/posts/search//1');
  });

  it('a text typed but not sent does not change whose pages the list continues with', async () => {
    await renderResults('k');
    await type('khác');
    await endReached();
    expect(searches().at(-1)).toBe('/posts/search/k/2');
    expect(row(post(2))).toBeTruthy();
    // The new text still starts from its first page.
    await submit();
    // The keyword is percent-encoded as UTF-8: "á" becomes %C3%A1.
    expect(searches().at(-1)).toBe('/posts/search/kh%C3%A1c/1');
  });

  it('asks for one further page at a time, and none while a new search is on its way', async () => {
    // Resolvers of unanswered requests, oldest first; each shift answers the request that has
    // waited longest.
    const waiting: ((reply: FakeReply) => void)[] = [];
    await renderResults('k');
    // Page 1 has been answered by the usual fake. It is put back before the new one goes in, so
    // that the two do not stack.
    fake.restore();
    fake = installFakeFetch(() => new Promise((resolve) => waiting.push(resolve)));
    await endReached();
    await endReached();
    expect(fake.paths()).toEqual(['/posts/search/k/2']);
    expect(screen.getByTestId('further-page-loading')).toBeTruthy();
    waiting.shift()!(found(post(2)));
    await settle();
    // The end told of meanwhile asks once the page is in.
    expect(fake.paths()).toEqual(['/posts/search/k/2', '/posts/search/k/3']);
    waiting.shift()!(found(post(3)));
    await settle();
    // A new search (for the page reached) hides the list until its answer is in.
    await submit();
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Page 3 is there twice: once as a further page, once as the new search for the unchanged
    // keyword.
    expect(fake.paths()).toEqual(['/posts/search/k/2', '/posts/search/k/3', '/posts/search/k/3']);
    waiting.shift()!(found(post(4)));
    await settle();
    expect(row(post(4))).toBeTruthy();
  });
});

describe('what a screen reader is told', () => {
  // The tests below compare the whole list of calls, so it has to start empty.
  beforeEach(() => jest.mocked(announce).mockClear());

  it('"N kết quả" once the answer is in, not again for a further page; none found says so', async () => {
    replies['/posts/search/k/1'] = found(post(1), post(2), post(3));
    replies['/posts/search/k/2'] = found(post(4));
    await renderResults('k');
    // The count is that of the first answer. Page 2 makes it four rows without a second message,
    // and "zzz" has no listed reply, so it finds nothing.
    expect(jest.mocked(announce).mock.calls).toEqual([['3 kết quả']]);
    await endReached();
    expect(row(post(4))).toBeTruthy();
    await type('zzz');
    await submit();
    expect(jest.mocked(announce).mock.calls).toEqual([['3 kết quả'], [NO_RESULTS]]);
  });

  it('says nothing for an earlier keyword’s answer that comes after the new one', async () => {
    // Keyed by full URL, so answers can be given in an order other than that of the requests. A
    // second request for the same URL would take the place of the first one's resolver.
    const waiting = new Map<string, (reply: FakeReply) => void>();
    fake.restore();
    fake = installFakeFetch((call) => new Promise((resolve) => waiting.set(call.url, resolve)));
    const answer = (path: string, reply: FakeReply) =>
      [...waiting].find(([url]) => url.endsWith(path))![1](reply);
    await renderResults('cu');
    await type('moi');
    await submit();
    answer('/search/moi/1', found(post(7), post(8)));
    await settle();
    // The older request answers last. Its single post must neither replace the two rows nor be
    // announced as a result.
    answer('/search/cu/1', found(post(1)));
    await settle();
    expect(jest.mocked(announce).mock.calls).toEqual([['2 kết quả']]);
    expect(row(post(7))).toBeTruthy();
    expect(row(post(1))).toBeNull();
  });
});

describe('what the results show', () => {
  it('a keyword without match shows the animation and the text', async () => {
    await renderResults('zzz');
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('a failed further page keeps the rows and offers "Thử lại" under them for that page', async () => {
    replies['/posts/search/k/1'] = found(post(1), post(2));
    replies['/posts/search/k/2'] = { status: 500, json: {} };
    await renderResults('k');
    await endReached();
    expect(row(post(1))).toBeTruthy();
    expect(screen.getByTestId('further-page-failed')).toHaveTextContent(
      /Không tải được thêm tin\./,
    );
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    // Replaced before the press, since the retry reads its reply when it asks. Page 2 is then
    // asked for a second time, and page 3 is not touched.
    replies['/posts/search/k/2'] = found(post(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(searches()).toEqual(['/posts/search/k/1', '/posts/search/k/2', '/posts/search/k/2']);
    expect([1, 2, 3].every((id) => row(post(id)))).toBe(true);
    expect(screen.queryByTestId('further-page-failed')).toBeNull();
  });

  it('a failed search says so with "Thử lại"; a changed text keeps the page there', async () => {
    replies['/posts/search/k/1'] = found(post(1));
    replies['/posts/search/k/2'] = { offline: true };
    replies['/posts/search/x/2'] = found(post(8));
    await renderResults('k');
    await endReached();
    // The unchanged keyword is a new search for the page reached, which fails.
    await submit();
    // No connection: the failure says what it needs.
    expect(screen.getByText('Cần kết nối mạng để tìm kiếm.')).toBeTruthy();
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    expect(row(post(1))).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    // Page 2 was asked for at the end of the list, by submitting and by the retry; the last two
    // are compared here.
    expect(searches().slice(-2)).toEqual(['/posts/search/k/2', '/posts/search/k/2']);
    await type('x');
    expect(field().props.value).toBe('x');
    await submit();
    // After a failed search the changed text goes on with page 2, unlike a change made while
    // results are showing, which starts from page 1.
    expect(searches().at(-1)).toBe('/posts/search/x/2');
    expect(row(post(8))).toBeTruthy();
    expect(screen.queryByText('Cần kết nối mạng để tìm kiếm.')).toBeNull();
  });

  // Resolving a URL removes path segments of one or two dots, so such a keyword would end up at a
  // different path. No request is made at all, and the screen shows the failure.
  it.each(['.', '..'])(
    'a keyword the client will not send ("%s") fails, and the field stays editable',
    async (k) => {
      await renderResults(k);
      expect(searches()).toEqual([]);
      expect(screen.getByText(SEARCH_FAILED)).toBeTruthy();
      expect(field().props.value).toBe(k);
      expect(field().props.editable).not.toBe(false);
      await type('k');
      await submit();
      // No reply is listed for "k" in this test, so the search succeeds without posts: the failure
      // gives way to the text for no results.
      expect(row(post(1))).toBeNull();
      expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    },
  );

  // The store already holds a finished search in both cases. Old rows must not pass for the new
  // keyword's, and an empty list must not read as nothing found.
  it.each<[string, Post[]]>([
    ['another keyword’s posts', [post(5)]],
    ['the search screen’s empty list', []],
  ])(
    'shows a loading state, not %s, until the answer for the keyword arrives',
    async (_w, held) => {
      // Set when a request is made, so it can be called only after the screen has asked.
      let answer!: (reply: FakeReply) => void;
      fake.restore();
      fake = installFakeFetch(() => new Promise((resolve) => (answer = resolve)));
      const store = createAppStore();
      store.dispatch({ type: 'GET_SEARCH_RESULT_SUCCESS', hotTag: [], searchList: held });
      await render(
        <Provider store={store}>
          <SearchResultScreen
            navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
            route={{ key: 'r', name: 'SearchResult', params: { data: 'k' } } as never}
          />
        </Provider>,
      );
      expect(screen.getByTestId('search-loading')).toBeTruthy();
      expect(row(post(5))).toBeNull();
      expect(screen.queryByText(NO_RESULTS)).toBeNull();
      answer(found(post(6)));
      await settle();
      expect(screen.queryByTestId('search-loading')).toBeNull();
      expect(row(post(6))).toBeTruthy();
    },
  );
});

describe('pressing a result', () => {
  const link = post(2, { post_type: 'link', source_link: 'https://tin.example/bai-2' });
  const video = post(3, { post_type: 'video' });

  // The last two columns are the navigate arguments and the path requested after the press; null
  // means that none is expected.
  it.each<[string, Post, unknown[] | null, string | null]>([
    [
      'a "post" opens the article and asks for it',
      post(1),
      ['PostDetail', { data: post(1) }],
      '/posts/1',
    ],
    ['a "link" opens the in-app browser', link, ['WebViewAds', { data: link.source_link }], null],
    ['a "video" does nothing', video, null, null],
  ])('%s', async (_name, p, navigated, request) => {
    replies['/posts/search/k/1'] = found(p);
    const { navigation } = await renderResults('k');
    // Empties the record in place, so the check below sees only what the press itself asked for.
    fake.calls.length = 0;
    await fireEvent.press(row(p)!);
    await settle();
    if (navigated) expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fake.paths()).toEqual(request ? [request] : []);
  });

  it('back returns to the search screen', async () => {
    const { navigation } = await renderResults('k');
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
