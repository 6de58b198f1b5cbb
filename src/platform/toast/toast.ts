import type * as BurntModule from 'burnt';
import { AccessibilityInfo } from 'react-native';

import { TOAST_DURATION_MS } from './types';

type Burnt = typeof BurntModule;

// Loaded on the first toast, so that screens and tests that never show one need no native side.
let burnt: Burnt | undefined;

function library(): Burnt {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  burnt ??= require('burnt') as Burnt;
  return burnt;
}

/** Phones: the platform's short toast (Android's toast, an iOS banner). */
export function showToast(text: string): void {
  try {
    void Promise.resolve(
      library().toast({
        title: text,
        preset: 'none',
        haptic: 'none',
        from: 'bottom',
        duration: TOAST_DURATION_MS / 1000,
      }),
    ).catch(() => undefined);
  } catch {
    // A toast is a courtesy; one that cannot be shown must not break what the reader did.
  }
}

/** Phones: said by the screen reader, when one is on; nothing is drawn. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
