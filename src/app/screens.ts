// Which component draws each route, each typed by `ScreenProps` of its route.
import { BrowserScreen, ImageGalleryScreen } from '../article';
import { CommentScreen, MyCommentScreen } from '../comments';
import { HomeScreen } from '../feed/HomeScreen';
import {
  BookmarkScreen,
  DrawerMenu,
  EditNewsScreen,
  FeedbackScreen,
  HistoryScreen,
  NotFoundScreen,
  ProfileScreen,
  RakingScreen,
  SettingScreen,
  WalletScreen,
  WeatherScreen,
} from '../menu';
import type { ScreenRegistry } from '../navigation/types';
import { SearchResultScreen, SearchScreen } from '../search';
import { ArticleScreen } from './lazyScreens';
import { StartUpScreen } from './StartUpScreen';

/**
 * WebView and WebViewAds share BrowserScreen, so a change to it reaches both routes. PostDetail
 * takes its component from lazyScreens, while the screens imported above have their modules run as
 * soon as this one loads, whether or not they are ever opened. The table in screens.tsx has the
 * same route keys, so a route added, renamed or removed here has to change there too.
 */
export const screens: ScreenRegistry = {
  StartUp: StartUpScreen,
  Home: HomeScreen,
  Search: SearchScreen,
  SearchResult: SearchResultScreen,
  PostDetail: ArticleScreen,
  Comment: CommentScreen,
  EditNews: EditNewsScreen,
  WebView: BrowserScreen,
  WebViewAds: BrowserScreen,
  ImageGallery: ImageGalleryScreen,
  Weather: WeatherScreen,
  Profile: ProfileScreen,
  Raking: RakingScreen,
  Wallet: WalletScreen,
  History: HistoryScreen,
  Bookmark: BookmarkScreen,
  MyComment: MyCommentScreen,
  Setting: SettingScreen,
  Feedback: FeedbackScreen,
  NotFound: NotFoundScreen,
  DrawerMenu: DrawerMenu,
};
