import type { PostDetailSlice } from '../state';
import { factsOf } from './routes';

const APP_NAME = 'Korvana';

/**
 * The browser's title for the screen shown: the app's name, then the article's title or the
 * screen's own.
 */
export function pageTitle(
  route: { name: string; params?: object } | undefined,
  detail: PostDetailSlice,
): string {
  const title = route ? factsOf(route.name)?.title : undefined;
  const text = typeof title === 'function' ? title(route?.params, detail) : title;
  return text ? `${APP_NAME} – ${text}` : APP_NAME;
}
