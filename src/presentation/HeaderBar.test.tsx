/*
 * Checks the bar's colour by day and by night, and that its icon-only button can be found by label
 * and pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeNight, createAppStore } from '../state';
import { HeaderBar } from './HeaderBar';
import { ColorTheme } from './theme';

/**
 * Switches the store to night before rendering, so the first drawing already has the theme under
 * test, and hands back the press handler for counting calls.
 */
async function renderBar(night: boolean, onBack = jest.fn()) {
  const store = createAppStore();
  if (night) store.dispatch(changeNight());
  await render(
    <Provider store={store}>
      <HeaderBar
        title="Bài viết"
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: onBack }}
      />
    </Provider>,
  );
  return onBack;
}

describe('HeaderBar', () => {
  it.each([
    [false, ColorTheme().blue],
    [true, 'black'],
  ])('night %s draws the bar in %s', async (night, colour) => {
    await renderBar(night);
    // The background sits on the bar, not on the title, so this climbs from the title to the
    // nearest ancestor that has one.
    let node = screen.getByRole('header').parent;
    while (node && !node.props.style?.backgroundColor) node = node.parent;
    expect(node?.props.style.backgroundColor).toBe(colour);
  });

  it('gives its icon button a label and a role, and presses it', async () => {
    const onBack = await renderBar(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Bài viết' })).toBeTruthy();
  });
});
