import { useCallback, useEffect, useRef } from 'react';

import { focusScreenHeader } from '../platform/focus';

// A few frames: the new post's header is drawn in the commit that follows the press.
const LONGEST_WAIT_FRAMES = 30;

/**
 * Browsers: a post opened in place (a related post) takes focus to its title, as a screen that
 * opens does; the row that was pressed went with the old post. Call the answer on such a press.
 */
export function useTitleFocusInPlace(id: unknown): () => void {
  const wanted = useRef(false);
  useEffect(() => {
    if (!wanted.current) return;
    wanted.current = false;
    let frames = 0;
    let frame = requestAnimationFrame(function attempt() {
      if (focusScreenHeader() || ++frames > LONGEST_WAIT_FRAMES) return;
      frame = requestAnimationFrame(attempt);
    });
    return () => cancelAnimationFrame(frame);
  }, [id]);
  return useCallback(() => {
    wanted.current = true;
  }, []);
}
