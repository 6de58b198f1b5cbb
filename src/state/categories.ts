// The thirteen news categories, in the order the app shows them everywhere.
export const CATEGORY_IDS = [0, 60, 62, 65, 63, 66, 64, 139, 356, 1606, 355, 1605, 1590] as const;

export type CategoryId = (typeof CATEGORY_IDS)[number];

export type FeedSliceKey = 'getDataReducers' | `getDataReducers${Exclude<CategoryId, 0>}`;

export function feedSliceKey(id: CategoryId): FeedSliceKey {
  return id === 0 ? 'getDataReducers' : `getDataReducers${id}`;
}

export const FEED_SLICE_KEYS: readonly FeedSliceKey[] = CATEGORY_IDS.map(feedSliceKey);
