/*
 * Renders a comment row against a real store and checks who sees the trash button and what a press
 * on it leads to. The dialog and the toast are mocked, and a fake fetch stands in for the backend,
 * so a test sets the reader's choice and the server's answer, then reads the recorded calls. A
 * press test has to set both before it presses, and wait with settle() before it looks at the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { confirmDialog } from '../platform/dialog';
import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { showToast } from '../platform/toast';
import {
  createAppStore,
  fetchDatagetAuthentication,
  toComment,
  type CommentRecord,
} from '../state';
import { CommentRow } from './CommentRow';

// The mock answers undefined until a test gives it a value, which the row would take as a refusal
// to delete.
jest.mock('../platform/dialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The text holds both markup and a bare address, so one record covers the two ways a link could
 * appear by mistake.
 */
const COMMENT: CommentRecord = {
  id: 55,
  user: { name: 'Trần Bình', avartar: 'http://127.0.0.1:8080/images/avatar/4.png' },
  created_time: '2024-03-01 08:00:00',
  comment_content: '<a href="javascript:alert(1)">xem</a> https://example.com',
};

let fake: FakeFetch | undefined;
// Tests that press nothing install no fake, hence the optional call. clearAllMocks forgets the
// recorded calls but keeps the resolved values, so each press test sets its own answer from
// confirmDialog.
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.clearAllMocks();
});

/**
 * Null leaves the store signed out, which is a different case from a low role. The token has a
 * space in it, so that the delete address shows whether it was escaped.
 */
async function renderRow(role: number | null, data: CommentRecord = COMMENT) {
  const store = createAppStore();
  if (role !== null) {
    store.dispatch(
      fetchDatagetAuthentication({
        isLogin: true,
        data: { avatar: '', user: { id: 9, fbid: '2002', fullname: 'Staff', token: 't k', role } },
      }),
    );
  }
  await render(
    <Provider store={store}>
      <CommentRow data={data} />
    </Provider>,
  );
}

/**
 * queryByRole gives null where getByRole would throw, so the same helper serves to check that the
 * button is absent.
 */
const trash = () => screen.queryByRole('button', { name: 'Xóa' });
/**
 * A timeout of 0 runs after the promise callbacks already queued, so the dialog, the request and
 * the toast have had their turn; act applies the redraws they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a comment row', () => {
  it('shows the text as plain text, never as markup or a link', async () => {
    await renderRow(100);
    expect(screen.getByText(COMMENT.comment_content)).toBeTruthy();
    expect(screen.getByText('Trần Bình')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // 999 and 1000 stand on either side of the staff limit, so a change from "at least" to "more
  // than" in the row's comparison fails here. Null is the signed-out reader.
  it.each([
    [null, false],
    [100, false],
    [999, false],
    [1000, true],
    [10000, true],
  ])('signed in with role %p shows the trash button: %p', async (role, shown) => {
    await renderRow(role);
    expect(trash() !== null).toBe(shown);
  });

  it('draws the trash button on comments of other authors too, and a bad record blanks nothing', async () => {
    // The record holds nothing but an id when it goes through toComment, and the row must still
    // draw from what comes out, without a name, a picture or a time from the backend.
    await renderRow(1000, toComment({ id: 1 })!);
    expect(trash()).not.toBeNull();
  });

  it('sends nothing after "Cancel"', async () => {
    // The fake would answer with success, so the empty list of calls below shows that the
    // cancelled dialog stopped the request, not a failing backend.
    fake = installFakeFetch(() => ({ json: { status: 'success' } }));
    jest.mocked(confirmDialog).mockResolvedValue(false);
    await renderRow(1000);
    await fireEvent.press(trash()!);
    await settle();
    expect(confirmDialog).toHaveBeenCalledWith({
      title: 'Xác nhận xóa bình luận',
      message: 'Bạn có chắc chắn muốn xóa bình luận này không.',
    });
    expect(fake.calls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // A null toast means silence. The 403 carries the same body as "another status" but shows
  // nothing: an HTTP error does not count as a refusal that the reader is told about.
  it.each<[string, string | null, FakeReply]>([
    ['"success"', 'Đã xóa thành công', { json: { status: 'success' } }],
    ['another status', 'Có lỗi xảy ra', { json: { status: 'error' } }],
    ['an answer without a status', 'Có lỗi xảy ra', { json: {} }],
    ['an HTTP error', null, { status: 403, json: { status: 'error' } }],
    ['no connection', null, { offline: true }],
  ])('after "OK" answered with %s shows the toast %p', async (_what, toast, reply) => {
    fake = installFakeFetch(() => reply);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    await renderRow(1000);
    await fireEvent.press(trash()!);
    await settle();
    // The scheme and host are cut off, so the check does not depend on the configured backend.
    // What remains names the reader by fbid 2002, not by id 9, then comment 55, then the token
    // with its space as %20.
    expect(
      fake.calls.map((call) => [call.method, call.url.replace(/^[a-z]+:\/\/[^/]+/, '')]),
    ).toEqual([['POST', '/comment/del/2002/55?token=t%20k']]);
    expect(fake.calls[0].body).toBeUndefined();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // Nothing is refreshed: the comment stays until the list is loaded again.
    expect(screen.getByText(COMMENT.comment_content)).toBeTruthy();
  });
});
