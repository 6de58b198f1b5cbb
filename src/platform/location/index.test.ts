/*
 * Runs `getCurrentPosition` against a mocked location module and checks both the options passed on
 * and the result. Before each test, permission is granted and no recent fix exists; a test then
 * changes just the step it is about.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from '.';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

beforeEach(() => {
  // Clears implementations as well as recorded calls, so the defaults have to be set again after
  // it.
  jest.resetAllMocks();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('the current position', () => {
  it('asks once, coarse, for a fix no older than a second', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(10.78, 106.7));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 10.78, longitude: 106.7 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // The accuracy is the mocked `Balanced` value; the other three come from `POSITION_REQUEST`.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 1000,
    });
  });

  it('takes a fix from the last second without a new request', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(16.05, 108.2));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 16.05, longitude: 108.2 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Three different paths end in null: permission not granted, a rejection caught by
  // `getCurrentPosition`, and an answer without `coords`, which `positionOf` turns down.
  it.each([
    [
      'refused',
      () => mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    ['no service', () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('off'))],
    ['a broken answer', () => mocked.getCurrentPositionAsync.mockResolvedValue({} as never)],
  ])('%s is no position', async (_, arrange) => {
    arrange();
    await expect(getCurrentPosition()).resolves.toBeNull();
  });

  it('gives up after 20 s without an answer', async () => {
    jest.useFakeTimers();
    try {
      // Never settles, so only the time limit can end the request. 19,999 ms plus 1 ms reach its
      // 20,000 exactly, and the result is null instead of a rejection.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const answer = getCurrentPosition();
      let settled = false;
      void answer.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
