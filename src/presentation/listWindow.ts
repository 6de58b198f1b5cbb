// Which rows of a long list stay mounted in a browser: those within a few screens of the view.
// The others stand in as spacers of the heights they were measured at, so nothing moves when they
// go. Rows are drawn from the top a batch at a time, and measured while mounted.

/** Screens of rows kept mounted below the view: a quick scroll finds them there. */
export const SCREENS_AHEAD = 4;
/** Screens of rows kept mounted above the view. */
export const SCREENS_BEHIND = 2;
/**
 * How much further a row may lie before it is unmounted: rows come and go a screen's worth at a
 * time, not one on every scroll.
 */
export const SCREENS_SLACK = 1;

/** Rows `first` up to, not with, `last`. */
export interface RowRange {
  first: number;
  last: number;
}

export interface ListPlace {
  /** Measured heights by row; a row not measured counts as the mean of those that were. */
  heights: readonly number[];
  /** Rows drawn so far, from the top; those after them are yet to be drawn. */
  drawn: number;
  /** Items of the list. */
  count: number;
  /** The rows mounted now (the focused row and its neighbours aside). */
  mounted: RowRange;
  /** The view's top, over the first row's top. */
  top: number;
  /** The view's height; 0 for a list not shown. */
  visible: number;
  /** Room to scroll under the view, spacers and footer included. */
  below: number;
  /** Rows drawn in one go. */
  batch: number;
  /** The end is near within this many visible lengths. */
  threshold: number;
}

export interface ListStep {
  mounted: RowRange;
  drawn: number;
  /** Near enough to the end to ask for the next page. */
  nearEnd: boolean;
}

/** What the list should mount and draw, from where it stands. */
export function nextWindow(at: ListPlace): ListStep {
  const { heights, drawn, count, mounted, top, visible, below, batch, threshold } = at;
  // A list that is not shown (a tab behind another) has no height and changes nothing.
  if (visible <= 0 || count === 0) return { mounted, drawn, nearEnd: false };
  const known = heights.slice(0, drawn).filter((h) => h >= 0);
  const estimate = known.length ? known.reduce((sum, h) => sum + h, 0) / known.length : 0;
  // Where each row starts; ends[i] is where row i ends.
  const ends: number[] = [];
  for (let i = 0, at = 0; i < drawn; i++) ends.push((at += heights[i] ?? estimate));
  const rowsEnd = ends.at(-1) ?? 0;
  // The first row that ends below `y`; the number of rows that start above `y`.
  const endingBelow = (y: number) => {
    const i = ends.findIndex((end) => end > y);
    return i < 0 ? drawn : i;
  };
  const startingAbove = (y: number) => {
    const i = ends.findIndex((end, k) => (k === 0 ? 0 : ends[k - 1]) >= y);
    return i < 0 ? drawn : i;
  };
  const view = (screens: number) => screens * visible;

  const needFirst = endingBelow(top - view(SCREENS_BEHIND));
  const keepFirst = endingBelow(top - view(SCREENS_BEHIND + SCREENS_SLACK));
  const needLast = startingAbove(top + view(1 + SCREENS_AHEAD));
  // A batch drawn ahead may reach past the bound: its rows stay rather than go at once.
  const keepLast = Math.min(
    drawn,
    Math.max(startingAbove(top + view(1 + SCREENS_AHEAD + SCREENS_SLACK)), needLast + batch),
  );

  // Rows missing are mounted to the far bound, rows past it unmounted to the near one.
  let first = mounted.first;
  if (first > needFirst) first = keepFirst;
  else if (first < keepFirst) first = needFirst;
  let last = Math.min(mounted.last, drawn);
  if (last < needLast) last = keepLast;
  else if (last > keepLast) last = needLast;

  let nextDrawn = drawn;
  if (last === drawn && drawn < count && rowsEnd < top + view(1 + SCREENS_AHEAD)) {
    nextDrawn = Math.min(count, drawn + batch);
    last = nextDrawn;
  }
  // At least one row stays, whatever the view shows.
  first = Math.max(0, Math.min(first, last - 1));
  const toEnd = below + (count - drawn) * estimate;
  return {
    mounted: { first, last },
    drawn: nextDrawn,
    nearEnd: toEnd < threshold * visible,
  };
}

/** Whether row `index` is mounted: in the window, or the focused row or beside it. */
export function isMounted(index: number, window: RowRange, focused: number | null): boolean {
  if (index >= window.first && index < window.last) return true;
  return focused !== null && Math.abs(index - focused) <= 1;
}
