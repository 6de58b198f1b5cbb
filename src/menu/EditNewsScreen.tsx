import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { HomeStackScreenProps } from '../navigation/types';
import { setInert } from '../platform/focus';
import {
  HeaderBar,
  Icon,
  MAIN_ROLE,
  ScrollingTabBar,
  useThemedStyles,
  type ScrollingTabBarProps,
} from '../presentation';
import { windowSize } from '../presentation/theme';
import {
  editListNewsAll,
  editNotiNewsAll,
  useAppDispatch,
  useAppSelector,
  type AppState,
  type Category,
} from '../state';
import { applyChoices } from './chooser';
import { styles, stylesNight } from './EditNewsScreen.styles';

type ListName = 'categoriesList' | 'notificationList';
interface ChooserTab {
  key: ListName;
  title: string;
}

const routes: ChooserTab[] = [
  { key: 'categoriesList', title: 'Bài viết' },
  { key: 'notificationList', title: 'Thông báo' },
];
const initialLayout = { width: windowSize.width };

/** The general category is not offered: its flag stays as stored. */
const offered = (entry: Category) => String(entry.id) !== '0';

function ChooserPage({
  name,
  list,
  shown,
  onToggle,
  onSelectAll,
}: {
  name: ListName;
  /** The tab view keeps the other page beside this one: in a browser it is inert. */
  shown: boolean;
  list: Category[];
  /** Changes with every tick, so the page redraws although its list is the same object. */
  revision: number;
  onToggle: (id: Category['id']) => void;
  onSelectAll: () => void;
}) {
  const s = useThemedStyles(styles, stylesNight);
  // A new settings record ("Chọn tất cả") redraws the page too.
  useAppSelector((state) => state.settingReducers);
  const page = useRef<ScrollView>(null);
  useEffect(() => setInert(page.current, !shown), [shown]);
  return (
    <ScrollView ref={page} style={s.ViewPage} testID={`chooser-${name}`}>
      {list.filter(offered).map((entry, index) => (
        <View style={s.ViewRow} key={`${entry.id}:${index}`} testID="chooser-row">
          <Text style={s.TextRow}>{entry.name}</Text>
          <Pressable
            style={s.BtnCheck}
            onPress={() => onToggle(entry.id)}
            accessibilityRole="checkbox"
            accessibilityLabel={entry.name}
            // Phones' screen readers take it as the checked state, browsers as is.
            aria-checked={entry.favorite === true}
          >
            <Icon
              name={entry.favorite === true ? 'checkbox' : 'square-outline'}
              size={s.IconCheck.fontSize}
              color={s.IconCheck.color}
            />
          </Pressable>
        </View>
      ))}
      <Pressable
        style={s.BtnSelectAll}
        onPress={onSelectAll}
        accessibilityRole="button"
        accessibilityLabel="Chọn tất cả"
      >
        <Text style={s.TextSelectAll}>Chọn tất cả</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The reader's choice of categories ("Bài viết") and of notices ("Thông báo"). Ticks change
 * the store's own two lists at once, without an action; leaving by the header's arrow stores
 * them, sets the push topics, reloads the ticked categories and says so. The system back key
 * only leaves: the ticks stay in the store and are stored with the next settings write.
 */
export function EditNewsScreen({ navigation }: HomeStackScreenProps<'EditNews'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // The settings record's own lists, as the store held them when the screen was made.
  const [lists] = useState(() => {
    const settings = store.getState().settingReducers;
    return {
      categoriesList: settings.categoriesList ?? [],
      notificationList: settings.notificationList ?? [],
    };
  });
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const [index, setIndex] = useState(0);

  const toggle = useCallback(
    (name: ListName, id: Category['id']) => {
      for (const entry of lists[name]) {
        if (String(entry.id) === String(id)) entry.favorite = !entry.favorite;
      }
      redraw();
    },
    [lists],
  );
  const selectAll = useCallback(
    (name: ListName) => dispatch(name === 'categoriesList' ? editListNewsAll() : editNotiNewsAll()),
    [dispatch],
  );

  // A second press while the screen slides away saves nothing twice.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
    applyChoices(store.getState().settingReducers, dispatch);
  };

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: ChooserTab }) => (
      <ChooserPage
        name={route.key}
        list={lists[route.key]}
        revision={revision}
        shown={routes[index]?.key === route.key}
        onToggle={(id) => toggle(route.key, id)}
        onSelectAll={() => selectAll(route.key)}
      />
    ),
    [lists, revision, index, toggle, selectAll],
  );
  const renderTabBar = useCallback(
    (props: ScrollingTabBarProps<ChooserTab>) => (
      <ScrollingTabBar
        {...props}
        style={s.ViewTabBar}
        tabStyle={s.ViewTab}
        indicatorStyle={s.ViewTabIndicator}
      />
    ),
    [s],
  );
  const commonOptions = useMemo(() => ({ labelStyle: s.TextTab }), [s]);

  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Lựa chọn tin"
        screen={navigation}
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: leave }}
      />
      <View style={s.ViewContent} role={MAIN_ROLE}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={initialLayout}
          commonOptions={commonOptions}
        />
      </View>
    </View>
  );
}
