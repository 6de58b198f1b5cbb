/*
 * Offers a switch for the theme, a switch for the layout of the news lists, and a row that opens
 * the news chooser. Data runs in a circle: the store's settings decide each row's icon, text and
 * switch position, a change dispatches the opposite setting, and the new state redraws the row.
 * The chooser row instead resets the navigation state to one computed from the state at the time
 * of the press.
 */
import { CommonActions } from '@react-navigation/native';
import { Pressable, Switch, Text, View } from 'react-native';

import type { DrawerRouteProps } from '../navigation/types';
import { HeaderBar, Icon, MAIN_ROLE } from '../presentation';
import { themeOf, useThemedStyles } from '../presentation/theme';
import {
  changeDay,
  changeLayoutComplex,
  changeLayoutNormal,
  changeNight,
  useAppDispatch,
  useAppSelector,
} from '../state';
import { chooserOverHome } from './openChooser';
import { styles, stylesNight } from './SettingScreen.styles';

function Row({
  icon,
  text,
  value,
  onChange,
}: {
  icon: string;
  text: string;
  value: boolean;
  /**
   * Takes no value: the caller works out the next setting from the store, so what the switch
   * reports cannot put the two out of step.
   */
  onChange: () => void;
}) {
  // IconRow is a style entry used as a source of numbers: its size and colour are handed to the
  // icon as props, so they change with the theme too.
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewRow} testID="setting-row">
      <View style={s.ViewIcon}>
        <Icon name={icon} size={s.IconRow.fontSize} color={s.IconRow.color} />
      </View>
      <Text style={s.TextRow}>{text}</Text>
      <View style={s.ViewControl}>
        {/* Each change flips the setting; the switch then shows what the store holds. */}
        <Switch value={value} onValueChange={onChange} accessibilityLabel={text} />
      </View>
    </View>
  );
}

/**
 * The theme and the layout of the news lists. The screen stores nothing itself: the drawer
 * writes the settings after every change.
 */
export function SettingScreen({ navigation }: DrawerRouteProps<'Setting'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => themeOf(state.settingReducers));
  const layout = useAppSelector((state) => state.settingReducers.layout);
  // One flag drives the icon, the text, the switch and the action of its row, so these cannot
  // disagree. By day the row reads "Chế độ ban ngày", stands at on, and a change dispatches
  // changeNight.
  const day = theme === 'day';
  // Any layout other than 'normal' counts as the grid, and the next change then leads back to
  // 'normal'.
  const list = layout === 'normal';
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Cài đặt"
        screen={navigation}
        left={{
          icon: 'ios-arrow-back',
          label: 'Quay lại',
          // Goes to Home by name, whichever screen was open before this one.
          onPress: () => navigation.navigate('Home'),
        }}
      />
      <View role={MAIN_ROLE}>
        <Row
          icon={day ? 'sunny' : 'moon'}
          text={`Chế độ ban ${day ? 'ngày' : 'đêm'}`}
          value={day}
          onChange={() => dispatch(day ? changeNight() : changeDay())}
        />
        {/* The icon shows the layout in use; the text names the other one. */}
        <Row
          icon={list ? 'md-list' : 'md-apps'}
          text={`Tin bài dạng ${list ? 'Lưới' : 'danh sách'}`}
          value={list}
          onChange={() => dispatch(list ? changeLayoutComplex() : changeLayoutNormal())}
        />
        <Pressable
          style={s.ViewRow}
          onPress={() =>
            navigation.dispatch((state) => CommonActions.reset(chooserOverHome(state)))
          }
          accessibilityRole="button"
          accessibilityLabel="Lựa chọn tin"
        >
          <View style={s.ViewIcon}>
            <Icon name="options" size={s.IconRow.fontSize} color={s.IconRow.color} />
          </View>
          <Text style={s.TextRow}>Lựa chọn tin</Text>
          <View style={s.ViewControl}>
            <Icon name="arrow-forward" size={s.IconRow.fontSize} color={s.IconRow.color} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}
