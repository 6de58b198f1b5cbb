// Which remote pictures have arrived in this session, and fetching one ahead of its card.
import { Image } from 'expo-image';

import { webLinkOrNull } from '../platform/links';

const arrived = new Set<string>();

/** The picture has been fetched in full: drawing it again shows it at once. */
export function hasArrived(uri: string): boolean {
  return arrived.has(uri);
}

export function noteArrived(uri: string): void {
  arrived.add(uri);
}

/**
 * Fetches a picture before its card is drawn (the first card's, once the first feed is in), so
 * that the card shows the picture itself from its first frame.
 */
export function prefetchPicture(uri: string | null | undefined): void {
  const link = webLinkOrNull(uri);
  if (link === null || arrived.has(link)) return;
  Image.prefetch(link, 'memory-disk').then(
    (fetched) => {
      if (fetched) arrived.add(link);
    },
    () => {
      // The card fetches it again and shows the placeholder meanwhile.
    },
  );
}
