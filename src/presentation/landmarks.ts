import { Platform, type Role } from 'react-native';

// Page landmarks for browsers' screen readers; phones' readers have no such regions.
const web = (role: Role): Role | undefined => (Platform.OS === 'web' ? role : undefined);

/** A screen's header bar. */
export const BANNER_ROLE = web('banner');
/** The list or text a screen is about. */
export const MAIN_ROLE = web('main');

// react-native-web draws a "header" as <h1 role="heading"> with no level, which checkers do not
// count as a level-1 heading: the level is given outright.
/** The heading that names a screen: one a screen, at level 1. */
export const SCREEN_TITLE_PROPS =
  Platform.OS === 'web'
    ? ({ role: 'heading', 'aria-level': 1 } as const)
    : ({ accessibilityRole: 'header' } as const);
/** The heading of one part of a screen, below its title. */
export const SECTION_TITLE_PROPS =
  Platform.OS === 'web'
    ? ({ role: 'heading', 'aria-level': 2 } as const)
    : ({ accessibilityRole: 'header' } as const);
