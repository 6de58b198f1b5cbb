// Browsers: the saved posts' pictures go into a Cache Storage cache of their own, which the
// service worker reads before its bounded one; every other picture is the worker's to keep.
import { webLinkOrNull } from '../links';
import type { KeptPicture, PictureFiles } from './types';

/** The service worker reads this cache too (scripts/service-worker.mjs). */
export const SAVED_PICTURES = 'korvana-saved-pictures';

const hasCaches = () => typeof caches !== 'undefined';

async function responseFor(url: string): Promise<Response | undefined> {
  const seen = await caches.match(url, { ignoreVary: true });
  if (seen) return seen;
  // Pictures of other sites come without CORS: an opaque answer is what an <img> shows too.
  const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
  return response.type === 'opaque' || response.ok ? response : undefined;
}

export const pictureFiles: PictureFiles = {
  keepsUnsaved: false,
  async fetch(_owner, urls) {
    if (!hasCaches()) return [];
    const cache = await caches.open(SAVED_PICTURES);
    const kept: KeptPicture[] = [];
    for (const url of urls) {
      try {
        const response = await responseFor(url);
        if (!response) continue;
        await cache.put(url, response);
        kept.push({ url, file: url, bytes: 0 });
      } catch {
        // Left out: fetched again when the post is opened or saved once more.
      }
    }
    return kept;
  },
  async drop(pictures) {
    if (!hasCaches()) return;
    const cache = await caches.open(SAVED_PICTURES);
    for (const picture of pictures) {
      if (picture.file) await cache.delete(picture.file, { ignoreVary: true });
    }
  },
  async clear() {
    if (hasCaches()) await caches.delete(SAVED_PICTURES);
  },
};

/** Browsers show web addresses only. */
export const pictureSourceOrNull = webLinkOrNull;
