import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { focusFirstControlIn } from '../platform/focus';
import { SCROLL_TO_TOP_OFFSET } from './ScrollToTopButton';

/** Where a list stands: whether its scroll-to-top button shows, and whether it is at its top. */
export function useScrollToTop<T>() {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const [isShowScrollToTop, setShowScrollToTop] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    setShowScrollToTop(offset.current > SCROLL_TO_TOP_OFFSET);
  }, []);
  const isAtTop = useCallback(() => offset.current <= 0, []);
  const scrollToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    // The button goes away at the top: keyboard readers go on from the first item.
    focusFirstControlIn(list.current?.getScrollableNode());
  }, []);
  return { list, onScroll, isAtTop, isShowScrollToTop, scrollToTop };
}
