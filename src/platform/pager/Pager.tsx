/*
 * Shows each child as one page of the native pager. The parent changes page through `setPage` on
 * the ref and learns the new index from `onPageSelected`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerHandle, PagerProps } from './types';

/** Phones: the platform's own pager (ViewPager2 on Android, a paging scroll view on iOS). */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, initialPage, onPageSelected, scrollEnabled = true, style },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // Does nothing while the native pager is not mounted.
  useImperativeHandle(ref, () => ({ setPage: (page) => pager.current?.setPage(page) }));
  // `collapsable={false}` keeps Android from flattening the wrapper views, which the pager needs
  // as real native pages. Keys are indexes, so pages are matched by position.
  return (
    <PagerView
      ref={pager}
      style={[styles.Pager, style]}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {children.map((child, index) => (
        <View key={index} style={styles.Page} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  Pager: { flex: 1 },
  Page: { flex: 1 },
});
