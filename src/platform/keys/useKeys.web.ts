/*
 * Keeps one `keydown` listener on the document while the caller is mounted and looks up the
 * handler by `event.key` at each press.
 */
import { useEffect, useRef } from 'react';

import type { KeyHandlers } from './types';

/** Listens to the keys named while the calling screen is shown. */
export function useKeys(handlers: KeyHandlers): void {
  const latest = useRef(handlers);
  // Updated on every render, because the listener is added only once and would otherwise keep
  // calling the first render's handlers.
  latest.current = handlers;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Leaves browser shortcuts such as Ctrl+F alone, as well as keys another listener has
      // already handled.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const handler = latest.current[event.key];
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
