/**
 * A complete pair of coordinates; `positionOf` returns null unless both are finite numbers.
 */
export interface Position {
  latitude: number;
  longitude: number;
}
