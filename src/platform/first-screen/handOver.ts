// What the page's own first-screen script leaves for the app (web only): the first feeds it
// asked for before the app's code arrived, and the first screen it drew from them.

/** The id of the drawn first screen. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The name of the page global that holds the hand-over. */
export const HAND_OVER_NAME = 'korvanaFirstScreen';

export interface FirstScreenHandOver {
  /** Answers on their way, by absolute address; each is handed to the app once. */
  responses: Record<string, Promise<Response> | undefined>;
  /** Takes the drawn first screen away; safe to call more than once. */
  dismiss(): void;
}
