import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ColorTheme } from '../presentation/theme';
import {
  changeLayoutComplex,
  changeNight,
  createAppStore,
  feedActionType,
  feedLoaders,
  type AppStore,
  type CategoryId,
  type Post,
} from '../state';
import { CategoryFeedPage } from './CategoryFeedPage';

const ID: CategoryId = 62;
const asked: string[] = [];

function post(id: number): Post {
  return { id, title: `Bài ${id}`, post_type: 'post' };
}

async function renderPage(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: [post(1), post(2)] });
  prepare?.(store);
  const onPress = jest.fn();
  await render(
    <Provider store={store}>
      <CategoryFeedPage CategoriesID={ID} onPress={onPress} />
    </Provider>,
  );
  return { store, onPress };
}

const list = () => screen.getByTestId('feed-list');
// The skeleton is hidden from screen readers, so it is looked up among hidden elements.
const placeholder = () => screen.getByTestId('feed-placeholder', { includeHiddenElements: true });
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  asked.length = 0;
  jest.spyOn(feedLoaders[ID], 'first').mockImplementation((id, page) => {
    asked.push(`first ${id}/${page}`);
    return () => Promise.resolve(true);
  });
  jest.spyOn(feedLoaders[ID], 'more').mockImplementation((id, page) => {
    asked.push(`more ${id}/${page}`);
    return () => Promise.resolve(true);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('what the page shows', () => {
  it.each<[string, (store: AppStore) => void]>([
    ['before the first page', () => undefined],
    [
      'after a failed further page',
      (store) => {
        store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: [post(1)] });
        store.dispatch({ type: feedActionType(ID, 'FAIL') });
      },
    ],
  ])('shows only the placeholder %s, whatever the slice holds', async (_case, prepare) => {
    const store = createAppStore();
    prepare(store);
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={ID} onPress={jest.fn()} />
      </Provider>,
    );
    expect(placeholder()).toBeTruthy();
    expect(screen.queryByText('Bài 1')).toBeNull();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });

  it.each([
    ['day', ColorTheme().grayBlue, ColorTheme().background],
    ['night', ColorTheme('night').blackLight, ColorTheme('night').background],
  ])('draws the placeholder in the %s colours', async (theme, bar, background) => {
    const store = createAppStore();
    if (theme === 'night') store.dispatch(changeNight());
    await render(
      <Provider store={store}>
        <CategoryFeedPage CategoriesID={ID} onPress={jest.fn()} />
      </Provider>,
    );
    const root = placeholder();
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe(background);
    const [firstBar] = root.queryAll((node) => node.props.style?.height === 50);
    expect(StyleSheet.flatten(firstBar.props.style).backgroundColor).toBe(bar);
  });

  it('lists the posts and hands a pressed one to its owner', async () => {
    const { onPress } = await renderPage();
    await fireEvent.press(screen.getByText('Bài 2'));
    expect(onPress).toHaveBeenCalledWith(post(2));
    expect(list().props).toMatchObject({
      initialNumToRender: 2,
      onEndReachedThreshold: 5,
      showsVerticalScrollIndicator: false,
    });
  });

  it('shows the grid for any layout other than "normal"', async () => {
    const { store } = await renderPage();
    await act(() => {
      store.dispatch(changeLayoutComplex());
    });
    expect(screen.getByTestId('post-grid')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });
});

describe('the scroll-to-top button', () => {
  it('shows past an offset of 20 and hides at 20', async () => {
    await renderPage();
    expect(screen.queryByRole('button', { name: 'Lên đầu trang' })).toBeNull();
    await scrollTo(21);
    expect(screen.getByRole('button', { name: 'Lên đầu trang' })).toBeTruthy();
    await scrollTo(20);
    expect(screen.queryByRole('button', { name: 'Lên đầu trang' })).toBeNull();
  });

  it.each([
    ['day', false],
    ['night', true],
  ])(
    'keeps the day blue by %s while the page takes its theme background',
    async (_theme, night) => {
      const { store } = await renderPage((s) => {
        if (night) s.dispatch(changeNight());
      });
      await scrollTo(300);
      const button = screen.getByRole('button', { name: 'Lên đầu trang' });
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(ColorTheme().blue);
      const background = ColorTheme(store.getState().settingReducers.themeDayOrNight).background;
      expect(screen.toJSON()).toMatchObject({ props: { style: { backgroundColor: background } } });
    },
  );
});

describe('the page counter', () => {
  it('asks for the next page at every end of the list, and refresh does not reset it', async () => {
    await renderPage();
    await endReached();
    await endReached();
    await endReached();
    await fireEvent(list(), 'refresh');
    await endReached();
    expect(asked).toEqual([
      `more ${ID}/2`,
      `more ${ID}/3`,
      `more ${ID}/4`,
      `first ${ID}/1`,
      `more ${ID}/5`,
    ]);
  });

  it('asks for two consecutive pages when the end is reached twice before a redraw', async () => {
    await renderPage();
    const { onEndReached } = list().props;
    await act(() => {
      onEndReached({ distanceFromEnd: 0 });
      onEndReached({ distanceFromEnd: 0 });
    });
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`]);
  });

  it('leaves paging to the grid once the layout changes: the grid counts from 1 again', async () => {
    const { store } = await renderPage();
    await endReached();
    await endReached();
    await act(() => {
      store.dispatch(changeLayoutComplex());
    });
    const grid = screen.getByTestId('post-grid');
    await fireEvent(grid, 'endReached', { distanceFromEnd: 0 });
    await fireEvent(grid, 'refresh');
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`, `more ${ID}/2`, `first ${ID}/1`]);
  });

  it('goes on from the last page asked for after the placeholder was shown', async () => {
    const { store } = await renderPage();
    await endReached();
    await act(() => {
      store.dispatch({ type: feedActionType(ID, 'FAIL') });
    });
    expect(placeholder()).toBeTruthy();
    await act(() => {
      store.dispatch({ type: feedActionType(ID, 'SUCCESS'), payload: [post(9)] });
    });
    await endReached();
    expect(asked).toEqual([`more ${ID}/2`, `more ${ID}/3`]);
  });
});
