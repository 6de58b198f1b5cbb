// The position service: one request for the current position, answered or not.
import * as Location from 'expo-location';

import { mayAskPosition } from './permission';
import type { Position } from './types';

export type { Position };

/** Coarse is enough for a city's forecast; a fix older than a second is not reused. */
export const POSITION_REQUEST = Object.freeze({
  enableHighAccuracy: false,
  timeout: 20_000,
  maximumAge: 1_000,
});

function positionOf(location: Location.LocationObject | null | undefined): Position | null {
  const latitude = location?.coords?.latitude;
  const longitude = location?.coords?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

// Phones take no time-out of their own, so the limit is kept here for every platform.
function withinTimeLimit<T>(request: Promise<T>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), POSITION_REQUEST.timeout);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

async function ask(): Promise<Position | null> {
  const recent = await Location.getLastKnownPositionAsync({
    maxAge: POSITION_REQUEST.maximumAge,
  });
  if (positionOf(recent)) return positionOf(recent);
  // The browser reads the three options as they stand; phones read the accuracy.
  const options = { accuracy: Location.Accuracy.Balanced, ...POSITION_REQUEST };
  return positionOf(await Location.getCurrentPositionAsync(options));
}

/**
 * The current position, or null when it cannot be had: refused, no position service, or no
 * answer within the time limit. It never rejects.
 */
export async function getCurrentPosition(): Promise<Position | null> {
  try {
    // The reader may take a while over the permission prompt; the limit is for the fix.
    if (!(await mayAskPosition())) return null;
    return await withinTimeLimit(ask());
  } catch {
    return null;
  }
}
