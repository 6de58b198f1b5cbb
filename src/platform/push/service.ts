// Phones: Firebase Cloud Messaging through @react-native-firebase's modular functions. A build
// without Firebase (no google-services files, Expo Go) runs on without notices and says so once.
import type * as MessagingModule from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { requestTimeoutMs } from '../../config';
import { askInTurn } from '../permissions';
import { listenerSet } from './listeners';
import { toNotice, type Notice, type PushService } from './types';

/** The library's functions that the app uses, in the library's own shape. */
export type MessagingApi = Pick<
  typeof MessagingModule,
  | 'AuthorizationStatus'
  | 'getMessaging'
  | 'requestPermission'
  | 'registerDeviceForRemoteMessages'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp'
  | 'onMessage'
  | 'setBackgroundMessageHandler'
>;
type Messaging = ReturnType<MessagingApi['getMessaging']>;

export interface Firebase {
  api: MessagingApi;
  messaging: Messaging;
}

type AndroidPermissions = Pick<typeof PermissionsAndroid, 'request' | 'PERMISSIONS' | 'RESULTS'>;

export interface PhonePushOptions {
  /** Loads Firebase messaging; throws when this build has none. Called once, on first use. */
  load: () => Firebase;
  os?: typeof Platform.OS;
  /** Android's API level (Platform.Version there). */
  androidApiLevel?: number;
  androidPermissions?: AndroidPermissions;
  sleep?: (ms: number) => Promise<void>;
  /** How long one registration or topic call may take; the HTTP client's limit by default. */
  timeLimitMs?: number;
}

// A topic call that fails is tried again after each of these waits, then rejects. On a first
// launch the APNs token may take a few seconds to arrive.
export const TOPIC_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;

// Android asks for the notification permission at run time from API 33 (Android 13) on.
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Offline, the native calls neither fail nor succeed until the network returns.
function withinTimeLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

/** Firebase as the app was built with it; throws when the build has no Firebase app. */
export function loadFirebase(): Firebase {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  if (app.getApps().length === 0) {
    throw new Error('no Firebase app: google-services.json / GoogleService-Info.plist were absent');
  }
  const api = require('@react-native-firebase/messaging') as typeof MessagingModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { api, messaging: api.getMessaging() };
}

export function createPushService({
  load,
  os = Platform.OS,
  androidApiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0,
  androidPermissions = PermissionsAndroid,
  sleep = wait,
  timeLimitMs = requestTimeoutMs,
}: PhonePushOptions): PushService & { startOnLaunch(): void } {
  let loaded: Firebase | null | undefined;
  function firebase(): Firebase | null {
    if (loaded === undefined) {
      try {
        loaded = load();
      } catch (error) {
        loaded = null;
        if (__DEV__)
          console.debug(`[push] push notices are off in this build (${(error as Error).message})`);
      }
    }
    return loaded;
  }

  // One registration with APNs per launch, which every topic call waits for: the token reaches
  // Firebase only through it, even when iOS says the device is registered from an earlier
  // launch. A second registration started meanwhile would supersede the first, so one that is
  // slow is waited for again rather than started anew; a failed one is started again.
  let registration: Promise<void> | null = null;
  function registered({ api, messaging }: Firebase): Promise<void> {
    if (os !== 'ios') return Promise.resolve();
    registration ??= api.registerDeviceForRemoteMessages(messaging).catch((error: unknown) => {
      registration = null;
      throw error;
    });
    return registration;
  }

  async function topicCall(call: 'subscribeToTopic' | 'unsubscribeFromTopic', topic: string) {
    const fb = firebase();
    if (!fb) throw new Error('push notices are off in this build');
    for (let attempt = 0; ; attempt += 1) {
      try {
        await withinTimeLimit(registered(fb), timeLimitMs);
        await withinTimeLimit(fb.api[call](fb.messaging, topic), timeLimitMs);
        return;
      } catch (error) {
        if (attempt >= TOPIC_RETRY_DELAYS_MS.length) throw error;
        await sleep(TOPIC_RETRY_DELAYS_MS[attempt]);
      }
    }
  }

  const opened = listenerSet<Notice>();
  const arrived = listenerSet<Notice>();
  let stopOpened: (() => void) | null = null;
  let stopArrived: (() => void) | null = null;
  let initialTaken = false;

  return {
    async requestPermission() {
      const fb = firebase();
      if (!fb) return false;
      try {
        if (os === 'android') {
          if (androidApiLevel < ANDROID_NOTIFICATION_PERMISSION_API) return true;
          const answer = await askInTurn(() =>
            androidPermissions.request(androidPermissions.PERMISSIONS.POST_NOTIFICATIONS),
          );
          return answer === androidPermissions.RESULTS.GRANTED;
        }
        const status = await askInTurn(() => fb.api.requestPermission(fb.messaging));
        const { AUTHORIZED, PROVISIONAL } = fb.api.AuthorizationStatus;
        return status === AUTHORIZED || status === PROVISIONAL;
      } catch {
        return false;
      }
    },
    subscribe: (topic) => topicCall('subscribeToTopic', topic),
    unsubscribe: (topic) => topicCall('unsubscribeFromTopic', topic),
    async getInitialNotice() {
      if (initialTaken) return null;
      initialTaken = true;
      const fb = firebase();
      if (!fb) return null;
      const message = await fb.api.getInitialNotification(fb.messaging);
      return message ? toNotice(message) : null;
    },
    onNoticeOpened(handler) {
      const stop = opened.add(handler);
      const fb = firebase();
      if (fb && !stopOpened)
        stopOpened = fb.api.onNotificationOpenedApp(fb.messaging, (message) =>
          opened.send(toNotice(message)),
        );
      return () => {
        stop();
        if (opened.size === 0) {
          stopOpened?.();
          stopOpened = null;
        }
      };
    },
    // The system shows nothing for a message that arrives while the app is in front.
    onNoticeArrived(listener) {
      const stop = arrived.add(listener);
      const fb = firebase();
      if (fb && !stopArrived)
        stopArrived = fb.api.onMessage(fb.messaging, (message) => arrived.send(toNotice(message)));
      return () => {
        stop();
        if (arrived.size === 0) {
          stopArrived?.();
          stopArrived = null;
        }
      };
    },
    openNotice: (notice) => opened.send(notice),
    startOnLaunch() {
      const fb = firebase();
      if (!fb) return;
      // The system tray shows notices that arrive in the background; there is nothing to do
      // then, but Android warns about every message while no handler is set.
      fb.api.setBackgroundMessageHandler(fb.messaging, async () => undefined);
      registered(fb).catch(() => {
        if (__DEV__) console.debug('[push] registering with APNs failed; topic calls retry it');
      });
    },
  };
}

const phonePush = createPushService({ load: loadFirebase });

export const pushService: PushService = phonePush;
export const startPushOnLaunch = () => phonePush.startOnLaunch();
