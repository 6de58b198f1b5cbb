// Browsers: screens whose code comes after the first screen. The article draws its collapsing
// header with the animation library, most of the web build: it is fetched once the first card
// is up.
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(() =>
  import('../article/ArticleScreen').then((module) => module.ArticleScreen),
);

/** Fetches them while the reader looks at the first screen, so that they open at once. */
export function preloadLazyScreens(): void {
  ArticleScreen.preload().catch(() => {
    // Fetched again when the screen is opened.
  });
}
