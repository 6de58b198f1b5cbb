import { useEffect, useState, type ReactNode, type ReactPortal } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissToast, watchAnnouncements, watchToasts, type ToastEntry } from './toast.web';
import { TOAST_DURATION_MS } from './types';

// react-dom ships no types of its own here; the one call used is typed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

/**
 * The short toast near the bottom of the page. The live region stays in the page while empty,
 * so screen readers announce each text as it arrives.
 */
export function ToastHost() {
  const [entries, setEntries] = useState<readonly ToastEntry[]>([]);
  const insets = useSafeAreaInsets();
  useEffect(() => watchToasts(setEntries), []);
  const [spoken, setSpoken] = useState<{ text: string; count: number } | null>(null);
  useEffect(() => watchAnnouncements(setSpoken), []);

  const current = entries[0];
  const id = current?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => dismissToast(id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  const region = (
    <View
      style={[styles.ViewRegion, { bottom: insets.bottom + 100 }]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      testID="toast"
    >
      {current === undefined ? null : (
        <View style={styles.ViewToast}>
          <Text style={styles.TextToast}>{current.text}</Text>
        </View>
      )}
      {spoken === null ? null : (
        <Text key={spoken.count} style={styles.TextSpoken} testID="announcement">
          {spoken.text}
        </Text>
      )}
    </View>
  );
  // In the page's body, so that it shows above open panels and dialogs too.
  return typeof document === 'undefined' ? region : createPortal(region, document.body);
}

// Android's toast: a dark rounded card, the same in both themes.
const styles = StyleSheet.create({
  // The page's own frame, whatever scrolls; react-native-web takes "fixed", the types do not.
  ViewRegion: {
    position: 'fixed' as 'absolute',
    left: 16,
    right: 16,
    zIndex: 10000,
    alignItems: 'center',
  },
  ViewToast: {
    maxWidth: 320,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(33,33,33,0.9)',
  },
  TextToast: { color: 'rgb(245,245,245)', fontSize: 14, textAlign: 'center' },
  // Read, not drawn.
  TextSpoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
