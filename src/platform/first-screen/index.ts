// Phones draw the first screen themselves: nothing was asked for or drawn before the app.
export type { FirstScreenHandOver } from './handOver';

/** The answer to this address that the page asked for before the app started, if any. */
export function takeEarlyResponse(url: string): Promise<Response> | undefined {
  void url;
  return undefined;
}

/** The app's own first screen is drawn: the page's stand-in may go. */
export function dismissFirstScreen(): Promise<void> {
  return Promise.resolve();
}
