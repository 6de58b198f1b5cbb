import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerHandle, PagerProps } from './types';

/**
 * Browsers: a horizontal scroll box that snaps to whole pages (CSS scroll snapping), as wide as
 * its own box, so a resized window still shows one page at a time.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, initialPage, onPageSelected, scrollEnabled = true, style, label },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  const placed = useRef(false);

  const scrollToPage = useCallback(
    (to: number, animated: boolean) => {
      if (width > 0) scroll.current?.scrollTo({ x: to * width, y: 0, animated });
    },
    [width],
  );

  // A page turned to is on its way: the scroll passes the pages between, which are not chosen.
  const turningTo = useRef<{ page: number; until: number } | null>(null);

  useImperativeHandle(ref, () => ({
    setPage: (to) => {
      page.current = to;
      turningTo.current = { page: to, until: Date.now() + TURN_MS };
      scrollToPage(to, true);
      onPageSelected?.(to);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // The first layout opens on the starting page; later ones keep the page in view.
    requestAnimationFrame(() => {
      scroll.current?.scrollTo({ x: page.current * next, y: 0, animated: false });
      placed.current = true;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current || width === 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    const turning = turningTo.current;
    if (turning && Date.now() < turning.until && at !== turning.page) return;
    turningTo.current = null;
    if (at === page.current) return;
    page.current = at;
    onPageSelected?.(at);
  };

  return (
    <View style={[styles.Pager, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.Pager}
        // A scroll box the keyboard can reach; the arrows turn its pages.
        focusable
        role="group"
        aria-label={label}
      >
        {width > 0
          ? children.map((child, index) => (
              <View key={index} style={[styles.Page, { width }]}>
                {child}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
});

// Long enough for the browser's smooth scroll to a page; a swipe after it is the reader's again.
const TURN_MS = 1000;

const styles = StyleSheet.create({
  Pager: { flex: 1 },
  Page: { height: '100%' },
});
