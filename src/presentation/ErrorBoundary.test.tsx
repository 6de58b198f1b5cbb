/*
 * Checks that a view which throws while drawing is replaced by a failure notice, without touching
 * its neighbour, and that retrying builds it again. The shared broken flag decides whether Fragile
 * throws; it is set before each test, and the retry test clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../state';
import { ErrorBoundary } from './ErrorBoundary';

// A view that breaks on a record it cannot draw, as a post with a record for a title would.
let broken = true;
/**
 * Reads the flag on each drawing, so it keeps throwing if React tries again by itself, until a
 * test clears the flag.
 */
function Fragile() {
  if (broken) throw new TypeError('Objects are not valid as a React child (found: PRIVATE-DATA)');
  return <Text>Đã vẽ lại</Text>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Đếm ${count}`}</Text>
    </Pressable>
  );
}

let errors: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Two sibling boundaries, one around a failing view and one around a working view with state.
 */
async function renderTwoScreens() {
  await render(
    <Provider store={createAppStore()}>
      <ErrorBoundary name="Search">
        <Fragile />
      </ErrorBoundary>
      <ErrorBoundary name="Home">
        <Counter />
      </ErrorBoundary>
    </Provider>,
  );
}

describe('ErrorBoundary', () => {
  it('shows the failure in place of the broken screen only; the others keep working', async () => {
    await renderTwoScreens();
    expect(screen.getByText('Đã có lỗi xảy ra.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Đếm 0'));
    expect(screen.getByText('Đếm 1')).toBeTruthy();
  });

  it('names the screen in its log line, never what the error quoted', async () => {
    await renderTwoScreens();
    // React reports caught errors through console.error as well, so the boundary's own line is
    // picked out by its prefix.
    const ours = errors.mock.calls.map(String).filter((line) => line.startsWith('[view]'));
    expect(ours).toEqual(['[view] Search failed to draw (TypeError)']);
    expect(ours.join()).not.toContain('PRIVATE-DATA');
  });

  it('builds the screen afresh on "Thử lại"', async () => {
    await renderTwoScreens();
    // Must come before the press: retrying draws the children at once, and a flag still set would
    // bring the notice back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('Đã vẽ lại')).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra.')).toBeNull();
  });
});
