// Browsers: screens whose code comes after the first screen. The article draws its collapsing
// header with the animation library, most of the web build: it is fetched once the first card
// is up and the reader has paused.
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(() =>
  import('../article/ArticleScreen').then((module) => module.ArticleScreen),
);

/** Input that means the reader is busy with the page. */
const BUSY_EVENTS = ['wheel', 'scroll', 'touchmove', 'keydown', 'pointerdown'] as const;

/** How long the page must be left alone before code is run that nobody asked for yet. */
export const READER_PAUSE_MS = 1000;

/**
 * Calls `then` once the reader has left the page alone for a moment. Starting the article's code
 * takes the main thread for a long while, which would stall a scroll that is under way.
 */
export function whenReaderPauses(then: () => void, target: EventTarget = window): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    for (const type of BUSY_EVENTS) target.removeEventListener(type, restart, { capture: true });
    then();
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(done, READER_PAUSE_MS);
  };
  // Scroll events do not bubble, but they pass the window on their way down.
  for (const type of BUSY_EVENTS)
    target.addEventListener(type, restart, { capture: true, passive: true });
  restart();
}

/**
 * Fetches them while the reader looks at the first screen, so that they open at once. A screen
 * opened before that fetches its own code.
 */
export function preloadLazyScreens(): void {
  whenReaderPauses(() => {
    ArticleScreen.preload().catch(() => {
      // Fetched again when the screen is opened.
    });
  });
}
