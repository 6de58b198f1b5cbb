import type { GalleryTurnsProps } from './GalleryTurns.shared';

export type { GalleryTurnsProps } from './GalleryTurns.shared';

/** Phones turn the gallery's pages by swiping. */
export function GalleryTurns(_props: GalleryTurnsProps) {
  return null;
}
