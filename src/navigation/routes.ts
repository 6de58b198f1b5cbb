// Every screen's facts by its route name: its part of the browser address, its page title and the
// parameters an address carries. The web linking and the page title are made from this table.
import { articleDetail, type PostDetailSlice } from '../state';
import type {
  ArticleRoutes,
  PersonalListName,
  PersonalStackName,
  ScreenParams,
  ScreenRouteName,
} from './types';

/** The names of a route's parameters (none for a route without any). */
type ParamName<R extends ScreenRouteName> = [NonNullable<ScreenParams<R>>] extends [never]
  ? never
  : keyof NonNullable<ScreenParams<R>> & string;

/** Parameters as they arrive: from another screen, or read from an address and so unchecked. */
type LooseParams<R extends ScreenRouteName> =
  { readonly [P in ParamName<R>]?: unknown } | undefined;

/** How one parameter is read from an address and written into it; as plain text when absent. */
export interface AddressParam {
  readonly parse?: (text: string) => unknown;
  readonly stringify?: (value: unknown) => string;
}

export interface RouteFacts<R extends ScreenRouteName> {
  /** Its part of the address, below its stack's; none for a screen that no address names. */
  readonly path?: string;
  /** Its part of the page title, or how it is made; none: the app's name alone. */
  readonly title?: string | ((params: LooseParams<R>, detail: PostDetailSlice) => string);
  /** The parameters an address carries; any other is left out of it and out of a state read from it. */
  readonly address?: { readonly [P in ParamName<R>]?: AddressParam };
  /** Whether a route read from an address has what its screen needs to be drawn (default yes). */
  readonly opensFromAddress?: (params: LooseParams<R>) => boolean;
}

/** Every screen route, each once: a name that no navigator has does not pass the type check. */
export type RouteTable = { readonly [R in ScreenRouteName]: RouteFacts<R> };

/** The facts of a route looked up by a name known only when running. */
export type AnyRouteFacts = {
  readonly path?: string;
  readonly title?: string | ((params: object | undefined, detail: PostDetailSlice) => string);
  readonly address?: { readonly [name: string]: AddressParam | undefined };
  readonly opensFromAddress?: (params: object | undefined) => boolean;
};

/** The id of a post record, or of the id itself (a comment screen is given only the id). */
export function postIdText(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'id' in value) {
    return postIdText((value as { id: unknown }).id);
  }
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

// An address names an article by its id alone: the record is rebuilt from it as a push notice
// builds it, and the article loads the rest.
const postById: AddressParam = { parse: (id) => ({ id }), stringify: postIdText };
const postIdGiven = (params: { data?: unknown } | undefined) => postIdText(params?.data) !== '';

function titleOf(value: unknown): string {
  if (value === null || typeof value !== 'object' || !('title' in value)) return '';
  const { title } = value as { title: unknown };
  return typeof title === 'string' ? title.trim() : '';
}

function idOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' && 'id' in data ? data.id : undefined;
}

const ARTICLE = 'Bài viết';
export const NOT_FOUND_TITLE = 'Không tìm thấy trang';
const SEARCH = 'Tìm kiếm';

function articleTitle(data: unknown, detail: PostDetailSlice): string {
  // The article's own post once loaded (the slice may hold another's); until then its record.
  const held = articleDetail(detail, idOf(data));
  const loaded = held.kind === 'loaded' ? titleOf(held.post) : '';
  return loaded || titleOf(data) || ARTICLE;
}

export const routes = {
  // The start-up screen shows whatever address was loaded.
  StartUp: {},
  // The selected tab, by its key, as `?muc=thethao`.
  Home: { path: '', address: { muc: {} } },
  Search: { path: 'tim-kiem', title: SEARCH },
  SearchResult: {
    path: 'tim-kiem/:data',
    title: (params) => {
      const keyword = typeof params?.data === 'string' ? params.data.trim() : '';
      return keyword ? `${SEARCH}: ${keyword}` : SEARCH;
    },
    address: { data: {} },
    opensFromAddress: (params) => typeof params?.data === 'string',
  },
  EditNews: { path: 'lua-chon-tin', title: 'Lựa chọn tin' },
  PostDetail: {
    path: 'bai-viet/:data',
    title: (params, detail) => articleTitle(params?.data, detail),
    address: { data: postById },
    opensFromAddress: postIdGiven,
  },
  Comment: {
    path: 'binh-luan/:data',
    title: 'Bình luận',
    address: { data: { stringify: postIdText } },
    opensFromAddress: postIdGiven,
  },
  // The page shown is not put in the address: an address must not choose what the app loads.
  WebView: { path: 'trinh-duyet', title: ARTICLE },
  WebViewAds: { path: 'trinh-duyet/lien-ket', title: ARTICLE },
  // Its pictures come from the article and cannot be rebuilt from an address.
  ImageGallery: { path: 'thu-vien-anh', title: 'Ảnh', opensFromAddress: () => false },
  Weather: { path: 'thoi-tiet', title: 'Thời tiết' },
  Profile: { path: 'ca-nhan', title: 'Cá nhân' },
  Raking: { path: 'xep-hang', title: 'Raking' },
  Wallet: { path: 'vi', title: 'Wallet' },
  // The list screens open their stacks, whose addresses the stacks give.
  History: { path: '', title: 'Lịch sử' },
  Bookmark: { path: '', title: 'Đã lưu' },
  MyComment: { path: '', title: 'Bình luận của tôi' },
  Setting: { path: 'cai-dat', title: 'Cài đặt' },
  Feedback: { path: 'phan-hoi', title: 'Phản hồi' },
  // An address of no screen: no path of its own, the address bar keeps the one given.
  NotFound: { title: NOT_FOUND_TITLE, address: { address: {} } },
} as const satisfies RouteTable;

/** A route's facts, or none for a name that holds no screen (a navigator's, or an unknown one). */
export function factsOf(name: string): AnyRouteFacts | undefined {
  return Object.prototype.hasOwnProperty.call(routes, name)
    ? (routes[name as ScreenRouteName] as AnyRouteFacts)
    : undefined;
}

/** What an article opens, in every stack that shows articles. */
export const articleRouteNames = [
  'PostDetail',
  'Comment',
  'WebView',
  'WebViewAds',
  'ImageGallery',
] as const satisfies readonly (keyof ArticleRoutes)[];

/** The personal stacks by their drawer route: the stack's address and the list it opens on. */
export const personalStacks = {
  History: { path: 'lich-su', list: 'History' },
  Bookmark: { path: 'da-luu', list: 'Bookmark' },
  MyCommentStack: { path: 'binh-luan-cua-toi', list: 'MyComment' },
} as const satisfies {
  readonly [S in PersonalStackName]: { readonly path: string; readonly list: PersonalListName<S> };
};
