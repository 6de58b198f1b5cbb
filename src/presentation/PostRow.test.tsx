/*
 * Renders the row inside a real app store and checks it as a phone draws it: one button labelled
 * with the post's title. The helper returns the store beside the press mock, so a test can switch
 * to night on a mounted row and read its style again. The remaining cases cover which thumbnail
 * values produce a picture and how unusual titles come out of the loader's conversion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ratioH, ratioW } from './theme';
import { blankPost, changeNight, createAppStore, toPost, type Post } from '../state';
import { PostRow, type PostRowLook } from './PostRow';

const base: Post = {
  ...blankPost(),
  id: 1,
  title: 'Giá vàng hôm nay',
  post_type: 'post',
  category_id: 63,
  base_link: 'Dân Trí',
  time_ago: '2 giờ trước',
};

/**
 * A fresh store for each render keeps one test's switch to night out of the next. Leaving look
 * undefined lets the row fall back to its own default, "result".
 */
async function renderRow(data: Post, look?: PostRowLook) {
  const store = createAppStore();
  const onPress = jest.fn();
  await render(
    <Provider store={store}>
      <PostRow data={data} onPress={onPress} look={look} />
    </Provider>,
  );
  return { store, onPress };
}

/**
 * The query returns an empty array when no picture is drawn, so the same length check serves the
 * cases with 1 and with 0.
 */
const picture = () => screen.queryAllByTestId('row-thumbnail', { includeHiddenElements: true });

it('shows the title, the category and the source with its age; a press calls onPress', async () => {
  const { onPress } = await renderRow(base);
  expect(screen.getByText('Giá vàng hôm nay')).toBeTruthy();
  expect(screen.getByText('Kinh tế')).toBeTruthy();
  expect(screen.getByText('Dân Trí')).toBeTruthy();
  // Source and age are separate texts. The separator belongs to the age, and its leading blank has
  // become a no-break space.
  expect(screen.getByText('\u00a0| 2 giờ trước')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Giá vàng hôm nay' }));
  // Checks for an empty argument list: the row wraps the callback, so the press event must not
  // reach the owner.
  expect(onPress).toHaveBeenCalledWith();
});

// An absent thumbnail reaches the row as null.
it.each<[string, Post['image_thumbnail_size'], boolean]>([
  ['a thumbnail address', 'https://anh.example/t.jpg', true],
  ['a null thumbnail', null, false],
  ['a thumbnail of 0', 0, false],
  ['an address that is not a web link', 'javascript:alert(1)', false],
])('%s: picture shown %p', async (_name, thumbnail, shown) => {
  await renderRow({ ...base, image_thumbnail_size: thumbnail });
  expect(picture()).toHaveLength(shown ? 1 : 0);
});

it('by day the row has a fixed height; by night it follows its content with a line below', async () => {
  const { store } = await renderRow(base);
  // A function rather than a value, since the style must be read again after the theme changes.
  const rowStyle = () => screen.getByRole('button', { name: base.title }).props.style;
  expect(rowStyle()).toMatchObject({ height: 100 * ratioH });
  await act(async () => {
    store.dispatch(changeNight());
  });
  expect(rowStyle().height).toBeUndefined();
  expect(rowStyle()).toMatchObject({
    borderBottomWidth: 0.5 * ratioH,
    marginHorizontal: 7 * ratioW,
  });
});

it('in a reading list the row grows with a title of up to three lines, by day and by night', async () => {
  const { store } = await renderRow(base, 'list');
  const row = () => screen.getByRole('button', { name: base.title });
  const lines = () => screen.getByText(base.title).props.numberOfLines;
  const grows = () => {
    expect(row().props.style.height).toBeUndefined();
    expect(row().props.style).toMatchObject({ marginTop: 5 * ratioH });
    expect(lines()).toBe(3);
  };
  grows();
  await act(async () => void store.dispatch(changeNight()));
  grows();
});

it.each<[string, unknown, string]>([
  ['a number title', 2024, '2024'],
  ['a record title', { rendered: 'x' }, ''],
])('%s is drawn as %p without throwing', async (_name, title, shown) => {
  // As the loaders read it from the answer.
  await renderRow(toPost({ ...base, title })!);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(shown);
});
