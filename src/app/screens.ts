// Which component draws each route; screens still being built show their route name. A new
// screen takes its place here under its route name, typed by `ScreenProps` of that route.
import { BrowserScreen } from '../article/BrowserScreen';
import { HomeScreen } from '../feed/HomeScreen';
import type { ScreenRegistry } from '../navigation/types';
import { RoutePlaceholder } from './RoutePlaceholder';
import { StartUpScreen } from './StartUpScreen';

const placeholder = RoutePlaceholder;

export const screens: ScreenRegistry = {
  StartUp: StartUpScreen,
  Home: HomeScreen,
  Search: placeholder,
  SearchResult: placeholder,
  PostDetail: placeholder,
  Comment: placeholder,
  EditNews: placeholder,
  WebView: BrowserScreen,
  WebViewAds: BrowserScreen,
  ImageGallery: placeholder,
  Weather: placeholder,
  Profile: placeholder,
  Raking: placeholder,
  Wallet: placeholder,
  History: placeholder,
  Bookmark: placeholder,
  MyComment: placeholder,
  Setting: placeholder,
  Feedback: placeholder,
  DrawerMenu: placeholder,
};
