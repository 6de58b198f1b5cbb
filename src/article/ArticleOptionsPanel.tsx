import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { announce } from '../platform/toast';
import { useThemeName } from '../presentation/theme';
import {
  changeDay,
  changeFontsizeDown,
  changeFontsizeUp,
  changeNight,
  useAppDispatch,
  type AppState,
} from '../state';
import { saveDataSetting } from '../state/persisted';
import { ToolbarMenu, type ToolbarMenuRow } from './ToolbarMenu';

export interface ArticleOptionsPanelProps {
  /** Called by a touch outside the panel; the panel stays open across its own rows. */
  onClose: () => void;
}

/**
 * The article's options: a larger or smaller text and the day or night theme. Each row changes
 * the settings at once and then stores the whole record.
 */
export function ArticleOptionsPanel({ onClose }: ArticleOptionsPanelProps) {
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

  const rows: ToolbarMenuRow[] = [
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

  return <ToolbarMenu label="Tùy chọn" rows={rows} onClose={onClose} testID="article-options" />;
}
