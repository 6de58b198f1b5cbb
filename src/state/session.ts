// An account request (send, delete, my comments) answered 401: the backend no longer knows the
// sign-in it was made with. The reader is signed out and told so, once, whichever request
// found out first. The requests are plain functions that hold no store, so the app's store is
// bound here when it is made.
import type { HttpResult } from '../platform/http';
import { showToast } from '../platform/toast';
import { logOut, selectLogin } from './authLoaders';
import type { AppState } from './reducers';
import type { AppDispatch } from './store';

export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

interface SessionStore {
  dispatch: AppDispatch;
  getState: () => AppState;
}

let bound: SessionStore | null = null;

/** The store whose reader is signed out; the latest store made. */
export function bindSession(store: SessionStore): void {
  bound = store;
}

/**
 * Whether the answer was a 401. Then the reader signed in with `token` is signed out and told;
 * a reader who has signed in anew meanwhile, or already out, is left as they are.
 */
export function endSessionOnUnauthorized(result: HttpResult, token: string | number): boolean {
  if (result.ok || result.kind !== 'status' || result.status !== 401) return false;
  const login = bound ? selectLogin(bound.getState()) : null;
  if (bound && login && String(login.user.token) === String(token)) {
    void bound.dispatch(logOut());
    showToast(SESSION_EXPIRED_TEXT);
  }
  return true;
}
