import { Pressable, Text, View } from 'react-native';

import type { DrawerRouteProps } from '../navigation/types';
import { openURL } from '../platform/url-opener';
import { HeaderBar, Icon, MAIN_ROLE } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { ServiceEndpoints } from '../state';
import { styles, stylesNight } from './FeedbackScreen.styles';

/** The mail link as the mail program reads it: the subject's blanks and letters as they are. */
export function feedbackMailLink(address: string = ServiceEndpoints.MAIL_FEEDBACK): string {
  return 'mailto:' + address + '?subject=[Góp ý cho ứng dụng]';
}

// Without a mail program there is nothing to tell the reader.
const writeMail = () => void openURL(feedbackMailLink()).catch(() => {});

// The Play-store link on every platform, as it has always been.
const rateApp = () =>
  void openURL(ServiceEndpoints.PLAY_STORE_LINK).catch((error: unknown) =>
    console.error('An error occurred', error),
  );

/** A mail to the makers, or a rating in the store. */
export function FeedbackScreen({ navigation }: DrawerRouteProps<'Feedback'>) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Phản hồi"
        screen={navigation}
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
      />
      <View style={s.ViewList} role={MAIN_ROLE}>
        <Pressable
          style={s.BtnRow}
          onPress={writeMail}
          accessibilityRole="button"
          accessibilityLabel="Email"
        >
          <View style={s.ViewIconMail}>
            <Icon name="md-mail" size={s.IconMail.fontSize} color={s.IconMail.color} />
          </View>
          <Text style={s.TextRow}>Email</Text>
          <Icon name="arrow-forward" size={s.IconForward.fontSize} color={s.IconForward.color} />
        </Pressable>
        <Pressable
          style={s.BtnRow}
          onPress={rateApp}
          accessibilityRole="button"
          accessibilityLabel="Đánh giá ứng dụng"
        >
          <View style={s.ViewIconPlain}>
            <Icon name="md-appstore" size={s.IconStore.fontSize} color={s.IconStore.color} />
          </View>
          <Text style={s.TextRow}>Đánh giá ứng dụng</Text>
          <Icon name="arrow-forward" size={s.IconForward.fontSize} color={s.IconForward.color} />
        </Pressable>
      </View>
    </View>
  );
}
