/*
 * Checks that a relative age moves on at each turn of the minute in a browser and stays as drawn
 * elsewhere. A small component takes the minute clock and draws an age; fake timers fix the
 * present at 10:00:10, so moving the timers on moves the date as well.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { getTimeFromNow } from './dates';
import { useMinuteClock } from './useMinuteClock';

function Age({ time }: { time: string }) {
  useMinuteClock();
  return <Text>{getTimeFromNow(time)}</Text>;
}

describe('ages on an open page', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:10+07:00') }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('move on at each turn of the minute in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<Age time="2024-05-01T09:57:00+07:00" />);
    expect(screen.getByText('3 phút trước')).toBeTruthy();
    // 50 seconds take the clock from 10:00:10 to 10:01:00, exactly a turn of the minute, when
    // 09:57 is four minutes old.
    await act(() => jest.advanceTimersByTime(50_000));
    expect(screen.getByText('4 phút trước')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByText('6 phút trước')).toBeTruthy();
  });

  it('stay as drawn on phones', async () => {
    await render(<Age time="2024-05-01T09:57:00+07:00" />);
    await act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByText('3 phút trước')).toBeTruthy();
  });
});
