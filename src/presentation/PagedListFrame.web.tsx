// Browsers: the paged list as one scrolling element of our own. react-native-web's list measures
// every row with a timer and offset reads and answers each scroll event with a pass over its rows;
// on a slow phone that cost frames. Here rows are drawn a few at a time while the page is idle,
// until a few screens' worth wait below the view, and rows a few screens away are unmounted, each
// standing in a spacer of its measured height (listWindow.ts decides which). The row that holds
// focus stays, with its neighbours, so that Tab and Shift+Tab go on from card to card.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { ListRenderItem } from 'react-native';

import { focusFirstControlIn } from '../platform/focus';
import { isMounted, nextWindow, SCREENS_BEHIND, type RowRange } from './listWindow';
import { roomForButton, type PagedListFrameProps } from './PagedListFrame.shared';
import { PagedListShell } from './PagedListShell';
import { SCROLL_TO_TOP_OFFSET } from './ScrollToTopButton';
import { injectStylesheet, VIEW_BASE } from './webElements';

export type { PagedListFrameProps } from './PagedListFrame.shared';
export { SCREENS_AHEAD } from './listWindow';

// The rows stack as blocks, each its own formatting context, not as a flex column: it scrolled a
// little more smoothly at 4× CPU (55.3 frames per second beside 54.4, and 55.2 beside 54.4).
// Spacers are never the browser's scroll anchor: a row in view is, and stays put as rows above
// it come and go.
injectStylesheet(
  'korvana-paged-list',
  `.kl{${VIEW_BASE}}
.kl-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}
.kl-scroll::-webkit-scrollbar{display:none}
.kl-fill{flex-grow:1}
.kl.kl-rows{display:block}
.kl-rows>.kl{display:flow-root}
.kl-rows>[data-spacer]{overflow-anchor:none}`,
);

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

interface RowProps<T> {
  item: T;
  index: number;
  render: ListRenderItem<T>;
}

// A page appended to the list draws its own rows only.
const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return (
    <div className="kl" data-row={index}>
      {render({ item, index, separators: NO_SEPARATORS })}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/** Rows not mounted, as one block of their height; nothing in it is read or reached. */
function Spacer({ height }: { height: number }) {
  return <div className="kl" data-spacer="" aria-hidden style={{ height }} />;
}

// Where the browser keeps the row in view in place itself (scroll anchoring), the list leaves it
// to the browser; elsewhere it moves its scroll by what the rows mounted above changed.
const ANCHORS_ITSELF =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('overflow-anchor', 'auto');

type Idle = (run: () => void) => () => void;
// Rows are added when the page has a moment; browsers without idle callbacks wait a little.
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 200 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 50);
        return () => clearTimeout(id);
      };

interface Rows extends RowRange {
  drawn: number;
  /** The row that holds focus, kept mounted with its neighbours. */
  focused: number | null;
}

/** The rows a list of `count` items can still hold: a refresh that brought fewer starts over. */
function withinCount(rows: Rows, count: number, initial: number): Rows {
  const drawn = Math.min(rows.drawn, Math.max(count, initial));
  const last = Math.min(rows.last, drawn);
  const first = Math.max(0, Math.min(rows.first, last - 1));
  const focused = rows.focused !== null && rows.focused < count ? rows.focused : null;
  if (
    drawn === rows.drawn &&
    last === rows.last &&
    first === rows.first &&
    focused === rows.focused
  )
    return rows;
  return { first, last, drawn, focused };
}

/** Where a row starts among the rows, wherever the view is. */
function rowPosition(rows: HTMLElement, index: number): number | null {
  const row = rows.querySelector(`:scope > [data-row="${index}"]`);
  return row ? row.getBoundingClientRect().top - rows.getBoundingClientRect().top : null;
}

/**
 * The frame of every paged list: pull-to-refresh (a gesture of our own), the rows keyed by
 * position, and the scroll-to-top button once the list has left its top.
 */
export function PagedListFrame<T>(props: PagedListFrameProps<T>) {
  const {
    data,
    renderItem,
    onEndReached,
    onEndReachedThreshold,
    initialNumToRender,
    rowsPerBatch = 3,
    scrollToTop: button,
    footer = null,
    empty = null,
    testID,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [stored, setRows] = useState<Rows>(() => ({
    first: 0,
    last: initialNumToRender,
    drawn: initialNumToRender,
    focused: null,
  }));
  // A refresh that brought fewer rows starts the count again from them, so that the pages that
  // follow are drawn a batch at a time too.
  const rows = withinCount(stored, data.length, initialNumToRender);
  if (rows !== stored) setRows(rows);
  const drawn = Math.min(rows.drawn, data.length);
  // Heights of the rows drawn, by position, as last measured.
  const heights = useRef<number[]>([]);
  const [isShowScrollToTop, setShowScrollToTop] = useState(false);
  const isAtTop = useCallback(() => (scroller.current?.scrollTop ?? 0) <= 0, []);

  // Read by the checks, which run between draws.
  const latest = useRef({ data, rows, onEndReached, onEndReachedThreshold, rowsPerBatch });
  useLayoutEffect(() => {
    latest.current = { data, rows, onEndReached, onEndReachedThreshold, rowsPerBatch };
  });
  // The end is told once for the same content, as the phones' lists do.
  const toldEndFor = useRef<readonly T[] | null>(null);
  const pending = useRef<(() => void) | null>(null);
  // A row in view and where it started among the rows, while rows above it come or go.
  const anchor = useRef<{ index: number; at: number } | null>(null);
  // What to do once the rows asked for are drawn.
  const afterDraw = useRef<(() => void) | null>(null);

  const check = useCallback(() => {
    pending.current = null;
    const node = scroller.current;
    const list = content.current;
    if (!node || !list) return;
    const visible = node.clientHeight;
    // A list behind another screen reads as at its top; it keeps its button for its return.
    if (visible > 0) setShowScrollToTop(node.scrollTop > SCROLL_TO_TOP_OFFSET);
    const { data, rows, onEndReached, onEndReachedThreshold, rowsPerBatch } = latest.current;
    const top = node.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (visible > 0) {
      for (const row of list.children) {
        const index = (row as HTMLElement).dataset.row;
        if (index !== undefined)
          heights.current[Number(index)] = row.getBoundingClientRect().height;
      }
    }
    const step = nextWindow({
      heights: heights.current,
      drawn: Math.min(rows.drawn, data.length),
      count: data.length,
      mounted: rows,
      top,
      visible,
      below: node.scrollHeight - node.scrollTop - visible,
      batch: rowsPerBatch,
      threshold: onEndReachedThreshold,
    });
    const { first, last } = step.mounted;
    if (first !== rows.first || last !== rows.last || step.drawn !== rows.drawn) {
      if (first !== rows.first && !ANCHORS_ITSELF) {
        // The first row of the view that will be mounted: it is kept where the heights known put
        // it, whatever height the rows mounted above it turn out to have. Its place among the
        // rows, not on screen: the reader may scroll on before the rows are drawn.
        let index = first;
        let at = 0;
        for (let i = 0; i < first; i++) at += heights.current[i] ?? 0;
        for (; index < last - 1; index++) {
          const end = at + (heights.current[index] ?? 0);
          if (end > top) break;
          at = end;
        }
        anchor.current = { index, at };
      }
      setRows((now) => ({ ...now, first, last, drawn: step.drawn }));
    }
    if (step.nearEnd && toldEndFor.current !== data) {
      toldEndFor.current = data;
      onEndReached();
    }
  }, []);
  const schedule = useCallback(() => {
    pending.current ??= whenIdle(check);
  }, [check]);

  // Rows above the view that came or went leave the row on screen where it stood.
  useLayoutEffect(() => {
    const node = scroller.current;
    const held = anchor.current;
    anchor.current = null;
    if (node && content.current && held) {
      const at = rowPosition(content.current, held.index);
      if (at !== null && Math.abs(at - held.at) >= 1) node.scrollTop += at - held.at;
    }
    const then = afterDraw.current;
    afterDraw.current = null;
    then?.();
  });

  // After every draw: more rows, or the end, may be due.
  useEffect(schedule, [schedule, rows, data]);
  useEffect(() => () => pending.current?.(), []);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    // Nothing is read here: a read of the list's place while rows have just been added would lay
    // the page out in the middle of a frame. The check reads it when the page is idle.
    node.addEventListener('scroll', schedule, { passive: true });
    // A list shown again (its tab or screen brought back to the front) gets its height only then,
    // and its place back without a scroll event.
    const resized = new ResizeObserver(schedule);
    resized.observe(node);
    // The row that takes focus stays mounted, and so do the rows on either side, which Tab and
    // Shift+Tab reach next.
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element).closest?.('[data-row]');
      if (!row || !node.contains(row)) return;
      const index = Number((row as HTMLElement).dataset.row);
      const count = latest.current.data.length;
      setRows((now) =>
        now.focused === index
          ? now
          : { ...now, focused: index, drawn: Math.max(now.drawn, Math.min(count, index + 2)) },
      );
    };
    // Focus gone from the list (not the window gone from the front): the row may go.
    let left: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = () => {
      clearTimeout(left);
      left = setTimeout(() => {
        if (node.contains(document.activeElement)) return;
        setRows((now) => (now.focused === null ? now : { ...now, focused: null }));
      }, 0);
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('scroll', schedule);
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
      clearTimeout(left);
      resized.disconnect();
    };
  }, [schedule]);

  const scrollToTop = useCallback(() => {
    const node = scroller.current;
    if (!node) return;
    // The button goes away at the top: keyboard readers go on from the first item.
    if (latest.current.rows.first === 0) {
      node.scrollTo({ top: 0, behavior: 'smooth' });
      focusFirstControlIn(node);
      return;
    }
    // From far down, the first rows are mounted in place of those in view and the list goes
    // straight there: a smooth scroll would mount every screen on its way.
    const { rowsPerBatch } = latest.current;
    const visible = node.clientHeight;
    let last = 0;
    for (
      let at = 0;
      last < latest.current.rows.drawn && at < visible * (SCREENS_BEHIND + 1);
      last++
    )
      at += heights.current[last] ?? 0;
    afterDraw.current = () => {
      node.scrollTop = 0;
      focusFirstControlIn(node);
      schedule();
    };
    anchor.current = null;
    setRows((now) => ({ ...now, first: 0, last: Math.max(last, rowsPerBatch, 1) }));
  }, [schedule]);

  const items = [];
  let gap = 0;
  for (let index = 0; index < drawn; index++) {
    // A row goes only once it has been measured, so that its spacer is as tall as it was.
    const height = heights.current[index];
    if (height !== undefined && !isMounted(index, rows, rows.focused)) {
      gap += height;
      continue;
    }
    if (gap > 0) items.push(<Spacer key={`gap-${index}`} height={gap} />);
    gap = 0;
    items.push(<Row key={index} item={data[index]} index={index} render={renderItem} />);
  }
  if (gap > 0) items.push(<Spacer key="gap-end" height={gap} />);
  const noItems = data.length === 0;
  const list = (
    <div ref={scroller} className="kl kl-scroll" role="main" data-testid={testID}>
      <div
        className={noItems ? 'kl kl-fill' : 'kl'}
        style={
          noItems ? undefined : { paddingBottom: roomForButton(props.toolbar ? undefined : button) }
        }
      >
        <div ref={content} className="kl kl-rows">
          {items}
        </div>
        {noItems ? empty : null}
        {footer}
      </div>
    </div>
  );
  return (
    <PagedListShell
      frame={props}
      isAtTop={isAtTop}
      showButton={isShowScrollToTop}
      onScrollToTop={scrollToTop}
    >
      {list}
    </PagedListShell>
  );
}
