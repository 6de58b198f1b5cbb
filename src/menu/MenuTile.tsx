import { Pressable, Text } from 'react-native';

import { Icon } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './MenuItems.styles';

export interface MenuTileProps {
  iconName: string;
  dataText: string;
  onPress?: () => void;
}

/** A tile of the drawer: an icon above its label, filling its share of the row. */
export function MenuTile({ iconName, dataText, onPress }: MenuTileProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <Pressable
      style={s.BtnTile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={dataText}
    >
      <Icon name={iconName} size={s.IconTile.fontSize} color={s.IconTile.color} />
      <Text style={s.TextTile}>{dataText}</Text>
    </Pressable>
  );
}
