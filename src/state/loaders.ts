// The action functions that load feeds, single posts and the login record into the store.
import type { Dispatch } from 'redux';

import { feedActionType } from './actionTypes';
import { CATEGORY_IDS, type CategoryId } from './categories';
import { postDetailUrl, postsUrl } from './endpoints';
import { dataOf, getJson } from '../platform/http';
import {
  keepFeedCopy,
  keepPostCopy,
  readFeedCopy,
  readPostCopy,
  wantsConnection,
} from './offlineCopies';
import { keepPosts, toPostDetail } from './postEntries';
import type { AppAction, AuthenticationRecord, Post } from './types';

/** What every loader returns; the promise settles after the last action, for whoever waits. */
export type LoaderThunk = (dispatch: Dispatch<AppAction>) => Promise<void>;
/** A feed loader's promise tells whether the page arrived, so a list can offer to ask again. */
export type FeedThunk = (dispatch: Dispatch<AppAction>) => Promise<boolean>;
export type FeedLoader = (categoryId: number, page: number) => FeedThunk;

interface FeedAnswer {
  posts: Post[];
  /** Set when the page is an offline copy. */
  copiedAt?: number;
}

async function feedPage(categoryId: number, page: number): Promise<FeedAnswer | undefined> {
  const result = await getJson(postsUrl(categoryId, page));
  const posts = result.ok ? keepPosts(dataOf(result.body)) : undefined;
  if (posts) {
    keepFeedCopy(categoryId, page, posts);
    return { posts };
  }
  // Only the first page opens from a copy: further pages offline fail as they always did.
  if (page > 1 || !wantsConnection(result)) return undefined;
  const copy = await readFeedCopy(categoryId);
  return copy && { posts: copy.posts, copiedAt: copy.takenAt };
}

function success(type: AppAction['type'], answer: FeedAnswer): AppAction {
  return answer.copiedAt === undefined
    ? { type, payload: answer.posts }
    : { type, payload: answer.posts, copiedAt: answer.copiedAt };
}

// Overlapping answers of one feed are applied in the order they complete.
function makeFeedLoaders(id: CategoryId): { first: FeedLoader; more: FeedLoader } {
  const FAIL = feedActionType(id, 'FAIL');
  return {
    first: (categoryId, page) => async (dispatch) => {
      dispatch({ type: feedActionType(id, 'ING') });
      const answer = await feedPage(categoryId, page);
      dispatch(answer ? success(feedActionType(id, 'SUCCESS'), answer) : { type: FAIL });
      return answer !== undefined;
    },
    more: (categoryId, page) => async (dispatch) => {
      dispatch({ type: feedActionType(id, 'LOAD_MORE_ING'), payload: categoryId });
      const answer = await feedPage(categoryId, page);
      dispatch(answer ? success(feedActionType(id, 'LOAD_MORE_SUCCESS'), answer) : { type: FAIL });
      return answer !== undefined;
    },
  };
}

export const feedLoaders = Object.freeze(
  Object.fromEntries(CATEGORY_IDS.map((id) => [id, makeFeedLoaders(id)])),
) as Readonly<Record<CategoryId, { first: FeedLoader; more: FeedLoader }>>;

export type FeedActionFunctions = {
  readonly [K in CategoryId as `fetchDatagetData${K}`]: FeedLoader;
} & { readonly [K in CategoryId as `fetchDatagetData${K}LoadMore`]: FeedLoader };

/** The twenty-six feed action functions under their public names. */
export const feedActionFunctions = Object.freeze(
  Object.fromEntries(
    CATEGORY_IDS.flatMap((id) => [
      [`fetchDatagetData${id}`, feedLoaders[id].first],
      [`fetchDatagetData${id}LoadMore`, feedLoaders[id].more],
    ]),
  ),
) as FeedActionFunctions;

// The newest post-detail request of each store. The slice drops answers for other posts itself;
// this also drops an older answer for the same post (a late failure after a success).
const latestDetailRequest = new WeakMap<Dispatch<AppAction>, number>();

export const fetchDatagetDataPostDetail =
  (id: Post['id']): LoaderThunk =>
  async (dispatch) => {
    const ticket = (latestDetailRequest.get(dispatch) ?? 0) + 1;
    latestDetailRequest.set(dispatch, ticket);
    dispatch({ type: 'GET_DATA_POST_DETAIL_ING', id });
    const result = await getJson(postDetailUrl(id));
    if (latestDetailRequest.get(dispatch) !== ticket) return;
    const post = result.ok ? toPostDetail(dataOf(result.body)) : undefined;
    if (post) {
      dispatch({ type: 'GET_DATA_POST_DETAIL_SUCCESS', payload: post, id });
      keepPostCopy(post);
      return;
    }
    const copy = wantsConnection(result) ? await readPostCopy(id) : undefined;
    if (latestDetailRequest.get(dispatch) !== ticket) return;
    dispatch(
      copy
        ? { type: 'GET_DATA_POST_DETAIL_SUCCESS', payload: copy.post, id, copiedAt: copy.takenAt }
        : { type: 'GET_DATA_POST_DETAIL_FAIL', id },
    );
  };

/** Puts a login record into the store; no request is made. */
export const fetchDatagetAuthentication =
  (record: AuthenticationRecord) =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch({ type: 'GET_AUTHENTICATION_ING' });
    dispatch({ type: 'GET_AUTHENTICATION_SUCCESS', payload: record });
  };
