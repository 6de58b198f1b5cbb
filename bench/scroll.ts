// What npm run bench and bench/compare.ts share: a fresh reader with the probe in its pages, and
// the scroll figures (synthetic mouse wheel gestures down a number of screens, or on until the
// feed's pages have come in and been drawn, with the frames the page drew meanwhile).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 360, height: 640 };

const probeSource = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8');

/** What the probe says on the console once the title is painted; the time follows it. */
const TITLE_SIGNAL = 'korvana-bench:title ';

/** A new reader in Vietnam at phone size, whose pages note when `expected` is painted. */
export async function probedReader(browser: Browser, expected: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    serviceWorkers: 'block',
  });
  await context.addInitScript({
    content: probeSource.replace(
      /EXPECTED_TITLE, TITLE_SIGNAL\);\s*$/,
      () => `${JSON.stringify(expected)}, ${JSON.stringify(TITLE_SIGNAL)});\n`,
    ),
  });
  return context;
}

/**
 * When the page painted the title (its own clock), as the probe tells it. Call before the page
 * is opened. The page is not asked anything meanwhile: an evaluation while it loads would put the
 * driver's own script on its main thread just when the first feeds come in.
 */
export function titlePainted(page: Page, timeout: number): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(TITLE_SIGNAL),
      timeout,
    })
    .then((message) => Number(message.text().slice(TITLE_SIGNAL.length)));
}

// Fast enough to outrun a reader, slow enough that every frame has work to draw.
export const SCROLL_SPEED = 1600;

export interface ScrollFigures {
  fps: number;
  over50: number;
  longest: number;
  cards: number;
  inList: number;
  /** Elements in the whole document after the scroll. */
  elements: number;
  scrolled: number;
  heapDelta: number;
  /** The highest page of the feed answered to the page while it scrolled. */
  feedPages?: number;
  /** Frames that showed part of the list without its items, and the most pixels so shown. */
  blankFrames?: number;
  mostBlank?: number;
}

async function heapUsed(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Gesture {
  frames: number[];
  blank: number[];
}

async function gesture(page: Page, session: CDPSession, screens: number, blank?: string) {
  await page.evaluate((list) => window.__bench!.startFrames({ blank: list }), blank);
  await session.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: Math.round(VIEWPORT.height * 0.65),
    yDistance: -screens * VIEWPORT.height,
    speed: SCROLL_SPEED,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate(() => window.__bench!.stopFrames());
  return { frames, blank: await page.evaluate(() => window.__bench!.stopBlank()) };
}

/** The figures of the gestures, each timed on its own: the pauses between them are not frames. */
async function figures(
  page: Page,
  session: CDPSession,
  gestures: Gesture[],
  heapBefore: number,
  blank?: string,
): Promise<ScrollFigures> {
  await page.waitForTimeout(1000);
  const cards = await page.evaluate(() => window.__bench!.countCards());
  const heapAfter = await heapUsed(session);
  const gaps = gestures.flatMap(({ frames }) => frames.slice(1).map((time, i) => time - frames[i]));
  const span = gestures.reduce(
    (sum, { frames }) => sum + (frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0),
    0,
  );
  const gapsShown = gestures.flatMap((g) => g.blank);
  return {
    fps: span > 0 ? (gaps.length * 1000) / span : 0,
    over50: gaps.filter((gap) => gap > 50).length,
    longest: gaps.length ? Math.max(...gaps) : 0,
    cards: cards.all,
    inList: cards.inList,
    elements: cards.elements,
    scrolled: cards.scrolled,
    heapDelta: heapAfter - heapBefore,
    ...(blank
      ? {
          blankFrames: gapsShown.filter((px) => px > 0).length,
          mostBlank: gapsShown.length ? Math.max(...gapsShown) : 0,
        }
      : null),
  };
}

/**
 * Scrolls a page that runs bench/probe.js down `screens` screens and measures its frames; with
 * `blank` (a selector of the scrolled list), also the gaps where the list had not drawn its items.
 */
export async function measureScroll(
  page: Page,
  session: CDPSession,
  screens: number,
  blank?: string,
): Promise<ScrollFigures> {
  const heapBefore = await heapUsed(session);
  const one = await gesture(page, session, screens, blank);
  return figures(page, session, [one], heapBefore, blank);
}

// Screens a gesture, between looks at how far the feed has come.
const SCREENS_A_GESTURE = 10;
// Gestures in a row that moved the list by less than a screen: the feed has ended.
const STILL_GESTURES = 3;

/**
 * Scrolls on, a few screens a gesture, until the page has been answered the feed's page `pages`
 * (of `category`) and has drawn `lastTitle` (a title of that page's own), or until the list
 * ends; then measures as measureScroll does, with the frames of every gesture.
 */
export async function scrollFeedPages(
  page: Page,
  session: CDPSession,
  { category, pages, lastTitle, timeout = 300_000 }: ScrollToPage,
  blank?: string,
): Promise<ScrollFigures> {
  const path = new RegExp(`/posts/category/${category}/(\\d+)$`);
  let highest = 0;
  const answered = (response: { url(): string; ok(): boolean }) => {
    const n = Number(path.exec(new URL(response.url()).pathname)?.[1] ?? 0);
    if (response.ok() && n > highest) highest = n;
  };
  page.on('response', answered);
  try {
    await page.evaluate((title) => window.__bench!.watchFor(title), lastTitle);
    const heapBefore = await heapUsed(session);
    const gestures: Gesture[] = [];
    const deadline = Date.now() + timeout;
    let still = 0;
    let at = await page.evaluate(() => window.__bench!.countCards().scrolled);
    while (highest < pages || !(await page.evaluate(() => window.__bench!.seen))) {
      if (still >= STILL_GESTURES || Date.now() > deadline) break;
      gestures.push(await gesture(page, session, SCREENS_A_GESTURE, blank));
      const now = await page.evaluate(() => window.__bench!.countCards().scrolled);
      still = now - at < VIEWPORT.height ? still + 1 : 0;
      at = now;
    }
    return { ...(await figures(page, session, gestures, heapBefore, blank)), feedPages: highest };
  } finally {
    page.off('response', answered);
  }
}

export interface ScrollToPage {
  category: number;
  pages: number;
  /** A title that only that page of the feed carries: drawn, the page was drawn. */
  lastTitle: string;
  timeout?: number;
}

// What bench/probe.js leaves on the page.
declare global {
  interface Window {
    __bench?: {
      title: number;
      longTasks: [start: number, duration: number][];
      lcp: { time: number; size: number; url: string; tag: string } | null;
      startFrames(options?: { blank?: string }): void;
      stopFrames(): number[];
      stopBlank(): number[];
      countCards(): { all: number; inList: number; scrolled: number; elements: number };
      /** Notes in `seen` once an element with the text has been added to the page. */
      watchFor(text: string): void;
      seen: boolean;
      /** 0 until seen; -1 while its frame is drawn. */
      ownTitle: number;
      articleTitle: number;
      copyTaps: number;
      navigated: boolean;
    };
  }
}
