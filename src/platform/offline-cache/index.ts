// Copies of feeds and posts for reading without a connection, behind one face on every
// platform. Only what the news service gives everyone goes in: never the reader's account.
import { DEFAULT_LIMITS, makeOfflineCache } from './cache';
import { pictureFiles } from './pictures';
import { copyStore } from './store';

export { DEFAULT_LIMITS, holdsAccountData, makeOfflineCache, NO_PICTURE_FILES } from './cache';
export type { Copy, CopyLimits, OfflineCache } from './cache';
export { pictureSourceOrNull } from './pictures';
export type { CopyMeta, CopyRecord, CopyStore, KeptPicture, PictureFiles } from './types';

export const offlineCache = makeOfflineCache(copyStore, DEFAULT_LIMITS, Date.now, pictureFiles);
