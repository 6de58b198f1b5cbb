// The sign-in that follows a finished Facebook login: the token, the Graph "/me" request, then
// the exchange with the backend. It runs on after the panel has closed. A Limited Login (iOS,
// tracking refused) has no access token: its OpenID token and profile take their places.
import {
  getCurrentAccessToken,
  getLimitedSignIn,
  logOutOfFacebook,
  runGraphRequest,
  type AccessTokenInfo,
  type GraphError,
  type LimitedSignIn,
  type LoginResult,
} from '../platform/facebook-login';
import { isServiceReachable } from '../platform/http';
import { announce, showToast } from '../platform/toast';
import {
  logOut,
  postDataAuthToServer,
  selectLogin,
  type AppDispatch,
  type AppState,
} from '../state';

/** The Graph fields asked for, written as the backend contract has them. */
export const GRAPH_ME_FIELDS = 'id, name';

/** Said to screen readers once the backend has taken the sign-in, and after a sign-out. */
export const SIGNED_IN_TEXT = 'Đã đăng nhập.';
export const SIGNED_OUT_TEXT = 'Đã đăng xuất.';

/** Told instead when the backend could not be reached at all. */
export const SIGN_IN_NEEDS_CONNECTION_TEXT = 'Cần kết nối mạng để đăng nhập.';

/** Told to the reader when the Graph request or the exchange with the backend failed. */
export const SIGN_IN_FAILED_TEXT = 'Không đăng nhập được. Vui lòng thử lại.';

/** Told when a Limited Login could not be exchanged: only the reader's consent can change that. */
export const LIMITED_SIGN_IN_FAILED_TEXT =
  'Không đăng nhập được bằng Facebook khi chưa cho phép theo dõi. Vui lòng cho phép Korvana theo dõi trong Cài đặt rồi thử lại.';

function describe(error: GraphError): string {
  const parts: string[] = [error.kind];
  if (error.status !== undefined) parts.push(String(error.status));
  if (error.code !== undefined) parts.push(`code ${error.code}`);
  return parts.join(' ');
}

/** True when a login-finished event means the reader is now signed in to Facebook. */
export function loginSucceeded(error: unknown, result: LoginResult | undefined): boolean {
  return !error && result !== undefined && result !== null && !result.isCancelled;
}

/**
 * Asks for the token at once; the rest waits for it. Dispatch it: the failure is told only
 * while nobody is signed in, since another sign-in may have succeeded meanwhile.
 */
export const startSignIn =
  () =>
  (dispatch: AppDispatch, getState: () => AppState): Promise<void> =>
    continueSignIn(dispatch, getState, getCurrentAccessToken());

async function continueSignIn(
  dispatch: AppDispatch,
  getState: () => AppState,
  tokenOnItsWay: Promise<AccessTokenInfo | null>,
): Promise<void> {
  let token: AccessTokenInfo | null;
  try {
    token = await tokenOnItsWay;
  } catch {
    token = null;
  }
  const failedWith = (text: string) => () => {
    if (selectLogin(getState()) !== null) return;
    // Signed in to Facebook but not to the app, the button would offer only its log-out face.
    logOutOfFacebook();
    showToast(isServiceReachable() ? text : SIGN_IN_NEEDS_CONNECTION_TEXT);
  };
  if (token?.accessToken) {
    await classicSignIn(dispatch, token.accessToken, failedWith(SIGN_IN_FAILED_TEXT));
    return;
  }
  let limited: LimitedSignIn | null;
  try {
    limited = await getLimitedSignIn();
  } catch {
    limited = null;
  }
  if (limited) await limitedSignIn(dispatch, limited, failedWith(LIMITED_SIGN_IN_FAILED_TEXT));
}

async function classicSignIn(
  dispatch: AppDispatch,
  accessToken: string,
  failed: () => void,
): Promise<void> {
  const me = await runGraphRequest({
    path: '/me',
    accessToken,
    parameters: { fields: GRAPH_ME_FIELDS },
  });
  if (!me.ok) {
    if (__DEV__) console.debug(`[sign-in] the Graph request failed: ${describe(me.error)}`);
    failed();
    return;
  }
  const { id, name } = me.result;
  const fbid = typeof id === 'number' ? String(id) : id;
  if (typeof fbid !== 'string' || typeof name !== 'string') {
    if (__DEV__) console.debug('[sign-in] the Graph answer has no id or name');
    failed();
    return;
  }
  exchanged(await dispatch(postDataAuthToServer(fbid, name, accessToken)), failed);
}

// The same exchange, with the OpenID token where the access token goes: the backend verifies
// it (signature, audience, expiry, subject, nonce); the app never reads identity out of it.
async function limitedSignIn(
  dispatch: AppDispatch,
  { authenticationToken, profile }: LimitedSignIn,
  failed: () => void,
): Promise<void> {
  if (!profile) {
    if (__DEV__) console.debug('[sign-in] the Limited Login has no profile id or name');
    failed();
    return;
  }
  exchanged(
    await dispatch(postDataAuthToServer(profile.id, profile.name, authenticationToken)),
    failed,
  );
}

function exchanged(signedIn: boolean, failed: () => void): void {
  if (signedIn) announce(SIGNED_IN_TEXT);
  else failed();
}

/** The reader's own sign-out (not one the backend forced): the record goes, and it is said. */
export const signOut =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    await dispatch(logOut());
    announce(SIGNED_OUT_TEXT);
  };
