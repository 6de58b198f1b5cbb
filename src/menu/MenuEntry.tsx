/*
 * Draws a pressable drawer row with an icon and a label, styled by the sheet it shares with the
 * drawer's tiles.
 */
import { Pressable, Text } from 'react-native';

import { Icon } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './MenuItems.styles';

export interface MenuEntryProps {
  iconName: string;
  /**
   * Serves as both the visible text and the name a screen reader announces.
   */
  dataText: string;
  /**
   * Without it the row is still drawn, but a press has no effect.
   */
  onPress?: () => void;
}

/** An entry of the drawer: an icon, then its label, centred in the row. */
export function MenuEntry({ iconName, dataText, onPress }: MenuEntryProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <Pressable
      style={s.BtnEntry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={dataText}
    >
      <Icon
        name={iconName}
        size={s.IconEntry.fontSize}
        color={s.IconEntry.color}
        style={{ width: s.IconEntry.width }}
      />
      <Text style={s.TextEntry}>{dataText}</Text>
    </Pressable>
  );
}
