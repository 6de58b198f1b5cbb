import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCurrentPosition } from '../platform/location';
import { openURL } from '../platform/url-opener';
import { CachedImageView, Icon, SpokenText } from '../presentation';
import { themeOf, useThemedStyles } from '../presentation/theme';
import {
  changeDay,
  changeNight,
  fetchDatagetDataWeather,
  ServiceEndpoints,
  useAppDispatch,
  useAppSelector,
  selectLogin,
} from '../state';
import { saveDataSetting } from '../state/persisted';
import { styles, stylesNight } from './DrawerMenu.styles';
import { FALLBACK_POSITION } from './fallbackPosition';
import { weatherButtonLabel, weatherSummary } from './forecast';
import { FacebookLoginModal } from './FacebookLoginModal';
import { MenuEntry } from './MenuEntry';
import { MenuTile } from './MenuTile';
import { WeatherWidget } from './WeatherWidget';

/**
 * The drawer's content: the weather, the reader's account and the way to every personal
 * screen. It stays mounted beside the screens and stores the settings each time it is drawn,
 * which is what keeps a settings change made on any screen.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.settingReducers);
  // Read from the slice as the redraws after its changes see it.
  const account = useAppSelector(selectLogin);
  const weather = useAppSelector((state) => state.getWeatherReducers);
  const [modalVisible, setModalVisible] = useState(false);

  // Every draw writes the record it was drawn with, in the order of the draws.
  useEffect(() => {
    void saveDataSetting(settings);
  });

  // Once per mounting; the weather screen fetches on its own into the same slice.
  useEffect(() => {
    void getCurrentPosition().then((found) => {
      const { latitude, longitude } = found ?? FALLBACK_POSITION;
      dispatch(fetchDatagetDataWeather(latitude, longitude));
    });
  }, [dispatch]);

  const signInOr = (route: 'Profile' | 'MyCommentStack') => () => {
    if (account) navigation.navigate(route);
    else setModalVisible(true);
  };
  const night = themeOf(settings) === 'night';
  const user = account?.user;
  const summary = weatherSummary(weather, settings.tempUnit);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={s.ViewMain}>
      <ScrollView contentContainerStyle={s.ViewScroll}>
        <Pressable
          style={s.BtnWeather}
          onPress={() => navigation.navigate('Weather')}
          accessibilityRole="button"
          // Browsers name it by what it shows (a checker and a reader who says what they see
          // need the shown texts in the name, in order); phones' readers hear the label.
          accessibilityLabel={Platform.OS === 'web' ? undefined : weatherButtonLabel(summary)}
        >
          {Platform.OS === 'web' ? <SpokenText text="Thời tiết " /> : null}
          <WeatherWidget {...summary} />
        </Pressable>

        {account ? (
          <Pressable
            style={s.BtnAccount}
            onPress={() => navigation.navigate('Profile')}
            accessibilityRole="button"
            accessibilityLabel={user?.fullname ?? ''}
          >
            <CachedImageView source={{ uri: account.avatar }} style={s.ImageAvatar} />
            <Text style={s.TextAccount}>{user?.fullname}</Text>
          </Pressable>
        ) : (
          <Pressable
            style={s.BtnAccount}
            onPress={() => setModalVisible(true)}
            accessibilityRole="button"
            accessibilityLabel="Đăng nhập"
          >
            <Icon name="contact" size={s.IconContact.fontSize} color={s.IconContact.color} />
            <Text style={s.TextAccount}>Đăng nhập</Text>
          </Pressable>
        )}

        <View style={s.ViewTiles}>
          <MenuTile
            iconName="bookmark"
            dataText="Lưu"
            onPress={() => navigation.navigate('Bookmark')}
          />
          <MenuTile
            iconName="time"
            dataText="Lịch sử"
            onPress={() => navigation.navigate('History')}
          />
          {night ? (
            <MenuTile iconName="sunny" dataText="Ban ngày" onPress={() => dispatch(changeDay())} />
          ) : (
            <MenuTile iconName="moon" dataText="Ban đêm" onPress={() => dispatch(changeNight())} />
          )}
        </View>

        <View style={s.ViewEntry}>
          <MenuEntry
            iconName="notifications"
            dataText="Thông tin của tôi"
            onPress={signInOr('Profile')}
          />
        </View>
        <View style={s.ViewEntry}>
          <MenuEntry
            iconName="chatbubbles"
            dataText="Bình luận của tôi"
            onPress={signInOr('MyCommentStack')}
          />
        </View>
        <View style={s.ViewEntry}>
          <MenuEntry
            iconName="pricetags"
            dataText="Xổ số"
            // Whatever the system makes of the link is its own affair; a refusal is not told.
            onPress={() => void openURL(ServiceEndpoints.DEEPLINK_MIRELLO).catch(() => {})}
          />
        </View>

        <View style={s.ViewBottom}>
          <View style={s.ViewBottomEntry}>
            <MenuEntry
              iconName="cog"
              dataText="Cài đặt"
              onPress={() => navigation.navigate('Setting')}
            />
          </View>
          <View style={s.ViewBottomEntry}>
            <MenuEntry
              iconName="happy"
              dataText="Phản hồi"
              onPress={() => navigation.navigate('Feedback')}
            />
          </View>
        </View>
      </ScrollView>
      {modalVisible ? (
        <FacebookLoginModal
          title="Đăng nhập với facebook"
          closeModal={() => setModalVisible(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}
