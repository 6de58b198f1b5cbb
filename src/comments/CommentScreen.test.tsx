/*
 * Drives the comment screen through a real store and a fake backend: opening, sending, reloading,
 * failing and signing in. openScreen() puts the slice in the state the article screen would leave
 * it in, so a list request seen later comes from this screen. The answers to sends and to list
 * requests are held in two replaceable functions, which lets a test change the backend's behaviour
 * between two presses. Most of the checks concern what stays in the input and how many requests
 * went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScreenProps } from '../navigation/types';
import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { announce, showToast } from '../platform/toast';
import {
  createAppStore,
  fetchDatagetAuthentication,
  fetchDatagetDataComment,
  type AppStore,
} from '../state';
import { CommentScreen } from './CommentScreen';

// The sign-in panel stands for itself here; pressing it closes it.
jest.mock('../menu', () => {
  // Jest lifts this mock above the imports, so the factory fetches its components itself instead
  // of using names imported at the top.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    FacebookLoginModal: ({ title, closeModal }: { title: string; closeModal: () => void }) => (
      <Pressable testID="login-modal" accessibilityRole="button" onPress={closeModal}>
        <Text>{title}</Text>
      </Pressable>
    ),
  };
});

jest.mock('../platform/toast', () => ({ showToast: jest.fn(), announce: jest.fn() }));

const POST_ID = 42;
/**
 * The token holds characters that have a meaning in an address, so it only arrives whole if the
 * send escapes it. The id 7 and the fbid 1001 differ, so a mix-up of the two shows in the request
 * body.
 */
const LOGIN = {
  avatar: 'http://127.0.0.1:8080/images/avatar/1.png',
  user: { id: 7, fbid: '1001', fullname: 'Nguyễn An', token: 'tok/en?&', role: 100 },
};
/**
 * The author has no id here. mine() further down adds one where it matters whose comment it is.
 */
const comment = (id: number, text: string) => ({
  id,
  user: { name: `Người ${id}`, avartar: 'http://127.0.0.1:8080/images/avatar/2.png' },
  created_time: '2024-03-01 08:00:00',
  comment_content: text,
});

let store: AppStore;
let fake: FakeFetch | undefined;
/**
 * Functions rather than plain values: the fake calls them at each request, so a reply assigned in
 * the middle of a test holds from the next request on.
 */
let addReply: () => FakeReply | Promise<FakeReply>;
let listReply: () => FakeReply | Promise<FakeReply>;
const goBack = jest.fn();

// The defaults are a signed-in reader, a send that succeeds and a list with one new comment. A
// test overrides just the part it is about.
beforeEach(() => {
  store = createAppStore();
  store.dispatch(fetchDatagetAuthentication({ isLogin: true, data: LOGIN }));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  addReply = () => ({ json: { status: 'success' } });
  listReply = () => ({ json: { data: [comment(2, 'mới')] } });
  // Sends and list requests are told apart by method first, then by path. Any other request gets a
  // 404 instead of hanging.
  fake = installFakeFetch((call) =>
    call.method === 'POST'
      ? addReply()
      : call.url.includes('/comment/list/')
        ? listReply()
        : { status: 404, json: {} },
  );
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The article screen asks for the first page as it opens this screen; `comments` is its answer.
async function openScreen(comments: unknown[] | null = [comment(1, 'Bài hay')]) {
  // The request action goes first because it marks the slice as being about this post, which is
  // what keeps the screen from asking by itself. With null the slice is left waiting for its
  // answer; with an array the answer is there before the first render.
  store.dispatch({ type: 'GET_COMMENT_ING', id: POST_ID });
  if (comments) store.dispatch({ type: 'GET_COMMENT_SUCCESS', id: POST_ID, payload: comments });
  const props = {
    navigation: { goBack },
    route: { key: 'Comment-1', name: 'Comment', params: { data: POST_ID } },
  } as unknown as ScreenProps['Comment'];
  await render(
    <Provider store={store}>
      <CommentScreen {...props} />
    </Provider>,
  );
}

/**
 * Looked up anew at each call, so a test reads the value as it is after the latest redraw.
 */
const input = () => screen.getByLabelText('Bình luận của bạn');
const send = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Gửi bình luận' }));
  await settle();
};
/**
 * Both helpers read the calls recorded so far, so they can be asked again after every step.
 */
const posts = () => fake!.calls.filter((call) => call.method === 'POST');
const lists = () => fake!.paths().filter((path) => path.startsWith('/comment/list/'));

describe('the comment screen', () => {
  it('requests nothing on opening from the article, and shows the list loading meanwhile', async () => {
    await openScreen(null);
    expect(fake!.calls).toEqual([]);
    expect(screen.getByRole('header', { name: 'Bình luận' })).toBeTruthy();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    expect(input()).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The slice is filled for post 7 while the route asks for post 42, given as a string as it would
  // be from an address. The comments of 7 must stay hidden even before the answer for 42 arrives,
  // which is why that answer is held back.
  it('shown while the slice holds another post’s comments, shows none of them and asks for its own', async () => {
    const held = heldReply();
    listReply = () => held.reply;
    store.dispatch({ type: 'GET_COMMENT_ING', id: 7 });
    store.dispatch({ type: 'GET_COMMENT_SUCCESS', id: 7, payload: [comment(9, 'của bài 7')] });
    await render(
      <Provider store={store}>
        <CommentScreen
          {...({
            navigation: { goBack },
            route: { key: 'Comment-2', name: 'Comment', params: { data: String(POST_ID) } },
          } as unknown as ScreenProps['Comment'])}
        />
      </Provider>,
    );
    expect(lists()).toEqual([`/comment/list/${POST_ID}/1`]);
    expect(screen.queryByText('của bài 7')).toBeNull();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    // Released inside act, since the answer changes the store and redraws the screen.
    await act(async () => held.release({ json: { data: [comment(2, 'của bài 42')] } }));
    await settle();
    expect(screen.getByText('của bài 42')).toBeTruthy();
  });

  it('a first list that fails says so, with "Thử lại" that asks again, and keeps the input', async () => {
    listReply = () => ({ status: 500, json: {} });
    await openScreen(null);
    // openScreen(null) only marks the request as started; this runs the real one against the 500,
    // so that the slice ends up failed with no list to show. The screen does not ask again by
    // itself, because the slice is already about this post: only the retry does.
    await act(() => store.dispatch(fetchDatagetDataComment(POST_ID, 1)));
    expect(screen.getByText('Không tải được bình luận.')).toBeTruthy();
    await fireEvent.changeText(input(), 'vẫn còn');
    listReply = () => ({ json: { data: [comment(3, 'đã tải')] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getByText('đã tải')).toBeTruthy();
    // The input bar is drawn outside the part that switches between spinner, notice and list, so
    // its text outlives the switch.
    expect(input().props.value).toBe('vẫn còn');
  });

  it('a good send whose reload fails keeps the comments and the input, and offers "Thử lại"', async () => {
    // Has no effect on opening, as the seeded slice needs no request; the first list request is
    // the reload after the send.
    listReply = () => ({ offline: true });
    await openScreen();
    await fireEvent.changeText(input(), 'Hay quá');
    await send();
    expect(posts()).toHaveLength(1);
    expect(screen.getByText('Bài hay')).toBeTruthy();
    expect(screen.getByText('Không tải lại được bình luận.')).toBeTruthy();
    // Typed between the failed reload and the retry, to show that a retry loads the list alone and
    // does not touch the input.
    await fireEvent.changeText(input(), 'thêm nữa');
    listReply = () => ({ json: { data: [comment(1, 'Bài hay'), comment(2, 'Hay quá')] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getByText('Hay quá')).toBeTruthy();
    expect(screen.queryByText('Không tải lại được bình luận.')).toBeNull();
    expect(input().props.value).toBe('thêm nữa');
  });

  it('a signed-out reader keeps the text on send and is offered sign-in; signed in, it is sent', async () => {
    // Replaces the signed-in store from beforeEach, and has to do so before openScreen() renders
    // with it.
    store = createAppStore();
    await openScreen();
    await fireEvent.changeText(input(), 'chưa đăng nhập');
    await send();
    expect(posts()).toEqual([]);
    expect(input().props.value).toBe('chưa đăng nhập');
    expect(screen.getByTestId('login-modal')).toHaveTextContent('Đăng nhập để bình luận');
    await fireEvent.press(screen.getByTestId('login-modal'));
    expect(screen.queryByTestId('login-modal')).toBeNull();
    await act(async () => {
      store.dispatch(fetchDatagetAuthentication({ isLogin: true, data: LOGIN }));
    });
    // Nothing is typed again after signing in: the text sent is the one the first press left in
    // place.
    await send();
    expect(posts().map((call) => JSON.parse(call.body!).comment_content)).toEqual([
      'chưa đăng nhập',
    ]);
  });

  it('shows the empty-list text with the input bar for a post without comments', async () => {
    await openScreen([]);
    expect(screen.getByText('Chưa có bình luận...')).toBeTruthy();
    expect(input()).toBeTruthy();
  });

  it('sends nothing when nothing was typed, nor on a second press right after a send', async () => {
    await openScreen();
    // Nothing typed yet is null in the screen, and null is not sent. A send sets it back to null,
    // so of the two presses after typing only the first posts.
    await send();
    expect(posts()).toEqual([]);
    await fireEvent.changeText(input(), 'Hay quá');
    await send();
    await send();
    expect(posts()).toHaveLength(1);
  });

  // An erased text is an empty string, not null, and does go out. The 'x' typed first makes the
  // case a real "typed and erased".
  it.each([
    ['the text typed', 'Hay quá <b>nhé</b>', 'Hay quá <b>nhé</b>'],
    ['an empty text for one typed and erased', '', ''],
  ])('sends %s, clears the input and reloads page 1 of the post', async (_what, typed, sent) => {
    await openScreen();
    if (typed === '') await fireEvent.changeText(input(), 'x');
    await fireEvent.changeText(input(), typed);
    await send();
    const [call] = posts();
    expect(call.url.endsWith('/comment?token=tok%2Fen%3F%26')).toBe(true);
    // Compared as a string, so the order of the keys and the ids being numbers, not strings, are
    // part of what is checked.
    expect(call.body).toBe(
      `{"user_id":7,"post_id":${POST_ID},"comment_content":${JSON.stringify(sent)}}`,
    );
    expect(input().props.value).toBe('');
    expect(lists()).toEqual([`/comment/list/${POST_ID}/1`]);
    expect(screen.getByText('mới')).toBeTruthy();
  });

  it('keeps the list on screen while the reload runs', async () => {
    // Holding the reload open gives the test a moment in which the send is done and the new list
    // has not come; the old list must still be drawn then.
    const held = heldReply();
    listReply = () => held.reply;
    await openScreen();
    await fireEvent.changeText(input(), 'Hay quá');
    await send();
    expect(screen.getByText('Bài hay')).toBeTruthy();
    await act(async () => held.release({ json: { data: [comment(2, 'mới')] } }));
    await settle();
    expect(screen.queryByText('Bài hay')).toBeNull();
    expect(screen.getByText('mới')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['no connection', { offline: true }],
    ['an error status', { status: 500, json: { status: 'error' } }],
  ])('puts the text back after a send that fails with %s', async (_what, reply) => {
    addReply = () => reply;
    await openScreen();
    await fireEvent.changeText(input(), 'Đừng mất nhé');
    await send();
    expect(input().props.value).toBe('Đừng mất nhé');
    // Neither failure leaves doubt about whether the comment was stored, so the list is not asked
    // for.
    expect(lists()).toEqual([]);
    // The text is back for real: the next press sends it again.
    addReply = () => ({ json: { status: 'success' } });
    // Checks more than the visible value: the press reads the text from a ref, so putting back
    // just the drawn state would send nothing here.
    await send();
    expect(posts().map((call) => JSON.parse(call.body!).comment_content)).toEqual([
      'Đừng mất nhé',
      'Đừng mất nhé',
    ]);
  });

  // The send empties the input, the reader types again, and only then does the send fail. The old
  // text goes back only into an empty input, so the newer text wins.
  it('keeps what the reader typed meanwhile when a send fails', async () => {
    const held = heldReply();
    addReply = () => held.reply;
    await openScreen();
    await fireEvent.changeText(input(), 'cũ');
    await send();
    await fireEvent.changeText(input(), 'mới hơn');
    await act(async () => held.release({ offline: true }));
    await settle();
    expect(input().props.value).toBe('mới hơn');
  });

  it.each<[string, FakeReply, boolean]>([
    ['stored', { json: { status: 'success' } }, true],
    ['refused', { status: 400, json: { status: 'error' } }, false],
    ['lost to the connection', { offline: true }, false],
  ])('a send %s is said to screen readers only when stored', async (_what, reply, said) => {
    // Cleared because the check below compares the full list of announcements, and earlier tests
    // that send with success announce too.
    jest.mocked(announce).mockClear();
    addReply = () => reply;
    await openScreen();
    await fireEvent.changeText(input(), 'Hay quá');
    await send();
    expect(jest.mocked(announce).mock.calls).toEqual(said ? [['Bình luận đã được gửi.']] : []);
  });

  describe('a send whose answer does not come in time', () => {
    // With fake timers settle() would never finish, since its own timeout is faked as well; these
    // tests move the clock by hand through timeOut().
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The id is the signed-in reader's, which makes the comment count as their own when the
    // reloaded list is searched.
    const mine = (id: number, text: string) => ({
      ...comment(id, text),
      user: { id: LOGIN.user.id, name: LOGIN.user.fullname, avartar: '' },
    });
    // The answer never comes; the backend may have stored the comment all the same.
    const timeOut = async () => {
      addReply = () => new Promise<FakeReply>(() => undefined);
      await fireEvent.press(screen.getByRole('button', { name: 'Gửi bình luận' }));
      // Fifteen seconds are enough for the screen's request to give up on its answer. The further
      // step of 0 lets the list request that follows finish and the screen redraw.
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      await act(() => jest.advanceTimersByTimeAsync(0));
    };

    // Has the same id and text as the stored comment in the first case below; just the author
    // differs, so that alone decides the outcome.
    const other = { ...comment(5, 'Hay'), user: { id: 99, name: 'Người khác', avartar: '' } };
    const listed = (...data: unknown[]): FakeReply => ({ json: { data } });
    // Columns: the list before the send, the answer to the reload, the text left in the input, and
    // whether the toast is shown. In the first case comment 5, 'Hay', is new and the reader's own,
    // so the send counts as stored and the input stays empty. In the second, comment 1 already
    // said 'Hay' before the send, so it proves nothing and the text comes back.
    it.each<[string, unknown[], FakeReply, string, boolean]>([
      ['listed: it was stored', [mine(1, 'Cũ')], listed(mine(1, 'Cũ'), mine(5, 'Hay')), '', true],
      [
        'listed only before: an earlier comment',
        [mine(1, 'Hay')],
        listed(mine(1, 'Hay')),
        'Hay',
        false,
      ],
      ['listed under another reader', [mine(1, 'Cũ')], listed(mine(1, 'Cũ'), other), 'Hay', false],
      ['not listed', [mine(1, 'Cũ')], listed(mine(1, 'Cũ')), 'Hay', false],
      ['the list does not come', [mine(1, 'Cũ')], { status: 503, json: {} }, 'Hay', false],
    ])('reloads the list; %s', async (_what, before, reload, kept, told) => {
      jest.mocked(showToast).mockClear();
      await openScreen(before);
      listReply = () => reload;
      await fireEvent.changeText(input(), 'Hay');
      await timeOut();
      // One post whatever the list says: the screen looks the comment up and does not send it
      // again by itself.
      expect(posts()).toHaveLength(1);
      expect(lists()).toEqual([`/comment/list/${POST_ID}/1`]);
      expect(input().props.value).toBe(kept);
      expect(jest.mocked(showToast).mock.calls).toEqual(told ? [['Bình luận đã được gửi.']] : []);
    });
  });
});
