/*
 * Sends each account request against a faked fetch and checks which answers sign the reader out of
 * a real store. Each test starts from a new store signed in with the token "old". Making that
 * store also binds it to the session code, which is how the requests that are handed only a login
 * or a user can still change it.
 */
import { installFakeFetch, type FakeFetch, type FakeReply } from '../platform/http/fake';
import { showToast } from '../platform/toast';
import { sendDataDeletePost } from './articleLoaders';
import { postDataComment, postDataDeleteComment } from './commentLoaders';
import { fetchDatagetAuthentication } from './loaders';
import { fetchDataGetDataMyComment } from './myCommentLoaders';
import { selectLogin } from './authLoaders';
import { SESSION_EXPIRED_TEXT } from './session';
import { createAppStore, type AppStore } from './store';
import type { LoginResponse } from './types';

// Jest lifts this call above the imports, so the session code gets the same mock and its toasts
// can be counted here.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const login = (token: string): LoginResponse => ({
  avatar: '',
  user: { id: 1, fbid: '101', fullname: 'An', token, role: 1000 },
});

let fake: FakeFetch | undefined;
let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock lives as long as the module, so a toast counted in one test would otherwise upset the
  // exact counts of the next.
  jest.mocked(showToast).mockClear();
  store = createAppStore();
  fetchDatagetAuthentication({ isLogin: true, data: login('old') })(store.dispatch);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

const requests: [string, (token: string) => Promise<unknown>][] = [
  ['a sent comment', (token) => postDataComment(login(token), 5, 'Xin chào')],
  ['a comment deleted', (token) => postDataDeleteComment(login(token), 7)],
  ['a post deleted', (token) => sendDataDeletePost(login(token).user, 5)],
  [
    'my comments',
    (token) => store.dispatch(fetchDataGetDataMyComment('101', 1, token)) as Promise<void>,
  ],
];

describe('an account request answered 401', () => {
  it.each(requests)('after %s signs the reader out and says so once', async (_what, ask) => {
    fake = installFakeFetch(() => ({ status: 401, json: { status: 'error' } }));
    // Both requests carry "old". The first 401 handled clears the login, so the second finds
    // nobody signed in and shows no second toast.
    await Promise.all([ask('old'), ask('old')]);
    expect(selectLogin(store.getState())).toBeNull();
    expect(store.getState().authenticationReducers.data).toEqual({ isLogin: false, data: null });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
  });

  it.each(requests)('after %s of an earlier sign-in leaves the new one', async (_what, ask) => {
    fake = installFakeFetch(() => ({ status: 401, json: { status: 'error' } }));
    // The store now holds "new" while the request still carries "old"; the tokens differ, so the
    // 401 leaves the login alone.
    fetchDatagetAuthentication({ isLogin: true, data: login('new') })(store.dispatch);
    await ask('old');
    expect(selectLogin(store.getState())?.user.token).toBe('new');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['403', { status: 403, json: { status: 'error' } }],
    ['500', { status: 500, json: {} }],
    ['no connection', { offline: true }],
  ])('is the only answer that does: %s keeps the reader signed in', async (_what, reply) => {
    fake = installFakeFetch(() => reply);
    // The requests share one store, so a sign-out caused by any of them would show in the checks
    // below.
    for (const [, ask] of requests) await ask('old');
    expect(selectLogin(store.getState())?.user.token).toBe('old');
    expect(showToast).not.toHaveBeenCalled();
  });
});
