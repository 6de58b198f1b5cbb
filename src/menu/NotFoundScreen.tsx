import { Pressable, Text, View } from 'react-native';

import { NOT_FOUND_TITLE } from '../navigation/routes';
import type { DrawerRouteProps } from '../navigation/types';
import { HeaderBar, MAIN_ROLE } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './NotFoundScreen.styles';

/**
 * What an address of no screen opens (a mistyped or an old link): it says so, with the way
 * home, rather than showing the home screen as if that had been asked for.
 */
export function NotFoundScreen({ navigation }: DrawerRouteProps<'NotFound'>) {
  const s = useThemedStyles(styles, stylesNight);
  const home = () => navigation.navigate('Home', { screen: 'Home' });
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title={NOT_FOUND_TITLE}
        screen={navigation}
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
      />
      <View style={s.ViewBody} role={MAIN_ROLE} testID="not-found">
        <Text style={s.TextMessage}>{`${NOT_FOUND_TITLE}.`}</Text>
        <Pressable style={s.ButtonHome} onPress={home} accessibilityRole="button" hitSlop={4}>
          <Text style={s.TextHome}>Về trang chủ</Text>
        </Pressable>
      </View>
    </View>
  );
}
