// The sign-in that follows a finished Facebook login: the token, the Graph "/me" request, then
// the exchange with the backend. It runs on after the panel has closed.
import {
  getCurrentAccessToken,
  logOutOfFacebook,
  runGraphRequest,
  type AccessTokenInfo,
  type GraphError,
  type LoginResult,
} from '../platform/facebook-login';
import { showToast } from '../platform/toast';
import { postDataAuthToServer, selectLogin, type AppDispatch, type AppState } from '../state';

/** The Graph fields asked for, written as the backend contract has them. */
export const GRAPH_ME_FIELDS = 'id, name';

/** Told to the reader when the Graph request or the exchange with the backend failed. */
export const SIGN_IN_FAILED_TEXT = 'Không đăng nhập được. Vui lòng thử lại.';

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
  if (!token?.accessToken) return;
  const failed = () => {
    if (selectLogin(getState()) !== null) return;
    // Signed in to Facebook but not to the app, the button would offer only its log-out face.
    logOutOfFacebook();
    showToast(SIGN_IN_FAILED_TEXT);
  };
  const me = await runGraphRequest({
    path: '/me',
    accessToken: token.accessToken,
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
  if (!(await dispatch(postDataAuthToServer(fbid, name, token.accessToken)))) failed();
}
