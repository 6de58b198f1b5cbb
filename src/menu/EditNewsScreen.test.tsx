/*
 * Runs the chooser on a store and a stack navigator of its own, with push topics, toasts, the
 * location and the network replaced. Each test opens the screen through openChooser, presses boxes
 * found by their accessible names and leaves by the arrow or by going back. It then compares the
 * store's lists, the stored settings, the topic calls and the feed requests. Ticks change the
 * store's lists in place, so the tests read them from the live store and not from dispatched
 * actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch } from '../platform/http/fake';
import * as push from '../platform/push';
import { showToast } from '../platform/toast';
import { CATEGORY_TABLE, changeNight, createAppStore, type AppStore } from '../state';
import { DrawerMenu } from './DrawerMenu';
import { EditNewsScreen } from './EditNewsScreen';

// Jest lifts these calls above the imports, so the screen receives the fakes. Both return
// promises, as callers may wait on them or chain from them.
jest.mock('../platform/push', () => ({
  subscribe: jest.fn(() => Promise.resolve()),
  unsubscribe: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
// No position makes the drawer use its fallback; this matters only when openChooser draws the
// drawer.
jest.mock('../platform/location', () => ({ getCurrentPosition: jest.fn(async () => null) }));

const subscribe = push.subscribe as jest.Mock;
const unsubscribe = push.unsubscribe as jest.Mock;
/**
 * Table order, with the general category 0 first. The expected topic calls and feed paths are
 * built from it, so those tests check the order as well as the ids.
 */
const ALL_IDS = CATEGORY_TABLE.map((c) => c.id);
const NAMES = CATEGORY_TABLE.map((c) => c.name);

let fake: FakeFetch;
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Storage outlives a test, and the back key test relies on finding no settings at all.
  await AsyncStorage.clear();
  fake = installFakeFetch(() => ({ json: { data: [] } }));
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  // The module fakes serve the whole file; calls left from one test would spoil the exact call
  // lists of the next.
  jest.clearAllMocks();
});

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The drawer's weather fetch is not a feed request, so only category paths are kept.
 */
const feedRequests = () => fake.paths().filter((p) => p.startsWith('/posts/category/'));

const Stack = createNativeStackNavigator();
function HomeStub() {
  return <Text>home</Text>;
}

/** The home stack with the chooser opened on top of the home screen (and the drawer's menu). */
async function openChooser({ withDrawer = false } = {}) {
  const store = createAppStore();
  // Lets a test navigate from outside the screens. Its goBack stands in for the system back key,
  // since it does not pass through the arrow's handler.
  const ref = createNavigationContainerRef();
  // The drawer sits outside the navigation container, so it gets a stub navigation object; the
  // store is what links it to the chooser.
  await render(
    <Provider store={store}>
      {withDrawer ? (
        <DrawerMenu
          navigation={{ navigate: jest.fn() } as never}
          state={{} as never}
          descriptors={{}}
        />
      ) : null}
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="EditNews" component={EditNewsScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Opened on top of Home, so that going back has a screen to return to.
  await act(() => ref.navigate('EditNews' as never));
  return { store, ref };
}

const TAB_TITLES = { categoriesList: 'Bài viết', notificationList: 'Thông báo' } as const;
const page = (list: 'categoriesList' | 'notificationList') =>
  within(screen.getByTestId(`chooser-${list}`));
// Pages other than the selected one may not be drawn yet: the reader selects its tab first.
const selectTab = (list: 'categoriesList' | 'notificationList') =>
  fireEvent.press(screen.getByRole('tab', { name: TAB_TITLES[list] }));
/**
 * Looked up inside one page, because both lists have a checkbox with the same name.
 */
const box = (list: 'categoriesList' | 'notificationList', name: string) =>
  page(list).getByRole('checkbox', { name });
const tick = async (list: 'categoriesList' | 'notificationList', name: string) => {
  await selectTab(list);
  await fireEvent.press(box(list, name));
};
// The checked state as a screen reader gets it.
const isChecked = (element: { props: { accessibilityState?: { checked?: unknown } } }) =>
  element.props.accessibilityState?.checked;
/**
 * The handler starts its saving without waiting for it, so the checks must come after settle.
 */
const leaveByArrow = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
  await settle();
};
/**
 * Gives null when the key was never written, which the tests read as nothing stored.
 */
const storedSettings = async () =>
  JSON.parse((await AsyncStorage.getItem('settingData')) ?? 'null') as {
    categoriesList: { id: number; favorite: boolean }[];
    notificationList: { id: number; favorite: boolean }[];
  } | null;
const favorites = (store: AppStore, list: 'categoriesList' | 'notificationList') =>
  Object.fromEntries(store.getState().settingReducers[list].map((c) => [c.id, c.favorite]));

describe('the chooser', () => {
  it.each(['categoriesList', 'notificationList'] as const)(
    '%s lists twelve rows in table order, without the general category',
    async (list) => {
      await openChooser();
      await selectTab(list);
      const labels = page(list)
        .getAllByRole('checkbox')
        .map((b) => b.props.accessibilityLabel);
      // slice(1) drops the general category, the first in the table. Comparing whole arrays checks
      // the number of rows and their order too.
      expect(labels).toEqual(NAMES.slice(1));
      expect(page(list).getByRole('button', { name: 'Chọn tất cả' })).toBeTruthy();
    },
  );

  it('a tick flips the flag on the store own list at once, without an action', async () => {
    const { store } = await openChooser();
    // Kept to compare by identity later: a reducer that answered the tick would have put a new
    // record in its place.
    const record = store.getState().settingReducers;
    const listener = jest.fn();
    // Store listeners run on each dispatch, so a silent listener shows that the tick sent no
    // action.
    const stop = store.subscribe(listener);
    await tick('notificationList', 'Thể Thao');
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState().settingReducers).toBe(record);
    // Only one list changes: 65 turns false among the notices and stays true among the categories,
    // so the two lists do not share entries.
    expect(favorites(store, 'notificationList')[65]).toBe(false);
    expect(favorites(store, 'categoriesList')[65]).toBe(true);
    // The page shows the new state straight away.
    expect(isChecked(box('notificationList', 'Thể Thao'))).toBe(false);
    await tick('notificationList', 'Thể Thao');
    expect(isChecked(box('notificationList', 'Thể Thao'))).toBe(true);
  });

  it('unticking 65 in "Thông báo" and leaving by the arrow: 65 unsubscribed, every other topic subscribed', async () => {
    await openChooser();
    await tick('notificationList', 'Thể Thao');
    await leaveByArrow();
    expect(screen.getByText('home')).toBeTruthy();
    expect(unsubscribe.mock.calls).toEqual([['65']]);
    // '0' is among the expected topics although the chooser has no row for it: leaving goes
    // through the whole stored list, not only the rows shown.
    expect(subscribe.mock.calls).toEqual(
      ALL_IDS.filter((id) => id !== 65).map((id) => [String(id)]),
    );
    expect(showToast).toHaveBeenCalledWith('Đã lưu thông tin.');
    const stored = await storedSettings();
    expect(stored?.notificationList.find((c) => c.id === 65)?.favorite).toBe(false);
    expect(stored?.categoriesList.every((c) => c.favorite)).toBe(true);
  });

  it('unticking in "Bài viết" reloads page 1 of every still-ticked category, 0 among them', async () => {
    await openChooser();
    await tick('categoriesList', 'Thế Giới');
    await tick('categoriesList', 'Tâm sự');
    await leaveByArrow();
    // Only 62 and 1590 drop out. The general category stays, so the expected paths begin with
    // /posts/category/0/1.
    expect(feedRequests()).toEqual(
      ALL_IDS.filter((id) => id !== 62 && id !== 1590).map((id) => `/posts/category/${id}/1`),
    );
    // The notices were not touched, so a change to the categories alone takes no topic away.
    expect(unsubscribe).not.toHaveBeenCalled();
    const stored = await storedSettings();
    expect(stored?.categoriesList.filter((c) => !c.favorite).map((c) => c.id)).toEqual([62, 1590]);
  });

  it('the system back key only leaves: no topic, no reload, no toast, nothing stored; the ticks stay in the store', async () => {
    const { store, ref } = await openChooser();
    await tick('notificationList', 'Thể Thao');
    await tick('categoriesList', 'Kinh Tế');
    await act(() => ref.goBack());
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(subscribe).not.toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(feedRequests()).toEqual([]);
    // The drawer is not drawn in this test, so nothing else could have written the settings.
    expect(await storedSettings()).toBeNull();
    expect(favorites(store, 'notificationList')[65]).toBe(false);
    expect(favorites(store, 'categoriesList')[63]).toBe(false);

    // Opened again, the chooser shows the ticks it left in the store.
    await act(() => ref.navigate('EditNews' as never));
    expect(isChecked(box('categoriesList', 'Kinh Tế'))).toBe(false);
  });

  it('with the drawer beside it, ticks left by the system back key are stored at the drawer next draw', async () => {
    const { store, ref } = await openChooser({ withDrawer: true });
    const sportStored = async () =>
      (await storedSettings())?.notificationList.find((c) => c.id === 65)?.favorite;
    // The drawer's first draw has already stored the record, so the starting value is true and not
    // undefined.
    expect(await sportStored()).toBe(true);
    await tick('notificationList', 'Thể Thao');
    await act(() => ref.goBack());
    await settle();
    // The tick changed no slice, so the drawer has not drawn again yet.
    expect(await sportStored()).toBe(true);
    // The theme change gives a new settings record that still carries the flag flipped in place.
    // The drawer redraws and stores it, so the stored flag goes from true to false only now.
    await act(() => store.dispatch(changeNight()));
    await settle();
    expect(await sportStored()).toBe(false);
  });

  it('"Chọn tất cả" ticks every row of its own tab again', async () => {
    const { store } = await openChooser();
    // Both names are unticked in both lists, so a select-all that reached the other tab would
    // show.
    for (const name of ['Thể Thao', 'Xe++']) {
      await tick('notificationList', name);
      await tick('categoriesList', name);
    }
    // The loop ends on the categories tab, so the notices have to be selected again before their
    // button is pressed.
    await selectTab('notificationList');
    await fireEvent.press(page('notificationList').getByRole('button', { name: 'Chọn tất cả' }));
    expect(Object.values(favorites(store, 'notificationList')).every(Boolean)).toBe(true);
    expect(favorites(store, 'categoriesList')[65]).toBe(false);
    const checked = page('notificationList').getAllByRole('checkbox').map(isChecked);
    expect(checked.every(Boolean)).toBe(true);
  });

  it('the general category, unticked in a stored record, stays as stored and is unsubscribed', async () => {
    const { store } = await openChooser();
    // Set by hand, as no row offers the general category. Index 0 is its place in the list.
    store.getState().settingReducers.notificationList[0].favorite = false;
    await leaveByArrow();
    // The whole call list is compared: '0' is unsubscribed once and no other topic is.
    expect(unsubscribe.mock.calls).toEqual([['0']]);
  });
});
