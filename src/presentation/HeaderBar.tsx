import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styles, stylesNight } from './HeaderBar.styles';
import { Icon, type IconName } from './Icon';
import { BANNER_ROLE, SCREEN_TITLE_PROPS } from './landmarks';
import { useThemedStyles } from './theme';
import { useScreenKeys, type FocusSource } from './useScreenKeys';

export interface HeaderButton {
  icon: IconName;
  /** What a screen reader says for the icon-only button. */
  label: string;
  onPress: () => void;
  /** Defaults to 50 units. */
  width?: number;
}

export interface HeaderBarProps {
  title: string;
  left?: HeaderButton;
  right?: HeaderButton;
  /**
   * The screen it heads: while that screen is shown, Escape in a browser presses the left
   * button (the way back), as on the screens that handle their own keys.
   */
  screen?: FocusSource;
}

// Stands in for a screen not given: never shown, so no key is heard.
const NO_SCREEN: FocusSource = { isFocused: () => false, addListener: () => () => undefined };

function Button({ button, spacer }: { button?: HeaderButton; spacer?: number }) {
  const s = useThemedStyles(styles, stylesNight);
  const size = button?.width ?? spacer;
  const width = size === undefined ? undefined : { width: size };
  if (!button) return <View style={[s.BtnHeader, width]} />;
  return (
    <Pressable
      style={[s.BtnHeader, width]}
      onPress={button.onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
    >
      <Icon name={button.icon} size={s.IconHeader.fontSize} color={s.IconHeader.color} />
    </Pressable>
  );
}

/**
 * The bar every screen draws at its top: day blue by day, black by night, under the status bar.
 * An empty side keeps the button's width so the title stays in the middle.
 */
export function HeaderBar({ title, left, right, screen }: HeaderBarProps) {
  const s = useThemedStyles(styles, stylesNight);
  useScreenKeys(screen ?? NO_SCREEN, screen && left ? { Escape: left.onPress } : {});
  return (
    <SafeAreaView edges={['top']} style={s.ViewHeader} role={BANNER_ROLE}>
      <View style={s.ViewHeaderRow}>
        <Button button={left} spacer={right?.width} />
        <Text style={s.TextHeaderTitle} {...SCREEN_TITLE_PROPS} numberOfLines={1}>
          {title}
        </Text>
        <Button button={right} spacer={left?.width} />
      </View>
    </SafeAreaView>
  );
}
