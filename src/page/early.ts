// Runs in the page itself, before the app's code has arrived (the web build writes it into
// index.html): takes the two first feeds that the page's first script asked for (or asks for
// them), hands the answers on to the app, and on the home address draws the first cards from
// them, so that a reader sees news while the app starts.
import {
  HAND_OVER_NAME,
  type FirstScreenHandOver,
  type FirstScreenTap,
} from '../platform/first-screen/handOver';
import { themeOf } from '../presentation/theme/palette';
import { CATEGORY_TABLE } from '../state/categories';
import { parseSettings, SETTINGS_KEY } from '../state/persistedTexts';
import { keepPosts } from '../state/postEntries';
import { defaultSettingData } from '../state/settings';
import { FIRST_FEEDS, takeAskedFeeds, type AskingWindow } from './feeds';
import { paintFirstScreen, type FirstScreenLook } from './paint';

export { FIRST_FEEDS } from './feeds';

/** Should the app never take the drawn screen away, it goes after this long anyway. */
export const LONGEST_SHOWN_MS = 15_000;

export interface EarlyWindow extends AskingWindow {
  [HAND_OVER_NAME]?: FirstScreenHandOver;
  Response?: typeof Response;
}

/**
 * An answer read once as it comes: its body for the drawing, and the same answer, whole, for the
 * app. Reading a copy of it instead (a tee) had the first cards some 5 ms later at 4× CPU. Where
 * answers cannot be made here, a copy is read and the answer goes to the app unread.
 */
function readOnce(
  win: EarlyWindow,
  response: Response,
): { body: Promise<unknown>; answer: Promise<Response> } {
  const Made = win.Response;
  if (typeof Made !== 'function')
    return {
      body: response
        .clone()
        .json()
        .catch(() => undefined),
      answer: Promise.resolve(response),
    };
  const text = response.text();
  return {
    body: text.then((read) => JSON.parse(read) as unknown).catch(() => undefined),
    answer: text.then(
      (read) =>
        new Made(read, {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
        }),
    ),
  };
}

// The app's store is not there yet, so the settings record is read straight from the page's
// storage; anything unreadable means no drawn screen rather than a wrong one.
function storedLook(win: EarlyWindow, iconFont: string | undefined): FirstScreenLook | undefined {
  let text: string | null;
  try {
    text = win.localStorage.getItem(SETTINGS_KEY);
  } catch {
    return undefined;
  }
  // No record yet: the app starts from the defaults.
  const settings = text === null ? defaultSettingData() : parseSettings(text);
  // The grid layout is not drawn here; the app draws it as soon as it can.
  if (!settings || settings.layout !== 'normal') return undefined;
  return { theme: themeOf(settings), iconFont };
}

// Addresses of other screens open those; only the home address shows the home screen first, and
// only on its first tab: an address that names another (`?muc=xe`) opens on that one.
function isFirstTabAddress(win: EarlyWindow): boolean {
  const { pathname, search } = win.location;
  if (pathname !== '/' && pathname !== '/index.html') return false;
  const value = /[?&]muc=([^&#]*)/.exec(search)?.[1];
  if (value === undefined) return true;
  let key: string;
  try {
    key = decodeURIComponent(value);
  } catch {
    // The app makes what it can of it; nothing drawn is never the wrong tab.
    return false;
  }
  return CATEGORY_TABLE.findIndex(({ tabKey }) => tabKey === key) <= 0;
}

function feedPosts(body: unknown) {
  if (body === null || typeof body !== 'object') return undefined;
  return keepPosts((body as { data?: unknown }).data);
}

export interface PageParts {
  /** The icon font's address in the build; without it the icons are left out. */
  iconFont?: string;
  /** The app's bundles, in their order; the page starts them. */
  bundles: readonly string[];
  /** The article's code in the build, fetched by the app when an article opens. */
  articleCode?: string;
}

// Code fetched before it runs: the app's bundles, and the article's once a card is tapped (its
// article opens as soon as the app is there). Asked for by the app as cards come into view, the
// article's waits behind what the screen shows (`low`).
function fetchAhead(win: EarlyWindow, src: string | undefined, low = false): void {
  if (!src || preloadOf(win, src)) return;
  const link = win.document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  if (low) link.setAttribute('fetchpriority', 'low');
  win.document.head.append(link);
}

/**
 * Starts the app's bundles. Their code takes the main thread for a long while as it starts, so
 * when the first cards are about to be drawn (the feeds are in) they wait for that paint, or for
 * this long at most. Bundles that are in while the feeds are not run at once: the app never
 * waits on a slow service for the drawing.
 */
export const LONGEST_APP_WAIT_MS = 1_000;

/**
 * The bundles are fetched once both first feeds are in, or after this long without them. Fetched
 * with the page, the main bundle (compiled whole as it comes in) finished just as the first card
 * was laid out, and that took the main thread from it: the first title came some 20 ms later at
 * 4× CPU. A service slower than this holds them up no longer.
 */
export const BUNDLES_WAIT_MS = 150;

// The page's preload of a script.
function preloadOf(win: EarlyWindow, src: string): HTMLLinkElement | undefined {
  return [...win.document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].find(
    (link) => link.getAttribute('href') === src,
  );
}

/** Calls `then` once every bundle's preload has come (or failed: the script asks again). */
function whenBundlesIn(win: EarlyWindow, bundles: readonly string[], then: () => void): void {
  const links = bundles.map((src) => preloadOf(win, src));
  // Nothing to watch: the other ways start the app.
  if (links.length === 0 || links.some((link) => !link)) return;
  let left = links.length;
  for (const link of links as HTMLLinkElement[]) {
    let counted = false;
    const arrived = () => {
      if (counted) return;
      counted = true;
      left -= 1;
      if (left === 0) then();
    };
    // Already in: its timing entry is there once the whole answer is.
    const entries = win.performance?.getEntriesByName?.(link.href) ?? [];
    if (entries.some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)) arrived();
    else {
      link.addEventListener('load', arrived, { once: true });
      link.addEventListener('error', arrived, { once: true });
    }
  }
}

function appStarter(win: EarlyWindow, bundles: readonly string[]): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    for (const src of bundles) {
      const script = win.document.createElement('script');
      script.src = src;
      // In their order, as the build listed them.
      script.async = false;
      win.document.body.append(script);
    }
  };
}

// After the frame that shows what was just drawn.
function afterPaint(win: EarlyWindow, then: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(then, 0));
}

export function startFirstScreen(win: EarlyWindow, parts: PageParts): FirstScreenHandOver {
  const start = appStarter(win, parts.bundles);
  let appStarted = false;
  const startApp = () => {
    appStarted = true;
    start();
  };
  let screen: HTMLElement | null = null;
  let dismissed = false;
  const copies: Promise<unknown>[] = [];
  const responses: FirstScreenHandOver['responses'] = {};
  let passThrough = false;
  const handOver: FirstScreenHandOver = {
    responses,
    dismiss() {
      dismissed = true;
      screen?.remove();
      screen = null;
    },
    taps: [],
    onTap: null,
    passTapsThrough() {
      passThrough = true;
      if (screen) screen.style.pointerEvents = 'none';
    },
    fetchArticleCode: () => fetchAhead(win, parts.articleCode, true),
  };
  // A tap is the app's to act on, now if it listens, else as soon as it starts.
  // A tap that repeats the one still waiting (a reader tapping again, as nothing moved) is one.
  const tapped = (tap: FirstScreenTap) => {
    if (tap.kind === 'post') fetchAhead(win, parts.articleCode);
    const waiting = handOver.taps;
    if (handOver.onTap) handOver.onTap(tap);
    else if (JSON.stringify(waiting[waiting.length - 1]) !== JSON.stringify(tap)) waiting.push(tap);
  };
  try {
    // Sent off by the page's first script, or else here.
    const asked = takeAskedFeeds(win);
    FIRST_FEEDS.forEach((url, index) => {
      const sent = (asked?.[index] ?? win.fetch(url)).then((response) => {
        if (!response.ok) {
          copies[index] = Promise.resolve(undefined);
          return response;
        }
        const { body, answer } = readOnce(win, response);
        copies[index] = body;
        return answer;
      });
      // Nobody may be listening yet; a failure is the app's to report when it asks.
      sent.catch(() => undefined);
      responses[url] = sent;
    });
    win[HAND_OVER_NAME] = handOver;

    const look = isFirstTabAddress(win) ? storedLook(win, parts.iconFont) : undefined;
    if (!look) {
      startApp();
      return handOver;
    }
    win.setTimeout(startApp, LONGEST_APP_WAIT_MS);
    let feedsIn = false;
    let fetching = false;
    // Once started, the app's own script tags fetch them.
    const fetchBundles = () => {
      if (fetching || appStarted) return;
      fetching = true;
      for (const src of parts.bundles) fetchAhead(win, src);
      whenBundlesIn(win, parts.bundles, () => {
        if (!feedsIn) startApp();
      });
    };
    win.setTimeout(fetchBundles, BUNDLES_WAIT_MS);
    // Drawn only once both first feeds are in, as the app itself would.
    Promise.all(FIRST_FEEDS.map((url) => responses[url]))
      .then(() => {
        feedsIn = true;
        fetchBundles();
        return Promise.all(copies);
      })
      .then(([general, hot]) => {
        const posts = feedPosts(general);
        // A page the app will call failed is not drawn as if it had arrived.
        if (dismissed || !posts || posts.length === 0 || !feedPosts(hot)) return startApp();
        const painted = paintFirstScreen(win, posts, look);
        screen = painted.screen;
        if (passThrough) screen.style.pointerEvents = 'none';
        screen.addEventListener('click', (event) => {
          const tap = painted.tapOf(event.target);
          if (!tap) return;
          // A card opens its article at once, drawn from the card, while the app starts.
          if (tap.kind === 'post' && painted.showArticle(tap.id)) handOver.showsArticle = true;
          if (tap.kind === 'back') {
            painted.showHome();
            handOver.showsArticle = false;
            // The app has not opened the article yet: it never needs to.
            const waiting = handOver.taps;
            if (waiting[waiting.length - 1]?.kind === 'post') {
              waiting.pop();
              return;
            }
          }
          tapped(tap);
        });
        win.setTimeout(handOver.dismiss, LONGEST_SHOWN_MS);
        // The first card on its own, as soon as can be; the next, then the app, a frame later each.
        afterPaint(win, () => {
          painted.drawRest();
          afterPaint(win, startApp);
        });
      })
      .catch(startApp);
  } catch {
    // Whatever went wrong here, the app itself must still start.
    startApp();
  }
  return handOver;
}
