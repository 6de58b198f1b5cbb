// Browsers: a login button of our own over a web sign-in provider, with the sign-in kept in
// the protected store.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devIdentityProvider } from './devIdentityProvider';
import type { FacebookLoginService, LoginButtonProps } from './types';
import { FACEBOOK_BLUE, type WebLoginOutcome, type WebLoginProvider } from './webProvider';
import {
  currentSession,
  isSessionLoaded,
  loadSession,
  sessionWhenLoaded,
  setSession,
  subscribeSession,
} from './webSession';

/**
 * Joins the calling component to the one module-wide session, so a change made by a button, by
 * `logOut` or by the first read re-renders it.
 */
function useSession() {
  useEffect(() => {
    // Runs on each mount, yet the store is read once: `loadSession` keeps its promise and hands it
    // to later callers.
    void loadSession();
  }, []);
  const loaded = useSyncExternalStore(subscribeSession, isSessionLoaded);
  // The snapshot must keep its identity between changes: a fresh object on every call would make
  // React re-render without end.
  const session = useSyncExternalStore(subscribeSession, currentSession);
  return { loaded, session };
}

/**
 * Call it once per provider, outside rendering: each call makes a new `LoginButton` type, and
 * React would remount the button and lose `signingIn`.
 */
export function createWebLoginService(provider: WebLoginProvider): FacebookLoginService {
  function LoginButton({ onLoginFinished, onLogoutFinished, testID }: LoginButtonProps) {
    const { loaded, session } = useSession();
    const [signingIn, setSigningIn] = useState(false);
    const { LoginFlow } = provider;

    const done = (outcome: WebLoginOutcome) => {
      // The button stays mounted when its face changes, so a flag left true would reopen the flow
      // after the next sign-out.
      setSigningIn(false);
      if (outcome.kind === 'signedIn') {
        // Comes before the callback: the session changes at once in memory, so a handler that
        // calls `getCurrentAccessToken` already gets the new token.
        setSession({ accessToken: outcome.accessToken, userID: outcome.userID });
        onLoginFinished?.(null, { isCancelled: false });
      } else if (outcome.kind === 'cancelled') {
        onLoginFinished?.(null, { isCancelled: true });
      } else {
        onLoginFinished?.(outcome.error, undefined);
      }
    };

    // Until the stored sign-in is read, neither face is known: the place is kept empty.
    if (!loaded) return <View style={styles.Button} testID={testID} />;
    if (session) {
      return (
        <Pressable
          style={styles.Button}
          accessibilityRole="button"
          testID={testID}
          onPress={() => {
            setSession(null);
            onLogoutFinished?.();
          }}
        >
          <Text style={styles.TextButton}>Đăng xuất</Text>
        </Pressable>
      );
    }
    return (
      <>
        <Pressable
          style={styles.Button}
          accessibilityRole="button"
          testID={testID}
          disabled={signingIn}
          onPress={() => setSigningIn(true)}
        >
          <Text style={styles.TextButton}>Tiếp tục với Facebook</Text>
        </Pressable>
        {signingIn ? <LoginFlow onDone={done} /> : null}
      </>
    );
  }

  return {
    LoginButton,
    async getCurrentAccessToken() {
      // Waits for the stored sign-in, so a call right after a page reload does not answer null for
      // a reader who is signed in.
      const session = await sessionWhenLoaded();
      return session ? { accessToken: session.accessToken } : null;
    },
    // Limited Login is the iOS SDK's alone.
    getLimitedSignIn: async () => null,
    runGraphRequest: (request) => provider.runGraphRequest(request),
    // Mounted buttons change face through the session's listeners; `onLogoutFinished` runs only
    // for a press on the button itself.
    logOut: () => setSession(null),
  };
}

export const facebookLogin = createWebLoginService(devIdentityProvider);

// The size and colour of the SDK's own button.
const styles = StyleSheet.create({
  Button: {
    minWidth: 190,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FACEBOOK_BLUE,
  },
  TextButton: { color: 'rgb(255,255,255)', fontSize: 14, fontWeight: 'bold' },
});
