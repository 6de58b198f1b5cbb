import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Post } from '../state';

/** Screens above an article: every stack that shows `PostDetail` holds them too. */
export type ArticleRoutes = {
  PostDetail: { data: Post | Pick<Post, 'id'> };
  Comment: { data: Post['id'] };
  ImageGallery: { data: string[]; initialImage?: number | string };
  WebView: { data?: string | null } | undefined;
  WebViewAds: { data?: string | null } | undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Search: undefined;
  SearchResult: { data: string };
  EditNews: undefined;
} & ArticleRoutes;

export type HistoryStackParamList = { History: undefined } & ArticleRoutes;
export type BookmarkStackParamList = { Bookmark: undefined } & ArticleRoutes;
export type MyCommentStackParamList = { MyComment: undefined } & ArticleRoutes;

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
};

export type RootParamList = {
  StartUp: undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
};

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

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
