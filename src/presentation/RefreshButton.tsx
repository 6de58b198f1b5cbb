import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { refreshButtonLook } from './looks/refreshButton';
import { ratioH, ratioW } from './theme';

export interface RefreshButtonProps {
  onPress: () => void;
  /** The page's first page is on its way. */
  refreshing: boolean;
}

/**
 * Browsers: a refresh that needs no drag, for a mouse or the keyboard, floating at the foot of a
 * feed page (after its cards, as it is drawn). Phones pull the list down.
 */
export function RefreshButton({ onPress, refreshing }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      style={styles.Button}
      onPress={onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="Làm mới"
      aria-busy={refreshing}
    >
      <Text style={styles.Text}>Làm mới</Text>
    </Pressable>
  );
}

const look = refreshButtonLook({ ratioW, ratioH });

// Opposite the scroll-to-top button, in the same day blue in both themes.
const styles = StyleSheet.create({
  Button: {
    position: 'absolute',
    left: look.left,
    bottom: look.bottom,
    height: look.height,
    paddingHorizontal: look.paddingX,
    borderRadius: look.radius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.background,
    boxShadow: look.shadow,
  },
  Text: { color: look.text, fontSize: look.label, fontWeight: 'bold' },
});
