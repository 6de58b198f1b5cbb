import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { HomeStackScreenProps } from '../navigation/types';
import {
  HeaderBar,
  OfflineNote,
  openPost,
  ScrollingTabBar,
  type ScrollingTabBarProps,
} from '../presentation';
import { useThemedStyles, windowSize } from '../presentation/theme';
import { useAppDispatch, useAppSelector, type Post } from '../state';
import { CategoryFeedPage } from './CategoryFeedPage';
import { CategoryTabs, type CategoryTab } from './categoryTabs';
import { FeedPlaceholder } from './FeedPlaceholder';
import { styles, stylesNight } from './HomeScreen.styles';
import { TabPanel } from './TabPanel';
import { useFirstScreenTaps } from './useFirstScreenTaps';
import { usePushNotices } from './usePushNotices';
import { useFreshFeedsOnline } from './useFreshFeedsOnline';
import { useSwipeSelection } from './useSwipeSelection';
import { useTabLoading } from './useTabLoading';

type TabRoute = CategoryTab;

const routes = [...CategoryTabs];
const initialLayout = { width: windowSize.width };
const renderLazyPlaceholder = () => <FeedPlaceholder />;
const renderNothing = () => null;

// Whether the first frame of the screen has been drawn.
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

type CategoryTabViewProps = Omit<
  ComponentProps<typeof TabView<TabRoute>>,
  'lazy' | 'lazyPreloadDistance' | 'renderLazyPlaceholder'
>;

// What no reader can see yet, the next tab drawn ahead and the skeletons of the tabs further on,
// waits for the first frame: the reader waits for the first card. The wait lives here, so that
// the home screen itself still redraws only for its tab and the settings.
function CategoryTabView(props: CategoryTabViewProps) {
  const firstFrameDrawn = useFirstFrameDrawn();
  return (
    <TabView
      {...props}
      lazy
      lazyPreloadDistance={firstFrameDrawn ? 1 : 0}
      renderLazyPlaceholder={firstFrameDrawn ? renderLazyPlaceholder : renderNothing}
    />
  );
}

/** The tab a browser address names (`?muc=thethao`); phones always start on the first. */
function tabOfAddress(key: unknown): number {
  const index = routes.findIndex((tab) => tab.key === key);
  return index < 0 ? 0 : index;
}

/** The first screen: the header, the thirteen category tabs and their feed pages. */
export function HomeScreen({ navigation, route }: HomeStackScreenProps<'Home'>) {
  // Only the settings slice: a new feed page redraws its own tab, not this screen.
  const settings = useAppSelector((state) => state.settingReducers);
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(() => tabOfAddress(route.params?.muc));
  const s = useThemedStyles(styles, stylesNight);
  // The shown tab's feed, when it is an offline copy: a pull or the connection's return loads it.
  const copiedAt = useAppSelector((state) => state.offlineCopies.feeds[routes[index].id]);

  // The address names the tab, so that a reload or Back returns to it.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const key = index === 0 ? undefined : routes[index].key;
    if (key !== route.params?.muc) navigation.setParams({ muc: key });
  }, [index, navigation, route.params?.muc]);

  useTabLoading(index, settings);
  usePushNotices(navigation, dispatch);
  useFreshFeedsOnline();

  const onPress = useCallback(
    (post: Post) => openPost(post, navigation, dispatch),
    [navigation, dispatch],
  );
  useFirstScreenTaps({ navigation, dispatch, selectTab: setIndex });
  const shownKey = routes[index].key;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <TabPanel tabKey={route.key} shown={route.key === shownKey}>
        <CategoryFeedPage CategoriesID={route.id} onPress={onPress} />
      </TabPanel>
    ),
    [onPress, shownKey],
  );
  const swipe = useSwipeSelection(setIndex, routes.length);
  const renderTabBar = useCallback(
    (props: ScrollingTabBarProps<TabRoute>) => {
      swipe.track(props.position);
      return (
        <ScrollingTabBar
          {...props}
          style={s.ViewTabBar}
          tabStyle={s.ViewTab}
          indicatorStyle={s.ViewTabIndicator}
          namesPanels
        />
      );
    },
    [s, swipe],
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
      {copiedAt !== undefined ? <OfflineNote takenAt={copiedAt} /> : null}
      <CategoryTabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        onSwipeEnd={swipe.onSwipeEnd}
        initialLayout={initialLayout}
        // Not on layout changes: the hidden home screen would take the focus from a search field.
        keyboardDismissMode="on-drag"
        commonOptions={commonOptions}
      />
    </View>
  );
}
