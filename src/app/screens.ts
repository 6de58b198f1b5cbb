// Which component draws each route; screens still being built show their route name. A new
// screen takes its place here under its route name, typed by `ScreenProps` of that route.
import { ArticleScreen, BrowserScreen, ImageGalleryScreen } from '../article';
import { CommentScreen } from '../comments';
import { HomeScreen } from '../feed/HomeScreen';
import {
  DrawerMenu,
  FeedbackScreen,
  ProfileScreen,
  RakingScreen,
  SettingScreen,
  WalletScreen,
  WeatherScreen,
} from '../menu';
import type { ScreenRegistry } from '../navigation/types';
import { SearchResultScreen, SearchScreen } from '../search';
import { RoutePlaceholder } from './RoutePlaceholder';
import { StartUpScreen } from './StartUpScreen';

const placeholder = RoutePlaceholder;

export const screens: ScreenRegistry = {
  StartUp: StartUpScreen,
  Home: HomeScreen,
  Search: SearchScreen,
  SearchResult: SearchResultScreen,
  PostDetail: ArticleScreen,
  Comment: CommentScreen,
  EditNews: placeholder,
  WebView: BrowserScreen,
  WebViewAds: BrowserScreen,
  ImageGallery: ImageGalleryScreen,
  Weather: WeatherScreen,
  Profile: ProfileScreen,
  Raking: RakingScreen,
  Wallet: WalletScreen,
  History: placeholder,
  Bookmark: placeholder,
  MyComment: placeholder,
  Setting: SettingScreen,
  Feedback: FeedbackScreen,
  DrawerMenu: DrawerMenu,
};
