// Which component draws each route; screens still being built show their route name.
import type { ComponentType } from 'react';

import { BrowserScreen } from '../article/BrowserScreen';
import { HomeScreen } from '../feed/HomeScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { StartUpScreen } from './StartUpScreen';

type Screen = ComponentType<object>;

const placeholder: Screen = RoutePlaceholder;

export const screens = {
  StartUp: StartUpScreen as Screen,
  Home: HomeScreen as Screen,
  Search: placeholder,
  SearchResult: placeholder,
  PostDetail: placeholder,
  Comment: placeholder,
  EditNews: placeholder,
  WebView: BrowserScreen as Screen,
  WebViewAds: BrowserScreen as Screen,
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
