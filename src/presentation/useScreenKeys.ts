import { useEffect, useState } from 'react';

import { useKeys, type KeyHandlers } from '../platform/keys';

/** What this needs of a screen's navigation object. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Whether the screen is the one shown: the screens below it in the stack, and those of the
 * drawer's other routes, stay mounted. A navigation object without focus events counts as shown.
 */
export function useScreenFocused(navigation: FocusSource): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    if (typeof navigation.addListener !== 'function') return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A screen's keyboard shortcuts (browsers only), heard only while it is the screen shown: the
 * screens below it in the stack stay mounted, and must not go back as well.
 */
export function useScreenKeys(navigation: FocusSource, handlers: KeyHandlers): void {
  useKeys(useScreenFocused(navigation) ? handlers : NONE);
}

const NONE: KeyHandlers = {};
