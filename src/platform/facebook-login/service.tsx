// Phones: the Facebook SDK's own login button, token and Graph request runner.
import type * as FacebookSdk from 'react-native-fbsdk-next';

import type { FacebookLoginService, GraphOutcome, LoginButtonProps } from './types';

type Sdk = typeof FacebookSdk;

// The SDK wires up its native modules as soon as it is loaded, so it is loaded on first use.
let sdk: Sdk | undefined;

function facebookSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-fbsdk-next') as Sdk;
  return sdk;
}

function LoginButton({ onLoginFinished, onLogoutFinished, testID }: LoginButtonProps) {
  const { LoginButton: SdkLoginButton } = facebookSdk();
  return (
    <SdkLoginButton
      testID={testID}
      onLoginFinished={(error, result) => onLoginFinished?.(error ?? null, result ?? undefined)}
      onLogoutFinished={() => onLogoutFinished?.()}
    />
  );
}

function codeOf(error: unknown): number | string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

export const facebookLogin: FacebookLoginService = {
  LoginButton,

  async getCurrentAccessToken() {
    const token = await facebookSdk().AccessToken.getCurrentAccessToken();
    return token?.accessToken ? { accessToken: token.accessToken } : null;
  },

  runGraphRequest({ path, accessToken, parameters }) {
    const { GraphRequest, GraphRequestManager } = facebookSdk();
    return new Promise<GraphOutcome>((resolve) => {
      const sdkParameters = Object.fromEntries(
        Object.entries(parameters).map(([key, value]) => [key, { string: value }]),
      );
      const request = new GraphRequest(
        path,
        { accessToken, parameters: sdkParameters },
        (error, result) => {
          if (error || !result)
            resolve({ ok: false, error: { kind: 'refused', code: codeOf(error) } });
          else resolve({ ok: true, result });
        },
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch {
        resolve({ ok: false, error: { kind: 'network' } });
      }
    });
  },

  logOut() {
    try {
      facebookSdk().LoginManager.logOut();
    } catch {
      // Without the SDK's native side there is no sign-in to end.
    }
  },
};
