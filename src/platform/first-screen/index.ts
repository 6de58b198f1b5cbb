// Phones draw the first screen themselves: nothing was asked for or drawn before the app.
import type { FirstScreenTap } from './handOver';

export type { FirstScreenHandOver, FirstScreenTap } from './handOver';

/** The answer to this address that the page asked for before the app started, if any. */
export function takeEarlyResponse(url: string): Promise<Response> | undefined {
  void url;
  return undefined;
}

/** The app's own first screen is drawn: the page's stand-in may go. */
export function dismissFirstScreen(forArticle = false): Promise<void> {
  void forArticle;
  return Promise.resolve();
}

/** Phones carry the article's code in their one bundle: nothing to fetch. */
export function fetchArticleCodeAhead(): void {}

/** The taps on the page's drawn screen that wait for the app: none here. */
export function waitingFirstScreenTaps(): readonly FirstScreenTap[] {
  return [];
}

/** Hands taps on the page's drawn screen to `listener`: there are none here. */
export function listenForFirstScreenTaps(listener: (tap: FirstScreenTap) => void): () => void {
  void listener;
  return () => undefined;
}
