import type { DrawerContentComponentProps, DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ContentBlock, Post } from '../state';

/** Screens above an article: every stack that shows `PostDetail` holds them too. */
export type ArticleRoutes = {
  PostDetail: { data: Post | Pick<Post, 'id'> };
  Comment: { data: Post['id'] };
  /** The article's picture blocks, and the pressed one itself (found again by identity). */
  ImageGallery: { data: ContentBlock[]; initialImage: ContentBlock };
  WebView: { data?: string | null } | undefined;
  WebViewAds: { data?: string | null } | undefined;
};

export type HomeStackParamList = {
  /** `muc`: the key of the tab to show first, as a browser address gives it. */
  Home: { muc?: string } | undefined;
  Search: undefined;
  SearchResult: { data: string };
  EditNews: undefined;
} & ArticleRoutes;

export type HistoryStackParamList = { History: undefined } & ArticleRoutes;
export type BookmarkStackParamList = { Bookmark: undefined } & ArticleRoutes;
export type MyCommentStackParamList = { MyComment: undefined } & ArticleRoutes;

/** The personal stacks, by the drawer route that holds each: a list screen, then an article. */
export type PersonalStackParamLists = {
  History: HistoryStackParamList;
  Bookmark: BookmarkStackParamList;
  MyCommentStack: MyCommentStackParamList;
};
export type PersonalStackName = keyof PersonalStackParamLists;
/** The list screen a personal stack opens on. */
export type PersonalListName<S extends PersonalStackName = PersonalStackName> = Exclude<
  keyof PersonalStackParamLists[S],
  keyof ArticleRoutes
>;

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Weather: undefined;
  Profile: undefined;
  Raking: undefined;
  Wallet: undefined;
  History: NavigatorScreenParams<HistoryStackParamList> | undefined;
  Bookmark: NavigatorScreenParams<BookmarkStackParamList> | undefined;
  MyCommentStack: NavigatorScreenParams<MyCommentStackParamList> | undefined;
  Setting: undefined;
  Feedback: undefined;
  /** `address`: in a browser, the address that names no screen, kept in the address bar. */
  NotFound: { address?: string } | undefined;
};

/** Every route of the four stacks: one navigator object draws them all. */
export type StackParamList = HomeStackParamList &
  HistoryStackParamList &
  BookmarkStackParamList &
  MyCommentStackParamList;

export type RootParamList = {
  /** `address`: in a browser, the address the app was loaded at, opened once start-up is done. */
  StartUp: { address?: string } | undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** The routes that draw a screen (`Home` names the home screen too); the others hold a navigator. */
export type ScreenRouteName =
  | Exclude<keyof RootParamList, 'Home'>
  | keyof StackParamList
  | Exclude<keyof DrawerParamList, 'Home' | PersonalStackName>;

/** The parameters of a screen's route. */
export type ScreenParams<R extends ScreenRouteName> = R extends keyof StackParamList
  ? StackParamList[R]
  : R extends keyof DrawerParamList
    ? DrawerParamList[R]
    : R extends keyof RootParamList
      ? RootParamList[R]
      : never;

/** Props of a screen that any article-holding stack may show. */
export type ArticleScreenProps<R extends keyof ArticleRoutes> = NativeStackScreenProps<
  ArticleRoutes,
  R
>;
export type HomeStackScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type DrawerRouteProps<R extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  R
>;
export type RootScreenProps<R extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  R
>;

/**
 * The props each registered screen receives, by route. A screen that several stacks show gets
 * the props of the stack-independent part it reads (its own route and parameters).
 */
export type ScreenProps = {
  StartUp: RootScreenProps<'StartUp'>;
  Home: HomeStackScreenProps<'Home'>;
  Search: HomeStackScreenProps<'Search'>;
  SearchResult: HomeStackScreenProps<'SearchResult'>;
  EditNews: HomeStackScreenProps<'EditNews'>;
  PostDetail: ArticleScreenProps<'PostDetail'>;
  Comment: ArticleScreenProps<'Comment'>;
  WebView: ArticleScreenProps<'WebView'>;
  WebViewAds: ArticleScreenProps<'WebViewAds'>;
  ImageGallery: ArticleScreenProps<'ImageGallery'>;
  Weather: DrawerRouteProps<'Weather'>;
  Profile: DrawerRouteProps<'Profile'>;
  Raking: DrawerRouteProps<'Raking'>;
  Wallet: DrawerRouteProps<'Wallet'>;
  Setting: DrawerRouteProps<'Setting'>;
  Feedback: DrawerRouteProps<'Feedback'>;
  NotFound: DrawerRouteProps<'NotFound'>;
  History: NativeStackScreenProps<HistoryStackParamList, 'History'>;
  Bookmark: NativeStackScreenProps<BookmarkStackParamList, 'Bookmark'>;
  MyComment: NativeStackScreenProps<MyCommentStackParamList, 'MyComment'>;
  /** The drawer's content, not a route. */
  DrawerMenu: DrawerContentComponentProps;
};

/** Which component draws each route, each typed by the props its route gives it. */
export type ScreenRegistry = {
  readonly [R in ScreenRouteName | 'DrawerMenu']: ComponentType<ScreenProps[R]>;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
