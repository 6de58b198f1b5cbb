// Facebook sign-in: the login button with its two faces, the current access token and the Graph
// request runner. Phones use the Facebook SDK; browsers a web layer of our own (service.web).
import { facebookLogin } from './service';
import type { GraphOutcome, GraphRequestSpec } from './types';

export type {
  AccessTokenInfo,
  FacebookLoginService,
  GraphError,
  GraphOutcome,
  GraphRequestSpec,
  LoginButtonProps,
  LimitedSignIn,
  LoginResult,
} from './types';

export const LoginButton = facebookLogin.LoginButton;

export function getCurrentAccessToken() {
  return facebookLogin.getCurrentAccessToken();
}

export function getLimitedSignIn() {
  return facebookLogin.getLimitedSignIn();
}

export function runGraphRequest(request: GraphRequestSpec): Promise<GraphOutcome> {
  return facebookLogin.runGraphRequest(request);
}

export function logOutOfFacebook(): void {
  facebookLogin.logOut();
}
