// Browsers fetch the article screen's code on its own, after the first screen; the app says how
// (phones carry it in their one bundle). The cards say when: a card that comes into view may be
// opened next, and one being pressed is opened in a moment.

export interface ArticleCodeWays {
  /** Fetches the code, unrun: a card is in view. */
  ahead(): void;
  /** Fetches and runs it: a card is being pressed. */
  now(): void;
}

let ways: ArticleCodeWays | null = null;

/** The app: how the article's code is fetched. */
export function setArticleCodeWays(next: ArticleCodeWays | null): void {
  ways = next;
}

/** A card came into view. */
export function articleCodeSeen(): void {
  ways?.ahead();
}

/** A card is being pressed. */
export function articleCodePressed(): void {
  ways?.now();
}
