// Where answers meet the offline copies. Online nothing changes: an answer is shown as it came
// and a copy of it kept; only a request that failed for want of a connection reads a copy.
import type { HttpResult } from '../platform/http';
import { offlineCache } from '../platform/offline-cache';
import { CATEGORY_IDS, type CategoryId } from './categories';
import { feedActionType } from './actionTypes';
import { keepPosts, samePostId, toPostDetail } from './postEntries';
import type { AppAction, Post, PostDetail } from './types';

/** No answer came at all: no connection, or one too weak to answer in time. */
export function wantsConnection(result: HttpResult): boolean {
  return !result.ok && (result.kind === 'network' || result.kind === 'timeout');
}

// The last pages shown of each feed, kept as one copy.
const MAX_FEED_POSTS = 60;
const shownPages = new Map<number, Post[]>();

export function keepFeedCopy(categoryId: number, page: number, posts: Post[]): void {
  const shown = page <= 1 ? posts : [...(shownPages.get(categoryId) ?? []), ...posts];
  const kept = shown.slice(0, MAX_FEED_POSTS);
  shownPages.set(categoryId, kept);
  void offlineCache.keep('feed', categoryId, kept);
}

export async function readFeedCopy(
  categoryId: number,
): Promise<{ posts: Post[]; takenAt: number } | undefined> {
  const copy = await offlineCache.read('feed', categoryId);
  const posts = copy && keepPosts(copy.value);
  return posts && copy ? { posts, takenAt: copy.takenAt } : undefined;
}

/** The pictures an article shows: its header picture and the pictures of its body. */
export function picturesOf(post: PostDetail): string[] {
  const body = post.content.flatMap(({ data }) => (typeof data === 'string' ? [] : [data.src]));
  return [post.image_full_size, ...body];
}

/** The post with the pictures kept for it (files on phones) in place of their addresses. */
export function withKeptPictures(post: PostDetail, kept: ReadonlyMap<string, string>): PostDetail {
  if (kept.size === 0) return post;
  const local = (src: string) => kept.get(src.trim()) ?? src;
  return {
    ...post,
    image_full_size: local(post.image_full_size),
    content: post.content.map((block) => {
      const { data } = block;
      return typeof data === 'string'
        ? block
        : { ...block, data: { ...data, src: local(data.src) } };
    }),
  };
}

export function keepPostCopy(post: PostDetail): void {
  void offlineCache.keep('post', post.id, post, picturesOf(post));
}

/** A copy is read again like any answer: what no longer makes a post is none. */
export async function readPostCopy(
  id: Post['id'],
): Promise<{ post: PostDetail; takenAt: number } | undefined> {
  const copy = await offlineCache.read('post', id);
  const post = copy && toPostDetail(copy.value);
  if (!post || !copy || !samePostId(post.id, id)) return undefined;
  return {
    post: withKeptPictures(post, await offlineCache.readPictures(id)),
    takenAt: copy.takenAt,
  };
}

/** A saved post is kept whole until it is unsaved. */
export function keepWhileSaved(id: Post['id'], saved: boolean): void {
  void offlineCache.setPinned(id, saved);
}

/** Feeds and posts now shown from a copy, with the time each copy was taken. */
export interface OfflineCopiesSlice {
  feeds: Readonly<Partial<Record<CategoryId, number>>>;
  posts: Readonly<Partial<Record<string, number>>>;
}

const FEED_OF_SUCCESS = new Map<string, CategoryId>(
  CATEGORY_IDS.map((id) => [feedActionType(id, 'SUCCESS'), id]),
);

function withEntry<K extends string | number>(
  table: Readonly<Partial<Record<K, number>>>,
  key: K,
  copiedAt: number | undefined,
): Readonly<Partial<Record<K, number>>> {
  if (table[key] === copiedAt) return table;
  const next: Partial<Record<K, number>> = { ...table };
  if (copiedAt === undefined) delete next[key];
  else next[key] = copiedAt;
  return next;
}

/** A success from a copy carries `copiedAt`; a fresh answer takes the entry away. */
export function offlineCopiesReducer(
  state: OfflineCopiesSlice = { feeds: {}, posts: {} },
  action: AppAction,
): OfflineCopiesSlice {
  const feed = FEED_OF_SUCCESS.get(action.type);
  if (feed !== undefined) {
    const feeds = withEntry(state.feeds, feed, action.copiedAt);
    return feeds === state.feeds ? state : { ...state, feeds };
  }
  if (action.type === 'GET_DATA_POST_DETAIL_SUCCESS' && action.id !== undefined) {
    const posts = withEntry(state.posts, String(action.id), action.copiedAt);
    return posts === state.posts ? state : { ...state, posts };
  }
  return state;
}
