// What the page's own first-screen script leaves for the app (web only): the first feeds it
// asked for before the app's code arrived, the first screen it drew from them, and the taps on
// that screen that the app is to act on.

/** The id of the drawn first screen. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The name of the page global that holds the hand-over. */
export const HAND_OVER_NAME = 'korvanaFirstScreen';

/**
 * A tap on the drawn first screen: a card or its share button (by the post's id), a tab (by its
 * place), a button; or the back button of the article drawn for a tapped card.
 */
export type FirstScreenTap =
  | { kind: 'post'; id: number | string }
  | { kind: 'back' }
  | { kind: 'tab'; index: number }
  | { kind: 'share'; id: number | string }
  | { kind: 'menu' }
  | { kind: 'search' }
  | { kind: 'refresh' };

export interface FirstScreenHandOver {
  /** Answers on their way, by absolute address; each is handed to the app once. */
  responses: Record<string, Promise<Response> | undefined>;
  /** Takes the drawn first screen away; safe to call more than once. */
  dismiss(): void;
  /** Taps the app has not taken yet, oldest first. */
  taps: FirstScreenTap[];
  /** Set by the app once it can act on a tap: later taps go straight to it. */
  onTap: ((tap: FirstScreenTap) => void) | null;
  /** The app's own screen is drawn beneath: taps go through to it from now on. */
  passTapsThrough(): void;
  /**
   * Whether the drawing shows the article of a tapped card: then only the app's article takes
   * it away, as its home screen beneath would show the reader the wrong screen.
   */
  showsArticle?: boolean;
  /** Fetches the article screen's code, unrun, at a low priority; once. */
  fetchArticleCode?(): void;
}
