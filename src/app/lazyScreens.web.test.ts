/*
 * Drives `whenReaderPauses` with fake timers and a bare `EventTarget` in place of the window, so
 * the tests control both the input and the clock. The fake timers move `Date.now` too, which the
 * code compares with the time of the last input.
 */
import { READER_PAUSE_MS, whenReaderPauses } from './lazyScreens.web';

describe('code that waits for the reader to pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the page has been left alone, not while it is scrolled', () => {
    const page = new EventTarget();
    const then = jest.fn();
    whenReaderPauses(then, page);
    // A scroll that goes on for three pauses' worth, one event every half pause.
    for (let i = 0; i < 6; i++) {
      jest.advanceTimersByTime(READER_PAUSE_MS / 2);
      page.dispatchEvent(new Event(i % 2 ? 'scroll' : 'wheel'));
    }
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(READER_PAUSE_MS);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each(['touchmove', 'keydown', 'pointerdown'])('%s puts it off too', (type) => {
    const page = new EventTarget();
    const then = jest.fn();
    whenReaderPauses(then, page);
    jest.advanceTimersByTime(READER_PAUSE_MS - 1);
    page.dispatchEvent(new Event(type));
    // Input came at 999 ms, so the timer due at 1000 finds 1 ms of quiet and waits 999 more. The
    // callback is due at 1999, and this stops at 1998.
    jest.advanceTimersByTime(READER_PAUSE_MS - 1);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it has run', () => {
    const page = new EventTarget();
    const then = jest.fn();
    whenReaderPauses(then, page);
    jest.advanceTimersByTime(READER_PAUSE_MS);
    page.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(5 * READER_PAUSE_MS);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
