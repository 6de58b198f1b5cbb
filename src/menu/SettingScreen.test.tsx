/*
 * Drives the settings screen with a real store and a fake navigation object. The tests set a
 * starting state by dispatching, change a switch or press a row, and then read the result from the
 * store, from the redrawn rows or from the calls the navigation received. One test mounts a news
 * feed beside the screen under the same store, to show that a layout change reaches the lists at
 * once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';

import { CategoryFeedPage } from '../feed/CategoryFeedPage';
import { glyphFor } from '../presentation/Icon';
import { ColorTheme } from '../presentation/theme';
import {
  changeLayoutComplex,
  changeNight,
  blankPost,
  createAppStore,
  feedActionType,
  type AppStore,
} from '../state';
import { SettingScreen } from './SettingScreen';

/**
 * prepare runs before the first render, so the screen is drawn in the wanted state from the start.
 * The navigation functions are bare mocks: calls are recorded, but no screen changes.
 */
async function open(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  prepare?.(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  await render(
    <Provider store={store}>
      <SettingScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
}

// The testing library takes only iOS's native switch for an accessible element; Android's,
// which TalkBack reaches by itself, is found there by its label and reports `on`.
const switchNamed = (name: string) =>
  Platform.OS === 'android' ? screen.getByLabelText(name) : screen.getByRole('switch', { name });
/**
 * The state is read from the native element, and the two platforms name the prop differently: `on`
 * for Android, `value` otherwise.
 */
const isOn = (toggle: ReturnType<typeof screen.getByLabelText>) =>
  Platform.OS === 'android' ? toggle.props.on : toggle.props.value;

/** A switch row, found by its text, shows the icon and stands as it should. */
function expectRow(text: string, icon: string, on: boolean) {
  const toggle = switchNamed(text);
  // Both switch rows share one test id, so the right one is picked by the text inside it. This
  // ties the icon checked below to the same row as the switch.
  const row = screen.getAllByTestId('setting-row').find((r) => within(r).queryByText(text));
  expect(row).toBeDefined();
  // Icons are drawn as characters of a font. The name is first mapped by glyphFor, then looked up
  // as a code point, and the resulting character is what the row must contain.
  const glyph = String.fromCodePoint(Ionicons.glyphMap[glyphFor(icon)] as number);
  // Hidden elements are included so that an icon kept from screen readers is still found.
  expect(within(row!).getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  expect(isOn(toggle)).toBe(on);
}

describe('the settings rows', () => {
  it.each<
    [string, ((s: AppStore) => void) | undefined, string, string, boolean, string, string, boolean]
  >([
    [
      'day, list',
      undefined,
      'Chế độ ban ngày',
      'sunny',
      true,
      'Tin bài dạng Lưới',
      'md-list',
      true,
    ],
    [
      'night, grid',
      (s) => {
        // A new store starts with day and list, as the first case shows, so these two changes give
        // night and grid.
        s.dispatch(changeNight());
        s.dispatch(changeLayoutComplex());
      },
      'Chế độ ban đêm',
      'moon',
      false,
      'Tin bài dạng danh sách',
      'md-apps',
      false,
    ],
  ])(
    'by %s read as they should',
    async (_, prepare, theme, themeIcon, themeOn, layout, layoutIcon, layoutOn) => {
      await open(prepare);
      expectRow(theme, themeIcon, themeOn);
      // The icon shows the layout in use; the text names the other one.
      expectRow(layout, layoutIcon, layoutOn);
    },
  );

  it('flips the theme with each change, whatever the switch reports, and redraws at night', async () => {
    const { store } = await open();
    // The switch already stands at on and reports true again. The theme must still turn to night,
    // since the row flips what the store holds and ignores the reported value.
    await fireEvent(switchNamed('Chế độ ban ngày'), 'valueChange', true);
    expect(store.getState().settingReducers.themeDayOrNight).toBe('night');
    expectRow('Chế độ ban đêm', 'moon', false);
    expect(screen.getByText('Chế độ ban đêm')).toHaveStyle({ color: ColorTheme('night').text });
    await fireEvent(switchNamed('Chế độ ban đêm'), 'valueChange', false);
    expect(store.getState().settingReducers.themeDayOrNight).toBe('day');
  });

  it('switches the news lists to the grid at once, and back', async () => {
    const store = createAppStore();
    // Puts one post into feed 0 directly, so the page beside the settings has something to lay out
    // without a request.
    store.dispatch({
      type: feedActionType(0, 'SUCCESS'),
      payload: [{ ...blankPost(), id: 1, title: 'Bài 1', post_type: 'post' }],
    });
    await render(
      <Provider store={store}>
        <View>
          <SettingScreen navigation={{ navigate: jest.fn() } as never} route={{} as never} />
          <CategoryFeedPage CategoriesID={0} onPress={jest.fn()} />
        </View>
      </Provider>,
    );
    expect(screen.getByTestId('feed-list')).toBeTruthy();
    await fireEvent(switchNamed('Tin bài dạng Lưới'), 'valueChange', false);
    // The expected element changes with no remount or reload between, so the feed must be
    // following the layout in the store.
    expect(screen.getByTestId('post-grid')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
    await fireEvent(switchNamed('Tin bài dạng danh sách'), 'valueChange', true);
    expect(screen.getByTestId('feed-list')).toBeTruthy();
  });

  it('goes to the home screen from its back arrow, and to the news chooser from its third row', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Home');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Lựa chọn tin' }));
    // The drawer's next state is worked out from its present one (see openChooser).
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // Only the kind of argument is checked: the mock does not run the function, so the state it
    // would produce is not covered here.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.any(Function));
  });
});
