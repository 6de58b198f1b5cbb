import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { getCurrentPosition } from '../location';
import { createPushService, type Firebase, type MessagingApi } from '../push/service';
import { askInTurn } from '.';

// This suite runs once as iOS and once as Android resolves the files.
const onAndroid = Platform.OS === 'android';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

type Result = 'granted' | 'denied';
interface Answer {
  permissions: string[];
  results: Result[];
}

/**
 * The system's permission dialogs. Android shows one set of permissions at a time and answers a
 * request made while a dialog is open at once, with no results; React Native's activity keeps
 * one listener, the latest request's, and drops it once it has taken an answer, so the open
 * dialog's answer then reaches nobody. iOS shows its alerts one after another.
 */
function fakeSystem() {
  type Entry = { permissions: string[]; answer: (answer: Answer) => void };
  const shown: string[][] = [];
  const queued: Entry[] = [];
  let open: Entry | null = null;
  let listener: ((answer: Answer) => boolean) | null = null;
  const deliver = (answer: Answer) => {
    if (listener?.(answer)) listener = null;
  };
  const show = (entry: Entry) => {
    open = entry;
    shown.push(entry.permissions);
  };
  return {
    shown,
    request(permissions: string[]): Promise<Answer> {
      return new Promise((resolve) => {
        if (onAndroid) {
          listener = (answer) => {
            resolve(answer);
            return true;
          };
          if (open) deliver({ permissions: [], results: [] });
          else show({ permissions, answer: deliver });
        } else {
          const entry = { permissions, answer: resolve };
          if (open) queued.push(entry);
          else show(entry);
        }
      });
    },
    answer(result: Result) {
      const entry = open;
      if (!entry) throw new Error('no dialog is open');
      open = null;
      entry.answer({
        permissions: entry.permissions,
        results: entry.permissions.map(() => result),
      });
      const next = queued.shift();
      if (next) show(next);
    },
  };
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const HERE = { latitude: 21.03, longitude: 105.85 };

/** The libraries' JavaScript sides over the fake system, in their documented answers. */
function phoneWith(system: ReturnType<typeof fakeSystem>) {
  // PermissionsAndroid.request resolves with the result for its permission.
  const request = async (permission: string) => {
    const { permissions, results } = await system.request([permission]);
    return results[permissions.indexOf(permission)] as 'granted';
  };
  // expo-location asks for both precisions; granted when the answer grants them.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
    const { permissions, results } = await system.request(
      onAndroid ? [FINE, COARSE] : ['when in use'],
    );
    const granted = permissions.length > 0 && results.every((result) => result === 'granted');
    return { granted, status: granted ? 'granted' : 'denied' } as never;
  });
  jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue({
    coords: HERE,
    timestamp: 0,
  } as never);
  // Messaging asks iOS for alerts and answers with an authorization status.
  const api = {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    requestPermission: async () => {
      const { results } = await system.request(['alert']);
      return results[0] === 'granted' ? 1 : 0;
    },
  } as Partial<MessagingApi> as MessagingApi;
  const push = createPushService({
    load: () => ({ api, messaging: {} }) as Firebase,
    androidApiLevel: 34,
    androidPermissions: { ...PermissionsAndroid, request },
  });
  return { push };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('permission requests started together', () => {
  it.each([
    ['notices first, both granted', 'notices', 'granted', 'granted', true, HERE],
    ['position first, both granted', 'position', 'granted', 'granted', true, HERE],
    ['notices first, notices refused', 'notices', 'denied', 'granted', false, HERE],
    ['position first, position refused', 'position', 'denied', 'granted', true, null],
  ] as const)(
    '%s: one dialog at a time, and each answer arrives',
    async (_case, first, firstAnswer, secondAnswer, shown, position) => {
      const system = fakeSystem();
      const { push } = phoneWith(system);
      const ask = {
        notices: () => push.requestPermission(),
        position: () => getCurrentPosition(),
      };
      const second = first === 'notices' ? 'position' : 'notices';
      const answers = { [first]: ask[first](), [second]: ask[second]() };
      await settle();
      expect(system.shown).toHaveLength(1);

      system.answer(firstAnswer);
      await settle();
      expect(system.shown).toHaveLength(2);
      system.answer(secondAnswer);

      await expect(answers.notices).resolves.toBe(shown);
      await expect(answers.position).resolves.toEqual(position);
    },
  );

  it('a request that fails leaves the next its turn', async () => {
    const failed = askInTurn(() => Promise.reject(new Error('no activity')));
    const next = askInTurn(async () => 'asked');
    await expect(failed).rejects.toThrow('no activity');
    await expect(next).resolves.toBe('asked');
  });
});
