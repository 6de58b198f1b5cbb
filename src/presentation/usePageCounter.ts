import { useCallback, useRef } from 'react';

/**
 * A paged list's own page counter: it starts at `first` (1 unless the list began further on),
 * and each call of the returned function moves it on by one and gives the page to ask for
 * (2, 3, 4 …). It only grows: a refresh reloads page 1 without resetting it.
 */
export function usePageCounter(first = 1): () => number {
  const page = useRef(first);
  return useCallback(() => {
    page.current += 1;
    return page.current;
  }, []);
}
