/*
 * Drives the phone layer of the login service with the Facebook SDK and the tracking question
 * mocked. What the layer hands to the SDK is recorded in mockStarted and mockSdk.button; what the
 * SDK would answer is set on mockSdk beforehand or passed by the test to a recorded callback. A
 * Graph outcome therefore settles only after the test has called that callback. These records live
 * as long as the module, so each suite resets or overwrites the parts it reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { askInTurn } from '../permissions';
import { facebookLogin } from './service';

// This suite runs once as iOS and once as Android resolves the files.
const onIos = Platform.OS === 'ios';

// The SDK's native side is not here: its request classes are stood in for, to see what the
// layer hands them.
const mockStarted: {
  path: string;
  config: unknown;
  callback: (e?: unknown, r?: unknown) => void;
}[] = [];
// The SDK's Limited Login state, as its AuthenticationToken and Profile classes hand it out:
// both resolve null where there is none (AuthenticationToken always on Android).
const mockSdk: {
  /**
   * The props of the SDK button as last rendered; undefined until the layer renders it.
   */
  button?: Record<string, unknown>;
  authenticationToken: { authenticationToken: string; nonce: string; graphDomain: string } | null;
  profile: { userID?: string | null; name?: string | null; firstName?: string | null } | null;
} = { authenticationToken: null, profile: null };
// Jest hoists this factory above the imports and lets it use outer variables only when their names
// begin with "mock". They are read inside the functions, which run after the variables have been
// set.
jest.mock('react-native-fbsdk-next', () => {
  const { Platform: MockPlatform, View: MockView } = jest.requireActual('react-native');
  return {
    LoginButton: (props: Record<string, unknown>) => {
      mockSdk.button = props;
      return <MockView testID="sdk-login-button" />;
    },
    AuthenticationToken: {
      getAuthenticationTokenIOS: jest.fn(async () =>
        MockPlatform.OS === 'android' ? null : mockSdk.authenticationToken,
      ),
    },
    Profile: { getCurrentProfile: jest.fn(async () => mockSdk.profile) },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    GraphRequest: class {
      path: string;
      config: unknown;
      callback: (e?: unknown, r?: unknown) => void;
      constructor(path: string, config: unknown, callback: (e?: unknown, r?: unknown) => void) {
        this.path = path;
        this.config = config;
        this.callback = callback;
      }
    },
    GraphRequestManager: class {
      private requests: { path: string }[] = [];
      addRequest(request: { path: string }) {
        this.requests.push(request);
        // The layer chains start() onto addRequest(), so the manager has to return itself.
        return this;
      }
      start() {
        // Only records the requests and never calls back. A request that was added but not started
        // would be missing from mockStarted, so finding one there proves that start() ran.
        mockStarted.push(...(this.requests as (typeof mockStarted)[number][]));
      }
    },
  };
});

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

describe('Facebook sign-in on phones', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked manager pushes to this same array; otherwise index 0
    // would be the request of an earlier test.
    mockStarted.length = 0;
  });

  it('runs "/me" through the SDK with the token and the fields as one text parameter', async () => {
    const outcome = facebookLogin.runGraphRequest({
      path: '/me',
      accessToken: 'EAAtoken',
      parameters: { fields: 'id, name' },
    });
    // No await is needed first: the layer starts the request inside the promise's executor, which
    // runs synchronously.
    expect(mockStarted).toHaveLength(1);
    expect(mockStarted[0].path).toBe('/me');
    expect(mockStarted[0].config).toEqual({
      accessToken: 'EAAtoken',
      parameters: { fields: { string: 'id, name' } },
    });
    mockStarted[0].callback(undefined, { id: '1', name: 'An' });
    await expect(outcome).resolves.toEqual({ ok: true, result: { id: '1', name: 'An' } });
  });

  it('reports an SDK error by its code alone', async () => {
    const outcome = facebookLogin.runGraphRequest({
      path: '/me',
      accessToken: 'EAAtoken',
      parameters: { fields: 'id, name' },
    });
    // The message repeats the access token on purpose. The exact match below shows that the code
    // is passed on and the message is not.
    mockStarted[0].callback({ code: 190, message: 'Invalid token EAAtoken' }, undefined);
    await expect(outcome).resolves.toEqual({ ok: false, error: { kind: 'refused', code: 190 } });
  });
});

// The system's answers to the tracking question, in the library's permission shape.
const answer = (granted: boolean): PermissionResponse =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: false,
    expires: 'never',
  }) as PermissionResponse;

/**
 * The zero timer fires after the promise callbacks already waiting, and act applies the state
 * changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the login button on phones', () => {
  beforeEach(() => {
    mockSdk.button = undefined;
    // A reset also drops the implementation, so the reply of one case cannot leak into the next.
    jest.mocked(requestTrackingPermissionsAsync).mockReset();
  });

  // The last column is checked on iOS alone. A question that fails counts as a refusal, because
  // the layer catches the error and answers "limited".
  it.each<[string, () => Promise<PermissionResponse>, 'enabled' | 'limited']>([
    ['allows tracking', async () => answer(true), 'enabled'],
    ['refuses tracking', async () => answer(false), 'limited'],
    ['cannot be asked', async () => Promise.reject(new Error('unavailable')), 'limited'],
  ])('when the reader %s, the SDK button logs in with tracking %s', async (_what, reply, mode) => {
    // The reply is a function, so the rejected promise comes into being only when the question is
    // asked. On Android nobody asks, and a ready-made rejection would go unhandled.
    jest.mocked(requestTrackingPermissionsAsync).mockImplementation(reply);
    const { LoginButton } = facebookLogin;
    await render(<LoginButton />);
    await settle();
    expect(screen.getByTestId('sdk-login-button')).toBeTruthy();
    if (onIos) {
      expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(mockSdk.button?.loginTrackingIOS).toBe(mode);
    } else {
      // Android has no such question; the SDK logs in with an access token.
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    }
  });

  it('keeps the button away until the question is answered, asked in turn with the others', async () => {
    let answerOpen!: () => void;
    // Takes the turn with an ask that stays open until answerOpen is called, so the tracking
    // question has to queue behind it.
    void askInTurn(() => new Promise<void>((resolve) => (answerOpen = resolve)));
    let answerTracking!: (response: PermissionResponse) => void;
    jest
      .mocked(requestTrackingPermissionsAsync)
      .mockReturnValue(new Promise((resolve) => (answerTracking = resolve)));
    const { LoginButton } = facebookLogin;
    await render(<LoginButton testID="login" />);
    await settle();
    // Android shows the button without asking. The open ask is still ended before leaving, so that
    // it does not hold the turn for later tests.
    if (!onIos) {
      expect(screen.getByTestId('sdk-login-button')).toBeTruthy();
      answerOpen();
      return;
    }
    // Another permission dialog is open: the tracking question waits for its answer.
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sdk-login-button')).toBeNull();
    // The empty placeholder carries the caller's testID while the button is away.
    expect(screen.getByTestId('login')).toBeTruthy();
    // Ending the first ask lets the tracking question through, but the button stays away until
    // that question has its own answer.
    await act(async () => answerOpen());
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sdk-login-button')).toBeNull();
    await act(async () => answerTracking(answer(true)));
    expect(mockSdk.button?.loginTrackingIOS).toBe('enabled');
  });
});

describe('Limited Login on phones', () => {
  // The layer hands this on as plain text, so only its equality matters here.
  const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.signature';
  const TOKEN = { authenticationToken: JWT, nonce: 'n-1', graphDomain: 'facebook' };

  // The columns are the SDK's token, its profile and the answer expected on iOS. The token decides
  // first: without it a complete profile still gives null. With it, a profile lacking a name
  // becomes null while the token is kept.
  it.each<[string, typeof mockSdk.authenticationToken, typeof mockSdk.profile, unknown]>([
    [
      'the token and the profile',
      TOKEN,
      { userID: '1001', name: 'Nguyễn An', firstName: 'An' },
      { authenticationToken: JWT, profile: { id: '1001', name: 'Nguyễn An' } },
    ],
    ['the token, no profile', TOKEN, null, { authenticationToken: JWT, profile: null }],
    [
      'the token, a profile without a name',
      TOKEN,
      { userID: '1001', name: null },
      { authenticationToken: JWT, profile: null },
    ],
    ['no token', null, { userID: '1001', name: 'Nguyễn An' }, null],
  ])('reads %s', async (_what, token, profile, expected) => {
    mockSdk.authenticationToken = token;
    mockSdk.profile = profile;
    // On Android each row expects null, as the layer returns before it asks the SDK.
    await expect(facebookLogin.getLimitedSignIn()).resolves.toEqual(onIos ? expected : null);
  });
});
