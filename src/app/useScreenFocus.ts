import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  focusScreenHeader,
  returnFocus,
  takeFocusMark,
  trackOpeners,
  type FocusMark,
} from '../platform/focus';

// A screen may take a frame or two to be drawn, and longer when its code is still on its way
// (the article's, before the reader has paused on the first screen).
const LONGEST_WAIT_MS = 3000;

function eachFrame(attempt: (last: boolean) => boolean): () => void {
  const until = Date.now() + LONGEST_WAIT_MS;
  let id = 0;
  const run = () => {
    const last = Date.now() >= until;
    if (attempt(last) || last) return;
    id = requestAnimationFrame(run);
  };
  id = requestAnimationFrame(run);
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
      const before = takeFocusMark();
      cancel = eachFrame((last) => {
        // The reader has moved focus meanwhile: it stays where they put it.
        const now = takeFocusMark();
        if (now !== null && now !== before) return true;
        return opener ? returnFocus(opener) || (last && focusScreenHeader()) : focusScreenHeader();
      });
    });
    return () => {
      cancel();
      unsubscribe();
      openers.stop();
    };
  }, [navigation]);
}
