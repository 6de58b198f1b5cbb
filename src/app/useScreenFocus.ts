import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { focusScreenHeader, returnFocus, takeFocusMark, type FocusMark } from '../platform/focus';

const FRAMES_TO_WAIT = 10;

/** Retries on the next frames until the screen is drawn (a screen may take a frame or two). */
function eachFrame(attempt: () => boolean, frames = FRAMES_TO_WAIT): () => void {
  let id = 0;
  const run = (left: number) => {
    if (attempt() || left <= 0) return;
    id = requestAnimationFrame(() => run(left - 1));
  };
  id = requestAnimationFrame(() => run(frames));
  return () => cancelAnimationFrame(id);
}

/**
 * Browsers: a screen that opens takes focus to its header; going back returns focus to the
 * control that opened the screen left. The first screen after start-up leaves focus alone.
 */
export function useScreenFocus(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The control that was focused when each screen was left, by route key.
    const left = new Map<string, FocusMark>();
    let shown: { key: string; name: string } | undefined;
    let cancel = () => {};
    const unsubscribe = navigation.addListener('state', () => {
      const route = navigation.getCurrentRoute();
      if (!route || route.key === shown?.key) return;
      const previous = shown;
      shown = { key: route.key, name: route.name };
      cancel();
      if (!previous || previous.name === 'StartUp') return;
      left.set(previous.key, takeFocusMark());
      const mark = left.get(route.key);
      left.delete(route.key);
      cancel = eachFrame(() => (mark !== undefined && returnFocus(mark)) || focusScreenHeader());
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [navigation]);
}
