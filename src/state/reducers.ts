/*
 * Builds the root reducer out of one reducer per slice. Redux passes every action to all of them,
 * so each picks its own by the type string and returns the very same state for the rest. Feeds and
 * plain requests come from factories, while comments, search and the reader's own comments have
 * extra rules about what may be replaced or appended. Payloads are cast, not checked: whoever
 * dispatches must send the right shape, and a further page must be an array.
 */
import { combineReducers, type Reducer } from 'redux';

import { feedActionType } from './actionTypes';
import { CATEGORY_IDS, feedSliceKey, type CategoryId, type FeedSliceKey } from './categories';
import { offlineCopiesReducer } from './offlineCopies';
import { postDetailReducer } from './postDetail';
import { settingReducers } from './settings';
import { samePostId } from './postEntries';
import type {
  AppAction,
  AuthenticationRecord,
  CommentRecord,
  CommentSlice,
  FeedSlice,
  Forecast,
  MyCommentItem,
  Post,
  RequestSlice,
  SearchSlice,
} from './types';

/**
 * Redux calls a reducer with an undefined state to get its initial record, so each one needs a
 * default for it.
 */
type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * The freeze is shallow: the fields are fixed, but the `data` array inside could still be changed.
 * The feed reducer therefore starts from a copy with an array of its own.
 */
export const initialFeedSlice: FeedSlice = Object.freeze({
  isFetching: false,
  isLoadMore: false,
  error: false,
  data: [],
  dataSuccess: false,
}) as FeedSlice;

/**
 * The type strings are worked out once per category and kept in the closure. An action of another
 * category equals none of them and ends in the default branch.
 */
export function makeFeedReducer(id: CategoryId): SliceReducer<FeedSlice> {
  const ING = feedActionType(id, 'ING');
  const SUCCESS = feedActionType(id, 'SUCCESS');
  const FAIL = feedActionType(id, 'FAIL');
  const MORE_ING = feedActionType(id, 'LOAD_MORE_ING');
  const MORE_SUCCESS = feedActionType(id, 'LOAD_MORE_SUCCESS');
  return (state = { ...initialFeedSlice, data: [] }, action) => {
    switch (action.type) {
      case ING:
        return { ...state, isFetching: true };
      case SUCCESS:
        return { ...state, isFetching: false, data: action.payload as Post[], dataSuccess: true };
      case MORE_ING:
        return { ...state, isLoadMore: true };
      case MORE_SUCCESS:
        // Appends in order of arrival and doesn't look for duplicates. `isFetching` is left alone,
        // so a reload running at the same time keeps its mark.
        return {
          ...state,
          isLoadMore: false,
          data: [...state.data, ...(action.payload as Post[])],
          dataSuccess: true,
        };
      case FAIL:
        // The posts stay, so a failed request doesn't empty a list already on screen.
        return { ...state, isFetching: false, error: true, dataSuccess: false };
      default:
        return state;
    }
  };
}

/**
 * `data` starts as an empty list whatever `T` is, so check `dataSuccess` before reading it as a
 * `T`.
 */
function initialRequestSlice<T>(): RequestSlice<T> {
  return { isFetching: false, error: false, data: [], dataSuccess: false };
}

/** A request slice named by its action prefix; `withLoadMore` appends `<prefix>_LOAD_MORE` pages. */
export function makeRequestReducer<T>(
  prefix: string,
  withLoadMore = false,
): SliceReducer<RequestSlice<T>> {
  return (state = initialRequestSlice<T>(), action) => {
    // Types are compared whole, so `GET_COMMENT_ING` never reaches the slice with the prefix
    // `GET_MY_COMMENT`.
    switch (action.type) {
      case `${prefix}_ING`:
        return { ...state, isFetching: true };
      case `${prefix}_SUCCESS`:
        return { ...state, isFetching: false, data: action.payload as T, dataSuccess: true };
      case `${prefix}_FAIL`:
        return { ...state, isFetching: false, error: true, dataSuccess: false };
      case `${prefix}_LOAD_MORE`:
        // Pass `withLoadMore` only where `data` is a list: spreading a plain record into an array
        // would throw.
        if (!withLoadMore) return state;
        return {
          ...state,
          isFetching: false,
          data: [...(state.data as unknown[]), ...(action.payload as unknown[])] as T,
          dataSuccess: true,
        };
      default:
        return state;
    }
  };
}

const myCommentRequests = makeRequestReducer<MyCommentItem[]>('GET_MY_COMMENT', true);

/**
 * The signed-in reader's comments. Every new login record (another reader, or none) clears
 * them, so that nothing of one reader is shown to the next while the next one's page 1 loads.
 */
export const myCommentReducer: SliceReducer<RequestSlice<MyCommentItem[]>> = (state, action) => {
  // The authentication slice handles this same action to store the login; here it serves only as
  // the signal to clear.
  if (action.type !== 'GET_AUTHENTICATION_SUCCESS') return myCommentRequests(state, action);
  // True when the slice already equals its initial record. The same object is then returned, so a
  // login with nothing to clear causes no change that subscribers would see.
  const cleared =
    state &&
    !state.isFetching &&
    !state.error &&
    !state.dataSuccess &&
    Array.isArray(state.data) &&
    state.data.length === 0;
  return state && cleared ? state : initialRequestSlice<MyCommentItem[]>();
};

/**
 * The comments of one post at a time. Every action of the family names its post (`id`): the
 * start of a request says which post the slice is now for, and an answer for any other post
 * comes too late and is dropped, so a slow list of post A never lands under post B.
 */
export const commentReducer: SliceReducer<CommentSlice> = (
  state = {
    isFetching: false,
    error: false,
    data: [],
    dataSuccess: false,
    postId: null,
    dataPostId: null,
  },
  action,
) => {
  switch (action.type) {
    case 'GET_COMMENT_ING':
      // A start without an id sets `postId` to null, which matches no id, so all answers are
      // dropped until a start names a post.
      return { ...state, isFetching: true, postId: action.id ?? null };
    case 'GET_COMMENT_SUCCESS':
      if (!samePostId(action.id, state.postId)) return state;
      // `dataPostId` moves to the new post together with its list, never at the start of the
      // request, so it always tells whose comments `data` holds.
      return {
        ...state,
        isFetching: false,
        data: action.payload as CommentRecord[],
        dataSuccess: true,
        dataPostId: state.postId,
      };
    case 'GET_COMMENT_LOAD_MORE':
      // The first check drops a page for a post no longer wanted, the second a page that arrives
      // before the wanted post's first list. With post 1 loaded and post 2 just started, `postId`
      // is 2 and `dataPostId` 1, so a page for post 2 is refused too.
      if (!samePostId(action.id, state.postId) || !samePostId(state.dataPostId, state.postId)) {
        return state;
      }
      return {
        ...state,
        isFetching: false,
        data: [...state.data, ...(action.payload as CommentRecord[])],
        dataSuccess: true,
      };
    case 'GET_COMMENT_FAIL':
      if (!samePostId(action.id, state.postId)) return state;
      return { ...state, isFetching: false, error: true, dataSuccess: false };
    default:
      return state;
  }
};

/**
 * Search actions name no keyword, so this reducer can't tell a late answer from a current one.
 * Late answers have to be held back before they are dispatched.
 */
export const searchReducer: SliceReducer<SearchSlice> = (
  state = { isFetching: false, error: false, hotTag: [], searchList: [], dataSuccess: false },
  action,
) => {
  switch (action.type) {
    case 'GET_SEARCH_RESULT_ING':
      return { ...state, isFetching: true };
    case 'GET_SEARCH_RESULT_SUCCESS':
      // Both lists are replaced, and one that is missing becomes empty, so nothing of the previous
      // search remains beside the new results.
      return {
        ...state,
        isFetching: false,
        hotTag: action.hotTag ?? [],
        searchList: action.searchList ?? [],
        dataSuccess: true,
      };
    case 'GET_SEARCH_RESULT_LOAD_MORE':
      return {
        ...state,
        isFetching: false,
        searchList: [...state.searchList, ...(action.payload as Post[])],
        dataSuccess: true,
      };
    case 'GET_SEARCH_RESULT_FAIL':
      return { ...state, isFetching: false, error: true, dataSuccess: false };
    default:
      return state;
  }
};

/**
 * `Object.fromEntries` widens the keys to plain strings; the cast restores them, so that
 * `AppState` knows each feed slice by name.
 */
export const feedReducers = Object.fromEntries(
  CATEGORY_IDS.map((id) => [feedSliceKey(id), makeFeedReducer(id)]),
) as Record<FeedSliceKey, SliceReducer<FeedSlice>>;

// Key order is the order of AppState.
export const reducers = {
  ...feedReducers,
  settingReducers,
  getDataPostDetailReducers: postDetailReducer,
  getDataAllCategoriesReducers: makeRequestReducer<unknown>('GET_DATA_ALL_CATEGORIES'),
  getDataByCategoryIDReducers: makeRequestReducer<unknown>('GET_DATA_CATEGORIES'),
  authenticationReducers: makeRequestReducer<AuthenticationRecord>('GET_AUTHENTICATION'),
  getWeatherReducers: makeRequestReducer<Forecast>('GET_WEATHER'),
  getSearchResultReducers: searchReducer,
  getCommentReducers: commentReducer,
  getMyCommentReducers: myCommentReducer,
  offlineCopies: offlineCopiesReducer,
};

type Reducers = typeof reducers;
/**
 * Derived from `reducers`, so an entry added there appears in the state type without a second
 * edit.
 */
export type AppState = { [K in keyof Reducers]: ReturnType<Reducers[K]> };

/**
 * `combineReducers` returns the previous root object when no slice changed, which is why each
 * reducer must return its own state for actions it doesn't handle.
 */
export const rootReducer = combineReducers(reducers as never) as unknown as Reducer<
  AppState,
  AppAction
>;
