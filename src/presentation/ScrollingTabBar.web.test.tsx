/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Animated } from 'react-native';

import { centredScroll } from './ScrollingTabBar.shared';
import { ScrollingTabBar } from './ScrollingTabBar.web';
import { clearPages, drawInPage } from './testDomPage';

// Jest lifts this call above the imports, so the bar under test already loads the replaced
// react-native. The factory requires its helper itself, since it cannot count on this module's
// imports.
jest.mock('react-native', () =>
  jest.requireActual('./testWebViews').webViews(['View', 'Animated', 'StyleSheet']),
);

const routes = ['Tổng Hợp', 'Thời sự', 'Thế Giới', 'Thể Thao', 'Kinh Tế'].map((title, i) => ({
  key: `k${i}`,
  title,
}));
/**
 * Five tabs of 120 make a row of 600 in a bar of 360, so the bar can scroll 240 at most.
 */
const TAB = 120;
// jsdom lays nothing out: the bar is as wide as a phone.
const BAR = 360;

/**
 * Holds scrollTo calls only. A direct write to scrollLeft leaves it empty, which is how a jump is
 * told from a glide.
 */
let scrolls: { left?: number; behavior?: string }[] = [];
beforeAll(() => {
  // jsdom's own clientWidth is 0, and the bar would then place tab 3 at 420 instead of 240.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => BAR,
  });
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options);
  } as Element['scrollTo'];
});
beforeEach(() => {
  // The bar scrolls inside requestAnimationFrame, so with fake timers nothing moves until frames()
  // advances the clock.
  jest.useFakeTimers();
  scrolls = [];
});
afterEach(() => {
  clearPages();
  jest.useRealTimers();
});

/**
 * The position starts at the selected index, as it does with no swipe under way. Only k1 has
 * options; the other tabs fall back to their route's title.
 */
function bar(index: number, position = new Animated.Value(index), jumpTo = jest.fn()) {
  return (
    <ScrollingTabBar
      navigationState={{ index, routes }}
      position={position}
      jumpTo={jumpTo}
      layout={{ width: BAR, height: 600 }}
      options={{ k1: { labelStyle: { color: 'white', fontSize: 15 } } }}
      style={{ backgroundColor: 'blue' }}
      tabStyle={{ width: TAB, height: 45 }}
      indicatorStyle={{ backgroundColor: 'white' }}
    />
  );
}

const tabs = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('[role="tab"]')];
const scroller = (page: HTMLElement) => page.querySelector<HTMLElement>('[role="tablist"]')!;
const frames = () => act(() => jest.advanceTimersByTime(50));
/**
 * React listens at the root, so the event must bubble to reach the tab's onKeyDown.
 */
const press = (element: HTMLElement, key: string) =>
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });

describe('the scrolling tab bar in a browser', () => {
  it('is one Tab stop, the selected tab, named by its label; a click selects a tab', () => {
    const jumpTo = jest.fn();
    const { page } = drawInPage(bar(1, undefined, jumpTo));
    const all = tabs(page);
    expect(all.map((tab) => tab.getAttribute('aria-label'))).toEqual(routes.map((r) => r.title));
    expect(all.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    expect(all.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(all[1].id).toBe('tab-k1');
    expect(all[1].textContent).toBe('Thời sự');
    expect(all[1].firstElementChild).toHaveProperty('style.fontSize', '15px');
    act(() => all[3].click());
    expect(jumpTo).toHaveBeenCalledWith('k3');
  });

  // The ends wrap: ArrowRight from 4 gives (4 + 1) % 5 = 0, and ArrowLeft from 0 gives (0 - 1 + 5)
  // % 5 = 4.
  it.each([
    ['ArrowRight', 1, 'Thế Giới'],
    ['ArrowRight', 4, 'Tổng Hợp'],
    ['ArrowLeft', 0, 'Kinh Tế'],
    ['Home', 3, 'Tổng Hợp'],
    ['End', 1, 'Kinh Tế'],
  ])('%s from tab %i moves focus to "%s" without selecting it', (key, from, to) => {
    const jumpTo = jest.fn();
    const { page } = drawInPage(bar(0, undefined, jumpTo));
    const all = tabs(page);
    all[from].focus();
    press(all[from], key);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(to);
    expect(jumpTo).not.toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('"%s" on a focused tab selects it', (key) => {
    const jumpTo = jest.fn();
    const { page } = drawInPage(bar(0, undefined, jumpTo));
    press(tabs(page)[2], key);
    expect(jumpTo).toHaveBeenCalledWith('k2');
  });

  // The first effect run writes scrollLeft directly. The redraw finds the bar already placed and
  // glides; tab 1 centres at 120 + 60 - 180 = 0.
  it('opens with the selected tab in the middle at once, and glides to one selected later', () => {
    const { page, redraw } = drawInPage(bar(3));
    frames();
    expect(scroller(page).scrollLeft).toBe(centredScroll(3, TAB, routes.length, BAR));
    expect(scrolls).toEqual([]);
    redraw(bar(1));
    frames();
    expect(scrolls).toEqual([{ left: 0, behavior: 'smooth' }]);
  });

  // The middle tab lands at 240 + 60 - 180 = 120. The last would centre at 360 but is held to 240.
  it.each([
    ['the first tab', 0, 0],
    ['a middle one', 2, 2 * TAB + TAB / 2 - BAR / 2],
    ['the last, as far as the bar goes', 4, 5 * TAB - BAR],
  ])('centres %s', (_, index, left) => {
    expect(centredScroll(index, TAB, routes.length, BAR)).toBe(left);
  });

  // Two tabs take 240 of 360, so the furthest scroll is clamped to 0 rather than going negative.
  it('scrolls nowhere when every tab fits', () => {
    expect(centredScroll(1, TAB, 2, BAR)).toBe(0);
  });

  it('moves the line under the tabs as the pages are swiped', () => {
    const position = new Animated.Value(0);
    const { page } = drawInPage(bar(0, position));
    const line = page.querySelector<HTMLElement>('[role="tablist"] > div > div:last-child')!;
    expect(line.style.transform).toBe('translateX(0px)');
    // Setting the value alone moves the line, with no redraw: 2.5 tabs of 120 is 300px.
    act(() => position.setValue(2.5));
    expect(line.style.transform).toBe(`translateX(${2.5 * TAB}px)`);
  });
});
