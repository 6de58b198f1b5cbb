import { Platform, type Role } from 'react-native';

// Page landmarks for browsers' screen readers; phones' readers have no such regions.
const web = (role: Role): Role | undefined => (Platform.OS === 'web' ? role : undefined);

/** A screen's header bar. */
export const BANNER_ROLE = web('banner');
/** The list or text a screen is about. */
export const MAIN_ROLE = web('main');
