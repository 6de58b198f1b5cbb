import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as facebookLogin from '../platform/facebook-login';
import type { GraphOutcome, LoginButtonProps } from '../platform/facebook-login';
import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { protectedValues as secure } from '../platform/secure-store/fake';
import { announce, showToast } from '../platform/toast';
import {
  createAppStore,
  fetchDatagetAuthentication,
  ServiceEndpoints,
  type AppStore,
} from '../state';
import {
  LIMITED_SIGN_IN_FAILED_TEXT,
  SIGN_IN_FAILED_TEXT,
  SIGN_IN_NEEDS_CONNECTION_TEXT,
} from './facebookSignIn';
import { FacebookLoginModal } from './FacebookLoginModal';

// The login layer, replaced through its interface: the test fires the button's events.
jest.mock('../platform/facebook-login', () => {
  const button: { props?: LoginButtonProps } = {};
  return {
    button,
    LoginButton: (props: LoginButtonProps) => {
      button.props = props;
      return null;
    },
    getCurrentAccessToken: jest.fn(),
    getLimitedSignIn: jest.fn(),
    runGraphRequest: jest.fn(),
    logOutOfFacebook: jest.fn(),
  };
});

jest.mock('../platform/toast', () => ({ showToast: jest.fn(), announce: jest.fn() }));

jest.mock('../platform/secure-store/store', () =>
  jest.requireActual('../platform/secure-store/fake'),
);

const layer = facebookLogin as jest.Mocked<typeof facebookLogin> & {
  button: { props?: LoginButtonProps };
};

const TOKEN = 'EAAsecret-access-token';
// Fields the app does not read stay in the record as the backend sent them.
const LOGIN_BODY = {
  avatar: 'http://127.0.0.1:8080/images/avatar/3.png',
  user: { id: 7, fbid: '1001', fullname: 'Nguyễn An', token: 'service-token', role: 100 },
  extra: { kept: true },
};
/**
 * Only the path is compared, so the test does not depend on the host.
 */
const AUTH_PATH = new URL(ServiceEndpoints.URL_AUTH).pathname;

let store: AppStore;
let fake: FakeFetch | undefined;
let closeModal: jest.Mock;
let debug: jest.SpyInstance;

beforeEach(() => {
  store = createAppStore();
  secure.clear();
  closeModal = jest.fn();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(showToast).mockClear();
  jest.mocked(announce).mockClear();
  layer.logOutOfFacebook.mockClear();
  layer.getCurrentAccessToken.mockResolvedValue({ accessToken: TOKEN });
  layer.getLimitedSignIn.mockResolvedValue(null);
  layer.runGraphRequest.mockResolvedValue({ ok: true, result: { id: '1001', name: 'Nguyễn An' } });
});
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.restoreAllMocks();
});

async function showPanel() {
  await render(
    <Provider store={store}>
      <FacebookLoginModal title="Đăng nhập với facebook" closeModal={closeModal} />
    </Provider>,
  );
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function answerAuth(reply: FakeReply) {
  fake = installFakeFetch(() => reply);
}

/**
 * Calls the handler as the login button would. The sign-in goes on after the handler returns, so
 * settle waits for it before the checks.
 */
async function finishLogin(error: unknown, result?: { isCancelled: boolean }) {
  await act(async () => layer.button.props?.onLoginFinished?.(error, result));
  await settle();
}

describe('the sign-in panel', () => {
  it.each([
    ['an error', { code: 'CONNECTION_FAILURE' }, undefined],
    ['a cancelled login', null, { isCancelled: true }],
  ])('after %s stays open and changes nothing', async (_what, error, result) => {
    answerAuth({ json: LOGIN_BODY });
    await showPanel();
    // Compared by identity below: the same object means that no reducer changed the slice.
    const before = store.getState().authenticationReducers;
    await finishLogin(error, result);
    expect(closeModal).not.toHaveBeenCalled();
    // An error or a cancelled login stops before the token is asked for, so the Graph request and
    // the backend are not reached either.
    expect(layer.getCurrentAccessToken).not.toHaveBeenCalled();
    expect(fake?.calls).toEqual([]);
    expect(store.getState().authenticationReducers).toBe(before);
    expect(secure.size).toBe(0);
  });

  it('closes at once on a finished login, then signs in with the backend behind it', async () => {
    let giveToken!: (token: { accessToken: string }) => void;
    layer.getCurrentAccessToken.mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    answerAuth({ json: LOGIN_BODY });
    await showPanel();

    await act(async () => layer.button.props?.onLoginFinished?.(null, { isCancelled: false }));
    expect(layer.getCurrentAccessToken).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(layer.runGraphRequest).not.toHaveBeenCalled();
    expect(fake?.calls).toEqual([]);

    await act(async () => giveToken({ accessToken: TOKEN }));
    await settle();
    // The fields text exactly as the contract has it, with the blank after the comma.
    expect(layer.runGraphRequest).toHaveBeenCalledWith({
      path: '/me',
      accessToken: TOKEN,
      parameters: { fields: 'id, name' },
    });
    expect(fake?.calls.map((call) => [call.method, new URL(call.url).pathname])).toEqual([
      ['POST', AUTH_PATH],
    ]);
    expect(fake?.calls[0].body).toBe(`{"fbid":"1001","name":"Nguyễn An","token":"${TOKEN}"}`);
    const record = { isLogin: true, data: LOGIN_BODY };
    expect(store.getState().authenticationReducers).toMatchObject({
      dataSuccess: true,
      data: record,
    });
    expect(secure.get('authentication')).toBe(JSON.stringify(record));
    expect(jest.mocked(announce).mock.calls).toEqual([['Đã đăng nhập.']]);
  });

  // Whether the reader is told: every failure after the token, the Graph request's and the
  // backend's; without a token the chain stops silently.
  it.each<[string, GraphOutcome | null | undefined, FakeReply, boolean]>([
    ['no current token', null, { json: LOGIN_BODY }, false],
    [
      'a failed Graph request',
      { ok: false, error: { kind: 'refused', code: 190 } },
      { json: LOGIN_BODY },
      true,
    ],
    [
      'a Graph answer without an id',
      { ok: true, result: { name: 'An' } },
      { json: LOGIN_BODY },
      true,
    ],
    ['a refused sign-in', undefined, { status: 401, json: { status: 'error' } }, true],
    ['no connection', undefined, { offline: true }, true],
    ['an answer that is not JSON', undefined, { text: 'Bad Gateway' }, true],
    ['an answer without a user', undefined, { json: { avatar: 'x' } }, true],
  ])(
    'with %s leaves the reader signed out, stores nothing, logs no secret and says so',
    async (_what, graph, auth, told) => {
      if (graph === null) layer.getCurrentAccessToken.mockResolvedValue(null);
      else if (graph) layer.runGraphRequest.mockResolvedValue(graph);
      answerAuth(auth);
      await showPanel();
      const before = store.getState().authenticationReducers;
      await finishLogin(null, { isCancelled: false });

      expect(closeModal).toHaveBeenCalledTimes(1);
      expect(store.getState().authenticationReducers).toBe(before);
      expect(secure.size).toBe(0);
      const logged = debug.mock.calls.flat().map(String).join('\n');
      expect(logged).not.toContain(TOKEN);
      expect(logged).not.toContain('Nguyễn An');
      expect(logged).not.toContain('fbid');
      const text = 'offline' in auth ? SIGN_IN_NEEDS_CONNECTION_TEXT : SIGN_IN_FAILED_TEXT;
      expect(jest.mocked(showToast).mock.calls).toEqual(told ? [[text]] : []);
      expect(announce).not.toHaveBeenCalled();
      // The button then offers to log in again, not only to log out.
      expect(layer.logOutOfFacebook).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('says nothing of a failure when another sign-in has succeeded meanwhile', async () => {
    const held = heldReply();
    fake = installFakeFetch(() => held.reply);
    await showPanel();
    await finishLogin(null, { isCancelled: false });
    const record = { isLogin: true as const, data: LOGIN_BODY };
    await act(async () => fetchDatagetAuthentication(record)(store.dispatch));
    await act(async () => held.release({ status: 500, json: {} }));
    await settle();

    expect(store.getState().authenticationReducers.data).toEqual(record);
    expect(showToast).not.toHaveBeenCalled();
    expect(layer.logOutOfFacebook).not.toHaveBeenCalled();
  });

  it('signs out through the log-out face and stays open', async () => {
    await showPanel();
    await act(async () => layer.button.props?.onLogoutFinished?.());
    await settle();
    expect(closeModal).not.toHaveBeenCalled();
    expect(store.getState().authenticationReducers.data).toEqual({ isLogin: false, data: null });
    expect(secure.get('authentication')).toBe('{"isLogin":false,"data":null}');
    expect(jest.mocked(announce).mock.calls).toEqual([['Đã đăng xuất.']]);
  });

  it('closes only through its close control, never through the back key', async () => {
    await showPanel();
    // React Native calls onRequestClose for the Android back key, so calling it directly stands in
    // for the press.
    await act(async () => screen.getByTestId('facebook-login-panel').props.onRequestClose());
    expect(closeModal).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Đóng'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đăng nhập với facebook')).toBeTruthy();
  });
});

// iOS without the reader's consent to tracking: no access token, the SDK's OpenID token and
// profile instead, exchanged in the same request.
describe('the sign-in panel after a Limited Login', () => {
  const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMDAxIiwibm9uY2UiOiJuLTEifQ.c2lnbmF0dXJl';

  beforeEach(() => {
    layer.runGraphRequest.mockClear();
    layer.getCurrentAccessToken.mockResolvedValue(null);
    layer.getLimitedSignIn.mockResolvedValue({
      authenticationToken: JWT,
      profile: { id: '1001', name: 'Nguyễn An' },
    });
  });

  it('exchanges the profile and the token with the backend, without a Graph request', async () => {
    answerAuth({ json: LOGIN_BODY });
    await showPanel();
    await finishLogin(null, { isCancelled: false });

    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(layer.runGraphRequest).not.toHaveBeenCalled();
    expect(fake?.calls.map((call) => [call.method, new URL(call.url).pathname])).toEqual([
      ['POST', AUTH_PATH],
    ]);
    expect(fake?.calls[0].body).toBe(`{"fbid":"1001","name":"Nguyễn An","token":"${JWT}"}`);
    const record = { isLogin: true, data: LOGIN_BODY };
    expect(store.getState().authenticationReducers.data).toEqual(record);
    expect(secure.get('authentication')).toBe(JSON.stringify(record));
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, boolean]>([
    ['the backend refuses the token', { status: 401, json: { status: 'error' } }, true],
    ['the backend cannot be reached', { offline: true }, true],
    ['the SDK holds no profile', { json: LOGIN_BODY }, false],
  ])('says why it cannot sign in when %s, and stays signed out', async (what, auth, asked) => {
    if (what.includes('profile'))
      layer.getLimitedSignIn.mockResolvedValue({ authenticationToken: JWT, profile: null });
    answerAuth(auth);
    await showPanel();
    const before = store.getState().authenticationReducers;
    await finishLogin(null, { isCancelled: false });

    expect(fake?.calls).toHaveLength(asked ? 1 : 0);
    expect(store.getState().authenticationReducers).toBe(before);
    expect(secure.size).toBe(0);
    const text = 'offline' in auth ? SIGN_IN_NEEDS_CONNECTION_TEXT : LIMITED_SIGN_IN_FAILED_TEXT;
    expect(jest.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(layer.logOutOfFacebook).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls.flat().map(String).join('\n')).not.toContain(JWT);
  });

  it('stops silently when the SDK holds neither token', async () => {
    layer.getLimitedSignIn.mockResolvedValue(null);
    answerAuth({ json: LOGIN_BODY });
    await showPanel();
    await finishLogin(null, { isCancelled: false });
    expect(fake?.calls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(layer.logOutOfFacebook).not.toHaveBeenCalled();
  });
});
