/*
 * Calls actOnFirstScreenTap directly, without mounting the hook around it, and checks which
 * navigation, store or share call a tap ends in. Each test gets its own fakes from the helper
 * below, hands the typed bundle to the function and then reads the bare mocks. The frames, timers
 * and dismissal of the drawing belong to the hook and are not exercised.
 */
import { DrawerActions } from '@react-navigation/native';

import { shareLinkToFacebook } from '../platform/share';
import { makePost } from '../presentation/testPosts';
import { feedLoaders, fetchDatagetDataPostDetail, type Post } from '../state';
import { actOnFirstScreenTap, type FirstScreenTapActions } from './useFirstScreenTaps';

jest.mock('../platform/share', () => ({ shareLinkToFacebook: jest.fn(() => Promise.resolve()) }));
// The other loaders stay real, so one can be spied on below. The detail loader returns a plain
// object because toHaveBeenCalledWith compares contents: a second call with the same id gives an
// equal value, which two separately made functions would not.
jest.mock('../state/loaders', () => {
  const actual = jest.requireActual('../state/loaders');
  return {
    ...actual,
    fetchDatagetDataPostDetail: jest.fn((id: unknown) => ({ type: 'detail', id })),
  };
});

const post = (id: number, fields: Partial<Post> = {}): Post => makePost(id, fields);

/**
 * The fake dispatch runs a function with itself and a getState holding only the first tab's slice,
 * and returns its result; the lookup by id needs that returned array. Plain objects come back
 * unchanged.
 */
function actions(posts: Post[]) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Action functions are run against a store that holds the first tab's posts.
  const dispatch: jest.Mock = jest.fn((action: unknown): unknown =>
    typeof action === 'function'
      ? (action as (d: unknown, get: () => unknown) => unknown)(dispatch, () => ({
          getDataReducers: { data: posts },
        }))
      : action,
  );
  const selectTab = jest.fn();
  const all = {
    navigation: navigation as unknown as FirstScreenTapActions['navigation'],
    dispatch: dispatch as unknown as FirstScreenTapActions['dispatch'],
    selectTab,
  };
  return { all, navigation, dispatch, selectTab };
}

describe("a tap on the page's drawn first screen", () => {
  // Clears recorded calls but keeps the implementations given in the module mocks.
  afterEach(() => jest.clearAllMocks());

  // The tap carries the string '2' while the post holds the number 2, so this also covers the
  // loose id match. The detail request must use the post's own 2.
  it("opens the card's post as the app's own card does, found again by its id", () => {
    const { all, navigation, dispatch } = actions([post(1), post(2)]);
    actOnFirstScreenTap({ kind: 'post', id: '2' }, all);
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: post(2) });
    expect(dispatch).toHaveBeenCalledWith(fetchDatagetDataPostDetail(2));
  });

  it("opens a link card's page, and a post the app has not got by its id", () => {
    const link = post(3, { post_type: 'link', source_link: 'https://noi.example/bai' });
    const { all, navigation } = actions([link]);
    actOnFirstScreenTap({ kind: 'post', id: 3 }, all);
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewAds', { data: link.source_link });
    actOnFirstScreenTap({ kind: 'post', id: 9 }, all);
    expect(navigation.navigate).toHaveBeenLastCalledWith('PostDetail', { data: { id: 9 } });
  });

  it('selects the tab, opens the menu or the search, refreshes the first tab, shares the post', () => {
    // The spy still calls the real loader, so its recorded result is the very value dispatch must
    // receive.
    const loader = jest.spyOn(feedLoaders[0], 'first');
    const { all, navigation, dispatch, selectTab } = actions([post(1)]);
    actOnFirstScreenTap({ kind: 'tab', index: 2 }, all);
    expect(selectTab).toHaveBeenCalledWith(2);
    actOnFirstScreenTap({ kind: 'menu' }, all);
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    actOnFirstScreenTap({ kind: 'search' }, all);
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
    actOnFirstScreenTap({ kind: 'refresh' }, all);
    expect(loader).toHaveBeenCalledWith(0, 1);
    expect(dispatch).toHaveBeenCalledWith(loader.mock.results[0].value);
    actOnFirstScreenTap({ kind: 'share', id: 1 }, all);
    expect(shareLinkToFacebook).toHaveBeenCalledWith('https://tin.example/share/1', 'Tin số 1');
    // Clearing mocks after each test would leave this spy installed.
    loader.mockRestore();
  });

  it('goes back home from the article the drawing showed, and only from one', () => {
    const { all, navigation } = actions([post(1)]);
    // Extends the same object that the bundle already refers to, so the function sees both added
    // methods.
    const stack = Object.assign(navigation, {
      getState: jest.fn(() => ({ index: 1 })),
      popToTop: jest.fn(),
    });
    actOnFirstScreenTap({ kind: 'back' }, all);
    expect(stack.popToTop).toHaveBeenCalledTimes(1);
    // At index 0 nothing lies above home, so the count stays at 1.
    stack.getState.mockReturnValue({ index: 0 });
    actOnFirstScreenTap({ kind: 'back' }, all);
    expect(stack.popToTop).toHaveBeenCalledTimes(1);
  });
});
