import { useCallback, useEffect, useRef, useState } from 'react';

import { usePageCounter } from './usePageCounter';

/** Where a list's further pages stand: none on its way, one loading, or one that failed. */
export type FurtherPagesState = 'idle' | 'loading' | 'failed';

export interface FurtherPages {
  state: FurtherPagesState;
  /**
   * The list neared its end: asks for the next page, unless one has failed. While one loads, the
   * next is asked for once it arrived: the list tells of an end only once for the same content.
   */
  endReached: () => void;
  /** Asks again for the page that failed, the same number, so no page is skipped. */
  retry: () => void;
}

/**
 * A paged list's further pages, one at a time and in order. `load` asks for a page and
 * settles true when it arrived. The list's own counter (it only grows; a refresh does not reset
 * it) gives the page numbers, from `lastPage` + 1 on.
 */
export function useFurtherPages(
  load: (page: number) => Promise<boolean>,
  lastPage = 1,
): FurtherPages {
  const nextPage = usePageCounter(lastPage);
  const [state, setState] = useState<FurtherPagesState>('idle');
  // Read by events that arrive before the next draw.
  const current = useRef<{ state: FurtherPagesState; page: number }>({
    state: 'idle',
    page: lastPage,
  });
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An end the list told of while a page was loading.
  const heldEnd = useRef(false);

  const ask = useCallback(
    (page: number) => {
      current.current = { state: 'loading', page };
      setState('loading');
      new Promise<boolean>((resolve) => resolve(latestLoad.current(page)))
        .catch(() => false)
        .then((arrived) => {
          if (!mounted.current) return;
          const held = heldEnd.current;
          heldEnd.current = false;
          if (arrived && held) return ask(nextPage());
          const next = arrived ? 'idle' : 'failed';
          current.current = { state: next, page };
          setState(next);
        });
    },
    [nextPage],
  );

  const endReached = useCallback(() => {
    if (current.current.state === 'idle') ask(nextPage());
    else if (current.current.state === 'loading') heldEnd.current = true;
  }, [ask, nextPage]);
  const retry = useCallback(() => {
    if (current.current.state === 'failed') ask(current.current.page);
  }, [ask]);

  return { state, endReached, retry };
}
