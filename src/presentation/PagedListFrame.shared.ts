// What the paged-list frame of phones and that of browsers share.
import type { ReactElement } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { ScrollToTopButtonProps } from './ScrollToTopButton';
import { ColorTheme } from './theme';

export interface PagedListFrameProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The list's own slice is on its way: the refresh indicator shows. */
  refreshing?: boolean;
  /** Without it the list cannot be pulled to refresh. */
  onRefresh?: () => void;
  onEndReached: () => void;
  /** In visible lengths of the list. */
  onEndReachedThreshold: number;
  initialNumToRender: number;
  /** Rows drawn ahead in one go while scrolling; 3 unless the list says otherwise. */
  rowsPerBatch?: number;
  /** The root's style: its background. */
  style: StyleProp<ViewStyle>;
  /** Without it the list has no scroll-to-top button. */
  scrollToTop?: Pick<ScrollToTopButtonProps, 'style' | 'icon'>;
  /** Colours the phones' refresh spinner; without it the platform's own colour shows. */
  refreshColor?: string;
  /**
   * Controls of the list's own (a refresh), in a strip under the rows that also takes the
   * scroll-to-top button: then nothing floats over the rows.
   */
  toolbar?: ReactElement | null;
  /** Under the last item: how the next page is coming along. */
  footer?: ReactElement | null;
  /** Drawn in the list's place while it has no item; the list can still be pulled. */
  empty?: ReactElement | null;
  testID?: string;
}

// Between the last item's controls and the scroll-to-top button floating over them.
const BUTTON_CLEARANCE = 8;

/** Room at the list's end, so the last item can be scrolled clear of the button, if any. */
export function roomForButton(button: PagedListFrameProps<unknown>['scrollToTop']): number {
  if (!button) return 0;
  const { bottom, height } = StyleSheet.flatten(button.style) ?? {};
  const below = typeof bottom === 'number' ? bottom : 0;
  const tall = typeof height === 'number' ? height : 0;
  return below + tall + BUTTON_CLEARANCE;
}
// The browsers' pull-to-refresh spinner is the day blue in both themes.
export const SPINNER = ColorTheme().blue;
