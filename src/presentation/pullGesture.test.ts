/*
 * Drives the tracker with bare coordinates, no DOM needed. The first table replays whole presses
 * and checks what end() answers, the middle test follows the gap that move() returns, and the last
 * table checks dragged(), which is kept separately from the pull and outlives it.
 */
import { createPullTracker, PULL_MAX, PULL_TRIGGER } from './pullGesture';

type Step = ['start', number, boolean] | ['move', number, boolean];

describe('the pull-to-refresh gesture', () => {
  // The gap is half the travel: 130 down gives 65, past the trigger of 60, while 60 down gives
  // only 30. Leaving the top or going above the start ends the pull for good, so the later move to
  // 400 cannot revive it.
  it.each<[string, Step[], boolean]>([
    [
      'a long pull from the top',
      [
        ['start', 0, true],
        ['move', 2 * PULL_TRIGGER + 10, true],
      ],
      true,
    ],
    [
      'a short pull from the top',
      [
        ['start', 0, true],
        ['move', PULL_TRIGGER, true],
      ],
      false,
    ],
    [
      'a pull that starts down the list',
      [
        ['start', 0, false],
        ['move', 400, true],
      ],
      false,
    ],
    [
      'a pull that scrolls away from the top',
      [
        ['start', 0, true],
        ['move', 200, true],
        ['move', 250, false],
      ],
      false,
    ],
    [
      'a push up that comes back down',
      [
        ['start', 100, true],
        ['move', 90, true],
        ['move', 400, true],
      ],
      false,
    ],
  ])('%s refreshes: %p', (_name, steps, refreshes) => {
    const tracker = createPullTracker();
    for (const [kind, y, atTop] of steps) {
      if (kind === 'start') tracker.start(y, atTop);
      else tracker.move(y, atTop);
    }
    expect(tracker.end()).toBe(refreshes);
  });

  it('shows a damped gap that stops growing, and none once the press ends', () => {
    const tracker = createPullTracker();
    tracker.start(0, true);
    expect(tracker.move(40, true)).toBe(20);
    // Half of 1000 would be 500; the cap holds it at 100.
    expect(tracker.move(1000, true)).toBe(PULL_MAX);
    tracker.end();
    expect(tracker.move(1200, true)).toBe(0);
  });

  // Distance counts in a straight line from the press: 3 across and 4 down is 5, within the slop
  // of 6, so still a click.
  it.each<[string, [number, number, boolean], [number, number, boolean][], boolean]>([
    ['a click that shakes a little', [100, 100, true], [[103, 104, true]], false],
    ['a pull down from the top', [100, 100, true], [[100, 130, true]], true],
    // The pull ends at once, but the pointer still travels across the post.
    [
      'a drag up from the top',
      [100, 300, true],
      [
        [100, 295, true],
        [100, 200, true],
      ],
      true,
    ],
    ['a drag down the list', [100, 300, false], [[100, 360, false]], true],
    ['a drag sideways', [100, 300, true], [[160, 300, true]], true],
  ])('knows whether %s is a drag', (_name, [x, y, atTop], moves, dragged) => {
    const tracker = createPullTracker();
    tracker.start(y, atTop, x);
    for (const [mx, my, top] of moves) tracker.move(my, top, mx);
    expect(tracker.dragged()).toBe(dragged);
    tracker.end();
    // The answer must survive end(), since a click arrives after the release; only the next
    // start() clears it.
    expect(tracker.dragged()).toBe(dragged);
    tracker.start(0, true, 0);
    expect(tracker.dragged()).toBe(false);
  });
});
