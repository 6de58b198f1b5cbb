import { useCallback, useEffect, useRef, useState } from 'react';

import { announce } from '../platform/toast';
import type { Post } from '../state';
import { readEntry, recordOpened, setBookmark } from './readingList';

/**
 * The reading-list steps of an article: on showing a post, its entry gets `history` (or is
 * appended) and the save button takes the entry's `bookmark`; the toggle changes the one entry.
 * Every step goes through the reading list's queue, so none is lost to another.
 */
export function useReadingEntry(id: Post['id'] | null): {
  isBookmark: boolean;
  toggle: () => void;
} {
  const [isBookmark, setIsBookmark] = useState(false);
  const current = useRef(false);
  // A read that started before the latest change (a toggle, another post) is out of date.
  const turn = useRef(0);

  const show = useCallback((saved: boolean) => {
    current.current = saved;
    setIsBookmark(saved);
  }, []);

  useEffect(() => {
    const mine = ++turn.current;
    let shown = true;
    show(false);
    if (id === null) return;
    void recordOpened(id);
    void readEntry(id).then((entry) => {
      if (shown && turn.current === mine) show(entry?.bookmark === true);
    });
    return () => {
      shown = false;
    };
  }, [id, show]);

  const toggle = useCallback(() => {
    if (id === null) return;
    turn.current++;
    const saved = !current.current;
    // The icon follows at once; the write takes its turn.
    show(saved);
    announce(saved ? 'Đã lưu bài viết.' : 'Đã bỏ lưu.');
    void setBookmark(id, saved);
  }, [id, show]);

  return { isBookmark, toggle };
}
