// The icon table as plain data, so that scripts/subset-icons.ts can read it outside the app.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The app names its icons the way the old icon set did ("ios-arrow-back", "md-apps" …);
 * the current set dropped those names, so each one is mapped to today's glyph here.
 * The app ships only these glyphs: after a change, run `npm run icons`.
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
export const FALLBACK_GLYPH = 'ellipse-outline' satisfies Glyph;

/** The glyphs the app's icon font holds. */
export type ShippedGlyph = (typeof ICON_GLYPHS)[IconName] | typeof FALLBACK_GLYPH;

/** Every glyph the app can draw, each once, in a fixed order. */
export function shippedGlyphs(): string[] {
  return [...new Set<string>([...Object.values(ICON_GLYPHS), FALLBACK_GLYPH])].sort();
}
