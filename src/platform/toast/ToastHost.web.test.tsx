/*
 * Runs the browser's toast queue and its host together under fake timers. showToast adds to a
 * queue held by the module, the host hears of it through watchToasts and draws the first entry,
 * and the host's timer calls dismissToast, which brings up the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from './toast.web';
import { ToastHost } from './ToastHost.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast in a browser', () => {
  it('announces each text politely for about two seconds, one after another', async () => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ToastHost />
      </SafeAreaProvider>,
    );
    const region = screen.getByTestId('toast');
    expect(region.props.role).toBe('status');
    expect(region.props['aria-live']).toBe('polite');

    // Both texts are queued at once, yet only the first entry is drawn.
    await act(async () => {
      showToast('Đã xóa thành công');
      showToast('Có lỗi xảy ra');
    });
    expect(screen.getByText('Đã xóa thành công')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra')).toBeNull();

    // At 1900 of 2000 ms the first toast still stands; 100 more end it. The second one's timer
    // starts only when it becomes current, so it needs a full 2000 of its own.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Đã xóa thành công')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Đã xóa thành công')).toBeNull();
    expect(screen.getByText('Có lỗi xảy ra')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Có lỗi xảy ra')).toBeNull();
    // The live region stays, empty, for the next toast.
    expect(screen.getByTestId('toast')).toBeTruthy();
  });
});
