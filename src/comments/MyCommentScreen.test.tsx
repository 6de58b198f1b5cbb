/*
 * Checks the list of the reader's own comments, grouped by post: paging, opening a post, signing
 * out and coming back to the screen. A fake backend serves numbered pages from a table the tests
 * fill in, and the store is the real one. renderMine() signs a reader in, renders and waits for
 * page 1; after that a test scrolls with endReached() or leaves and returns through the navigation
 * double. The second group covers what is asked for and what stays in view on such a return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { focusNavigation } from '../presentation/testFocus';
import {
  blankPost,
  createAppStore,
  fetchDatagetAuthentication,
  logOut,
  type AppStore,
  type MyCommentItem,
} from '../state';
import { MyCommentScreen } from './MyCommentScreen';

jest.mock('../platform/dialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

let fake: FakeFetch;
// Pages by number; a page not listed is empty.
let pages: Record<number, FakeReply | Promise<FakeReply>>;

/**
 * The author has no id and no picture; the rows are told apart by their text.
 */
const comment = (id: number, text: string) => ({
  id,
  user: { name: 'Lan', avartar: '' },
  created_time: '2024-03-01 08:00:00',
  comment_content: text,
});
/**
 * The given fields come last and win over the defaults. Each post gets a comment of its own with a
 * distinct text: item(2) holds comment 20, 'Ý kiến 2'.
 */
const item = (id: number, fields: Partial<MyCommentItem> = {}): MyCommentItem => ({
  ...blankPost(),
  id,
  title: `Bài ${id}`,
  post_type: 'post',
  category_id: 60,
  base_link: 'vnexpress.net',
  time_ago: '1 giờ trước',
  comments: [comment(id * 10, `Ý kiến ${id}`)],
  comments_more: 0,
  ...fields,
});
const page = (...items: MyCommentItem[]): FakeReply => ({ json: { data: items } });

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  pages = {};
  fake = installFakeFetch((call) => {
    // Takes the page number from the path: /comment/mycomment/2002/3 gives 3, and so pages[3].
    // Other paths give NaN and are answered with an empty object, among them the request for a
    // full post. The table is read at each request, so a test may change a page while the screen
    // is mounted.
    const number = Number(/\/comment\/mycomment\/[^/]+\/(\d+)/.exec(call.url)?.[1]);
    if (!number) return { json: { data: {} } };
    return pages[number] ?? page();
  });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const myCommentPaths = () => fake.paths().filter((p) => p.startsWith('/comment/mycomment/'));

/**
 * The defaults are the first reader. Another fbid and token make a second one, whose requests can
 * be told apart by their path.
 */
const signIn = (store: AppStore, fbid = '2002', token = 'tok') =>
  store.dispatch(
    fetchDatagetAuthentication({
      isLogin: true,
      data: { avatar: '', user: { id: 9, fbid, fullname: 'Lan', token, role: 100 } },
    }),
  );

/**
 * Signs in before rendering, as the page address is built from the reader's fbid and token. The
 * store and navigation are returned so that a test can change the reader or the focus later.
 */
async function renderMine() {
  const store = createAppStore();
  signIn(store);
  const navigation = focusNavigation();
  await render(
    <Provider store={store}>
      <MyCommentScreen
        navigation={navigation as never}
        route={{ key: 'MyComment', name: 'MyComment' } as never}
      />
    </Provider>,
  );
  await settle();
  return { store, navigation };
}

/**
 * Fires the list's event directly, without any scrolling, and waits for the page to arrive before
 * the next end can be reported.
 */
const endReached = async () => {
  await fireEvent(screen.getByTestId('my-comments'), 'endReached', { distanceFromEnd: 0 });
  await settle();
};

describe('my comments', () => {
  it('asks for page 1 of the reader and shows each post with the reader comments on it', async () => {
    // The second post has two comments, to show that they share one box: two boxes for three
    // comments.
    pages[1] = page(item(1), item(2, { comments: [comment(21, 'Một'), comment(22, 'Hai')] }));
    await renderMine();
    expect(myCommentPaths()).toEqual(['/comment/mycomment/2002/1?token=tok']);
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Bài 2' })).toBeTruthy();
    expect(['Ý kiến 1', 'Một', 'Hai'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByText('Bình luận của tôi')).toBeTruthy();
  });

  it('draws a post of thousands of comments a few rows at a time, and tells what the answer left out', async () => {
    const many = Array.from({ length: 5000 }, (_, n) => comment(n + 1, `Lần ${n + 1}`));
    // The first post carries 20 comments and says that 4980 more exist; the second carries all
    // 5000 and leaves nothing out. So the line about further comments must appear once, for the
    // first.
    pages[1] = page(
      item(1, { comments: many.slice(0, 20), comments_more: 4980 }),
      item(2, { comments: many }),
    );
    await renderMine();
    // One box per post, whatever its size; its first row holds the post and the newest comments.
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(2);
    expect(screen.getByText('và 4980 bình luận khác')).toBeTruthy();
    expect(screen.getAllByText(/bình luận khác$/)).toHaveLength(1);
    // The two posts hold 5020 comments between them. At least the first 20 must be drawn, while
    // the upper bound fails if a post's comments are all drawn at once as a single row.
    const drawn = screen.getAllByTestId('comment-row').length;
    expect(drawn).toBeGreaterThanOrEqual(20);
    expect(drawn).toBeLessThan(200);
  });

  it('a reader without comments gets the header and an empty list, no message', async () => {
    await renderMine();
    expect(screen.getByTestId('my-comments')).toBeTruthy();
    expect(screen.queryAllByTestId('my-comment-item')).toHaveLength(0);
    // The pattern matches any text that is not empty, so the one match is the header's title and
    // no message can slip in unseen.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  // Page 2 is not in the table and comes back empty, yet the next end asks for page 3, which has a
  // post. An empty page is therefore not taken as the end of the list.
  it('three ends of the list ask for pages 2, 3 and 4, whatever they brought', async () => {
    pages[1] = page(item(1));
    pages[3] = page(item(3));
    await renderMine();
    await endReached();
    await endReached();
    await endReached();
    expect(myCommentPaths()).toEqual(
      [1, 2, 3, 4].map((n) => `/comment/mycomment/2002/${n}?token=tok`),
    );
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(2);
  });

  it('a failed page hides the list and leaves the header', async () => {
    pages[1] = page(item(1));
    pages[2] = { status: 500, json: {} };
    await renderMine();
    await endReached();
    expect(screen.queryByTestId('my-comments')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    // Page 1 and the failed page 2: the failure is not followed by another try.
    expect(myCommentPaths()).toHaveLength(2);
  });

  // The type decides where a press leads. An article opens with the item already in the list and
  // its full post is requested as well; a link goes to the browser screen with its address alone;
  // a video does neither.
  it.each([
    ['post', 'the article with the item, asking for the full post', true],
    ['link', 'the in-app browser with its source link', false],
    ['video', 'nothing', false],
  ])('a "%s" item opens %s', async (type, _what, asksDetail) => {
    const pressed = item(1, { post_type: type, source_link: 'https://example.com/a' });
    pages[1] = page(pressed);
    const { navigation } = await renderMine();
    await fireEvent.press(screen.getByRole('button', { name: 'Bài 1' }));
    await settle();
    const expected = {
      post: [['PostDetail', { data: pressed }]],
      link: [['WebViewAds', { data: 'https://example.com/a' }]],
      video: [],
    }[type];
    expect(navigation.navigate.mock.calls).toEqual(expected);
    expect(fake.paths().filter((p) => p.startsWith('/posts/'))).toEqual(
      asksDetail ? ['/posts/1'] : [],
    );
  });

  it('the back button opens the home screen', async () => {
    const { navigation } = await renderMine();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  // Both requests are for page 1, so the last path tells the readers apart by fbid and token.
  it('signing out hides the list; another reader signing in gets their own page 1', async () => {
    pages[1] = page(item(1));
    const { store } = await renderMine();
    await act(() => store.dispatch(logOut()));
    expect(screen.queryByTestId('my-comments')).toBeNull();
    // Signed in on the same mounted screen, which has to notice the change of reader without being
    // opened again.
    await act(() => signIn(store, '3003', 'other'));
    await settle();
    expect(myCommentPaths().at(-1)).toBe('/comment/mycomment/3003/1?token=other');
  });
});

describe('my comments and the reader who comes back to them', () => {
  it('shown again, asks for the pages it holds and shows a comment written meanwhile', async () => {
    pages[1] = page(item(1));
    pages[2] = page(item(2));
    const { navigation } = await renderMine();
    await endReached();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(2);

    await act(() => navigation.leave());
    // Changed while the screen is out of view: a new post goes to the front of page 1 and page 2
    // stays as it was. After the return that makes posts 3, 1 and 2, hence three boxes.
    pages[1] = page(item(3, { comments: [comment(31, 'Mới viết')] }), item(1));
    // Emptied in place, so that the requests made before leaving are not counted with those of the
    // return.
    fake.calls.length = 0;
    await act(() => navigation.comeBack());
    await settle();
    // Sorted because what matters is that both pages are asked for, not which request goes out
    // first.
    expect(myCommentPaths().sort()).toEqual(
      [1, 2].map((n) => `/comment/mycomment/2002/${n}?token=tok`),
    );
    expect(screen.getByText('Mới viết')).toBeTruthy();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(3);
    // The place in the pages goes on where it was.
    await endReached();
    // Two pages are held, so the next one is 3. Reloading them must neither start the count again
    // nor move it on.
    expect(myCommentPaths().at(-1)).toBe('/comment/mycomment/2002/3?token=tok');
  });

  it('shown again while its pages load, keeps the list it has in view', async () => {
    pages[1] = page(item(1));
    const { navigation } = await renderMine();
    const held = heldReply();
    // The answer is held back, so the check comes while the reload is still running and would
    // catch a list that is emptied first.
    pages[1] = held.reply;
    await act(() => navigation.leave());
    await act(() => navigation.comeBack());
    await settle();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(1);
    held.release(page(item(1)));
    await settle();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(1);
  });

  it("the next reader sees nothing of the last one's comments while their page 1 loads", async () => {
    pages[1] = page(item(1), item(2));
    const { store, navigation } = await renderMine();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(2);
    // The change of reader happens while the screen is out of view, so it is on the return that
    // the old rows would show if they were kept.
    await act(() => navigation.leave());
    await act(() => store.dispatch(logOut()));
    await act(() => signIn(store, '3003', 'other'));

    const theirs = heldReply();
    pages[1] = theirs.reply;
    await act(() => navigation.comeBack());
    await settle();
    // Makes sure that the new reader's request is under way, so the empty list below is seen
    // during loading and not before it.
    expect(myCommentPaths().at(-1)).toBe('/comment/mycomment/3003/1?token=other');
    expect(screen.queryAllByTestId('my-comment-item')).toHaveLength(0);
    expect(screen.queryByText('Bài 1')).toBeNull();

    // Once released, the page must be drawn with the new reader's post alone: post 9, and nothing
    // left of posts 1 and 2.
    theirs.release(page(item(9)));
    await settle();
    expect(screen.getAllByTestId('my-comment-item')).toHaveLength(1);
    expect(screen.getByText('Bài 9')).toBeTruthy();
  });
});
