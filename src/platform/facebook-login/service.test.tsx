/*
 * Checks the phone service against a mock of the SDK module. A request handed to the mock's
 * manager lands in mockStarted once it is started; the test then calls the stored callback itself,
 * and that settles the promise returned by runGraphRequest.
 */
import { facebookLogin } from './service';

// The SDK's native side is not here: its request classes are stood in for, to see what the
// layer hands them.
const mockStarted: {
  path: string;
  config: unknown;
  callback: (e?: unknown, r?: unknown) => void;
}[] = [];
// Jest lifts this call above the imports. Its factory may name mockStarted only because that name
// begins with "mock".
jest.mock('react-native-fbsdk-next', () => ({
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
      return this;
    }
    start() {
      mockStarted.push(...(this.requests as (typeof mockStarted)[number][]));
    }
  },
}));

describe('Facebook sign-in on phones', () => {
  beforeEach(() => {
    // Emptied in place, since the mock's start() pushes into this same array.
    mockStarted.length = 0;
  });

  it('runs "/me" through the SDK with the token and the fields as one text parameter', async () => {
    // Not awaited here: the promise stays pending until the callback is called below.
    const outcome = facebookLogin.runGraphRequest({
      path: '/me',
      accessToken: 'EAAtoken',
      parameters: { fields: 'id, name' },
    });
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
    mockStarted[0].callback({ code: 190, message: 'Invalid token EAAtoken' }, undefined);
    // The message, which holds the token, would make toEqual fail if it were passed on.
    await expect(outcome).resolves.toEqual({ ok: false, error: { kind: 'refused', code: 190 } });
  });
});
