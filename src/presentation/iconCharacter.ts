// The character an icon is drawn with in the icon font, for pages drawn without the icon views.
import glyphMap from './iconFont.json';
import { ICON_GLYPHS } from './iconGlyphs';

/** The icon's character in the shipped font; "?" for a glyph the font lacks. */
export function iconCharacter(name: keyof typeof ICON_GLYPHS): string {
  return String.fromCodePoint((glyphMap as Record<string, number>)[ICON_GLYPHS[name]] ?? 0x3f);
}
