/*
 * Checks the gallery from the outside: which page it opens on, what each page shows and announces,
 * and how it closes. The pager is replaced by a plain view that publishes its page count and
 * starting page as an accessibility value, so the choice can be read back without native paging. A
 * helper renders the screen with a real store and fixed safe-area metrics, then returns the
 * navigation stub so that a test can count calls to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { changeNight, createAppStore, type ContentBlock } from '../state';
import { ImageGalleryScreen, startingPage } from './ImageGalleryScreen';

// The pager is the platform's; here it only has to say which page it was asked to start on.
jest.mock('../platform/pager', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View itself instead
  // of using names from the file's scope.
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Pager: forwardRef(function Pager(
      { children, initialPage }: { children: unknown[]; initialPage: number },
      _ref: unknown,
    ) {
      return (
        <View
          testID="pager"
          accessibilityValue={{ min: 0, max: children.length, now: initialPage }}
        >
          {children}
        </View>
      );
    }),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Left out, the caption is the text "null", which the screen treats as no caption.
 */
const picture = (name: string, caption = 'null'): ContentBlock => ({
  type: 'image',
  data: { src: `https://img.example/${name}.png`, caption },
});

async function openGallery(params: { data: unknown; initialImage: unknown }, night = false) {
  const store = createAppStore();
  // Dispatched before rendering, so the screen's first render already sees the changed theme.
  if (night) store.dispatch(changeNight());
  const navigation = { goBack: jest.fn() };
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ImageGalleryScreen
          navigation={navigation as never}
          route={{ key: 'ImageGallery-1', name: 'ImageGallery', params } as never}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

const startPage = () => screen.getByTestId('pager').props.accessibilityValue.now;

describe('the starting page', () => {
  const a = picture('a');
  const b = picture('b');

  // The spread copy has the same fields as b but is another object: indexOf gives -1, which is
  // raised to 0. Comparing by content would give 1 and fail this row.
  it.each([
    ['the pressed block', [a, b], b, 1],
    ['the first block', [a, b], a, 0],
    ['an equal copy of a block, which is not the block', [a, b], { ...b }, 0],
    ['a block the list does not hold', [a, b], picture('z'), 0],
    ['an empty list', [], a, 0],
  ])('%s', (_case, images, pressed, page) => {
    expect(startingPage(images, pressed)).toBe(page);
  });
});

describe('the gallery', () => {
  it('opens on the pressed picture, one page each, captions unless "null"', async () => {
    const a = picture('a', 'Ảnh đầu');
    const b = picture('b');
    await openGallery({ data: [a, b], initialImage: b });
    expect(startPage()).toBe(1);
    expect(screen.getByRole('image', { name: 'Ảnh 1/2: Ảnh đầu' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Ảnh 2/2' })).toBeTruthy();
    expect(screen.getByText('Ảnh đầu')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    // The dots are hidden from accessibility, so the query has to ask for hidden elements. The
    // pattern matches both the plain and the active dot's id, hence two for two pictures.
    expect(screen.getAllByTestId(/^gallery-dot/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('holds one page for an article with one picture', async () => {
    const only = picture('only');
    await openGallery({ data: [only], initialImage: only });
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(startPage()).toBe(0);
  });

  it.each([false, true])('is black whatever the theme (night: %p), and closes', async (night) => {
    const only = picture('only');
    const navigation = await openGallery({ data: [only], initialImage: only }, night);
    expect(StyleSheet.flatten(screen.getByTestId('image-gallery').props.style)).toMatchObject({
      backgroundColor: 'black',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty black page, with its close button, for a list that is not one', async () => {
    // A string fails the array check and is replaced by an empty list, so no pages are drawn; the
    // close button does not depend on the list.
    await openGallery({ data: 'nope', initialImage: undefined });
    expect(screen.queryAllByRole('image')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
  });
});
