/*
 * Takes the browser's login layer through whole sign-ins, from the button to the account list, the
 * login request and the token read back. Requests meet a fake fetch that answers from routes, and
 * the session is written to a fake protected store that the tests can inspect. The layer also
 * keeps the session in memory, so a test calls loadLayer before it shows the button, while the
 * store is cleared before each test. After each press the helpers wait for replies and renders to
 * finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../http/fake';
import { protectedStore, protectedValues as secure } from '../secure-store/fake';
import type { LoginButtonProps } from './types';

import * as webLayer from './service.web';
import { resetSessionForTests } from './webSession';

type WebLayer = typeof webLayer;

// The layer's store is replaced by the same fake module that is imported above, so secure shows
// exactly what the layer has written.
jest.mock('../secure-store/store', () => jest.requireActual('../secure-store/fake'));

/**
 * The role is an extra field that the account list drops, since it keeps only id and name.
 */
const ACCOUNTS = {
  data: [
    { id: '1001', name: 'Nguyễn An', role: 100 },
    { id: '1003', name: 'Lê Cường', role: 1000 },
  ],
};
const TOKEN = 'EAAdevtoken';

let fake: FakeFetch | undefined;
/**
 * Keyed by method and path, as in "GET /dev/graph/me". A test may swap an entry at any time,
 * because the lookup is made anew for each request.
 */
let routes: Record<string, () => FakeReply>;

beforeEach(() => {
  secure.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  routes = {
    'GET /dev/fb/accounts': () => ({ json: ACCOUNTS }),
    'POST /dev/fb/login': () => ({
      json: { accessToken: TOKEN, userID: '1003', name: 'Lê Cường' },
    }),
    'GET /dev/graph/me': () => ({ json: { id: '1003', name: 'Lê Cường' } }),
  };
  fake = installFakeFetch((call) => {
    // Only the pathname is compared, so a query does not matter to the match. A request to an
    // unlisted route gets a 404 instead of hanging.
    const route = routes[`${call.method} ${new URL(call.url).pathname}`];
    return route ? route() : { status: 404, json: {} };
  });
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

// A reload of the page: the layer forgets what it read, only the protected store remains.
function loadLayer(): { layer: WebLayer } {
  // The module object stays the same; only its session memory is reset. The store is left alone,
  // which lets a second call play the reload.
  resetSessionForTests();
  return { layer: webLayer };
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showButton(layer: WebLayer, props: LoginButtonProps) {
  const { LoginButton } = layer.facebookLogin;
  await render(<LoginButton {...props} />);
  // Lets the layer finish reading a stored session, so the button shows the right face before a
  // test looks at it.
  await settle();
}

const press = async (name: string) => {
  // Looks the button up by its accessible name and throws when there is none or more than one, so
  // each press also checks what is on screen.
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('Facebook sign-in in a browser', () => {
  it('lists the test accounts; "Hủy" reports a cancelled login and stores nothing', async () => {
    const { layer } = loadLayer();
    const onLoginFinished = jest.fn();
    await showButton(layer, { onLoginFinished });
    await press('Tiếp tục với Facebook');
    expect(screen.getByRole('button', { name: 'Nguyễn An' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lê Cường' })).toBeTruthy();
    await press('Hủy');
    // A cancelled login is a result and not an error: the first argument stays null.
    expect(onLoginFinished).toHaveBeenCalledWith(null, { isCancelled: true });
    expect(screen.queryByRole('button', { name: 'Nguyễn An' })).toBeNull();
    expect(await layer.facebookLogin.getCurrentAccessToken()).toBeNull();
    expect(secure.size).toBe(0);
  });

  it('signs in with the account chosen, keeps it sealed across a reload, and signs out', async () => {
    const first = loadLayer();
    const onLoginFinished = jest.fn();
    await showButton(first.layer, { onLoginFinished });
    await press('Tiếp tục với Facebook');
    await press('Lê Cường');
    // The account list was requested first, so the login call is found by its address and not by
    // its position.
    const login = fake!.calls.find((call) => call.url.endsWith('/dev/fb/login'));
    // Compared as raw text, which shows that the id alone is sent, and as a string.
    expect(login?.body).toBe('{"id":"1003"}');
    expect(onLoginFinished).toHaveBeenCalledWith(null, { isCancelled: false });
    expect(await first.layer.facebookLogin.getCurrentAccessToken()).toEqual({
      accessToken: TOKEN,
    });
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeTruthy();
    // Only the protected store holds it (it seals on the web; see its own tests).
    expect(protectedStore.setItem).toHaveBeenCalledWith('facebookSession', expect.any(String));
    // The first button has to go before the second is rendered, or both would be on screen
    // together.
    await screen.unmount();

    const reloaded = loadLayer();
    const onLogoutFinished = jest.fn();
    await showButton(reloaded.layer, { onLogoutFinished });
    // No login was made since the reload, so finding the log-out face proves that the session came
    // back from the store.
    await press('Đăng xuất');
    expect(onLogoutFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Tiếp tục với Facebook' })).toBeTruthy();
    expect(await reloaded.layer.facebookLogin.getCurrentAccessToken()).toBeNull();
    expect(secure.has('facebookSession')).toBe(false);
  });

  it('ends its sign-in when the app asks, without a logout-finished event: the log-in face is back', async () => {
    const { layer } = loadLayer();
    const onLogoutFinished = jest.fn();
    await showButton(layer, { onLogoutFinished });
    await press('Tiếp tục với Facebook');
    await press('Lê Cường');
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeTruthy();

    // Calls the service directly, not through the button. The mounted button must still follow the
    // change, and act lets it render before the checks.
    await act(async () => layer.facebookLogin.logOut());
    expect(screen.getByRole('button', { name: 'Tiếp tục với Facebook' })).toBeTruthy();
    expect(onLogoutFinished).not.toHaveBeenCalled();
    expect(await layer.facebookLogin.getCurrentAccessToken()).toBeNull();
    expect(secure.has('facebookSession')).toBe(false);
  });

  // Each row names the route to spoil and its reply. In the last one the request itself succeeds,
  // and it is the missing accessToken that makes the login fail.
  it.each<[string, string, FakeReply]>([
    ['the account list cannot be read', 'GET /dev/fb/accounts', { offline: true }],
    ['the sign-in is refused', 'POST /dev/fb/login', { status: 404, json: { status: 'error' } }],
    ['the sign-in hands out no token', 'POST /dev/fb/login', { json: { userID: '1003' } }],
  ])('reports an error when %s, and stays signed out', async (_what, route, reply) => {
    routes[route] = () => reply;
    const { layer } = loadLayer();
    const onLoginFinished = jest.fn();
    await showButton(layer, { onLoginFinished });
    await press('Tiếp tục với Facebook');
    // When the list cannot be read, the flow ends before an account is shown, so only the login
    // rows have one to press.
    if (route.startsWith('POST')) await press('Nguyễn An');
    expect(onLoginFinished).toHaveBeenCalledTimes(1);
    // The reverse of a cancelled login: the error is set and the result is undefined.
    const [error, result] = onLoginFinished.mock.calls[0];
    expect(error).toBeTruthy();
    expect(result).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Tiếp tục với Facebook' })).toBeTruthy();
    expect(secure.size).toBe(0);
  });

  it('asks the Graph "/me" for the fields text as given, the token in the query only', async () => {
    const { layer } = loadLayer();
    const outcome = await layer.facebookLogin.runGraphRequest({
      path: '/me',
      accessToken: 'a&b',
      parameters: { fields: 'id, name' },
    });
    expect(outcome).toEqual({ ok: true, result: { id: '1003', name: 'Lê Cường' } });
    const [call] = fake!.calls;
    // Strips the scheme and host, which depend on the configuration. The "&" inside the token must
    // arrive as %26, or it would split the query into another parameter.
    expect(call.url.replace(/^[a-z]+:\/\/[^/]+/, '')).toBe(
      '/dev/graph/me?fields=id%2C%20name&access_token=a%26b',
    );
    // Swapped between two requests of one test. The outcome carries the HTTP status 401, while the
    // code 190 in the reply's body is not passed on.
    routes['GET /dev/graph/me'] = () => ({ status: 401, json: { error: { code: 190 } } });
    expect(
      await layer.facebookLogin.runGraphRequest({
        path: '/me',
        accessToken: 'x',
        parameters: { fields: 'id, name' },
      }),
    ).toEqual({ ok: false, error: { kind: 'status', status: 401 } });
  });
});
