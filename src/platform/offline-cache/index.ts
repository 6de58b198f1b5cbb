// Copies of feeds and posts for reading without a connection, behind one face on every
// platform. Only what the news service gives everyone goes in: never the reader's account.
import { makeOfflineCache } from './cache';
import { copyStore } from './store';

export { DEFAULT_LIMITS, holdsAccountData, makeOfflineCache } from './cache';
export type { Copy, CopyLimits, OfflineCache } from './cache';
export type { CopyMeta, CopyRecord, CopyStore } from './types';

export const offlineCache = makeOfflineCache(copyStore);
