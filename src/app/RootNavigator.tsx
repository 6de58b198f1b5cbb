import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { drawerLockLayout } from './drawerLock';
import { DrawerPanel } from './DrawerPanel';
import type {
  ArticleRoutes,
  BookmarkStackParamList,
  DrawerParamList,
  HistoryStackParamList,
  HomeStackParamList,
  MyCommentStackParamList,
  RootParamList,
} from '../navigation/types';
import { screens } from './screens';

// Screens get their props from the navigators; the registry keeps them loosely typed.
type AnyScreen = ComponentType<object>;
const noHeader = { headerShown: false } as const;

const Root = createNativeStackNavigator<RootParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();
const BookmarkStack = createNativeStackNavigator<BookmarkStackParamList>();
const MyCommentStack = createNativeStackNavigator<MyCommentStackParamList>();

const articleRouteNames: (keyof ArticleRoutes)[] = [
  'PostDetail',
  'Comment',
  'WebView',
  'WebViewAds',
  'ImageGallery',
];

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={noHeader} layout={drawerLockLayout}>
      <HomeStack.Screen name="Home" component={screens.Home as AnyScreen} />
      <HomeStack.Screen name="Search" component={screens.Search as AnyScreen} />
      <HomeStack.Screen name="SearchResult" component={screens.SearchResult as AnyScreen} />
      <HomeStack.Screen name="PostDetail" component={screens.PostDetail as AnyScreen} />
      <HomeStack.Screen name="Comment" component={screens.Comment as AnyScreen} />
      <HomeStack.Screen name="EditNews" component={screens.EditNews as AnyScreen} />
      <HomeStack.Screen name="WebView" component={screens.WebView as AnyScreen} />
      <HomeStack.Screen name="WebViewAds" component={screens.WebViewAds as AnyScreen} />
      <HomeStack.Screen name="ImageGallery" component={screens.ImageGallery as AnyScreen} />
    </HomeStack.Navigator>
  );
}

// The personal stacks: a list screen, then the article and what an article opens, so that
// going back from a comment or the gallery returns to the article in the same stack.
function personalStack<P extends ArticleRoutes>(
  Stack: ReturnType<typeof createNativeStackNavigator<P>>,
  first: Exclude<keyof P, keyof ArticleRoutes> & string,
  list: AnyScreen,
) {
  return function PersonalStack() {
    return (
      <Stack.Navigator
        initialRouteName={first as never}
        screenOptions={noHeader}
        layout={drawerLockLayout}
      >
        <Stack.Screen name={first as never} component={list} />
        {articleRouteNames.map((name) => (
          <Stack.Screen key={name} name={name as never} component={screens[name] as AnyScreen} />
        ))}
      </Stack.Navigator>
    );
  };
}

const HistoryStackNavigator = personalStack(HistoryStack, 'History', screens.History);
const BookmarkStackNavigator = personalStack(BookmarkStack, 'Bookmark', screens.Bookmark);
const MyCommentStackNavigator = personalStack(MyCommentStack, 'MyComment', screens.MyComment);

const DrawerMenu = screens.DrawerMenu as ComponentType<DrawerContentComponentProps>;

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={noHeader}
      drawerContent={(props) => (
        <DrawerPanel>
          <DrawerMenu {...props} />
        </DrawerPanel>
      )}
    >
      <Drawer.Screen name="Home" component={HomeStackNavigator} />
      <Drawer.Screen name="Weather" component={screens.Weather as AnyScreen} />
      <Drawer.Screen name="Profile" component={screens.Profile as AnyScreen} />
      <Drawer.Screen name="Raking" component={screens.Raking as AnyScreen} />
      <Drawer.Screen name="Wallet" component={screens.Wallet as AnyScreen} />
      <Drawer.Screen name="History" component={HistoryStackNavigator} />
      <Drawer.Screen name="Bookmark" component={BookmarkStackNavigator} />
      <Drawer.Screen name="MyCommentStack" component={MyCommentStackNavigator} />
      <Drawer.Screen name="Setting" component={screens.Setting as AnyScreen} />
      <Drawer.Screen name="Feedback" component={screens.Feedback as AnyScreen} />
    </Drawer.Navigator>
  );
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="StartUp" screenOptions={{ ...noHeader, animation: 'none' }}>
      <Root.Screen name="StartUp" component={screens.StartUp as AnyScreen} />
      <Root.Screen name="Home" component={DrawerNavigator} />
    </Root.Navigator>
  );
}
