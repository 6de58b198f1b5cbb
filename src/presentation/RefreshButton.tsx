import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { refreshButtonLook } from './looks/refreshButton';
import { ratioH, ratioW } from './theme';

export interface RefreshButtonProps {
  onPress: () => void;
  /** The page's first page is on its way. */
  refreshing: boolean;
}

/**
 * Browsers: a refresh that needs no drag, for a mouse or the keyboard, at the start of the strip
 * under a feed page's list. Phones pull the list down.
 */
export function RefreshButton({ onPress, refreshing }: RefreshButtonProps) {
  // While busy it stays where it is, focusable: a disabled button would drop the keyboard's
  // focus to the page. A press meanwhile asks nothing more.
  const busy = useRef(refreshing);
  busy.current = refreshing;
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      style={styles.Button}
      onPress={() => {
        if (!busy.current) onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel="Làm mới"
      aria-busy={refreshing}
    >
      <Text style={styles.Text}>Làm mới</Text>
    </Pressable>
  );
}

const look = refreshButtonLook({ ratioW, ratioH });

// The same day blue in both themes.
const styles = StyleSheet.create({
  Button: {
    height: look.height,
    paddingHorizontal: look.paddingX,
    borderRadius: look.radius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.background,
  },
  Text: { color: look.text, fontSize: look.label, fontWeight: 'bold' },
});
