/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { PagedListFrame, SCREENS_AHEAD } from './PagedListFrame.web';
import { clearPages, drawInPage } from './testDomPage';

jest.mock('react-native', () =>
  jest.requireActual('./testWebViews').webViews(['View', 'Text', 'Pressable', 'StyleSheet']),
);
jest.mock('./Icon', () => ({ Icon: () => null }));
// Takes the browser's focus module by name, whichever platform file the import would resolve to
// here.
jest.mock('../platform/focus', () => jest.requireActual('../platform/focus/focus.web'));

// jsdom lays nothing out: each row is ROW tall (or as `rowHeight` says), a spacer as its style
// says, and a shown list SCREEN tall, its rows stacked from its top.
const ROW = 300;
/**
 * A little over two rows: 640 / 300 is about 2.1.
 */
const SCREEN = 640;
/**
 * False stands for a list behind another screen: every measure below then reads 0, as for an
 * element that is not displayed.
 */
let shown = true;
let rowHeight = (_index: number) => ROW;
const isList = (element: Element) => element.getAttribute('role') === 'main';
const isRows = (element: Element) => element.classList.contains('kl-rows');
/**
 * Heights add up from the children: a 600 spacer followed by three rows of 300 makes the rows'
 * wrapper 1500 tall. Whatever is not a row, spacer, wrapper or list counts as 0, so a footer adds
 * nothing.
 */
function heightOf(element: Element): number {
  if (!shown) return 0;
  const row = (element as HTMLElement).dataset.row;
  if (row !== undefined) return rowHeight(Number(row));
  if ((element as HTMLElement).dataset.spacer !== undefined)
    return parseFloat((element as HTMLElement).style.height) || 0;
  if (isRows(element)) return [...element.children].reduce((sum, c) => sum + heightOf(c), 0);
  if (isList(element)) return SCREEN;
  return 0;
}
/**
 * Tops are relative to the view, so they move with scrolling: at scrollTop 2000 the wrapper stands
 * at -2000, and row 7, with 2100 of rows or spacers before it, at 100.
 */
function topOf(element: Element): number {
  if (!shown || isList(element)) return 0;
  if (isRows(element)) return 0 - (element.closest('[role="main"]')?.scrollTop ?? 0);
  const parent = element.parentElement;
  if (!parent || !isRows(parent)) return 0;
  let top = topOf(parent);
  for (let sibling = parent.firstElementChild; sibling !== element;) {
    top += heightOf(sibling!);
    sibling = sibling!.nextElementSibling;
  }
  return top;
}
const layout = {
  clientHeight(this: Element) {
    return isList(this) && shown ? SCREEN : 0;
  },
  scrollHeight(this: Element) {
    const rows = this.querySelector('.kl-rows');
    return shown && rows ? heightOf(rows) : 0;
  },
};
// Ten screens' worth of rows, and a batch drawn ahead.
const MOST_MOUNTED = Math.ceil((10 * SCREEN) / ROW) + 6;
/**
 * The callbacks of the resize observers made during a test. Nothing here fires them by itself; a
 * test calls them to tell the list that its size has changed.
 */
const observers: (() => void)[] = [];
beforeAll(() => {
  // Defined on HTMLElement's prototype, these getters hide the ones jsdom has on Element's, which
  // read 0.
  for (const [name, get] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
  HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
    return (shown ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList;
  };
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const top = topOf(this);
    const height = heightOf(this);
    return { top, height, bottom: top + height, left: 0, right: 360, width: 360 } as DOMRect;
  };
  // Moves the position but sends no scroll event, so a test that needs the list to hear of the
  // move must dispatch one itself.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') this.scrollTop = options.top ?? this.scrollTop;
  } as Element['scrollTo'];
  globalThis.ResizeObserver = class {
    constructor(changed: () => void) {
      observers.push(changed);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
// The layout variables are shared by the whole file, so a test that hides the list or changes row
// heights must not leave that to the next.
beforeEach(() => {
  jest.useFakeTimers();
  shown = true;
  rowHeight = () => ROW;
  observers.length = 0;
});
afterEach(() => {
  clearPages();
  jest.useRealTimers();
});

/**
 * With `from` left out, an item's number is also its row index, which lets tests read "Tin 100" as
 * row 100; items(10, 100) gives 100 to 109.
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const renderItem = ({ item }: { item: number }) => <Text>Tin {item}</Text>;
const BUTTON = { style: { bottom: 10, height: 40 }, icon: { fontSize: 20, color: 'white' } };

// Rows that hold a control, as cards do.
const withButtons = ({ item }: { item: number }) => <button type="button">Tin {item}</button>;

/**
 * The threshold of 2 visible lengths is 1280 here. Two rows are drawn first and six in a batch,
 * the figures the row counts below are worked out from.
 */
function frame(data: number[], onEndReached = jest.fn(), render = renderItem): ReactElement {
  return (
    <PagedListFrame
      data={data}
      renderItem={render}
      refreshing={false}
      onRefresh={jest.fn()}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      initialNumToRender={2}
      rowsPerBatch={6}
      style={{ flex: 1 }}
      scrollToTop={BUTTON}
      testID="list"
    />
  );
}

function draw(data: number[], onEndReached = jest.fn(), render = renderItem) {
  const drawn = drawInPage(frame(data, onEndReached, render));
  const list = drawn.page.querySelector<HTMLElement>('[role="main"]')!;
  const rows = () => [...list.querySelectorAll('[data-row]')].map((row) => row.textContent);
  // Setting scrollTop is not enough for the list to react at once, so the event is sent by hand.
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  // Runs only the timers waiting now, not those they set in turn, so one call is one step of the
  // list's work.
  const idle = () => act(() => jest.runOnlyPendingTimers());
  // Ten rounds give each batch the chance to schedule the next, and the fixed count ends even if
  // something keeps setting timers.
  const settle = () => {
    for (let i = 0; i < 10; i++) idle();
  };
  // Passes the same onEndReached again, so its call count runs on across redraws.
  const redraw = (next: number[]) => drawn.redraw(frame(next, onEndReached, render));
  /** Scrolls down by screens to `top`, letting the list catch up at each. */
  const scrollDownTo = (top: number) => {
    // The last step is cut short to land exactly on `top`: going from 0 to 30000 takes 47 steps,
    // the last one from 29440.
    for (let at = list.scrollTop; at < top; at = Math.min(top, at + SCREEN)) {
      scrollTo(Math.min(top, at + SCREEN));
      settle();
    }
  };
  /** Where row `index` stands over the list's top, or null when it is not mounted. */
  const offsetOf = (index: number) => {
    const row = list.querySelector(`[data-row="${index}"]`);
    return row ? row.getBoundingClientRect().top : null;
  };
  const button = (index: number) => list.querySelector<HTMLElement>(`[data-row="${index}"] button`);
  return { page: drawn.page, list, rows, scrollTo, scrollDownTo, settle, redraw, offsetOf, button };
}

describe('the paged list in a browser', () => {
  it('draws rows a batch at a time until a few screens wait below the view, and more on scrolling', () => {
    const list = draw(items(60));
    expect(list.rows()).toEqual(['Tin 0', 'Tin 1']);
    list.settle();
    const ahead = list.rows().length;
    expect((ahead * ROW - SCREEN) / SCREEN).toBeGreaterThanOrEqual(SCREENS_AHEAD);
    // Two rows and two batches of six: 14 × 300 = 4200 leaves 3560, about 5.6 screens, below the
    // view.
    expect(ahead).toBe(14);
    list.scrollTo(2000);
    list.settle();
    // At 2000 the 14 rows leave 1560, about 2.4 screens, below the view; one more batch makes it
    // 3360, about 5.3 screens, and drawing stops.
    expect(list.rows().length).toBe(20);
    expect(list.rows().slice(0, 3)).toEqual(['Tin 0', 'Tin 1', 'Tin 2']);
  });

  it('keeps a few screens of rows mounted around the view, spacers in place of the rest', () => {
    const list = draw(items(200));
    list.settle();
    list.scrollDownTo(30000);
    const mounted = list.rows();
    // The bound is 22 rows for ten screens plus a batch of six, 28 in all.
    expect(mounted.length).toBeLessThanOrEqual(MOST_MOUNTED);
    expect(mounted).not.toContain('Tin 0');
    // Row 100 is the top of the view: the spacers above stand exactly for the rows that went.
    expect(list.offsetOf(100)).toBe(0);
    // Cuts "Tin " off the last mounted row to get its index. The scroll height covers the rows
    // drawn so far, not all 200 items.
    const drawnRows = Number(mounted.at(-1)!.slice(4)) + 1;
    expect(list.list.scrollHeight).toBe(drawnRows * ROW);
    expect(list.page.querySelectorAll('[data-spacer][aria-hidden="true"]')).toHaveLength(1);
  });

  it('mounts the earlier rows again on the way back up, the row in view kept where it stood', () => {
    const list = draw(items(200));
    list.settle();
    list.scrollDownTo(30000);
    // The first rows come back taller than they were measured (a narrower window, say).
    rowHeight = (index) => (index < 10 ? 400 : ROW);
    // 3600 is where row 12 starts at 300 a row. It is not mounted until the timers run, and the
    // taller rows mounted above it must then not push it down.
    list.scrollTo(3600);
    expect(list.offsetOf(12)).toBeNull();
    list.settle();
    expect(list.offsetOf(12)).toBe(0);
    expect(list.rows()).toEqual(expect.arrayContaining(['Tin 10', 'Tin 11']));
    expect(list.rows()).not.toContain('Tin 60');
    list.scrollTo(0);
    list.settle();
    expect(list.rows()[0]).toBe('Tin 0');
    expect(list.offsetOf(0)).toBe(0);
  });

  it('keeps the focused row and its neighbours mounted while the view is elsewhere', () => {
    const list = draw(items(200), jest.fn(), withButtons);
    // Focus on the last row drawn draws the next at once: Tab goes on to it.
    act(() => list.button(1)!.focus());
    // Row 2 is there before any timer has run; waiting for the next batch would leave Tab nowhere
    // to go.
    expect(list.rows()).toEqual(['Tin 0', 'Tin 1', 'Tin 2']);
    list.settle();
    act(() => list.button(3)!.focus());
    list.scrollDownTo(20000);
    expect(list.rows().slice(0, 3)).toEqual(['Tin 2', 'Tin 3', 'Tin 4']);
    expect(document.activeElement).toBe(list.button(3));
    // Row 3 stands at 900 - 20000 = -19100, so the spacer above it still holds the place of rows 0
    // and 1.
    expect(list.offsetOf(3)).toBe(3 * ROW - 20000);

    // Once focus is gone nothing holds the row, and the next scroll lets it be unmounted.
    act(() => (document.activeElement as HTMLElement).blur());
    list.settle();
    list.scrollTo(20000 + SCREEN);
    list.settle();
    expect(list.rows()).not.toContain('Tin 3');
  });

  it('from far down, "Lên đầu trang" goes straight to the first row and focuses it', () => {
    const list = draw(items(200), jest.fn(), withButtons);
    list.settle();
    list.scrollDownTo(30000);
    act(() => list.page.querySelector<HTMLElement>('[aria-label="Lên đầu trang"]')!.click());
    // Checked before any timer runs: row 0 had been unmounted, so the click itself has to mount it
    // for the focus to land.
    expect(list.list.scrollTop).toBe(0);
    expect(document.activeElement).toBe(list.button(0));
    expect(list.offsetOf(0)).toBe(0);
    list.settle();
    expect(list.rows().length).toBeLessThanOrEqual(MOST_MOUNTED);
    expect(list.rows()).not.toContain('Tin 100');
  });

  it('tells of its end once for the same posts, and again once a page is appended', () => {
    const onEnd = jest.fn();
    const list = draw(items(10), onEnd);
    list.settle();
    expect(list.rows()).toHaveLength(10);
    // Two screens from the end, as it was asked.
    expect(onEnd).not.toHaveBeenCalled();
    // The ten rows are 3000 tall. At the top 2360 is left below the view, more than the 1280 asked
    // for; at 1200 only 1160 is left, so the end is told.
    list.scrollTo(1200);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    list.scrollTo(2360);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(1);

    list.redraw([...items(10), ...items(10, 10)]);
    list.settle();
    expect(list.rows().at(-1)).toBe('Tin 19');
    // With 20 rows, 6000 tall, the view at 2360 has 3000 below it, so the new page does not set
    // off another call yet.
    expect(onEnd).toHaveBeenCalledTimes(1);
    list.scrollTo(20 * ROW - SCREEN);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('draws the pages that follow a refresh a batch at a time again', () => {
    const list = draw(items(60));
    list.scrollTo(3000);
    list.settle();
    expect(list.rows().at(-1)).not.toBe('Tin 13');
    list.scrollTo(0);
    list.redraw(items(10, 100));
    list.settle();
    expect(list.rows()).toHaveLength(10);
    list.redraw([...items(10, 100), ...items(30, 200)]);
    expect(list.rows()).toHaveLength(10);
    list.settle();
    // The new first item makes the list start its count again. Ten rows leave about 3.7 screens
    // below the view, too few, and one batch of six takes it to 16 rather than straight to 40.
    expect(list.rows()).toHaveLength(16);
  });

  it('does nothing while hidden, and goes on where it stood once shown again', () => {
    const onEnd = jest.fn();
    shown = false;
    const list = draw(items(10), onEnd);
    list.settle();
    expect(list.rows()).toHaveLength(2);
    expect(onEnd).not.toHaveBeenCalled();

    shown = true;
    list.list.scrollTop = 1500;
    // No scroll event is sent: the size change alone must make the list read its position again.
    // From 1500 only 860 is left below the view, so the end is told as well.
    act(() => observers.forEach((changed) => changed()));
    list.settle();
    expect(list.rows()).toHaveLength(10);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Shown again away from its top, it offers the way back up.
    expect(list.page.querySelector('[aria-label="Lên đầu trang"]')).not.toBeNull();
  });

  it('offers the way back to the top once it has left it', () => {
    const list = draw(items(30));
    list.settle();
    const topButton = () => list.page.querySelector<HTMLElement>('[aria-label="Lên đầu trang"]');
    list.scrollTo(20);
    list.settle();
    expect(topButton()).toBeNull();
    list.scrollTo(900);
    list.settle();
    expect(topButton()).not.toBeNull();
    // Behind another screen the list reads as at its top; the button waits for its return.
    shown = false;
    list.list.scrollTop = 0;
    // The position reads 0 while hidden, which must not be taken for a return to the top.
    act(() => observers.forEach((changed) => changed()));
    list.settle();
    expect(topButton()).not.toBeNull();
    shown = true;
    list.list.scrollTop = 900;
    act(() => topButton()!.click());
    expect(list.list.scrollTop).toBe(0);
    list.scrollTo(0);
    list.settle();
    expect(topButton()).toBeNull();
  });

  it('without a refresh or a button (search results, my comments): neither, and pages go on', () => {
    const onEndReached = jest.fn();
    const { page } = drawInPage(
      <PagedListFrame
        data={items(30)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={2}
        initialNumToRender={2}
        style={{ flex: 1 }}
      />,
    );
    const list = page.querySelector<HTMLElement>('[role="main"]')!;
    act(() => {
      list.scrollTop = 900;
      list.dispatchEvent(new Event('scroll'));
    });
    for (let i = 0; i < 10; i++) act(() => jest.runOnlyPendingTimers());
    expect(page.querySelector('[aria-label="Lên đầu trang"]')).toBeNull();
    expect((list.firstElementChild as HTMLElement).style.paddingBottom).toBe('0px');
    act(() => {
      // Past the furthest real position, 9000 - 640 = 8360, which jsdom does not enforce, so the
      // end is surely within the threshold.
      list.scrollTop = 30 * ROW;
      list.dispatchEvent(new Event('scroll'));
    });
    for (let i = 0; i < 10; i++) act(() => jest.runOnlyPendingTimers());
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows what stands in for the rows while it has none, and the footer under the last row', () => {
    const empty = <Text>Chưa có tin</Text>;
    const { page } = drawInPage(
      <PagedListFrame
        data={[]}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
        onEndReachedThreshold={2}
        initialNumToRender={2}
        style={{ flex: 1 }}
        scrollToTop={BUTTON}
        empty={empty}
        footer={<Text>Đang tải</Text>}
      />,
    );
    // The whole text is compared, so this also checks the order, with the footer last, and that no
    // row is drawn.
    expect(page.querySelector('[role="main"]')!.textContent).toBe('Chưa có tinĐang tải');
  });
});
