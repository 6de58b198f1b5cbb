import { useCallback } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { announce } from '../platform/toast';
import { Icon, type IconName } from '../presentation';
import { useThemedStyles, useThemeName } from '../presentation/theme';
import {
  changeDay,
  changeFontsizeDown,
  changeFontsizeUp,
  changeNight,
  useAppDispatch,
  type AppState,
} from '../state';
import { saveDataSetting } from '../state/persisted';
import { styles, stylesNight } from './ArticleOptionsPanel.styles';

export interface ArticleOptionsPanelProps {
  /** Called by a touch outside the panel; the panel stays open across its own rows. */
  onClose: () => void;
}

interface Row {
  icon: IconName;
  text: string;
  action: () => void;
}

/**
 * The article's options: a larger or smaller text and the day or night theme. Each row changes
 * the settings at once and then stores the whole record.
 */
export function ArticleOptionsPanel({ onClose }: ArticleOptionsPanelProps) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const isDay = useThemeName() === 'day';

  // The write takes the record as the change left it; a failed write is ignored.
  const apply = useCallback(
    (
      change: (settings: AppState['settingReducers']) => Parameters<typeof dispatch>[0],
      said: string,
    ) => {
      dispatch(change(store.getState().settingReducers));
      announce(said);
      saveDataSetting(store.getState().settingReducers).catch(() => undefined);
    },
    [dispatch, store],
  );

  const rows: Row[] = [
    {
      icon: 'arrow-up',
      text: 'Tăng cỡ chữ',
      action: () =>
        apply((settings) => changeFontsizeUp(settings.fontsizePostDetail), 'Đã tăng cỡ chữ.'),
    },
    {
      icon: 'arrow-down',
      text: 'Giảm cỡ chữ',
      action: () =>
        apply((settings) => changeFontsizeDown(settings.fontsizePostDetail), 'Đã giảm cỡ chữ.'),
    },
    isDay
      ? {
          icon: 'moon',
          text: 'Chế độ ban đêm',
          action: () => apply(changeNight, 'Đã bật chế độ ban đêm.'),
        }
      : {
          icon: 'sunny',
          text: 'Chế độ ban ngày',
          action: () => apply(changeDay, 'Đã bật chế độ ban ngày.'),
        },
  ];

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The system back action does nothing while the panel is open; in a browser, Escape
      // closes it as a touch outside does.
      onRequestClose={Platform.OS === 'web' ? onClose : () => undefined}
      // A browser's dialog is named as its menu is.
      {...({ 'aria-label': 'Tùy chọn' } as object)}
    >
      <View style={s.ViewPanel} accessibilityRole="menu" accessibilityLabel="Tùy chọn">
        {rows.map((row) => (
          <Pressable
            key={row.icon}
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
        testID="article-options-outside"
      />
    </Modal>
  );
}
