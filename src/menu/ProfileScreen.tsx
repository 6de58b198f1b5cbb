/*
 * Shows the signed-in reader's avatar and name above the login button, all read from the store's
 * login record. When the button reports a finished log-out, the screen dispatches `logOut`, waits
 * for it, and then goes back.
 */
import { ScrollView, Text, View } from 'react-native';

import type { DrawerRouteProps } from '../navigation/types';
import { LoginButton } from '../platform/facebook-login';
import { CachedImageView, HeaderBar } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { logOut, selectLogin, useAppDispatch, useAppSelector } from '../state';
import { styles, stylesNight } from './ProfileScreen.styles';

/** The signed-in reader's picture and name, and the sign-out. */
export function ProfileScreen({ navigation }: DrawerRouteProps<'Profile'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  // Falsy when nobody is signed in; the picture and name are then left out and the button remains.
  // A missing or null `fullname` is drawn as empty text.
  const login = useAppSelector(selectLogin);

  const signedOut = async () => {
    // Awaited so that the screen is left after the log-out has finished, not while it is still
    // running.
    await dispatch(logOut());
    navigation.goBack();
  };

  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Cá nhân"
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={s.ViewContent}>
        {login ? (
          <>
            <CachedImageView source={{ uri: login.avatar }} style={s.ImageAvatar} />
            <Text style={s.TextName}>{String(login.user.fullname ?? '')}</Text>
          </>
        ) : null}
        <View style={s.ViewButton}>
          {/* A login finished on this screen changes nothing: the drawer signs readers in. */}
          <LoginButton onLogoutFinished={() => void signedOut()} />
        </View>
      </ScrollView>
    </View>
  );
}
