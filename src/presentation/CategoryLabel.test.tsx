/*
 * Checks the mapping from a category id to its text and colour, then the component that draws it.
 * The mapping is tested as a plain function; the component is rendered inside a store switched to
 * night, to show that it still uses the day palette.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { changeNight, createAppStore } from '../state';
import { CategoryLabel, categoryLabel } from './CategoryLabel';
import { ColorTheme } from './theme';

const day = ColorTheme();

describe('categoryLabel', () => {
  // Several categories share a colour, so text and background are compared together. The
  // 'toString' row guards against a lookup that would find an inherited object member instead of
  // falling back.
  it.each([
    [0, 'Tổng hợp', day.red],
    [60, 'Thời sự', day.pink],
    [62, 'Thế giới', day.blue],
    [65, 'Thể thao', day.green],
    [63, 'Kinh tế', day.line],
    [66, 'Pháp luật', day.purple],
    [64, 'Công nghệ', day.brown],
    [139, 'Sức khỏe', day.orange],
    [356, 'Xe++', day.green],
    [1606, 'Cộng đồng', day.green],
    [355, 'Đời sống', day.topStoriesType],
    [1605, 'Giáo dục', day.topStoriesType],
    [1590, 'Tâm sự', day.topStoriesType],
    // Anything else reads "Thời sự" on pink; ids may arrive as their decimal text.
    ['62', 'Thế giới', day.blue],
    [61, 'Thời sự', day.pink],
    ['toString', 'Thời sự', day.pink],
    [undefined, 'Thời sự', day.pink],
  ])('labels %p as %s', (id, text, background) => {
    expect(categoryLabel(id)).toEqual({ text, background });
  });
});

describe('CategoryLabel', () => {
  it('keeps the day colours at night and follows a new id', async () => {
    const store = createAppStore();
    // Night is switched on before the first render, so a label that followed the theme would show
    // up in the first colour check.
    await act(() => {
      store.dispatch(changeNight());
    });
    const screen = await render(
      <Provider store={store}>
        <CategoryLabel data={64} />
      </Provider>,
    );
    // A function, so that it reads the current style again after the rerender.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('category-label').props.style).backgroundColor;
    expect(screen.getByText('Công nghệ')).toBeTruthy();
    expect(background()).toBe(day.brown);

    await screen.rerender(
      <Provider store={store}>
        <CategoryLabel data={139} />
      </Provider>,
    );
    expect(screen.getByText('Sức khỏe')).toBeTruthy();
    expect(background()).toBe(day.orange);
  });
});
