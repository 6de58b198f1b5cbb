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

import {
  articleRouteNames,
  factsOf,
  personalStacks,
  routes,
  type AddressParam,
  type AnyRouteFacts,
} from './routes';
import type {
  ArticleRoutes,
  DrawerParamList,
  HomeStackParamList,
  PersonalStackName,
  RootParamList,
  ScreenRouteName,
} from './types';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
interface ScreenPath {
  path: string;
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
}
interface StackPath {
  path: string;
  initialRouteName: string;
  screens: Record<string, ScreenPath>;
}

/** One of each parameter's ways, by parameter, or none when no parameter has it. */
function byParam<W extends keyof AddressParam>(
  address: AnyRouteFacts['address'],
  way: W,
): Record<string, NonNullable<AddressParam[W]>> | undefined {
  const entries = Object.entries(address ?? {}).flatMap(([name, param]) =>
    param?.[way] ? [[name, param[way]] as const] : [],
  );
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

function screenPath(name: ScreenRouteName): ScreenPath {
  const { path = '', address } = routes[name] as AnyRouteFacts;
  const parse = byParam(address, 'parse');
  const stringify = byParam(address, 'stringify');
  return { path, ...(parse ? { parse } : {}), ...(stringify ? { stringify } : {}) };
}

function pathsOf<const K extends ScreenRouteName>(names: readonly K[]): Record<K, ScreenPath> {
  return Object.fromEntries(names.map((name) => [name, screenPath(name)])) as Record<K, ScreenPath>;
}

function stackOf(path: string, first: string, screens: Record<string, ScreenPath>): StackPath {
  return { path, initialRouteName: first, screens };
}

const articlePaths: Record<keyof ArticleRoutes, ScreenPath> = pathsOf(articleRouteNames);
const homePaths: Record<keyof HomeStackParamList, ScreenPath> = {
  ...pathsOf(['Home', 'Search', 'SearchResult', 'EditNews']),
  ...articlePaths,
};

function personalStackPath(name: PersonalStackName): StackPath {
  const { path, list } = personalStacks[name];
  return stackOf(path, list, { ...pathsOf([list]), ...articlePaths });
}

// The not-found screen has no path: it is what an address of no other screen opens.
const drawerPaths: Record<Exclude<keyof DrawerParamList, 'NotFound'>, ScreenPath | StackPath> = {
  Home: stackOf('', 'Home', homePaths),
  ...pathsOf(['Weather', 'Profile', 'Raking', 'Wallet']),
  History: personalStackPath('History'),
  Bookmark: personalStackPath('Bookmark'),
  MyCommentStack: personalStackPath('MyCommentStack'),
  ...pathsOf(['Setting', 'Feedback']),
};

/** The screens' paths. The start-up screen has none: it shows whatever address was loaded. */
export const linkingConfig = {
  screens: {
    Home: { path: '', initialRouteName: 'Home', screens: drawerPaths },
  },
} as unknown as Config;

// Only the parameters that the route table names go into an address or a state read from one,
// so `?fbclid=…` does not stick to the home screen.
function keepAddressParams(route: AnyRoute): AnyRoute {
  const params = route.params as Record<string, unknown> | undefined;
  const names = Object.keys(factsOf(route.name)?.address ?? {});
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
  return factsOf(route.name)?.opensFromAddress?.(route.params) ?? true;
}

const HOME_ADDRESS = '/';

function decodes(segment: string): boolean {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/**
 * The address with each path segment that does not decode (`%ZZ`, a cut UTF-8 sequence) taken
 * as the very text it shows, as if typed: `/tim-kiem/%ZZ` searches for "%ZZ". Such a segment
 * would otherwise match no screen at all.
 */
export function withTextEscapes(address: string): string {
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  const fixed = path
    .split('/')
    .map((segment) => {
      if (decodes(segment)) return segment;
      // A "%" that starts no escape is itself; bytes that are no UTF-8 leave the whole as written.
      const repaired = segment.replace(/%(?![0-9a-f]{2})/gi, '%25');
      return decodes(repaired) ? repaired : encodeURIComponent(segment);
    })
    .join('/');
  return end < 0 ? fixed : fixed + address.slice(end);
}

/** A path of the app's own origin, which the address bar may show; `//host/…` names another. */
function ownPath(address: unknown): string | undefined {
  return typeof address === 'string' && /^\/(?![/\\])/.test(address) ? address : undefined;
}

/** The screen that says an address names no page; the address bar keeps that address. */
function notFound(address: string): PartialState<NavigationState> {
  return {
    routes: [{ name: 'Home', state: { routes: [{ name: 'NotFound', params: { address } }] } }],
  } as PartialState<NavigationState>;
}

/**
 * The navigation state an address stands for, below the start-up screen. An address of no
 * screen stands for the screen that says so; one of a screen that cannot be rebuilt from it
 * (the gallery) for the home screen.
 */
export function stateForAddress(address: string): PartialState<NavigationState> | undefined {
  const state = stateFromPathDefault(withTextEscapes(address), linkingConfig);
  if (!state) return address === HOME_ADDRESS ? undefined : notFound(address);
  const focused = findFocusedRoute(state);
  if (focused && !canRebuild(focused as AnyRoute)) {
    return address === HOME_ADDRESS ? undefined : stateForAddress(HOME_ADDRESS);
  }
  return mapRoutes(state, keepAddressParams) as PartialState<NavigationState>;
}

/** The address of a navigation state. */
export function addressOfState(state: AnyState): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  // The start-up screen and the not-found screen keep the address they were opened at.
  const shown = root?.name === 'StartUp' ? root : findFocusedRoute(state as NavigationState);
  if (shown?.name === 'StartUp' || shown?.name === 'NotFound') {
    return ownPath((shown.params as { address?: unknown } | undefined)?.address) ?? HOME_ADDRESS;
  }
  return pathFromStateDefault(mapRoutes(state, keepAddressParams), linkingConfig);
}

/**
 * The address of a post's article on the home stack, as the navigation writes it when the
 * article opens there ("/bai-viet/123"): what a card links to and what is copied for sharing.
 */
export function postAddress(id: unknown): string {
  const article = { name: 'PostDetail', params: { data: { id } } };
  const home = { name: 'Home', state: { routes: [article] } };
  return addressOfState({ routes: [{ name: 'Home', state: { routes: [home] } }] } as AnyState);
}

/**
 * The in-app browser's own address, which carries no page: it opens the browser on its front
 * page, as pressing a linked post whose page is no web address does.
 */
export function linkedPageAddress(): string {
  const browser = { name: 'Home', state: { routes: [{ name: 'WebViewAds' }] } };
  return addressOfState({ routes: [{ name: 'Home', state: { routes: [browser] } }] } as AnyState);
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
