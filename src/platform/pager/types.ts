import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One child per page, in order. */
  children: ReactNode[];
  initialPage: number;
  /** Called when another page has settled in view. */
  onPageSelected?: (page: number) => void;
  /** False while a page handles the drag itself (a zoomed picture). */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Browsers: the name of the scroll box, which takes focus so the keyboard can reach it. */
  label?: string;
}

export interface PagerHandle {
  /** Turns to a page, animated. */
  setPage(page: number): void;
}
