import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The app names its icons the way the old icon set did ("ios-arrow-back", "md-apps" …);
 * the current set dropped those names, so each one is mapped to today's glyph here.
 */
export const ICON_GLYPHS = {
  'ios-arrow-back': 'chevron-back',
  'ios-bookmark': 'bookmark',
  'md-apps': 'apps',
  'md-list': 'list',
  'md-mail': 'mail',
  'md-appstore': 'logo-google-playstore',
  'arrow-round-up': 'arrow-up',
  'arrow-up': 'arrow-up',
  'arrow-down': 'arrow-down',
  'arrow-forward': 'chevron-forward',
  videocam: 'videocam',
  share: 'share-social',
  trash: 'trash',
  contact: 'person-circle',
  close: 'close',
  clipboard: 'clipboard',
  menu: 'menu',
  search: 'search',
  send: 'send',
  options: 'options',
  bookmark: 'bookmark',
  time: 'time',
  notifications: 'notifications',
  chatbubbles: 'chatbubbles',
  pricetags: 'pricetags',
  cog: 'cog',
  happy: 'happy',
  moon: 'moon',
  sunny: 'sunny',
  rainy: 'rainy',
  cloud: 'cloud',
  snow: 'snow',
  thunderstorm: 'thunderstorm',
  checkbox: 'checkbox',
  'square-outline': 'square-outline',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICON_GLYPHS;

// Drawn for a name the table does not know, so the layout keeps its place.
export const FALLBACK_GLYPH: Glyph = 'ellipse-outline';

const warned = new Set<string>();

/** The glyph for one of the app's icon names; unknown names get the neutral one. */
export function glyphFor(name: string): Glyph {
  if (Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)) {
    return ICON_GLYPHS[name as IconName];
  }
  if (__DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon: no glyph for "${name}"`);
  }
  return FALLBACK_GLYPH;
}

export interface IconProps {
  // Names worked out at run time (weather codes and the like) are plain texts.
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon of the app. It is decoration: the control around it carries the label that screen
 * readers announce.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <Ionicons
      name={glyphFor(name)}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
}
