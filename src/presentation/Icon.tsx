import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from './iconFont.json';
import { FALLBACK_GLYPH, ICON_GLYPHS, type IconName, type ShippedGlyph } from './iconGlyphs';

export { FALLBACK_GLYPH, ICON_GLYPHS, type IconName } from './iconGlyphs';

// Only the glyphs of the icon table, cut from the Ionicons font by scripts/subset-icons.ts.
const IconFont = createIconSet(
  glyphMap as Record<ShippedGlyph, number>,
  'korvana-icons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/fonts/korvana-icons.ttf'),
);

/**
 * Starts loading the icon font before the first icon is drawn, so that the first screen's icons
 * show with it instead of drawing twice.
 */
export function loadIconFont(): void {
  void iconFontReady();
}

let loading: Promise<void> | undefined;

/** Settles once the icon font is in, or could not be loaded (each icon then asks again). */
export function iconFontReady(): Promise<void> {
  loading ??= IconFont.loadFont().catch(() => undefined);
  return loading;
}

const warned = new Set<string>();

/** The glyph for one of the app's icon names; unknown names get the neutral one. */
export function glyphFor(name: string): ShippedGlyph {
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
    <IconFont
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
