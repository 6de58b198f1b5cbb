// Browsers: the page's first-screen script (src/app/firstScreen) asks for the first feeds and
// draws the first cards before the app's code has arrived. The app takes those answers instead
// of asking again, and takes the drawn screen away once its own is on the page.
import { HAND_OVER_NAME, type FirstScreenHandOver } from './handOver';

export type { FirstScreenHandOver } from './handOver';

function handOver(): FirstScreenHandOver | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window as unknown as Record<string, unknown>)[HAND_OVER_NAME];
  if (value === null || typeof value !== 'object') return undefined;
  const { responses, dismiss } = value as Partial<FirstScreenHandOver>;
  if (responses === null || typeof responses !== 'object' || typeof dismiss !== 'function') {
    return undefined;
  }
  return value as FirstScreenHandOver;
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

/** The app's own first screen is drawn: the page's stand-in may go. */
export function dismissFirstScreen(): void {
  handOver()?.dismiss();
}
