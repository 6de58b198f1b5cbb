import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../state';
import { RootNavigator } from './RootNavigator';

// Every route shows its own name, and the start-up route stays until told to move on.
jest.mock('./screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useRoute: useRouteInMock } = require('@react-navigation/native');
  const { Text: TextInMock } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Named() {
    const route = useRouteInMock();
    return <TextInMock>{`route:${route.name}`}</TextInMock>;
  }
  return { screens: new Proxy({}, { get: () => Named }) };
});

// The drawer's swipe setting, read from the drawer element that holds the visible screen.
function drawerSwipeEnabledAround(text: string): boolean | undefined {
  type Fiber = { memoizedProps?: { swipeEnabled?: unknown }; return: Fiber | null };
  let fiber = screen.getByText(text).unstable_fiber as Fiber | null;
  while (fiber) {
    const value = fiber.memoizedProps?.swipeEnabled;
    if (typeof value === 'boolean') return value;
    fiber = fiber.return;
  }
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

    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    expect(screen.getByText('route:Home')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });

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
});
