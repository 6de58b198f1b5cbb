import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { useStore } from 'react-redux';

import type { HomeStackScreenProps } from '../navigation/types';
import { getInitialNotice, onNoticeOpened, subscribe, type Notice } from '../platform/push';
import { HeaderBar, openPost } from '../presentation';
import { useThemedStyles, windowSize } from '../presentation/theme';
import {
  feedLoaders,
  feedSliceKey,
  fetchDatagetDataPostDetail,
  useAppDispatch,
  useAppSelector,
  type AppState,
  type Post,
} from '../state';
import { CategoryFeedPage } from './CategoryFeedPage';
import { CategoryTabItem } from './CategoryTabItem';
import { CategoryTabs, tabsToLoad, type CategoryTab } from './categoryTabs';
import { FeedPlaceholder } from './FeedPlaceholder';
import { styles, stylesNight } from './HomeScreen.styles';
import { noticePostId } from './notices';

type TabRoute = CategoryTab;
const renderTabItem = ({ key, ...props }: TabBarItemProps<CategoryTab> & { key: string }) => (
  <CategoryTabItem key={key} {...props} />
);

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  options: Record<string, TabDescriptor<TabRoute>> | undefined;
};

const routes = [...CategoryTabs];
const initialLayout = { width: windowSize.width };
const renderLazyPlaceholder = () => <FeedPlaceholder />;

/** The first screen: the header, the thirteen category tabs and their feed pages. */
export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  // Only the settings slice: a new feed page redraws its own tab, not this screen.
  const settings = useAppSelector((state) => state.settingReducers);
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);
  const s = useThemedStyles(styles, stylesNight);

  // After each redraw (not the first display) ask for the selected tab and the next one,
  // unless their slice already holds a good page.
  const drawn = useRef({ index, settings });
  useEffect(() => {
    if (drawn.current.index === index && drawn.current.settings === settings) return;
    drawn.current = { index, settings };
    for (const id of tabsToLoad(index)) {
      if (!store.getState()[feedSliceKey(id)].dataSuccess) dispatch(feedLoaders[id].first(id, 1));
    }
  }, [index, settings, store, dispatch]);

  usePushNotices(navigation, dispatch);

  const onPress = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <CategoryFeedPage CategoriesID={route.id} onPress={onPress} />
    ),
    [onPress],
  );
  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        scrollEnabled
        style={s.ViewTabBar}
        tabStyle={s.ViewTab}
        indicatorStyle={s.ViewTabIndicator}
        renderTabBarItem={renderTabItem}
      />
    ),
    [s],
  );
  const commonOptions = useMemo(() => ({ labelStyle: s.TextTab }), [s]);

  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Korvana"
        left={{
          icon: 'menu',
          label: 'Mở menu',
          onPress: () => navigation.dispatch(DrawerActions.openDrawer()),
        }}
        right={{ icon: 'search', label: 'Tìm kiếm', onPress: () => navigation.navigate('Search') }}
      />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        lazy
        lazyPreloadDistance={1}
        renderLazyPlaceholder={renderLazyPlaceholder}
        commonOptions={commonOptions}
      />
    </View>
  );
}

/**
 * Once, when the home screen first shows: listen on the topic "all", open the notice that
 * launched the app, then every notice opened later. Any failure ends this quietly.
 */
function usePushNotices(
  navigation: HomeStackScreenProps<'Home'>['navigation'],
  dispatch: ReturnType<typeof useAppDispatch>,
) {
  const latest = useRef({ navigation, dispatch });
  useEffect(() => {
    latest.current = { navigation, dispatch };
  });

  useEffect(() => {
    let active = true;
    let stopListening: (() => void) | undefined;
    const open = (notice: Notice | null) => {
      const id = noticePostId(notice);
      if (id === null || !active) return;
      // The article asks the slice for its post, so the request goes out first.
      latest.current.dispatch(fetchDatagetDataPostDetail(id));
      latest.current.navigation.navigate('PostDetail', { data: { id } });
    };
    (async () => {
      await subscribe('all');
      const launched = await getInitialNotice();
      if (!active) return;
      open(launched);
      const stop = onNoticeOpened((notice) => {
        try {
          open(notice);
        } catch {
          // A notice that cannot be opened is dropped.
        }
      });
      if (active) stopListening = stop;
      else stop();
    })().catch(() => {
      // Push messaging is optional: without it the app simply gets no notices.
    });
    return () => {
      active = false;
      stopListening?.();
    };
  }, []);
}
