// The sign-in that follows a finished Facebook login: the token, the Graph "/me" request, then
// the exchange with the backend. It runs on after the panel has closed.
import {
  getCurrentAccessToken,
  runGraphRequest,
  type AccessTokenInfo,
  type GraphError,
  type LoginResult,
} from '../platform/facebook-login';
import { postDataAuthToServer, type AppDispatch } from '../state';

/** The Graph fields asked for, written as the backend contract has them. */
export const GRAPH_ME_FIELDS = 'id, name';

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

/** Asks for the token at once; the rest waits for it. */
export function startSignIn(dispatch: AppDispatch): Promise<void> {
  return continueSignIn(dispatch, getCurrentAccessToken());
}

async function continueSignIn(
  dispatch: AppDispatch,
  tokenOnItsWay: Promise<AccessTokenInfo | null>,
): Promise<void> {
  let token: AccessTokenInfo | null;
  try {
    token = await tokenOnItsWay;
  } catch {
    token = null;
  }
  if (!token?.accessToken) return;
  const me = await runGraphRequest({
    path: '/me',
    accessToken: token.accessToken,
    parameters: { fields: GRAPH_ME_FIELDS },
  });
  if (!me.ok) {
    if (__DEV__) console.debug(`[sign-in] the Graph request failed: ${describe(me.error)}`);
    return;
  }
  const { id, name } = me.result;
  const fbid = typeof id === 'number' ? String(id) : id;
  if (typeof fbid !== 'string' || typeof name !== 'string') {
    if (__DEV__) console.debug('[sign-in] the Graph answer has no id or name');
    return;
  }
  await dispatch(postDataAuthToServer(fbid, name, token.accessToken));
}
