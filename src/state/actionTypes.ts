/*
 * Defines the store's action names, as a compile-time union and as a frozen table. Feed names come
 * from crossing the category ids with the feed suffixes, so a new category row brings its names
 * along; setting and request names are listed by hand. The union and the table derive from the
 * same arrays, which keeps them in step.
 */
import { CATEGORY_IDS, type CategoryId } from './categories';

/**
 * Without `as const` the entries would widen to string, and the types derived from them would
 * accept any text.
 */
const FEED_SUFFIXES = ['FAIL', 'ING', 'SUCCESS', 'LOAD_MORE_ING', 'LOAD_MORE_SUCCESS'] as const;
type FeedSuffix = (typeof FEED_SUFFIXES)[number];
/**
 * Spans every pairing of id and suffix, such as GET_DATA_60_SUCCESS; an id outside the category
 * table does not compile.
 */
export type FeedActionType = `GET_DATA_${CategoryId}_${FeedSuffix}`;

const SETTING_TYPES = [
  'SETTING_STARTUP',
  'SETTING_DAY_THEME',
  'SETTING_NIGHT_THEME',
  'CHANGE_LAYOUT_NORMAL',
  'CHANGE_LAYOUT_COMPLEX',
  'EDIT_LIST_NEWS',
  'EDIT_NOTI_NEWS',
  'EDIT_LIST_NEWS_ALL',
  'EDIT_NOTI_NEWS_ALL',
  'CHANGE_TEMP_C',
  'CHANGE_TEMP_F',
  'CHANGE_FONTSIZE_POST_DETAIL_SMALL',
  'CHANGE_FONTSIZE_POST_DETAIL_MEDIUM',
  'CHANGE_FONTSIZE_POST_DETAIL_LARGE',
  'CHANGE_FONTSIZE_POST_DETAIL_EXTRA_LARGE',
] as const;

const REQUEST_TYPES = [
  'GET_DATA_POST_DETAIL_ING',
  'GET_DATA_POST_DETAIL_SUCCESS',
  'GET_DATA_POST_DETAIL_FAIL',
  'GET_DATA_ALL_CATEGORIES_ING',
  'GET_DATA_ALL_CATEGORIES_SUCCESS',
  'GET_DATA_ALL_CATEGORIES_FAIL',
  'GET_DATA_CATEGORIES_ING',
  'GET_DATA_CATEGORIES_SUCCESS',
  'GET_DATA_CATEGORIES_FAIL',
  'GET_AUTHENTICATION_ING',
  'GET_AUTHENTICATION_SUCCESS',
  'GET_AUTHENTICATION_FAIL',
  'GET_WEATHER_ING',
  'GET_WEATHER_SUCCESS',
  'GET_WEATHER_FAIL',
  'GET_SEARCH_RESULT_ING',
  'GET_SEARCH_RESULT_SUCCESS',
  'GET_SEARCH_RESULT_FAIL',
  'GET_SEARCH_RESULT_LOAD_MORE',
  'GET_COMMENT_ING',
  'GET_COMMENT_SUCCESS',
  'GET_COMMENT_FAIL',
  'GET_COMMENT_LOAD_MORE',
  'GET_MY_COMMENT_ING',
  'GET_MY_COMMENT_SUCCESS',
  'GET_MY_COMMENT_FAIL',
  'GET_MY_COMMENT_LOAD_MORE',
  'POST_LIKE_ING',
  'POST_LIKE_SUCCESS',
  'POST_LIKE_FAIL',
] as const;

export type ActionType =
  FeedActionType | (typeof SETTING_TYPES)[number] | (typeof REQUEST_TYPES)[number];

/**
 * Category 0 keeps its number here, as in GET_DATA_0_SUCCESS, unlike in its slice key.
 */
export function feedActionType(id: CategoryId, suffix: FeedSuffix): FeedActionType {
  return `GET_DATA_${id}_${suffix}`;
}

const ALL_TYPES: ActionType[] = [
  ...CATEGORY_IDS.flatMap((id) => FEED_SUFFIXES.map((suffix) => feedActionType(id, suffix))),
  ...SETTING_TYPES,
  ...REQUEST_TYPES,
];

// Every constant's value is its own name.
export const ActionTypes = Object.freeze(
  Object.fromEntries(ALL_TYPES.map((type) => [type, type])) as { readonly [T in ActionType]: T },
);
