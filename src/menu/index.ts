// The side menu and the personal screens.
export { FacebookLoginModal, type FacebookLoginModalProps } from './FacebookLoginModal';
export { ProfileScreen } from './ProfileScreen';
