// Against the real stand-in service: a reader signs in through the panel with a test account of
// its identity provider (the web build's sign-in), comments, deletes as staff, and signs out on
// the profile. The browser journeys of these screens come with the article screen, which is
// where a reader reaches them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { request as httpRequest } from 'node:http';
import { Provider } from 'react-redux';

import { startTestService, type TestService } from '../../server/test/helpers';
import { CommentScreen } from '../comments';
import { serviceOrigins } from '../config';
import { FacebookLoginModal, ProfileScreen } from '../menu';
import type { ScreenProps } from '../navigation/types';
import { confirmDialog } from '../platform/dialog';
import { protectedStore } from '../platform/secure-store/store';
import { showToast } from '../platform/toast';
import { createAppStore, fetchDatagetDataComment, type AppStore } from '../state';

// The browser's sign-in layer, in place of the phone SDK.
jest.mock('../platform/facebook-login', () => {
  const { facebookLogin } = jest.requireActual('../platform/facebook-login/service.web');
  return {
    LoginButton: facebookLogin.LoginButton,
    getCurrentAccessToken: () => facebookLogin.getCurrentAccessToken(),
    runGraphRequest: (spec: unknown) => facebookLogin.runGraphRequest(spec),
    logOutOfFacebook: () => facebookLogin.logOut(),
  };
});
// The browser's protected store, sealing with WebCrypto; IndexedDB stands in as one key.
jest.mock('../platform/secure-store/store', () =>
  jest.requireActual('../platform/secure-store/store.web'),
);
jest.mock('../platform/secure-store/keyVault', () => {
  let key: CryptoKey | undefined;
  return { getOrCreateKey: async (create: () => Promise<CryptoKey>) => (key ??= await create()) };
});
jest.mock('../platform/dialog', () => ({ confirmDialog: jest.fn(async () => true) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), announce: jest.fn() }));

jest.setTimeout(30_000);

let service: TestService;
let store: AppStore;
const originalFetch = globalThis.fetch;

// The network: the app's configured origin leads to the service started for this test.
function nodeFetch(input: string, init: RequestInit = {}): Promise<unknown> {
  const url = new URL(input.replace(serviceOrigins.api, service.api));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
        });
      },
    );
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

beforeAll(async () => {
  service = await startTestService();
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = originalFetch;
  await service.stop();
});
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

async function api<T>(path: string): Promise<T> {
  const answer = (await nodeFetch(`${service.api}${path}`)) as { text(): Promise<string> };
  return JSON.parse(await answer.text()) as T;
}

const loginRecord = () => store.getState().authenticationReducers.data as { isLogin?: boolean };

test('a staff reader signs in, comments, deletes the comment, and signs out', async () => {
  store = createAppStore();
  const { data: accounts } = await api<{ data: { name: string; role: number }[] }>(
    '/dev/fb/accounts',
  );
  const staff = accounts.find((account) => account.role >= 1000)!;

  // Sign-in through the panel.
  const closeModal = jest.fn();
  await render(
    <Provider store={store}>
      <FacebookLoginModal title="Đăng nhập với facebook" closeModal={closeModal} />
    </Provider>,
  );
  await waitFor(() => screen.getByRole('button', { name: 'Tiếp tục với Facebook' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục với Facebook' }));
  await waitFor(() => screen.getByRole('button', { name: staff.name }));
  await fireEvent.press(screen.getByRole('button', { name: staff.name }));
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(loginRecord().isLogin).toBe(true));
  const record = store.getState().authenticationReducers.data as {
    data: { user: { token: string; fullname: string; role: number } };
  };
  expect(record.data.user).toMatchObject({ fullname: staff.name, role: staff.role });
  // The protected store holds the record sealed: the text opens to the record, the stored
  // form shows nothing of it.
  await waitFor(async () =>
    expect(await protectedStore.getItem('authentication')).toBe(JSON.stringify(record)),
  );
  const sealed = (await AsyncStorage.getItem('korvana.sealed.authentication'))!;
  expect(sealed).not.toContain(record.data.user.token);
  expect(sealed).not.toContain('isLogin');
  await screen.unmount();

  // A comment on the newest post, then its deletion.
  const { data: posts } = await api<{ data: { id: number }[] }>('/posts/category/0/1');
  const postId = posts[0].id;
  await act(async () => {
    await store.dispatch(fetchDatagetDataComment(postId, 1));
  });
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'Comment-1', name: 'Comment', params: { data: postId } },
  } as unknown as ScreenProps['Comment'];
  await render(
    <Provider store={store}>
      <CommentScreen {...props} />
    </Provider>,
  );
  const text = `Bình luận thử ${Date.now()}`;
  await fireEvent.changeText(screen.getByLabelText('Bình luận của bạn'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Gửi bình luận' }));
  await waitFor(() => screen.getByText(text));

  const row = screen.getAllByTestId('comment-row').find((node) => {
    try {
      return Boolean(within(node).getByText(text));
    } catch {
      return false;
    }
  })!;
  await fireEvent.press(within(row).getByRole('button', { name: 'Xóa' }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('Đã xóa thành công'));
  expect(confirmDialog).toHaveBeenCalledTimes(1);
  // The row stays until the list is loaded again; the service no longer lists it.
  expect(screen.getByText(text)).toBeTruthy();
  const after = await api<{ data: { comment_content: string }[] }>(`/comment/list/${postId}/1`);
  expect(after.data.map((comment) => comment.comment_content)).not.toContain(text);
  await screen.unmount();

  // Sign-out on the profile.
  const goBack = jest.fn();
  const profileProps = { navigation: { goBack } } as unknown as ScreenProps['Profile'];
  await render(
    <Provider store={store}>
      <ProfileScreen {...profileProps} />
    </Provider>,
  );
  expect(screen.getByText(staff.name)).toBeTruthy();
  await waitFor(() => screen.getByRole('button', { name: 'Đăng xuất' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  expect(store.getState().authenticationReducers.data).toEqual({ isLogin: false, data: null });
  await waitFor(async () =>
    expect(await protectedStore.getItem('authentication')).toBe('{"isLogin":false,"data":null}'),
  );
  expect(screen.queryByText(staff.name)).toBeNull();
});
