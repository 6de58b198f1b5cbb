import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { AnimationView, type AnimationObject } from '../platform/animation';
import { LoginButton, type LoginResult } from '../platform/facebook-login';
import { Icon, SCREEN_TITLE_PROPS } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { useAppDispatch } from '../state';
import { loginSucceeded, signOut, startSignIn } from './facebookSignIn';
import { ANIMATION_SIZE, styles, stylesNight } from './FacebookLoginModal.styles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const signInAnimation = require('../../assets/animations/sign-in.json') as AnimationObject;

export interface FacebookLoginModalProps {
  /** Shown in bold above the login button. */
  title: string;
  /** Called when the panel is to go; the owner then stops showing it. */
  closeModal: () => void;
}

// The system back key must not close the panel; in a browser, Escape closes it as its close
// control does.
const stayOpen = () => undefined;

/**
 * The sign-in panel. A finished login closes it at once and the sign-in goes on behind it;
 * the button's log-out face signs the reader out and leaves the panel open.
 */
export function FacebookLoginModal({ title, closeModal }: FacebookLoginModalProps) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();

  const onLoginFinished = (error: unknown, result: LoginResult | undefined) => {
    if (!loginSucceeded(error, result)) return;
    void dispatch(startSignIn());
    closeModal();
  };

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? closeModal : stayOpen}
      // A browser's dialog is named by its title.
      {...({ 'aria-label': title } as object)}
      testID="facebook-login-panel"
    >
      <View style={s.ViewMain} testID="facebook-login-modal">
        <AnimationView source={signInAnimation} size={ANIMATION_SIZE} loop />
        <View style={s.ViewBox}>
          <Text style={s.TextTitle} {...SCREEN_TITLE_PROPS}>
            {title}
          </Text>
          <LoginButton
            onLoginFinished={onLoginFinished}
            onLogoutFinished={() => void dispatch(signOut())}
          />
        </View>
        <Pressable
          style={s.ButtonClose}
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
        >
          <Icon name="close" size={s.IconClose.fontSize} color={s.IconClose.color} />
        </Pressable>
      </View>
    </Modal>
  );
}
