// Phones: the Facebook SDK's own login button, token and Graph request runner.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type * as TrackingTransparency from 'expo-tracking-transparency';
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { askInTurn } from '../permissions';
import type { FacebookLoginService, GraphOutcome, LimitedSignIn, LoginButtonProps } from './types';

type Sdk = typeof FacebookSdk;
type LoginTracking = 'enabled' | 'limited';

// The SDK wires up its native modules as soon as it is loaded, so it is loaded on first use.
let sdk: Sdk | undefined;

function facebookSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-fbsdk-next') as Sdk;
  return sdk;
}

// On iOS the SDK signs in with an access token only when the reader lets the app track them;
// otherwise it falls back to Limited Login. The question is asked before the button can be used.
async function askLoginTracking(): Promise<LoginTracking> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('expo-tracking-transparency') as typeof TrackingTransparency;
    const { granted } = await askInTurn(() => tracking.requestTrackingPermissionsAsync());
    return granted ? 'enabled' : 'limited';
  } catch {
    return 'limited';
  }
}

function useLoginTracking(): LoginTracking | undefined {
  const onIos = Platform.OS === 'ios';
  const [tracking, setTracking] = useState<LoginTracking | undefined>(
    onIos ? undefined : 'enabled',
  );
  useEffect(() => {
    if (!onIos) return;
    let live = true;
    void askLoginTracking().then((answer) => {
      if (live) setTracking(answer);
    });
    return () => {
      live = false;
    };
  }, [onIos]);
  return tracking;
}

function LoginButton({ onLoginFinished, onLogoutFinished, testID }: LoginButtonProps) {
  const tracking = useLoginTracking();
  // Until the reader has answered, the button's place is kept empty.
  if (tracking === undefined) return <View style={styles.ButtonPlace} testID={testID} />;
  const { LoginButton: SdkLoginButton } = facebookSdk();
  return (
    <SdkLoginButton
      testID={testID}
      loginTrackingIOS={tracking}
      onLoginFinished={(error, result) => onLoginFinished?.(error ?? null, result ?? undefined)}
      onLogoutFinished={() => onLogoutFinished?.()}
    />
  );
}

/**
 * Keeps a number or string code and drops the rest of the error: { code: 190, message: '...' }
 * gives 190, a plain string gives undefined.
 */
function codeOf(error: unknown): number | string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

export const facebookLogin: FacebookLoginService = {
  LoginButton,

  async getCurrentAccessToken() {
    const token = await facebookSdk().AccessToken.getCurrentAccessToken();
    // An empty token counts as signed out, like a missing one.
    return token?.accessToken ? { accessToken: token.accessToken } : null;
  },

  async getLimitedSignIn(): Promise<LimitedSignIn | null> {
    if (Platform.OS !== 'ios') return null;
    const { AuthenticationToken, Profile } = facebookSdk();
    const token = await AuthenticationToken.getAuthenticationTokenIOS();
    if (!token?.authenticationToken) return null;
    const current = await Profile.getCurrentProfile();
    const id = current?.userID;
    const name = current?.name;
    return {
      authenticationToken: token.authenticationToken,
      profile: id && typeof name === 'string' ? { id, name } : null,
    };
  },

  runGraphRequest({ path, accessToken, parameters }) {
    const { GraphRequest, GraphRequestManager } = facebookSdk();
    return new Promise<GraphOutcome>((resolve) => {
      // Each text value is wrapped in an object: { fields: 'id, name' } becomes { fields: {
      // string: 'id, name' } }.
      const sdkParameters = Object.fromEntries(
        Object.entries(parameters).map(([key, value]) => [key, { string: value }]),
      );
      const request = new GraphRequest(
        path,
        { accessToken, parameters: sdkParameters },
        (error, result) => {
          // An answer with neither error nor result is also reported as refused, with an undefined
          // code.
          if (error || !result)
            resolve({ ok: false, error: { kind: 'refused', code: codeOf(error) } });
          else resolve({ ok: true, result });
        },
      );
      try {
        // A throw while adding or starting the request becomes a 'network' outcome, so the caller
        // reads it from the result instead of catching it.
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

// The SDK button's own size.
const styles = StyleSheet.create({ ButtonPlace: { width: 190, height: 30 } });
