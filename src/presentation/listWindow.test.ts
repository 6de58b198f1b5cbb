/*
 * Checks the mounting arithmetic as pure functions, with no list rendered. Table cases build a
 * list's standing through `place`, pass it to `nextWindow` and compare the whole step it returns.
 * Two further tests cover rows of uneven height and the `isMounted` exception for a focused row.
 * No state carries over between cases, so each gives the range mounted beforehand.
 */
import { isMounted, nextWindow, type ListPlace } from './listWindow';

// Rows ROW tall in a view SCREEN tall: 2 screens behind, 4 ahead, a screen of slack each way.
const ROW = 300;
/**
 * With this height the bounds lie 1,280 above the view's top (1,920 with slack) and 3,200 below it
 * (3,840 with slack).
 */
const SCREEN = 640;

function place(at: {
  top: number;
  /**
   * First row and the row after the last, so [0, 2] mounts rows 0 and 1.
   */
  mounted: [number, number];
  drawn: number;
  count?: number;
  /**
   * Left out, it is the room under the view with only the drawn rows and no footer; it goes
   * negative when they do not fill the view.
   */
  below?: number;
  visible?: number;
}): ListPlace {
  const count = at.count ?? 100;
  return {
    heights: Array.from({ length: at.drawn }, () => ROW),
    drawn: at.drawn,
    count,
    mounted: { first: at.mounted[0], last: at.mounted[1] },
    top: at.top,
    visible: at.visible ?? SCREEN,
    below: at.below ?? at.drawn * ROW - at.top - SCREEN,
    batch: 6,
    threshold: 2,
  };
}

describe('which rows a browser keeps mounted, and when it draws more or nears the end', () => {
  // Expected ranges follow from the bounds. At top 6,000, row 15 is the first to end past 4,720,
  // so the window starts there; the 30 drawn rows end at 9,000, short of 9,200, so a batch of 6
  // makes 36.
  it.each([
    {
      case: 'a list not shown changes nothing',
      at: place({ top: 0, mounted: [0, 2], drawn: 2, visible: 0 }),
      mounted: [0, 2],
      drawn: 2,
      nearEnd: false,
    },
    {
      case: 'the first rows draw a batch more',
      at: place({ top: 0, mounted: [0, 2], drawn: 2 }),
      mounted: [0, 8],
      drawn: 8,
      nearEnd: false,
    },
    {
      case: 'four screens wait below: nothing more',
      at: place({ top: 0, mounted: [0, 14], drawn: 14 }),
      mounted: [0, 14],
      drawn: 14,
      nearEnd: false,
    },
    {
      case: 'rows within three screens above stay',
      at: place({ top: 2000, mounted: [0, 20], drawn: 20 }),
      mounted: [0, 20],
      drawn: 20,
      nearEnd: false,
    },
    {
      case: 'far down: the rows above go, down to two screens, and more are drawn',
      at: place({ top: 6000, mounted: [0, 30], drawn: 30 }),
      mounted: [15, 36],
      drawn: 36,
      nearEnd: false,
    },
    {
      case: 'a screen further on, nothing changes yet',
      at: place({ top: 6300, mounted: [15, 36], drawn: 36 }),
      mounted: [15, 36],
      drawn: 36,
      nearEnd: false,
    },
    {
      case: 'back up: rows above come back to three screens, those far below go',
      at: place({ top: 3000, mounted: [15, 36], drawn: 36 }),
      mounted: [3, 21],
      drawn: 36,
      nearEnd: false,
    },
    {
      case: 'straight back to the top from far down',
      at: place({ top: 0, mounted: [150, 170], drawn: 170, count: 200 }),
      mounted: [0, 11],
      drawn: 170,
      nearEnd: false,
    },
    {
      case: 'straight down past the rows mounted',
      at: place({ top: 30000, mounted: [0, 14], drawn: 170, count: 200 }),
      mounted: [95, 117],
      drawn: 170,
      nearEnd: false,
    },
    {
      case: 'all drawn and the end near',
      at: place({ top: 11000, mounted: [30, 40], drawn: 40, count: 40, below: 1000 }),
      mounted: [30, 40],
      drawn: 40,
      nearEnd: true,
    },
    // Rows not drawn yet count towards the end.
    {
      case: 'ten rows not drawn: the end is not near',
      at: place({ top: 8360, mounted: [20, 30], drawn: 30, count: 40, below: 0 }),
      mounted: [23, 36],
      drawn: 36,
      nearEnd: false,
    },
  ])('$case', ({ at, mounted, drawn, nearEnd }) => {
    expect(nextWindow(at)).toEqual({
      mounted: { first: mounted[0], last: mounted[1] },
      drawn,
      nearEnd,
    });
  });

  it('unmounts by each row’s own height, a row not measured counting as the mean', () => {
    // Ten rows of 1,000, then rows of 100 (one not measured yet).
    const heights: number[] = [...Array(10).fill(1000), ...Array(60).fill(100)];
    // Leaves a hole and keeps the length at 70, so row 40 reads as undefined and takes the mean,
    // 15,900 / 69, about 230.
    delete heights[40];
    // Were every row counted at that mean, the window would start at row 42 instead.
    const step = nextWindow({
      ...place({ top: 11000, mounted: [0, 70], drawn: 70 }),
      heights,
    });
    // Rows ending below 11,000 − 1,280: the tenth (ending at 10,000) and all after it.
    expect(step.mounted.first).toBe(9);
  });

  it('keeps the focused row and its neighbours mounted, wherever the window is', () => {
    const window = { first: 20, last: 40 };
    expect([4, 5, 6, 7, 19, 20, 40].map((i) => isMounted(i, window, 5))).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
      false,
    ]);
    // The same row 5 was mounted above only because it held the focus.
    expect(isMounted(5, window, null)).toBe(false);
  });
});
