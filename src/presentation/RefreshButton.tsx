import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW } from './theme';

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

const day = ColorTheme();

// Opposite the scroll-to-top button, in the same day blue in both themes.
const styles = StyleSheet.create({
  Button: {
    position: 'absolute',
    left: 10 * ratioW,
    bottom: 40 * ratioH,
    height: 45 * ratioH,
    paddingHorizontal: 16,
    borderRadius: 25 * ratioH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: day.blue,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
  Text: { color: day.textWhite, fontSize: FontSize.medium, fontWeight: 'bold' },
});
