// Which component draws each route; screens still being built show their route name.
import type { ComponentType } from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';
import { StartUpScreen } from './StartUpScreen';

type Screen = ComponentType<object>;

const placeholder: Screen = RoutePlaceholder;

export const screens = {
  StartUp: StartUpScreen as Screen,
  Home: placeholder,
  Search: placeholder,
  SearchResult: placeholder,
  PostDetail: placeholder,
  Comment: placeholder,
  EditNews: placeholder,
  WebView: placeholder,
  WebViewAds: placeholder,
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
