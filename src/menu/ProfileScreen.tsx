/*
 * Draws the avatar and full name of the login held in the store, with the Facebook button below
 * them whether or not there is a login. Both ways through the screen start at that button: a
 * finished login may dispatch the sign-in, and a finished logout dispatches the sign-out and then
 * leaves the screen.
 */
import { ScrollView, Text, View } from 'react-native';

import type { DrawerRouteProps } from '../navigation/types';
import { LoginButton, type LoginResult } from '../platform/facebook-login';
import { CachedImageView, HeaderBar, MAIN_ROLE } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { selectLogin, useAppDispatch, useAppSelector } from '../state';
import { loginSucceeded, signOut, startSignIn } from './facebookSignIn';
import { styles, stylesNight } from './ProfileScreen.styles';

/** The signed-in reader's picture and name, and the sign-out. */
export function ProfileScreen({ navigation }: DrawerRouteProps<'Profile'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const login = useAppSelector(selectLogin);

  // Reached signed out (by its address, or Back after a sign-out), the screen signs in itself.
  const loginFinished = (error: unknown, result: LoginResult | undefined) => {
    // With a login already in the store the result is dropped, so the sign-in is not dispatched a
    // second time; a result that loginSucceeded turns down is dropped too.
    if (login === null && loginSucceeded(error, result)) void dispatch(startSignIn());
  };

  const signedOut = async () => {
    // Awaited so that the screen is left only after the sign-out has settled; a rejection would
    // skip the goBack below.
    await dispatch(signOut());
    navigation.goBack();
  };

  return (
    <View style={s.ViewMain}>
      <HeaderBar
        title="Cá nhân"
        screen={navigation}
        left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={s.ViewContent} role={MAIN_ROLE}>
        {login ? (
          <>
            <CachedImageView source={{ uri: login.avatar }} style={s.ImageAvatar} />
            <Text style={s.TextName}>{String(login.user.fullname ?? '')}</Text>
          </>
        ) : null}
        <View style={s.ViewButton}>
          <LoginButton onLoginFinished={loginFinished} onLogoutFinished={() => void signedOut()} />
        </View>
      </ScrollView>
    </View>
  );
}
