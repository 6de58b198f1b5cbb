/*
 * Checks that the icon table, the shipped code points and the reduced font file agree with each
 * other. The names used by screens must be in the table, the table's glyphs must match the JSON
 * map and the Ionicons code points, and the font's own character map must contain them. The last
 * tests cover drawing and the fallback for unknown names.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FALLBACK_GLYPH, glyphFor, Icon, ICON_GLYPHS } from './Icon';
import glyphMap from './iconFont.json';
import { shippedGlyphs } from './iconGlyphs';

// Every icon name the app's screens draw.
const SCREEN_ICON_NAMES = [
  'ios-arrow-back',
  'ios-bookmark',
  'md-apps',
  'md-list',
  'md-mail',
  'md-appstore',
  'arrow-round-up',
  'arrow-up',
  'arrow-down',
  'arrow-forward',
  'videocam',
  'share',
  'trash',
  'contact',
  'close',
  'clipboard',
  'menu',
  'search',
  'send',
  'options',
  'bookmark',
  'time',
  'notifications',
  'chatbubbles',
  'pricetags',
  'cog',
  'happy',
  'moon',
  'sunny',
  'rainy',
  'cloud',
  'snow',
  'thunderstorm',
  'checkbox',
  'square-outline',
];

// The code points a TrueType font maps (its cmap, formats 4 and 12).
function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records start at byte 12 and take 16 bytes: a four-letter tag first, the table's
    // offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records take 8 bytes, and their offsets count from the start of cmap, not of the
    // file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores twice the segment count. The end codes are followed by 2 bytes of padding
      // and then the start codes, so 3 segments put the starts 8 bytes after the ends.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // The closing segment holds 0xffff as an end marker, which is not a character.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) codes.add(c);
      }
    } else if (format === 12) {
      // Format 12 lists 12-byte groups, with the first and last code in their first 8 bytes.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

describe('Icon', () => {
  it('maps every name the screens use', () => {
    const missing = SCREEN_ICON_NAMES.filter((name) => !(name in ICON_GLYPHS));
    expect(missing).toEqual([]);
  });

  it("ships exactly the table's glyphs, at the Ionicons code points, all inside the font", () => {
    // Only the JSON side is sorted here, so shippedGlyphs must return its names in sorted order.
    expect(Object.keys(glyphMap).sort()).toEqual(shippedGlyphs());
    const ionicons = Ionicons.glyphMap as Record<string, number>;
    for (const [glyph, code] of Object.entries(glyphMap))
      expect([glyph, code]).toEqual([glyph, ionicons[glyph]]);
    const font = readFileSync(join(__dirname, '../../assets/fonts/korvana-icons.ttf'));
    const inFont = fontCodePoints(font);
    expect(
      Object.keys(glyphMap).filter(
        (glyph) => !inFont.has(glyphMap[glyph as keyof typeof glyphMap]),
      ),
    ).toEqual([]);
    // The point of the subset: a few KB, not the whole font.
    expect(font.length).toBeLessThan(40 * 1024);
  });

  it('draws the mapped glyph', async () => {
    const screen = await render(<Icon name="ios-arrow-back" size={30} color="red" />);
    const glyph = String.fromCodePoint(glyphMap['chevron-back']);
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the neutral glyph for an unknown name and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(glyphFor('md-nothing-like-this')).toBe(FALLBACK_GLYPH);
    expect(glyphFor('md-nothing-like-this')).toBe(FALLBACK_GLYPH);
    // Names that only look like table keys must not reach the prototype.
    expect(glyphFor('toString')).toBe(FALLBACK_GLYPH);
    // Three calls but two distinct names: the repeated name adds no second warning.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
