// Which component draws each route; screens still being built show their route name. A new
// screen takes its place here under its route name, typed by `ScreenProps` of that route.
import { ArticleScreen, BrowserScreen, ImageGalleryScreen } from '../article';
import { CommentScreen } from '../comments';
import { HomeScreen } from '../feed/HomeScreen';
import { ProfileScreen } from '../menu';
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
  Weather: placeholder,
  Profile: ProfileScreen,
  Raking: placeholder,
  Wallet: placeholder,
  History: placeholder,
  Bookmark: placeholder,
  MyComment: placeholder,
  Setting: placeholder,
  Feedback: placeholder,
  DrawerMenu: placeholder,
};
