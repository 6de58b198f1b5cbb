import type { Position } from '../platform/location';

/** Where the forecast is asked for while the reader's position is unknown (Hà Nội). */
export const FALLBACK_POSITION: Readonly<Position> = Object.freeze({
  latitude: 21.0057278,
  longitude: 105.755872,
});
