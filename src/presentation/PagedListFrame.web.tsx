// Browsers: the paged list as one scrolling element of our own. react-native-web's list measures
// every row with a timer and offset reads and answers each scroll event with a pass over its rows;
// on a slow phone that cost frames. Rows here are only ever added, a few at a time while the page
// is idle, until a few screens' worth wait below the view; rows are measured by nobody.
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
import { roomForButton, type PagedListFrameProps } from './PagedListFrame.shared';
import { PagedListShell } from './PagedListShell';
import { SCROLL_TO_TOP_OFFSET } from './ScrollToTopButton';
import { injectStylesheet, VIEW_BASE } from './webElements';

export type { PagedListFrameProps } from './PagedListFrame.shared';

/** Screens of rows kept drawn below the view: a quick scroll finds them there. */
export const SCREENS_AHEAD = 4;

// The rows stack as blocks, each its own formatting context, not as a flex column: it scrolled a
// little more smoothly at 4× CPU (55.3 frames per second beside 54.4, and 55.2 beside 54.4).
injectStylesheet(
  'korvana-paged-list',
  `.kl{${VIEW_BASE}}
.kl-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}
.kl-scroll::-webkit-scrollbar{display:none}
.kl-fill{flex-grow:1}
.kl.kl-rows{display:block}
.kl-rows>.kl{display:flow-root}`,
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
  return <div className="kl">{render({ item, index, separators: NO_SEPARATORS })}</div>;
}) as <T>(props: RowProps<T>) => ReactElement;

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

/** What the list should do, from where it stands; `rowHeight` is the drawn rows' mean. */
export function nextStep(at: {
  drawn: number;
  count: number;
  below: number;
  visible: number;
  rowHeight: number;
  threshold: number;
}): { drawMore: boolean; nearEnd: boolean } {
  const { drawn, count, below, visible, rowHeight, threshold } = at;
  // A list that is not shown (a tab behind another) has no height and does nothing.
  if (visible <= 0 || count === 0) return { drawMore: false, nearEnd: false };
  const toEnd = below + (count - drawn) * rowHeight;
  return {
    drawMore: drawn < count && below < SCREENS_AHEAD * visible,
    nearEnd: toEnd < threshold * visible,
  };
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
  const [drawnRows, setDrawnRows] = useState(initialNumToRender);
  // A refresh that brought fewer rows starts the count again from them, so that the pages that
  // follow are drawn a batch at a time too.
  if (drawnRows > Math.max(data.length, initialNumToRender))
    setDrawnRows(Math.max(data.length, initialNumToRender));
  const drawn = Math.min(drawnRows, data.length);
  const [isShowScrollToTop, setShowScrollToTop] = useState(false);
  const isAtTop = useCallback(() => (scroller.current?.scrollTop ?? 0) <= 0, []);

  // Read by the checks, which run between draws.
  const latest = useRef({ data, drawn, onEndReached, onEndReachedThreshold, rowsPerBatch });
  useLayoutEffect(() => {
    latest.current = { data, drawn, onEndReached, onEndReachedThreshold, rowsPerBatch };
  });
  // The end is told once for the same content, as the phones' lists do.
  const toldEndFor = useRef<readonly T[] | null>(null);
  const pending = useRef<(() => void) | null>(null);

  const check = useCallback(() => {
    pending.current = null;
    const node = scroller.current;
    const rows = content.current;
    if (!node || !rows) return;
    // A list behind another screen reads as at its top; it keeps its button for its return.
    if (node.clientHeight > 0) setShowScrollToTop(node.scrollTop > SCROLL_TO_TOP_OFFSET);
    const { data, drawn, onEndReached, onEndReachedThreshold, rowsPerBatch } = latest.current;
    const below = node.scrollHeight - node.scrollTop - node.clientHeight;
    const step = nextStep({
      drawn,
      count: data.length,
      below,
      visible: node.clientHeight,
      rowHeight: drawn > 0 ? rows.offsetHeight / drawn : 0,
      threshold: onEndReachedThreshold,
    });
    if (step.drawMore) setDrawnRows(drawn + rowsPerBatch);
    if (step.nearEnd && toldEndFor.current !== data) {
      toldEndFor.current = data;
      onEndReached();
    }
  }, []);
  const schedule = useCallback(() => {
    pending.current ??= whenIdle(check);
  }, [check]);

  // After every draw: more rows, or the end, may be due.
  useEffect(schedule, [schedule, drawn, data]);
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
    return () => {
      node.removeEventListener('scroll', schedule);
      resized.disconnect();
    };
  }, [schedule]);

  const scrollToTop = useCallback(() => {
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    // The button goes away at the top: keyboard readers go on from the first item.
    focusFirstControlIn(scroller.current);
  }, []);

  const rows = [];
  for (let index = 0; index < drawn; index++) {
    rows.push(<Row key={index} item={data[index]} index={index} render={renderItem} />);
  }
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
          {rows}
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
