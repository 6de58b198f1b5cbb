import { fetchDatagetSearchResult, type AppDispatch } from '../state';

// The search screen asks for a keyword's first page as the reader sends it, before the results
// screen is drawn: drawing it takes longer than the answer on a slow phone. The results screen
// takes that request over instead of asking again.
let ahead: { dispatch: AppDispatch; keyword: string; answer: Promise<boolean> } | null = null;

/** Starts the new search for `keyword`'s first page, for the results screen about to open. */
export function searchAhead(dispatch: AppDispatch, keyword: string): void {
  ahead = { dispatch, keyword, answer: dispatch(fetchDatagetSearchResult(keyword, 1)) };
}

/** The request started ahead for `keyword` into the same store, once; any other is dropped. */
export function takeSearchAhead(dispatch: AppDispatch, keyword: string): Promise<boolean> | null {
  const taken = ahead;
  ahead = null;
  return taken && taken.dispatch === dispatch && taken.keyword === keyword ? taken.answer : null;
}

/** A request started ahead but not taken (the results never opened) is not taken later. */
export function dropSearchAhead(): void {
  ahead = null;
}
