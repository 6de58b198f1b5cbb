import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { Icon, type IconName } from '../presentation';
import { ratioH, useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './ArticleOptionsPanel.styles';

export interface ToolbarMenuRow {
  icon: IconName;
  text: string;
  action: () => void;
}

export interface ToolbarMenuProps {
  /** The menu's name, as its toolbar button says it. */
  label: string;
  rows: readonly ToolbarMenuRow[];
  /** Called by a touch outside the menu. */
  onClose: () => void;
  testID?: string;
}

// The options' three rows fill the panel's height of 150: each row has 50.
const ROW_HEIGHT = 50 * ratioH;

/** A small menu under the article's toolbar, at its right (the options, the ways to share). */
export function ToolbarMenu({ label, rows, onClose, testID }: ToolbarMenuProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The system back action does nothing while the menu is open; in a browser, Escape
      // closes it as a touch outside does.
      onRequestClose={Platform.OS === 'web' ? onClose : () => undefined}
      // A browser's dialog is named as its menu is.
      {...({ 'aria-label': label } as object)}
    >
      <View
        style={[s.ViewPanel, { height: rows.length * ROW_HEIGHT }]}
        accessibilityRole="menu"
        accessibilityLabel={label}
        testID={testID}
      >
        {rows.map((row) => (
          <Pressable
            key={row.text}
            style={s.BtnRow}
            onPress={row.action}
            accessibilityRole="menuitem"
            accessibilityLabel={row.text}
          >
            <Icon
              name={row.icon}
              size={s.IconRow.fontSize}
              color={s.IconRow.color}
              style={{ marginRight: s.IconRow.marginRight }}
            />
            <Text style={s.TextRow}>{row.text}</Text>
          </Pressable>
        ))}
      </View>
      {/* After the rows, so that the window's first control is the first row, not this. */}
      <Pressable
        style={s.BtnOutside}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        testID={testID ? `${testID}-outside` : undefined}
      />
    </Modal>
  );
}
