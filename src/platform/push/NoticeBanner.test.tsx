/*
 * Renders the banner with a stub service and fake timers to check its queue, its timeout, the hold
 * while focused and its place on screen. Each test gets from one helper a function that delivers
 * notices through the listener the banner registered. Time then moves by hand, so the waits can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NOTICE_SHOWN_FOR, NoticeBanner } from './NoticeBanner';
import type { Notice } from './types';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function showBanner() {
  // A placeholder until the banner's effect subscribes and its listener replaces it; a notice sent
  // before the render has finished would be dropped.
  let arrive: (notice: Notice) => void = () => {};
  const service = {
    onNoticeArrived: (listener: (notice: Notice) => void) => {
      arrive = listener;
      return () => {};
    },
    openNotice: jest.fn(),
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NoticeBanner service={service} />
    </SafeAreaProvider>,
  );
  // The act wrapper applies the state update before the test queries the screen.
  return (notice: Notice) => act(() => arrive(notice));
}

const banner = () => screen.queryByTestId('notice-banner');

describe('the notice banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes by itself after a while, then shows the next', async () => {
    const arrive = await showBanner();
    await arrive({ data: { id: '1' }, title: 'Tin một' });
    await arrive({ data: { id: '2' }, title: 'Tin hai' });
    expect(screen.getByText('Tin một')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_FOR));
    expect(screen.getByText('Tin hai')).toBeTruthy();
    // The second notice gets a full wait of its own, since its timer starts when it becomes the
    // head of the queue.
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_FOR));
    expect(banner()).toBeNull();
  });

  it('stays while the reader is on it, and goes a while after they leave', async () => {
    const arrive = await showBanner();
    await arrive({ data: { id: '1' }, title: 'Tin một' });
    const open = screen.getByRole('button', { name: 'Mở thông báo: Tin một' });
    await fireEvent(open, 'focus');
    // Focus clears the running timer and starts none, so even three full waits leave the banner
    // up.
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_FOR * 3));
    expect(banner()).not.toBeNull();
    await fireEvent(open, 'blur');
    // Leaving starts a whole new wait: at 9,999 ms the banner is still there, and the next
    // millisecond removes it.
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_FOR - 1));
    expect(banner()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('lies under the header bar, clear of its buttons', async () => {
    const arrive = await showBanner();
    await arrive({ data: { id: '1' }, title: 'Tin một' });
    const region = banner()?.parent;
    // Top inset 24, header bar 50 and a gap of 8 put the region at 82.
    expect(region?.props.style).toEqual(expect.arrayContaining([{ top: 24 + 50 + 8 }]));
  });
});
