import { useMemo, useRef, useState } from 'react';

export interface SearchField {
  searchKey: string;
  searchPage: number;
}

/**
 * The results screen's field text and the page a new search asks for. Changing the text starts
 * again at page 1, except in the failed form, which keeps the page; clearing keeps it too.
 * `current()` reads both as they are now, also between a keystroke and the redraw it causes.
 */
export function useSearchField(initial: string) {
  const [state, setState] = useState<SearchField>({ searchKey: initial, searchPage: 1 });
  const latest = useRef(state);
  return useMemo(() => {
    const set = (next: SearchField) => {
      latest.current = next;
      setState(next);
    };
    return {
      searchKey: state.searchKey,
      current: () => latest.current,
      change: (text: string, fromFirstPage: boolean) =>
        set({ searchKey: text, searchPage: fromFirstPage ? 1 : latest.current.searchPage }),
      clear: () => set({ ...latest.current, searchKey: '' }),
      setPage: (page: number) => set({ ...latest.current, searchPage: page }),
    };
  }, [state.searchKey]);
}
