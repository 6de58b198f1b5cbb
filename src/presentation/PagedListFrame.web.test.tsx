/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { nextStep, PagedListFrame, SCREENS_AHEAD } from './PagedListFrame.web';
import { clearPages, drawInPage } from './testDomPage';

jest.mock('react-native', () =>
  jest.requireActual('./testWebViews').webViews(['View', 'Text', 'Pressable', 'StyleSheet']),
);
jest.mock('./Icon', () => ({ Icon: () => null }));

// jsdom lays nothing out: each row is ROW tall, and a shown list SCREEN tall.
const ROW = 300;
const SCREEN = 640;
let shown = true;
// The list holds its content, whose first part holds the rows.
const rowsIn = (list: Element) => list.firstElementChild?.firstElementChild?.childElementCount ?? 0;
const isList = (element: Element) => element.getAttribute('role') === 'main';
const layout = {
  clientHeight(this: Element) {
    return isList(this) && shown ? SCREEN : 0;
  },
  scrollHeight(this: Element) {
    return shown ? rowsIn(this) * ROW : 0;
  },
  offsetHeight(this: Element) {
    return shown ? this.childElementCount * ROW : 0;
  },
};
const observers: (() => void)[] = [];
beforeAll(() => {
  for (const [name, get] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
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
beforeEach(() => {
  jest.useFakeTimers();
  shown = true;
  observers.length = 0;
});
afterEach(() => {
  clearPages();
  jest.useRealTimers();
});

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const renderItem = ({ item }: { item: number }) => <Text>Tin {item}</Text>;
const BUTTON = { style: { bottom: 10, height: 40 }, icon: { fontSize: 20, color: 'white' } };

function frame(data: number[], onEndReached = jest.fn()): ReactElement {
  return (
    <PagedListFrame
      data={data}
      renderItem={renderItem}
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

function draw(data: number[], onEndReached = jest.fn()) {
  const drawn = drawInPage(frame(data, onEndReached));
  const list = drawn.page.querySelector<HTMLElement>('[role="main"]')!;
  const rows = () =>
    [...list.querySelectorAll(':scope > div > div:first-child > div')].map(
      (row) => row.textContent,
    );
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  const idle = () => act(() => jest.runOnlyPendingTimers());
  const settle = () => {
    for (let i = 0; i < 10; i++) idle();
  };
  const redraw = (next: number[]) => drawn.redraw(frame(next, onEndReached));
  return { page: drawn.page, list, rows, scrollTo, settle, redraw };
}

describe('when the list draws more rows and tells of its end', () => {
  it.each([
    { case: 'a list not shown', visible: 0, drawn: 2, below: 0, drawMore: false, nearEnd: false },
    {
      case: 'rows wait below',
      visible: SCREEN,
      drawn: 20,
      below: 4000,
      drawMore: false,
      nearEnd: false,
    },
    {
      case: 'few rows below',
      visible: SCREEN,
      drawn: 20,
      below: 1000,
      drawMore: true,
      nearEnd: false,
    },
    // The rows not drawn yet count towards the end.
    {
      case: 'all drawn, end near',
      visible: SCREEN,
      drawn: 40,
      below: 1000,
      drawMore: false,
      nearEnd: true,
    },
    {
      case: 'ten rows not drawn',
      visible: SCREEN,
      drawn: 30,
      below: 0,
      drawMore: true,
      nearEnd: false,
    },
  ])('$case', ({ visible, drawn, below, drawMore, nearEnd }) => {
    expect(nextStep({ drawn, count: 40, below, visible, rowHeight: ROW, threshold: 2 })).toEqual({
      drawMore,
      nearEnd,
    });
  });
});

describe('the paged list in a browser', () => {
  it('draws rows a batch at a time until a few screens wait below the view, and more on scrolling', () => {
    const list = draw(items(60));
    expect(list.rows()).toEqual(['Tin 0', 'Tin 1']);
    list.settle();
    const ahead = list.rows().length;
    expect((ahead * ROW - SCREEN) / SCREEN).toBeGreaterThanOrEqual(SCREENS_AHEAD);
    expect(ahead).toBe(14);
    list.scrollTo(2000);
    list.settle();
    expect(list.rows().length).toBe(20);
    expect(list.rows().slice(0, 3)).toEqual(['Tin 0', 'Tin 1', 'Tin 2']);
  });

  it('tells of its end once for the same posts, and again once a page is appended', () => {
    const onEnd = jest.fn();
    const list = draw(items(10), onEnd);
    list.settle();
    expect(list.rows()).toHaveLength(10);
    // Two screens from the end, as it was asked.
    expect(onEnd).not.toHaveBeenCalled();
    list.scrollTo(1200);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    list.scrollTo(2360);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(1);

    list.redraw([...items(10), ...items(10, 10)]);
    list.settle();
    expect(list.rows()).toHaveLength(20);
    expect(onEnd).toHaveBeenCalledTimes(1);
    list.scrollTo(20 * ROW - SCREEN);
    list.settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('draws the pages that follow a refresh a batch at a time again', () => {
    const list = draw(items(60));
    list.scrollTo(3000);
    list.settle();
    expect(list.rows().length).toBeGreaterThan(14);
    list.scrollTo(0);
    list.redraw(items(10, 100));
    list.settle();
    expect(list.rows()).toHaveLength(10);
    list.redraw([...items(10, 100), ...items(30, 200)]);
    expect(list.rows()).toHaveLength(10);
    list.settle();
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
    expect(page.querySelector('[role="main"]')!.textContent).toBe('Chưa có tinĐang tải');
  });
});
