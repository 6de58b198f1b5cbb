// Browsers: screens whose code comes after the first screen. The article draws its collapsing
// header with the animation library, most of the web build: it is fetched once the first card
// is up and the reader has paused.
import { ArticleComing } from './ArticleComing';
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(
  () => import('../article/ArticleScreen').then((module) => module.ArticleScreen),
  ArticleComing,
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
  // Input only notes the time: a scroll sends an event or two every frame, and moving a timer
  // for each cost more than the rest of their handling.
  let lastInput = Date.now();
  const busy = () => {
    lastInput = Date.now();
  };
  const waitFor = (delay: number) =>
    setTimeout(() => {
      const quiet = Date.now() - lastInput;
      if (quiet < READER_PAUSE_MS) {
        waitFor(READER_PAUSE_MS - quiet);
        return;
      }
      for (const type of BUSY_EVENTS) target.removeEventListener(type, busy, { capture: true });
      then();
    }, delay);
  // Scroll events do not bubble, but they pass the window on their way down.
  for (const type of BUSY_EVENTS)
    target.addEventListener(type, busy, { capture: true, passive: true });
  waitFor(READER_PAUSE_MS);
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

/** An article is on its way (a card was tapped before the app could draw): its code, at once. */
export function preloadArticle(): void {
  ArticleScreen.preload().catch(() => {
    // Fetched again when the screen is drawn.
  });
}
