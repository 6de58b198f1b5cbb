// Phones carry every screen in one bundle: nothing to fetch later (browsers: lazyScreens.web.ts).
export { ArticleScreen } from '../article';

export function preloadArticle(): void {}
