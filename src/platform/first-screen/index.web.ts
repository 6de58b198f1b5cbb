// Browsers: the page's first-screen script (src/page) asks for the first feeds and
// draws the first cards before the app's code has arrived. The app takes those answers instead
// of asking again, acts on the taps the drawn screen took, and takes that screen away once its
// own is on the page.
import {
  FIRST_SCREEN_ID,
  HAND_OVER_NAME,
  type FirstScreenHandOver,
  type FirstScreenTap,
} from './handOver';

export type { FirstScreenHandOver, FirstScreenTap } from './handOver';

function handOver(): FirstScreenHandOver | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window as unknown as Record<string, unknown>)[HAND_OVER_NAME];
  if (value === null || typeof value !== 'object') return undefined;
  const { responses, dismiss, taps, passTapsThrough } = value as Partial<FirstScreenHandOver>;
  if (
    responses === null ||
    typeof responses !== 'object' ||
    typeof dismiss !== 'function' ||
    !Array.isArray(taps) ||
    typeof passTapsThrough !== 'function'
  ) {
    return undefined;
  }
  return value as FirstScreenHandOver;
}

/** The taps on the page's drawn screen that wait for the app, oldest first. */
export function waitingFirstScreenTaps(): readonly FirstScreenTap[] {
  return [...(handOver()?.taps ?? [])];
}

/**
 * Hands every tap on the page's drawn screen to `listener`: first those that waited, then each as
 * it comes. Returns the way to stop; taps after that wait again.
 */
export function listenForFirstScreenTaps(listener: (tap: FirstScreenTap) => void): () => void {
  const early = handOver();
  if (!early) return () => undefined;
  early.onTap = listener;
  for (const tap of early.taps.splice(0)) listener(tap);
  return () => {
    if (early.onTap === listener) early.onTap = null;
  };
}

/**
 * Fetches the article screen's code without running it, where the page knows its address (the
 * build tells it): a card may be opened next. Does nothing else.
 */
export function fetchArticleCodeAhead(): void {
  const fetch = handOver()?.fetchArticleCode;
  if (typeof fetch === 'function') fetch();
}

/** The answer to this address that the page asked for before the app started, if any. */
export function takeEarlyResponse(url: string): Promise<Response> | undefined {
  const early = handOver();
  if (!early || !Object.prototype.hasOwnProperty.call(early.responses, url)) return undefined;
  const response = early.responses[url];
  // Once: a later request for the same page (a refresh) must reach the service.
  delete early.responses[url];
  return response instanceof Promise ? response : undefined;
}

const INPUT_EVENTS = ['pointerdown', 'wheel', 'keydown', 'touchstart'] as const;
const INPUT_LISTENER = { capture: true, once: true, passive: true };

/** Should the app's fonts or pictures not come, the page's drawing goes after this long anyway. */
export const LONGEST_HANDOVER_MS = 1_000;

// The app's icon font and the pictures it shows may still be on their way when its screen is
// first drawn; the page's drawing stays over it until they are in, so no icon or picture blinks.
function untilDrawnInFull(): Promise<unknown> {
  const fonts = typeof document.fonts === 'undefined' ? [] : [...document.fonts];
  const loading = fonts
    .filter((face) => face.status === 'unloaded' || face.status === 'loading')
    .map((face) => face.load().catch(() => undefined));
  const root = document.getElementById('root');
  const pictures = [...(root?.querySelectorAll('img') ?? [])]
    .filter((picture) => !picture.complete && inView(picture))
    .map(
      (picture) =>
        new Promise((resolve) => {
          picture.addEventListener('load', resolve, { once: true });
          picture.addEventListener('error', resolve, { once: true });
        }),
    );
  return Promise.all([...loading, ...pictures]);
}

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
  );
}

/**
 * The app's own first screen is drawn: the page's drawing goes once the app's screen looks the
 * same, in the frame that shows it. Settles when it has gone. While the drawing shows a tapped
 * card's article, only the app's article (`forArticle`) takes it away.
 */
export function dismissFirstScreen(forArticle = false): Promise<void> {
  const early = handOver();
  if (!early) return Promise.resolve();
  if (early.showsArticle === true && !forArticle) return Promise.resolve();
  // Not drawn yet: then it never is, as the app now shows a screen of its own.
  if (!document.getElementById(FIRST_SCREEN_ID)) {
    early.dismiss();
    return Promise.resolve();
  }
  // The app is there: whatever the reader does goes to it, and its screen shows at once.
  early.passTapsThrough();
  for (const name of INPUT_EVENTS) window.addEventListener(name, early.dismiss, INPUT_LISTENER);
  const limit = new Promise((resolve) => setTimeout(resolve, LONGEST_HANDOVER_MS));
  return Promise.race([untilDrawnInFull(), limit]).then(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          early.dismiss();
          resolve();
        }),
      ),
  );
}
