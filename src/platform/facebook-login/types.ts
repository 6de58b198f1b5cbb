import type { ComponentType } from 'react';

/** What the login-finished event carries when there is no error. */
export interface LoginResult {
  isCancelled: boolean;
}

export interface LoginButtonProps {
  /** An error, or a result that says whether the reader cancelled; as the SDK reports them. */
  onLoginFinished?: (error: unknown, result: LoginResult | undefined) => void;
  onLogoutFinished?: () => void;
  testID?: string;
}

/** The current sign-in's access token. */
export interface AccessTokenInfo {
  accessToken: string;
}

/**
 * A Limited Login (iOS, without the reader's consent to tracking): the SDK's OpenID token and
 * the profile it filled in. There is no access token then, so no Graph request either.
 */
export interface LimitedSignIn {
  /** The raw token, a JWT: only the backend can tell whether it is genuine. */
  authenticationToken: string;
  /** The profile's id and name, when the SDK holds both. */
  profile: { id: string; name: string } | null;
}

/** A field of a Graph answer; the error is kept short: its kind and code, never a token. */
export type GraphOutcome =
  { ok: true; result: Record<string, unknown> } | { ok: false; error: GraphError };

export interface GraphError {
  kind: 'network' | 'timeout' | 'status' | 'parse' | 'address' | 'refused';
  status?: number;
  code?: number | string;
}

/** A Graph API request: the path ("/me") and its text parameters (fields: "id, name"). */
export interface GraphRequestSpec {
  path: string;
  accessToken: string;
  parameters: Record<string, string>;
}

/** What the app asks of Facebook sign-in. */
export interface FacebookLoginService {
  /** Shows the log-in face while signed out, the log-out face while signed in. */
  LoginButton: ComponentType<LoginButtonProps>;
  /** The current sign-in's token, or null when nobody is signed in. */
  getCurrentAccessToken(): Promise<AccessTokenInfo | null>;
  /** The current Limited Login, or null (always on Android and in browsers). */
  getLimitedSignIn(): Promise<LimitedSignIn | null>;
  /** Runs one Graph request through the SDK's request runner. */
  runGraphRequest(request: GraphRequestSpec): Promise<GraphOutcome>;
  /** Ends the SDK's sign-in, so that the button shows its log-in face again. */
  logOut(): void;
}
