// Browser addresses of the screens, both ways. Phones use no addresses; the web build hands
// `createWebLinking()` to the navigation container.
import {
  findFocusedRoute,
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type {
  ArticleRoutes,
  BookmarkStackParamList,
  DrawerParamList,
  HistoryStackParamList,
  HomeStackParamList,
  MyCommentStackParamList,
  RootParamList,
} from './types';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
interface ScreenPath {
  path: string;
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
}

/** The id of a post record, or of the id itself (a comment screen is given only the id). */
function postIdText(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'id' in value) {
    return postIdText((value as { id: unknown }).id);
  }
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

// An address names an article by its id alone: the record is rebuilt from it as a push notice
// builds it, and the article loads the rest.
const postById: ScreenPath['parse'] = { data: (id) => ({ id }) };
const byPostId: ScreenPath['stringify'] = { data: postIdText };

const articlePaths: Record<keyof ArticleRoutes, ScreenPath> = {
  PostDetail: { path: 'bai-viet/:data', parse: postById, stringify: byPostId },
  Comment: { path: 'binh-luan/:data', stringify: byPostId },
  // The page shown is not put in the address: an address must not choose what the app loads.
  WebView: { path: 'trinh-duyet' },
  WebViewAds: { path: 'trinh-duyet/lien-ket' },
  // Its pictures come from the article and cannot be rebuilt from an address.
  ImageGallery: { path: 'thu-vien-anh' },
};

const homePaths: Record<keyof HomeStackParamList, ScreenPath> = {
  // The selected tab, by its key, as `?muc=thethao`.
  Home: { path: '' },
  Search: { path: 'tim-kiem' },
  SearchResult: { path: 'tim-kiem/:data' },
  EditNews: { path: 'lua-chon-tin' },
  ...articlePaths,
};

function stackOf<R extends string>(
  path: string,
  first: R,
  screens: Record<string, ScreenPath>,
): { path: string; initialRouteName: R; screens: Record<string, ScreenPath> } {
  return { path, initialRouteName: first, screens };
}

const historyPaths: Record<keyof HistoryStackParamList, ScreenPath> = {
  History: { path: '' },
  ...articlePaths,
};
const bookmarkPaths: Record<keyof BookmarkStackParamList, ScreenPath> = {
  Bookmark: { path: '' },
  ...articlePaths,
};
const myCommentPaths: Record<keyof MyCommentStackParamList, ScreenPath> = {
  MyComment: { path: '' },
  ...articlePaths,
};

const drawerPaths: Record<keyof DrawerParamList, ScreenPath | ReturnType<typeof stackOf>> = {
  Home: stackOf('', 'Home', homePaths),
  Weather: { path: 'thoi-tiet' },
  Profile: { path: 'ca-nhan' },
  Raking: { path: 'xep-hang' },
  Wallet: { path: 'vi' },
  History: stackOf('lich-su', 'History', historyPaths),
  Bookmark: stackOf('da-luu', 'Bookmark', bookmarkPaths),
  MyCommentStack: stackOf('binh-luan-cua-toi', 'MyComment', myCommentPaths),
  Setting: { path: 'cai-dat' },
  Feedback: { path: 'phan-hoi' },
};

/** The screens' paths. The start-up screen has none: it shows whatever address was loaded. */
export const linkingConfig = {
  screens: {
    Home: { path: '', initialRouteName: 'Home', screens: drawerPaths },
  },
} as unknown as Config;

// The parameters an address carries, by route; any other is left out of it (and out of a state
// read from one, so `?fbclid=…` does not stick to the home screen).
const addressParams: Record<string, readonly string[]> = {
  Home: ['muc'],
  PostDetail: ['data'],
  Comment: ['data'],
  SearchResult: ['data'],
};

function keepAddressParams(route: AnyRoute): AnyRoute {
  const params = route.params as Record<string, unknown> | undefined;
  const names = addressParams[route.name] ?? [];
  const kept = params
    ? Object.fromEntries(Object.entries(params).filter(([name]) => names.includes(name)))
    : {};
  const state = route.state ? mapRoutes(route.state as AnyState, keepAddressParams) : undefined;
  return {
    ...route,
    params: Object.keys(kept).length > 0 ? kept : undefined,
    ...(state ? { state } : {}),
  } as AnyRoute;
}

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  return { ...state, routes: state.routes.map(map) } as AnyState;
}

/** Whether a route read from an address has what its screen needs to be drawn. */
function canRebuild(route: AnyRoute): boolean {
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    case 'PostDetail':
    case 'Comment':
      return postIdText(params?.data) !== '';
    case 'SearchResult':
      return typeof params?.data === 'string';
    case 'ImageGallery':
      return false;
    default:
      return true;
  }
}

const HOME_ADDRESS = '/';

/**
 * The navigation state an address stands for, below the start-up screen. An address of no
 * screen, or of one that cannot be rebuilt from it (the gallery), stands for the home screen.
 */
export function stateForAddress(address: string): PartialState<NavigationState> | undefined {
  const state = stateFromPathDefault(address, linkingConfig);
  if (!state) return address === HOME_ADDRESS ? undefined : stateForAddress(HOME_ADDRESS);
  const focused = findFocusedRoute(state);
  if (focused && !canRebuild(focused as AnyRoute)) {
    return address === HOME_ADDRESS ? undefined : stateForAddress(HOME_ADDRESS);
  }
  return mapRoutes(state, keepAddressParams) as PartialState<NavigationState>;
}

/** The address of a navigation state. */
export function addressOfState(state: AnyState): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name === 'StartUp') {
    const address = (root.params as { address?: unknown } | undefined)?.address;
    return typeof address === 'string' && address.startsWith('/') ? address : HOME_ADDRESS;
  }
  return pathFromStateDefault(mapRoutes(state, keepAddressParams), linkingConfig);
}

/** Where the start-up screen leads: the screen of the address it was loaded at, or home. */
export function stateAfterStartUp(address: string | undefined): PartialState<NavigationState> {
  const below = address === undefined ? undefined : stateForAddress(address);
  return (below ?? { index: 0, routes: [{ name: 'Home' }] }) as PartialState<NavigationState>;
}

/**
 * The browser's side of navigation: every screen has an address, Back and Forward move
 * inside the app, and a load at any address runs the start-up screen first, which then
 * opens that address's screen.
 */
export function createWebLinking(): LinkingOptions<RootParamList> {
  // Until the start-up screen has moved on, any address is held for it.
  let startedUp = false;
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path) {
      if (!startedUp) {
        return { routes: [{ name: 'StartUp', params: { address: path } }] } as PartialState<
          NavigationState<RootParamList>
        >;
      }
      return stateForAddress(path) as PartialState<NavigationState<RootParamList>> | undefined;
    },
    getPathFromState(state) {
      const root = state.routes[state.index ?? state.routes.length - 1];
      if (root && root.name !== 'StartUp') startedUp = true;
      return addressOfState(state as AnyState);
    },
  };
}
