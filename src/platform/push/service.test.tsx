/*
 * Tests the phone push service and the banner on top of it, with a hand-written Firebase double in
 * place of the native library. fakeFirebase holds the state of the network and of the APNs token,
 * and pushWith builds a service on it whose retry waits are recorded instead of slept through. A
 * test makes its calls, moves the fake on (the token arrives, a registration fails, the network
 * returns) and checks what reached Firebase. Where the platforms differ, a test branches on the
 * platform or is skipped on the other one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeBanner } from './NoticeBanner';
import {
  createPushService,
  TOPIC_RETRY_DELAYS_MS,
  type Firebase,
  type MessagingApi,
} from './service';

// These suites run once as iOS and once as Android resolves the files.
const onIos = Platform.OS === 'ios';
const onAndroid = Platform.OS === 'android';

/**
 * Read off the second parameter of onMessage, its listener, so the type follows the library's own
 * signature.
 */
type RemoteMessage = Parameters<Parameters<MessagingApi['onMessage']>[1]>[0];

/**
 * Firebase messaging as the modular library behaves on this platform. On iOS a topic call fails
 * until this launch's registration with APNs has handed Firebase the token, whatever the system
 * says about earlier launches, and a registration started while one is open supersedes it.
 * Android needs no registration. Offline, topic calls hang until the network returns.
 */
function fakeFirebase({ registeredEarlier = false } = {}) {
  // Serves as an identity: the fake never looks inside it, and a test compares it to see that the
  // service passes on the handle it was loaded with.
  const messaging = {} as Firebase['messaging'];
  // True from the start on Android, so topic calls pass there without registration; on iOS it
  // turns true at the end of a registration.
  let registered = onAndroid;
  let tokenReady = false;
  let online = true;
  // Registrations still open, kept as their promise callbacks so that a test decides when and how
  // they end.
  let waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let offlineCalls: (() => void)[] = [];
  const listeners = {
    message: [] as ((message: RemoteMessage) => void)[],
    opened: [] as ((message: RemoteMessage) => void)[],
  };
  // Calls that went through, in order, as sign and topic: '+60' for a subscribe, '-62' for an
  // unsubscribe. A failed call leaves no entry.
  const topicCalls: string[] = [];
  // The returned function takes the listener off again, so an empty list shows that the service
  // has let go of its native listener.
  const listen = (list: ((message: RemoteMessage) => void)[]) =>
    jest.fn((_m: unknown, listener: (message: RemoteMessage) => void) => {
      list.push(listener);
      return jest.fn(() => list.splice(list.indexOf(listener), 1));
    });
  const topicCall = (sign: string) =>
    jest.fn(async (_m: unknown, topic: string) => {
      // A call held here carries on after online() even if the service gave up on it earlier, so
      // it can still be recorded at that point.
      if (!online) await new Promise<void>((resolve) => offlineCalls.push(resolve));
      if (!registered) throw new Error('No APNS token specified before fetching FCM Token');
      topicCalls.push(`${sign}${topic}`);
    });

  // Checked with satisfies rather than a type annotation, which keeps the jest.fn types: tests can
  // call mockRejectedValue and the like on these functions.
  const api = {
    // The library's values: the type below only accepts these.
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: () => messaging,
    requestPermission: jest.fn(async () => 1 as const),
    // What the system remembers; Firebase still has no token this launch.
    isDeviceRegisteredForRemoteMessages: () => onAndroid || registeredEarlier || registered,
    registerDeviceForRemoteMessages: jest.fn(async () => {
      if (onAndroid) return;
      // Without a token, a new registration first rejects those still open and then waits itself.
      // splice(0) empties the list before the new one is pushed, so it does not reject itself.
      if (!tokenReady) {
        for (const open of waiting.splice(0))
          open.reject(new Error('[messaging/registration-superseded]'));
        await new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      }
      // A superseded or failed registration throws at the wait above and does not get here, so
      // topic calls go on failing.
      registered = true;
    }),
    subscribeToTopic: topicCall('+'),
    unsubscribeFromTopic: topicCall('-'),
    getInitialNotification: jest.fn(async () => null as RemoteMessage | null),
    onNotificationOpenedApp: listen(listeners.opened),
    onMessage: listen(listeners.message),
    setBackgroundMessageHandler: jest.fn(),
  } satisfies MessagingApi & { isDeviceRegisteredForRemoteMessages: () => boolean };

  return {
    firebase: { api, messaging } satisfies Firebase,
    api,
    listeners,
    topicCalls,
    // tokenReady stays true from here on, so a registration started later finishes without
    // waiting.
    apnsTokenArrives() {
      tokenReady = true;
      for (const registration of waiting) registration.resolve();
      waiting = [];
    },
    // tokenReady is left as it was: after a failure with no token, the next registration waits
    // again.
    apnsFails(error: Error) {
      for (const registration of waiting) registration.reject(error);
      waiting = [];
    },
    offline() {
      online = false;
    },
    online() {
      online = true;
      for (const call of offlineCalls) call();
      offlineCalls = [];
    },
  };
}

/**
 * The options are spread last, so a test can replace a default. If it replaces sleep, the returned
 * sleeps stays empty.
 */
function pushWith(
  fake: ReturnType<typeof fakeFirebase>,
  options: Partial<Parameters<typeof createPushService>[0]> = {},
) {
  const sleeps: number[] = [];
  const push = createPushService({
    load: () => fake.firebase,
    androidApiLevel: 34,
    // Returns without waiting, so the full 15 seconds of retry waits (1 + 2 + 4 + 8) cost a test
    // no time.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options,
  });
  return { push, sleeps };
}

const flush = () => act(async () => undefined);

describe('permission to show notices', () => {
  (onIos ? it.each : it.skip.each)([
    ['authorized', 1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
    ['not determined', -1, false],
  ] as const)('on iOS asks messaging; %s is %p', async (_name, status, shown) => {
    const fake = fakeFirebase();
    // The mock's type admits just the literal 1 of its default answer, so the other statuses need
    // the cast.
    fake.api.requestPermission.mockResolvedValue(status as never);
    const { push } = pushWith(fake);
    await expect(push.requestPermission()).resolves.toBe(shown);
    expect(fake.api.requestPermission).toHaveBeenCalledTimes(1);
  });

  // API 32 is below the limit of 33, so the service answers true without a prompt and that row has
  // no answer to give. NEVER_ASK_AGAIN counts as a refusal, like DENIED.
  (onAndroid ? it.each : it.skip.each)([
    [33, PermissionsAndroid.RESULTS.GRANTED, true, true],
    [34, PermissionsAndroid.RESULTS.DENIED, true, false],
    [34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, true, false],
    [32, undefined, false, true],
  ] as const)(
    'on Android API %i asks for POST_NOTIFICATIONS (%s)',
    async (apiLevel, answer, asks, shown) => {
      const request = jest.fn(async () => answer as 'granted');
      const { push } = pushWith(fakeFirebase(), {
        androidApiLevel: apiLevel,
        androidPermissions: { ...PermissionsAndroid, request },
      });
      await expect(push.requestPermission()).resolves.toBe(shown);
      if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      else expect(request).not.toHaveBeenCalled();
    },
  );

  // Both prompts are made to fail, so one test serves either platform. Android gets as far as
  // request because pushWith sets API level 34.
  it('never rejects: a failing prompt is a refusal', async () => {
    const fake = fakeFirebase();
    fake.api.requestPermission.mockRejectedValue(new Error('prompt failed'));
    const request = jest.fn().mockRejectedValue(new Error('no activity'));
    const { push } = pushWith(fake, { androidPermissions: { ...PermissionsAndroid, request } });
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});

describe('topic calls', () => {
  // The four calls must share one registration: a second one would supersede the first and reject
  // it. Nothing may reach Firebase before the token does.
  it('wait for one shared APNs registration on iOS, then go through', async () => {
    const fake = fakeFirebase();
    const { push } = pushWith(fake);
    const calls = ['0', '60', 'all'].map((topic) => push.subscribe(topic));
    calls.push(push.unsubscribe('62'));
    await flush();

    if (onIos) {
      expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
      expect(fake.topicCalls).toEqual([]);
      fake.apnsTokenArrives();
    } else {
      expect(fake.api.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    }
    await Promise.all(calls);
    expect(fake.topicCalls).toEqual(['+0', '+60', '+all', '-62']);
  });

  // The token is there beforehand, so the two failures come from the topic call alone. The third
  // attempt falls through to the fake's own implementation and records '+all' after waits of 1000
  // and 2000.
  it('try a failed call again after growing waits', async () => {
    const fake = fakeFirebase();
    fake.apnsTokenArrives();
    fake.api.subscribeToTopic
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const { push, sleeps } = pushWith(fake);
    await push.subscribe('all');
    expect(fake.topicCalls).toEqual(['+all']);
    expect(sleeps).toEqual([1000, 2000]);
  });

  it('reject after the last try, having waited longer each time', async () => {
    const fake = fakeFirebase();
    fake.apnsTokenArrives();
    fake.api.subscribeToTopic.mockRejectedValue(new Error('TOO_MANY_SUBSCRIBERS'));
    const { push, sleeps } = pushWith(fake);
    await expect(push.subscribe('60')).rejects.toThrow('TOO_MANY_SUBSCRIBERS');
    // Four waits lie between five attempts, and the error of the fifth reaches the caller.
    expect(fake.api.subscribeToTopic).toHaveBeenCalledTimes(TOPIC_RETRY_DELAYS_MS.length + 1);
    expect(sleeps).toEqual([...TOPIC_RETRY_DELAYS_MS]);
    // A copy sorted by number that equals the original shows that no wait is shorter than the one
    // before it.
    expect([...sleeps].sort((a, b) => a - b)).toEqual(sleeps);
  });

  (onIos ? it : it.skip)(
    'register with APNs again when the first registration failed',
    async () => {
      const fake = fakeFirebase();
      const sleeps: number[] = [];
      const push = createPushService({
        load: () => fake.firebase,
        // The token arrives while the first retry waits.
        sleep: async (ms) => {
          sleeps.push(ms);
          fake.apnsTokenArrives();
        },
      });
      const call = push.subscribe('0');
      await flush();
      // The rejection must clear the promise the service keeps. If it stayed, the retry would
      // await the same failure again instead of registering a second time.
      fake.apnsFails(new Error('[messaging/registration-timeout]'));
      await flush();
      await call;
      expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(2);
      expect(fake.topicCalls).toEqual(['+0']);
      expect(sleeps).toEqual([1000]);
    },
  );

  describe('on a bad network', () => {
    const LIMIT = 15_000;
    // The time limit runs on setTimeout, which fake timers let these tests step through to the
    // millisecond.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('give up on a call that hangs at the time limit, and go through once the network returns', async () => {
      const fake = fakeFirebase();
      fake.apnsTokenArrives();
      fake.offline();
      const waits: number[] = [];
      const push = createPushService({
        load: () => fake.firebase,
        timeLimitMs: LIMIT,
        sleep: async (ms) => {
          waits.push(ms);
          // Two calls are hanging by now. online() releases both before the third attempt starts,
          // so '+all' is recorded more than once and the check below compares sets.
          if (waits.length === 2) fake.online();
        },
      });
      let settled = false;
      const call = push.subscribe('all').then(() => (settled = true));

      // One millisecond short of the limit nothing has given up. The first attempt ends at 15,000
      // and, as sleep takes no time here, the second at 30,000.
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      expect(waits).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(waits).toEqual([1000]);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(LIMIT);
      await call;
      expect(waits).toEqual([1000, 2000]);
      // The calls that hung go through too; a topic is subscribed once however often it is asked.
      expect(new Set(fake.topicCalls)).toEqual(new Set(['+all']));
    });

    (onIos ? it : it.skip)(
      'wait again for a slow APNs registration rather than superseding it',
      async () => {
        const fake = fakeFirebase();
        const waits: number[] = [];
        const push = createPushService({
          load: () => fake.firebase,
          timeLimitMs: LIMIT,
          sleep: async (ms) => {
            waits.push(ms);
          },
        });
        const call = push.subscribe('0');
        // Both limits pass with the token still out, and the third attempt waits on the same
        // registration. Registering anew per attempt would reject the one before and raise the
        // count above 1.
        await jest.advanceTimersByTimeAsync(2 * LIMIT);
        expect(waits).toEqual([1000, 2000]);
        fake.apnsTokenArrives();
        await jest.advanceTimersByTimeAsync(0);
        await call;
        expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
        expect(fake.topicCalls).toEqual(['+0']);
      },
    );
  });

  (onIos ? it : it.skip)(
    'register with APNs on every launch, though iOS remembers an earlier registration',
    async () => {
      // The system's answer is true here while Firebase has no token. A service that went by that
      // answer would skip registering, and its topic call would fail.
      const fake = fakeFirebase({ registeredEarlier: true });
      const { push } = pushWith(fake);
      push.startOnLaunch();
      expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
      const call = push.subscribe('all');
      await flush();
      expect(fake.topicCalls).toEqual([]);
      fake.apnsTokenArrives();
      await call;
      expect(fake.topicCalls).toEqual(['+all']);
      expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    },
  );
});

describe('notices', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  };

  it('show one that arrives while the app is open, and open it when pressed', async () => {
    const fake = fakeFirebase();
    const { push } = pushWith(fake);
    const opened = jest.fn();
    push.onNoticeOpened(opened);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NoticeBanner service={push} />
      </SafeAreaProvider>,
    );
    // Mounting the banner attached this listener; calling it below plays the part of Firebase
    // delivering a message.
    expect(fake.listeners.message).toHaveLength(1);

    await act(async () => {
      fake.listeners.message[0]({
        messageId: 'm1',
        data: { id: '77' },
        notification: { title: 'Tin nóng', body: 'Mở để đọc' },
        fcmOptions: {},
      });
    });
    expect(screen.getByText('Mở để đọc')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mở thông báo: Tin nóng' }));
    // The message id and options stay behind: a handler gets data, title and body.
    expect(opened).toHaveBeenCalledWith({
      data: { id: '77' },
      title: 'Tin nóng',
      body: 'Mở để đọc',
    });
    expect(screen.queryByTestId('notice-banner')).toBeNull();

    // The banner was the last listener for arriving notices, so unmounting it drops the native
    // listener too.
    await screen.unmount();
    expect(fake.listeners.message).toHaveLength(0);
  });

  it('pass on those opened from the system tray, and the launching one once', async () => {
    const fake = fakeFirebase();
    // The fake would hand out this message again and again, so the null on the second call comes
    // from the service remembering that it was taken.
    fake.api.getInitialNotification.mockResolvedValue({
      data: { id: '12' },
      fcmOptions: {},
    });
    const { push } = pushWith(fake);
    await expect(push.getInitialNotice()).resolves.toEqual({ data: { id: '12' } });
    await expect(push.getInitialNotice()).resolves.toBeNull();

    const opened = jest.fn();
    const stop = push.onNoticeOpened(opened);
    fake.listeners.opened[0]({ data: { id: '13' }, fcmOptions: {} });
    expect(opened).toHaveBeenCalledWith({ data: { id: '13' } });
    stop();
    expect(fake.listeners.opened).toHaveLength(0);
  });

  it('are handled in the background from launch on', () => {
    const fake = fakeFirebase();
    const { push } = pushWith(fake);
    push.startOnLaunch();
    expect(fake.api.setBackgroundMessageHandler).toHaveBeenCalledWith(
      fake.firebase.messaging,
      expect.any(Function),
    );
    expect(fake.api.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(onIos ? 1 : 0);
  });
});

describe('a build without Firebase', () => {
  // The failed load is kept as null, distinct from the undefined of a load not yet tried, so the
  // five calls after startOnLaunch neither load nor log again.
  it('runs on without notices and says so once', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = jest.fn((): Firebase => {
      throw new Error('no Firebase app');
    });
    const push = createPushService({ load, sleep: async () => undefined });

    push.startOnLaunch();
    await expect(push.requestPermission()).resolves.toBe(false);
    // The missing Firebase is noticed before the retry loop, so this rejects without a wait.
    await expect(push.subscribe('all')).rejects.toThrow();
    await expect(push.getInitialNotice()).resolves.toBeNull();
    // The stop functions must be callable even with no native listener behind them.
    push.onNoticeOpened(jest.fn())();
    push.onNoticeArrived(jest.fn())();

    expect(load).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/push notices are off/);
  });
});
