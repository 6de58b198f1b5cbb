import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../presentation';
import { ColorTheme, FontSize, useThemedStyles } from '../presentation/theme';

/**
 * Stands in for a screen that is not built yet: shows its route name, and a way back where
 * the route was pushed over another screen (the drawer is locked there).
 */
export function RoutePlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain}>
      {navigation.canGoBack() ? (
        <HeaderBar
          title=""
          left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
        />
      ) : null}
      <View style={s.ViewBody}>
        <Text style={s.TextTitle}>{route.name}</Text>
      </View>
    </View>
  );
}

function build(colors: { background: string; text: string }) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    TextTitle: { fontSize: FontSize.large, color: colors.text },
  });
}

const styles = build(ColorTheme());
const stylesNight = build(ColorTheme('night'));
