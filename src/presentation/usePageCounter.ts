import { useCallback, useRef } from 'react';

/**
 * A paged list's own page counter: it starts at 1, and each call of the returned function
 * moves it on by one and gives the page to ask for (2, 3, 4 …). It only grows: a refresh
 * reloads page 1 without resetting it.
 */
export function usePageCounter(): () => number {
  const page = useRef(1);
  return useCallback(() => {
    page.current += 1;
    return page.current;
  }, []);
}
