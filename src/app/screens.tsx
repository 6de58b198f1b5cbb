// Which component draws each route, each typed by `ScreenProps` of its route. Only the start-up
// and home screens are run with the app's first screen; every other screen's code is first run
// when that screen is first drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when it is first drawn */
import type { ComponentType, ReactElement } from 'react';

import { HomeScreen } from '../feed/HomeScreen';
import type { ScreenRegistry } from '../navigation/types';
import { ArticleScreen } from './lazyScreens';
import { StartUpScreen } from './StartUpScreen';

/** A screen whose module is run when the screen is first drawn. */
function onFirstDraw<P extends object>(get: () => ComponentType<P>): (props: P) => ReactElement {
  // Each call of onFirstDraw keeps its own variable, so loading one screen leaves the others
  // unloaded.
  let Screen: ComponentType<P> | null = null;
  function FirstDrawn(props: P) {
    // Runs get only while nothing is kept: the first draw loads the module and draws its component
    // in the same pass, and later draws and further visits reuse it. If get throws, the variable
    // stays null and the next draw tries again.
    Screen ??= get();
    return <Screen {...props} />;
  }
  // Call onFirstDraw at module level, not while drawing: each call makes a new component type, and
  // React would unmount the old screen and lose its state.
  return FirstDrawn;
}

/**
 * Kept in a constant because two routes use it, so both get one wrapper and one loaded component.
 * The require sits inside the arrow function, which is what delays the module; its path must be a
 * literal for the bundler to find it. The cast supplies the types that a bare require lacks and is
 * erased when compiled.
 */
const BrowserScreen = onFirstDraw(
  () =>
    (require('../article/BrowserScreen') as typeof import('../article/BrowserScreen'))
      .BrowserScreen,
);

/**
 * Building this table makes the wrappers but calls none of their loaders. Opening Search for the
 * first time, for example, draws its wrapper, which requires the SearchScreen module and passes
 * the route's props straight through. StartUp and Home are plain imports and so run with this
 * module. An entry changed to a top-level import would run its code at launch again.
 */
export const screens: ScreenRegistry = {
  StartUp: StartUpScreen,
  Home: HomeScreen,
  Search: onFirstDraw(
    () =>
      (require('../search/SearchScreen') as typeof import('../search/SearchScreen')).SearchScreen,
  ),
  SearchResult: onFirstDraw(
    () =>
      (require('../search/SearchResultScreen') as typeof import('../search/SearchResultScreen'))
        .SearchResultScreen,
  ),
  PostDetail: ArticleScreen,
  Comment: onFirstDraw(
    () =>
      (require('../comments/CommentScreen') as typeof import('../comments/CommentScreen'))
        .CommentScreen,
  ),
  EditNews: onFirstDraw(
    () =>
      (require('../menu/EditNewsScreen') as typeof import('../menu/EditNewsScreen')).EditNewsScreen,
  ),
  WebView: BrowserScreen,
  WebViewAds: BrowserScreen,
  ImageGallery: onFirstDraw(
    () =>
      (require('../article/ImageGalleryScreen') as typeof import('../article/ImageGalleryScreen'))
        .ImageGalleryScreen,
  ),
  Weather: onFirstDraw(
    () =>
      (require('../menu/WeatherScreen') as typeof import('../menu/WeatherScreen')).WeatherScreen,
  ),
  Profile: onFirstDraw(
    () =>
      (require('../menu/ProfileScreen') as typeof import('../menu/ProfileScreen')).ProfileScreen,
  ),
  Raking: onFirstDraw(
    () => (require('../menu/RakingScreen') as typeof import('../menu/RakingScreen')).RakingScreen,
  ),
  Wallet: onFirstDraw(
    () => (require('../menu/WalletScreen') as typeof import('../menu/WalletScreen')).WalletScreen,
  ),
  History: onFirstDraw(
    () =>
      (require('../menu/HistoryScreen') as typeof import('../menu/HistoryScreen')).HistoryScreen,
  ),
  Bookmark: onFirstDraw(
    () =>
      (require('../menu/BookmarkScreen') as typeof import('../menu/BookmarkScreen')).BookmarkScreen,
  ),
  MyComment: onFirstDraw(
    () =>
      (require('../comments/MyCommentScreen') as typeof import('../comments/MyCommentScreen'))
        .MyCommentScreen,
  ),
  Setting: onFirstDraw(
    () =>
      (require('../menu/SettingScreen') as typeof import('../menu/SettingScreen')).SettingScreen,
  ),
  Feedback: onFirstDraw(
    () =>
      (require('../menu/FeedbackScreen') as typeof import('../menu/FeedbackScreen')).FeedbackScreen,
  ),
  NotFound: onFirstDraw(
    () =>
      (require('../menu/NotFoundScreen') as typeof import('../menu/NotFoundScreen')).NotFoundScreen,
  ),
  DrawerMenu: onFirstDraw(
    () => (require('../menu/DrawerMenu') as typeof import('../menu/DrawerMenu')).DrawerMenu,
  ),
};
