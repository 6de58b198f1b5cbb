import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ComponentType } from 'react';

import { personalStacks } from '../navigation/routes';
import type {
  DrawerParamList,
  PersonalStackName,
  RootParamList,
  StackParamList,
} from '../navigation/types';
import { drawerLockLayout } from './drawerLock';
import { DrawerPanel } from './DrawerPanel';
import { screenBoundary } from './screenBoundary';
import { screens } from './screens';
import { ErrorBoundary } from '../presentation';

/**
 * Spread or passed at each level: a header left on in an outer navigator would show above the
 * screens nested in it.
 */
const noHeader = { headerShown: false } as const;

const Root = createNativeStackNavigator<RootParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
// One navigator object for the four stacks; each stack registers only its own routes.
const Stack = createNativeStackNavigator<StackParamList>();

// What an article opens, in every stack that shows articles, so that going back from a comment
// or the gallery returns to the article in the same stack.
const articleScreens = (
  <Stack.Group>
    <Stack.Screen name="PostDetail" component={screens.PostDetail} />
    <Stack.Screen name="Comment" component={screens.Comment} />
    <Stack.Screen name="WebView" component={screens.WebView} />
    <Stack.Screen name="WebViewAds" component={screens.WebViewAds} />
    <Stack.Screen name="ImageGallery" component={screens.ImageGallery} />
  </Stack.Group>
);

/**
 * Search, SearchResult and EditNews are registered in this stack alone, so the personal stacks
 * cannot show them themselves.
 */
function HomeStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={noHeader}
      layout={drawerLockLayout}
      screenLayout={screenBoundary}
    >
      <Stack.Screen name="Home" component={screens.Home} />
      <Stack.Screen name="Search" component={screens.Search} />
      <Stack.Screen name="SearchResult" component={screens.SearchResult} />
      <Stack.Screen name="EditNews" component={screens.EditNews} />
      {articleScreens}
    </Stack.Navigator>
  );
}

/** A personal stack: its list screen, then the article and what an article opens. */
function personalStack(name: PersonalStackName) {
  const list = personalStacks[name].list;
  // The registry checks each list screen against its own stack; the three together are no one type.
  const ListScreen = screens[list] as ComponentType;
  function PersonalStackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={list}
        screenOptions={noHeader}
        layout={drawerLockLayout}
        screenLayout={screenBoundary}
      >
        <Stack.Screen name={list} component={ListScreen} />
        {articleScreens}
      </Stack.Navigator>
    );
  }
  return PersonalStackNavigator;
}

// Made once, so that each stays the same component from one drawing to the next.
const HistoryStackNavigator = personalStack('History');
const BookmarkStackNavigator = personalStack('Bookmark');
const MyCommentStackNavigator = personalStack('MyCommentStack');

const DrawerMenu = screens.DrawerMenu;
// The menu draws from its own slices (and the drawer's status): a new navigation state, as each
// screen opened brings, does not redraw it.
const DrawerContent = memo(
  function DrawerContent(props: DrawerContentComponentProps) {
    return (
      <DrawerPanel navigation={props.navigation}>
        <ErrorBoundary name="DrawerMenu">
          <DrawerMenu {...props} />
        </ErrorBoundary>
      </DrawerPanel>
    );
  },
  (before, after) => before.navigation === after.navigation,
);
// The dimmed page beside the open drawer closes it; screen readers name it in Vietnamese.
const drawerOptions = { ...noHeader, overlayAccessibilityLabel: 'Đóng menu' } as const;

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      screenLayout={screenBoundary}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeStackNavigator} />
      <Drawer.Screen name="Weather" component={screens.Weather} />
      <Drawer.Screen name="Profile" component={screens.Profile} />
      <Drawer.Screen name="Raking" component={screens.Raking} />
      <Drawer.Screen name="Wallet" component={screens.Wallet} />
      <Drawer.Screen name="History" component={HistoryStackNavigator} />
      <Drawer.Screen name="Bookmark" component={BookmarkStackNavigator} />
      <Drawer.Screen name="MyCommentStack" component={MyCommentStackNavigator} />
      <Drawer.Screen name="Setting" component={screens.Setting} />
      <Drawer.Screen name="Feedback" component={screens.Feedback} />
      <Drawer.Screen name="NotFound" component={screens.NotFound} />
    </Drawer.Navigator>
  );
}

/**
 * Leave StartUp with a reset to Home: a plain navigate would put Home on top of it, and going back
 * would show the start-up screen again.
 */
export function RootNavigator() {
  // The missing animation applies to this stack only; screenOptions are not passed down to nested
  // navigators.
  return (
    <Root.Navigator
      initialRouteName="StartUp"
      screenOptions={{ ...noHeader, animation: 'none' }}
      screenLayout={screenBoundary}
    >
      <Root.Screen name="StartUp" component={screens.StartUp} />
      <Root.Screen name="Home" component={DrawerNavigator} />
    </Root.Navigator>
  );
}
