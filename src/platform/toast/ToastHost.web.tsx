import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissToast, watchToasts, type ToastEntry } from './toast.web';
import { TOAST_DURATION_MS } from './types';

/**
 * The short toast near the bottom of the page. The live region stays in the page while empty,
 * so screen readers announce each text as it arrives.
 */
export function ToastHost() {
  const [entries, setEntries] = useState<readonly ToastEntry[]>([]);
  const insets = useSafeAreaInsets();
  useEffect(() => watchToasts(setEntries), []);

  const current = entries[0];
  const id = current?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => dismissToast(id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  return (
    <View
      style={[styles.ViewRegion, { bottom: insets.bottom + 48 }]}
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
    </View>
  );
}

// Android's toast: a dark rounded card, the same in both themes.
const styles = StyleSheet.create({
  ViewRegion: { position: 'absolute', left: 16, right: 16, zIndex: 2100, alignItems: 'center' },
  ViewToast: {
    maxWidth: 320,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(33,33,33,0.9)',
  },
  TextToast: { color: 'rgb(245,245,245)', fontSize: 14, textAlign: 'center' },
});
