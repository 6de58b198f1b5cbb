import type { ActionType } from './actionTypes';

/**
 * One news post as the app keeps it: read from a feed, search or related list by `toPost`, so
 * every field has its type whatever the backend sent.
 */
export interface Post {
  id: number | string;
  title: string;
  excerpt: string;
  image_full_size: string;
  image_medium_size: string;
  /** Search and history rows show no picture for null; related rows show the placeholder for 0. */
  image_thumbnail_size: string | null | 0;
  post_type: 'post' | 'link' | 'video' | (string & {});
  category_id: number | null;
  base_link: string;
  time_ago: string;
  /** When the post appeared, as the service writes dates; lets a page left open age it on. */
  date: string;
  share_link: string;
  source_link: string;
}

/** A picture of an article's body: its address and caption ("null" when it has none). */
export interface ImageBlockData {
  src: string;
  caption: string;
}

/** One block of an article's body, in reading order: a paragraph (text) or a picture. */
export interface ContentBlock {
  type: 'text' | 'image' | (string & {});
  data: string | ImageBlockData;
}

/** A post as the post-detail request delivers it: the body and the related posts besides. */
export interface PostDetail extends Post {
  content: ContentBlock[];
  posts_related: Post[];
}

export interface Category {
  id: number;
  name: string;
  description: string;
  favorite: boolean;
}

export type FontSizeName = 'small' | 'medium' | 'large' | 'extraLarge';

export interface SettingData {
  fontsizePostDetail: FontSizeName | string;
  themeDayOrNight: 'day' | 'night' | string;
  layout: 'normal' | 'complex' | string;
  tempUnit: 'c' | 'f' | string;
  categoriesList: Category[];
  notificationList: Category[];
}

/** The backend's sign-in answer; fields the app does not read are kept as they came. */
export interface LoginResponse {
  avatar: string;
  user: {
    id: number | string;
    fbid: string;
    fullname: string;
    token: string;
    role: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface AuthenticationRecord {
  isLogin: boolean;
  data: LoginResponse | null;
}

/** One comment as the backend lists it; the picture's key is spelled "avartar". */
export interface CommentRecord {
  id: number | string;
  /** The author; `id` is the backend's user id, where the answer names it. */
  user: { id?: number | string; name: string; avartar: string };
  created_time: string;
  comment_content: string;
}

/** One post the signed-in reader has commented on, with the reader's comments on it. */
export type MyCommentItem = Post & {
  comments: CommentRecord[];
  /** The reader's further comments on the post that the answer left out. */
  comments_more: number;
};

/** One three-hourly entry of a forecast: what the weather views draw of it. */
export interface ForecastEntry {
  dt_txt: string;
  main: { temp: number; temp_min: number; temp_max: number };
  weather: { id: number; description: string }[];
}

/** A forecast by position: an entry the views cannot draw is null and keeps its place. */
export interface Forecast {
  city: { name: string; country: string };
  list: (ForecastEntry | null)[];
}

export interface BookmarkHistoryEntry {
  id: number | string;
  bookmark: boolean;
  history: boolean;
  like: boolean;
}

export const ROLE_SUPER_ADMIN = 10000;
export const ROLE_ADMIN = 5000;
export const ROLE_STAFF = 1000;
export const ROLE_USER = 100;
export const ROLE_BANNED = 10;

export interface RequestSlice<T = unknown> {
  isFetching: boolean;
  error: boolean;
  data: T | never[];
  dataSuccess: boolean;
}

export interface FeedSlice {
  isFetching: boolean;
  isLoadMore: boolean;
  error: boolean;
  data: Post[];
  dataSuccess: boolean;
}

/**
 * The comment slice: a request slice that knows whose comments it holds. The post ids are
 * kept as the requests gave them; they are compared loosely.
 */
export interface CommentSlice extends RequestSlice<CommentRecord[]> {
  /** The post whose comments were asked for last; answers for another post are dropped. */
  postId: Post['id'] | null;
  /** The post whose comments `data` holds; null before the first list. */
  dataPostId: Post['id'] | null;
}

export interface SearchSlice {
  isFetching: boolean;
  error: boolean;
  hotTag: string[];
  searchList: Post[];
  dataSuccess: boolean;
}

export interface AppAction {
  type: ActionType;
  payload?: unknown;
  id?: number | string;
  hotTag?: string[];
  searchList?: Post[];
  /** On a success read from an offline copy: when the copy was taken. */
  copiedAt?: number;
}
