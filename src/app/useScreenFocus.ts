import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { focusScreenHeader, returnFocus, trackOpeners, type FocusMark } from '../platform/focus';

// A screen may take a frame or two to be drawn.
const FRAMES_TO_WAIT = 10;

function eachFrame(attempt: (last: boolean) => boolean): () => void {
  let id = 0;
  const run = (left: number) => {
    if (attempt(left === 0) || left === 0) return;
    id = requestAnimationFrame(() => run(left - 1));
  };
  id = requestAnimationFrame(() => run(FRAMES_TO_WAIT));
  return () => cancelAnimationFrame(id);
}

/**
 * Browsers: a screen that opens takes focus to its header; going back returns focus to the
 * control that opened the screen left. The first screen after start-up leaves focus alone.
 */
export function useScreenFocus(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const openers = trackOpeners();
    // The control that opened the next screen, by the key of the screen it was on.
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
      left.set(previous.key, openers.last());
      const opener = left.get(route.key);
      left.delete(route.key);
      cancel = eachFrame((last) =>
        opener ? returnFocus(opener) || (last && focusScreenHeader()) : focusScreenHeader(),
      );
    });
    return () => {
      cancel();
      unsubscribe();
      openers.stop();
    };
  }, [navigation]);
}
