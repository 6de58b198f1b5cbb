import { useEffect } from 'react';

import type { FocusSource } from './useScreenKeys';

/**
 * Runs `effect` each time the screen comes into view: when it is first shown, and again whenever
 * it is shown after another screen lay over it. The drawer and the stacks keep screens mounted,
 * so what a screen read when it was mounted may be long out of date when it is seen again. A new
 * `effect` (other inputs) runs at once while the screen is in view.
 */
export function useWhenInView(navigation: FocusSource, effect: () => void): void {
  useEffect(() => {
    let inView = navigation.isFocused?.() ?? true;
    if (inView) effect();
    if (typeof navigation.addListener !== 'function') return;
    const offFocus = navigation.addListener('focus', () => {
      // A screen that is shown first may hear of it once more.
      if (inView) return;
      inView = true;
      effect();
    });
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, effect]);
}
