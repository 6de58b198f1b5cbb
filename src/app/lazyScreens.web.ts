// Browsers: screens whose code comes after the first screen. The article draws its collapsing
// header with the animation library, most of the web build: its code is fetched as the first
// cards come into view and run as one is pressed (an article opened before that draws its first
// look from the card meanwhile).
import { fetchArticleCodeAhead } from '../platform/first-screen';
import { setArticleCodeWays } from '../presentation';
import { ArticleComing } from './ArticleComing';
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(
  () => import('../article/ArticleScreen').then((module) => module.ArticleScreen),
  ArticleComing,
);

/** An article is on its way (a card is pressed, or was tapped before the app could draw): its code, at once. */
export function preloadArticle(): void {
  ArticleScreen.preload().catch(() => {
    // Fetched again when the screen is drawn.
  });
}

setArticleCodeWays({ ahead: fetchArticleCodeAhead, now: preloadArticle });
