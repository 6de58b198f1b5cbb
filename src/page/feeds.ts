// The two first feeds, which the page asks for before anything else: the first script at the top
// of its head sends them off, and the first-screen script takes them from there.
import { postsUrl } from '../state/endpoints';

/** The start-up screen asks for these two before anything else; their order is the app's. */
export const FIRST_FEEDS = [postsUrl(0, 1), postsUrl(60, 1)] as const;

/** The name of the page global that holds the requests on their way, in that order. */
export const ASKED_NAME = 'korvanaFirstFeeds';

export interface AskingWindow extends Window {
  [ASKED_NAME]?: unknown;
}

/** Sends the first feeds off; whatever goes wrong, the next script asks for them itself. */
export function askFirstFeeds(win: AskingWindow): void {
  try {
    const asked = FIRST_FEEDS.map((url) => win.fetch(url));
    // A failure is the app's to report when it asks; nobody listens before that.
    for (const request of asked) request.catch(() => undefined);
    win[ASKED_NAME] = asked;
  } catch {
    // No fetch here: the next script finds nothing and asks on its own.
  }
}

function isRequest(value: unknown): value is Promise<Response> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The requests the first script sent, once; nothing when it did not run or sent other things. */
export function takeAskedFeeds(win: AskingWindow): readonly Promise<Response>[] | undefined {
  const asked = win[ASKED_NAME];
  delete win[ASKED_NAME];
  return Array.isArray(asked) && asked.length === FIRST_FEEDS.length && asked.every(isRequest)
    ? asked
    : undefined;
}
