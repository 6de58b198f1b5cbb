/*
 * Runs the navigator with stub screens in a container and drives it by dispatching actions on the
 * container's ref. The stubs draw their route's name, so the tests read the visible screen from
 * its text, the drawer lock from the element tree and kept screens from the keys in the navigation
 * state. The tree starts on StartUp, so tests of later screens first reset the root to Home. The
 * set of broken routes is shared by the whole module and must be emptied between tests.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chooserOverHome } from '../menu/openChooser';
import { createAppStore } from '../state';
import { RootNavigator } from './RootNavigator';

// Routes that throw while drawing, as a screen given a record it cannot draw would.
const mockBroken = new Set<string>();

// Every route shows its own name, and the start-up route stays until told to move on.
jest.mock('./screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useRoute: useRouteInMock } = require('@react-navigation/native');
  // Jest lifts this mock above the imports, so the factory requires what it needs itself; an
  // outside variable it uses must have a name starting with "mock".
  const { Text: TextInMock } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Named() {
    const route = useRouteInMock();
    // Looked up at each draw, so a route taken out of the set draws normally the next time.
    if (mockBroken.has(route.name)) throw new TypeError(`cannot draw ${route.name}`);
    return <TextInMock>{`route:${route.name}`}</TextInMock>;
  }
  // Whatever screen is asked for, the proxy answers with the same stub, so new routes need no
  // change here.
  return { screens: new Proxy({}, { get: () => Named }) };
});

// The drawer's swipe setting, read from the drawer element that holds the visible screen.
function drawerSwipeEnabledAround(text: string): boolean | undefined {
  type Fiber = { memoizedProps?: { swipeEnabled?: unknown }; return: Fiber | null };
  let fiber = screen.getByText(text).unstable_fiber as Fiber | null;
  while (fiber) {
    const value = fiber.memoizedProps?.swipeEnabled;
    // The nearest ancestor with a boolean wins; climbing further could reach another navigator's
    // setting.
    if (typeof value === 'boolean') return value;
    fiber = fiber.return;
  }
  // No setting found is neither true nor false, so both kinds of check fail instead of passing by
  // accident.
  return undefined;
}

async function renderTree() {
  const ref = createNavigationContainerRef();
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

describe('the navigation tree', () => {
  it('shows the start-up screen first and never goes back to it', async () => {
    const ref = await renderTree();
    expect(screen.getByText('route:StartUp')).toBeTruthy();
    expect(screen.queryByText('route:Home')).toBeNull();

    // A reset replaces the root's routes, so StartUp is not left underneath; a plain navigate
    // could leave it there to go back to.
    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    expect(screen.getByText('route:Home')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });

  // Each row is the drawer route and the first screen in its stack; the two names differ for
  // MyCommentStack.
  it.each([
    ['Home', 'Home'],
    ['History', 'History'],
    ['Bookmark', 'Bookmark'],
    ['MyCommentStack', 'MyComment'],
  ])('locks the drawer while the %s stack shows an article', async (stack, first) => {
    const ref = await renderTree();
    const go = (name: string, params?: object) =>
      act(() => ref.dispatch(CommonActions.navigate(name, params)));
    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));

    if (stack !== 'Home') await go(stack);
    expect(drawerSwipeEnabledAround(`route:${first}`)).toBe(true);

    await go('PostDetail', { data: { id: 1 } });
    expect(drawerSwipeEnabledAround('route:PostDetail')).toBe(false);

    await act(() => ref.goBack());
    expect(drawerSwipeEnabledAround(`route:${first}`)).toBe(true);
  });

  it('opens the chooser from settings over the home screen, keeping every screen; Back leads home', async () => {
    const ref = await renderTree();
    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    await act(() => ref.dispatch(CommonActions.navigate('Setting')));
    type State = NavigationState;
    // The root's single route after the reset is Home, and its nested state is the drawer's, which
    // has a Home route of its own.
    const drawerOf = (root: State) => root.routes[0].state as State;
    const keysOf = (root: State) => {
      const drawer = drawerOf(root);
      const home = drawer.routes.find((r) => r.name === 'Home')!.state as State;
      // A route keeps its key as long as it is kept, so equal keys before and after mean no screen
      // was replaced by a new one.
      return { drawer: drawer.routes.map((r) => r.key), home: home.routes[0].key };
    };
    const before = keysOf(ref.getRootState()!);

    const drawer = drawerOf(ref.getRootState()!);
    // The new state is shaped for the drawer, so the action names the drawer by key; without a
    // target it would be offered to the focused navigator first.
    await act(() =>
      ref.dispatch({ ...CommonActions.reset(chooserOverHome(drawer)), target: drawer.key }),
    );
    expect(ref.getCurrentRoute()?.name).toBe('EditNews');
    expect(screen.getByText('route:EditNews')).toBeTruthy();
    expect(keysOf(ref.getRootState()!)).toEqual(before);

    await act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // Settings is not on the way back, as after the settings' own arrow.
    expect(ref.canGoBack()).toBe(false);
  });
});

describe('a screen that cannot be drawn', () => {
  // React reports errors caught while drawing through console.error; the spy keeps them out of the
  // output and records the calls for the test to read.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    mockBroken.clear();
    jest.restoreAllMocks();
  });

  it('says so in its own place, is named in the log, and the reader can go back', async () => {
    const ref = await renderTree();
    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    // Added once Home is up, so the failure comes from the article while the screen beneath stays
    // whole.
    mockBroken.add('PostDetail');
    await act(() => ref.dispatch(CommonActions.navigate('PostDetail', { data: { id: 1 } })));

    expect(screen.getByText('Đã có lỗi xảy ra.')).toBeTruthy();
    // String joins a call's arguments with commas, so the exact match below also fixes that
    // nothing else is logged with the line: the error's type, not its message.
    const lines = jest.mocked(console.error).mock.calls.map(String);
    expect(lines.filter((line) => line.startsWith('[view]'))).toEqual([
      '[view] PostDetail failed to draw (TypeError)',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screen.getByText('route:Home')).toBeTruthy();
  });

  it('draws the screen afresh on "Thử lại"', async () => {
    // Broken before the first draw, so the failing screen is the first route and there is nothing
    // to go back to, hence no back button.
    mockBroken.add('StartUp');
    await renderTree();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    // Must come before the press, or the retry would throw again.
    mockBroken.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('route:StartUp')).toBeTruthy();
  });
});
