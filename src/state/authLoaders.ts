// Signing in with the backend and out again: the login record goes into the store, then into
// the protected store. A failed sign-in is told to the debug log by kind and status only.
import type { Dispatch } from 'redux';

import { postJson } from '../platform/http';
import { ServiceEndpoints } from './endpoints';
import { fetchDatagetAuthentication, type LoaderThunk } from './loaders';
import { saveAuthentication } from './persisted';
import { isRecord } from './shape';
import type { AppState } from './reducers';
import type { AppAction, AuthenticationRecord, LoginResponse } from './types';

/** The backend's sign-in answer is kept whole; it must at least carry the user record. */
function isLoginResponse(body: unknown): body is LoginResponse {
  return isRecord(body) && isRecord(body.user);
}

function logFailure(what: string): void {
  if (__DEV__) console.debug(`[sign-in] ${what}`);
}

/**
 * Exchanges the Facebook id, name and access token for the backend's account. Its promise tells
 * whether the reader is now signed in, so that a failure can be told to the reader.
 */
export const postDataAuthToServer =
  (fbid: string, name: string, token: string) =>
  async (dispatch: Dispatch<AppAction>): Promise<boolean> => {
    const result = await postJson(ServiceEndpoints.URL_AUTH, { fbid, name, token });
    if (!result.ok) {
      logFailure(
        `the service refused it: ${result.kind}${result.status ? ` ${result.status}` : ''}`,
      );
      return false;
    }
    if (!isLoginResponse(result.body)) {
      logFailure('the service answered without a user record');
      return false;
    }
    const record: AuthenticationRecord = { isLogin: true, data: result.body };
    fetchDatagetAuthentication(record)(dispatch);
    void saveAuthentication(record);
    return true;
  };

/** Signs the reader out: the signed-out record into the store, then into the protected store. */
export const logOut = (): LoaderThunk => async (dispatch) => {
  const record: AuthenticationRecord = { isLogin: false, data: null };
  fetchDatagetAuthentication(record)(dispatch);
  void saveAuthentication(record);
};

/**
 * The signed-in reader's backend answer, or null when nobody is signed in (also before any
 * login record has arrived, while the slice still holds its empty list).
 */
export function selectLogin(state: AppState): LoginResponse | null {
  const record = state.authenticationReducers.data as Partial<AuthenticationRecord> | never[];
  if (Array.isArray(record) || record.isLogin !== true) return null;
  return isLoginResponse(record.data) ? record.data : null;
}
