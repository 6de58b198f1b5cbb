import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, MAIN_ROLE, useThemedStyles, type FocusSource } from '../presentation';
import { ColorTheme } from '../presentation/theme';

/**
 * A screen that no control leads to yet, reached by its address alone: its name on the header
 * bar, with the way back, and one plain line.
 */
export function PlaceholderScreen({
  title,
  onBack,
  screen,
}: {
  title: string;
  onBack: () => void;
  screen: FocusSource;
}) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title={title}
        screen={screen}
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: onBack }}
      />
      <View style={s.ViewBody} role={MAIN_ROLE}>
        <Text style={s.Text}>{title}</Text>
      </View>
    </View>
  );
}

function build(theme?: 'night') {
  const colors = ColorTheme(theme);
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    ViewBody: { flex: 1, padding: 7 },
    Text: { color: colors.text },
  });
}

const styles = build();
const stylesNight = build('night');
