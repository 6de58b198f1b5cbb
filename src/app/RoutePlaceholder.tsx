import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ColorTheme, FontSize, useThemedStyles } from '../presentation/theme';

/** Stands in for a screen that is not built yet: shows its route name. */
export function RoutePlaceholder() {
  const route = useRoute();
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain}>
      <Text style={s.TextTitle}>{route.name}</Text>
    </View>
  );
}

function build(colors: { background: string; text: string }) {
  return StyleSheet.create({
    ViewMain: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    TextTitle: { fontSize: FontSize.large, color: colors.text },
  });
}

const styles = build(ColorTheme());
const stylesNight = build(ColorTheme('night'));
