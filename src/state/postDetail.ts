// The one post-detail slice that every article screen shares. It records which post it is
// about, so that a screen draws it only for the post it was opened for.
import { samePostId } from './postEntries';
import type { AppAction, Post, PostDetail, RequestSlice } from './types';

export interface PostDetailSlice extends RequestSlice<PostDetail> {
  /** The post asked for last: what `isFetching`, `data` and `dataSuccess` are about. */
  postId: Post['id'] | null;
}

const initialPostDetailSlice = (): PostDetailSlice => ({
  isFetching: false,
  error: false,
  data: [],
  dataSuccess: false,
  postId: null,
});

/**
 * The post-detail table of the request slices, keyed by post: a start names the post, and an
 * answer counts only for the post asked for last. An answer for an earlier post is dropped, so
 * it never replaces the post now wanted.
 */
export function postDetailReducer(
  state: PostDetailSlice = initialPostDetailSlice(),
  action: AppAction,
): PostDetailSlice {
  switch (action.type) {
    case 'GET_DATA_POST_DETAIL_ING':
      return { ...state, isFetching: true, postId: action.id ?? null };
    case 'GET_DATA_POST_DETAIL_SUCCESS':
      if (!samePostId(action.id, state.postId)) return state;
      return {
        ...state,
        isFetching: false,
        data: action.payload as PostDetail,
        dataSuccess: true,
      };
    case 'GET_DATA_POST_DETAIL_FAIL':
      if (!samePostId(action.id, state.postId)) return state;
      return { ...state, isFetching: false, error: true, dataSuccess: false };
    default:
      return state;
  }
}

/** What the slice holds for one article screen. */
export type ArticleDetail =
  /** The slice is about another post, or none: the screen asks for its own. */
  | { kind: 'elsewhere' }
  | { kind: 'loading' }
  | { kind: 'loaded'; post: PostDetail }
  | { kind: 'failed' };

export function articleDetail(slice: PostDetailSlice, id: unknown): ArticleDetail {
  if (!samePostId(slice.postId, id)) return { kind: 'elsewhere' };
  if (slice.isFetching) return { kind: 'loading' };
  if (slice.dataSuccess) return { kind: 'loaded', post: slice.data as PostDetail };
  return { kind: 'failed' };
}
