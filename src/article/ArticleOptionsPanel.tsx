import { useCallback } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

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
    (change: (settings: AppState['settingReducers']) => Parameters<typeof dispatch>[0]) => {
      dispatch(change(store.getState().settingReducers));
      saveDataSetting(store.getState().settingReducers).catch(() => undefined);
    },
    [dispatch, store],
  );

  const rows: Row[] = [
    {
      icon: 'arrow-up',
      text: 'Tăng cỡ chữ',
      action: () => apply((settings) => changeFontsizeUp(settings.fontsizePostDetail)),
    },
    {
      icon: 'arrow-down',
      text: 'Giảm cỡ chữ',
      action: () => apply((settings) => changeFontsizeDown(settings.fontsizePostDetail)),
    },
    isDay
      ? { icon: 'moon', text: 'Chế độ ban đêm', action: () => apply(changeNight) }
      : { icon: 'sunny', text: 'Chế độ ban ngày', action: () => apply(changeDay) },
  ];

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The system back action does nothing while the panel is open; in a browser, Escape
      // closes it as a touch outside does.
      onRequestClose={Platform.OS === 'web' ? onClose : () => undefined}
    >
      <Pressable
        style={s.BtnOutside}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        testID="article-options-outside"
      />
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
    </Modal>
  );
}
