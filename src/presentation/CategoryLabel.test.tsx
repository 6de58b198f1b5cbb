/*
 * Pins the text and background that the listed category ids give, then mounts the label to see
 * that it holds to them at night and after its id changes. The table calls the plain function and
 * also measures each background against the day colour of the label's text. The mounted test goes
 * through a real store.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { changeNight, createAppStore } from '../state';
import { CategoryLabel, categoryLabel } from './CategoryLabel';
import { cardColors } from './looks/card';
import { labelBackground as label } from './theme/palette';

/** WCAG's contrast ratio of two "rgb(r,g,b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+/g) ?? []).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB gamma, so that the channels can be weighted as linear light. White comes
      // to 1 and black to 0, a contrast of 1.05 / 0.05 = 21.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from dark to light, so the order of the two arguments does not matter.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

describe('categoryLabel', () => {
  // The 'toString' row guards against a lookup that finds names every plain object inherits.
  it.each([
    [0, 'Tổng hợp', label('red')],
    [60, 'Thời sự', label('pink')],
    [62, 'Thế giới', label('blue')],
    [65, 'Thể thao', label('green')],
    [63, 'Kinh tế', label('line')],
    [66, 'Pháp luật', label('purple')],
    [64, 'Công nghệ', label('brown')],
    [139, 'Sức khỏe', label('orange')],
    [356, 'Xe++', label('green')],
    [1606, 'Cộng đồng', label('green')],
    [355, 'Đời sống', label('topStoriesType')],
    [1605, 'Giáo dục', label('topStoriesType')],
    [1590, 'Tâm sự', label('topStoriesType')],
    // Anything else reads "Thời sự" on pink; ids may arrive as their decimal text.
    ['62', 'Thế giới', label('blue')],
    [61, 'Thời sự', label('pink')],
    ['toString', 'Thời sự', label('pink')],
    [undefined, 'Thời sự', label('pink')],
  ])('labels %p as %s', (id, text, background) => {
    expect(categoryLabel(id)).toEqual({ text, background });
    // Its 10 px text reads at 4.5:1 at least.
    expect(contrast(background, cardColors('day').labelText)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('CategoryLabel', () => {
  it('keeps the day colours at night and follows a new id', async () => {
    const store = createAppStore();
    await act(() => {
      store.dispatch(changeNight());
    });
    const screen = await render(
      <Provider store={store}>
        <CategoryLabel data={64} />
      </Provider>,
    );
    // A function, so that each call reads the style as the latest render left it.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('category-label').props.style).backgroundColor;
    expect(screen.getByText('Công nghệ')).toBeTruthy();
    expect(background()).toBe(label('brown'));

    // Same type at the same place in the tree, so the mounted label gets the new id instead of
    // being created anew.
    await screen.rerender(
      <Provider store={store}>
        <CategoryLabel data={139} />
      </Provider>,
    );
    expect(screen.getByText('Sức khỏe')).toBeTruthy();
    expect(background()).toBe(label('orange'));
  });
});
