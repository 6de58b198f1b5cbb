import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';

// Lists show the button once they have moved more than this far from their top.
export const SCROLL_TO_TOP_OFFSET = 20;

export interface ScrollToTopButtonProps {
  style: StyleProp<ViewStyle>;
  icon: { fontSize: number; color: string };
  onPress: () => void;
}

/** The round button floating over a list that takes it back to its top. */
export function ScrollToTopButton({ style, icon, onPress }: ScrollToTopButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Lên đầu trang"
    >
      <Icon name="arrow-round-up" size={icon.fontSize} color={icon.color} />
    </Pressable>
  );
}
