// Writes the app's icon font: only the glyphs of the icon table, cut from the Ionicons font
// (a few KB instead of 390 KB), and the map from glyph names to their code points.
// Run after changing src/presentation/iconGlyphs.ts: npm run icons. Both outputs are checked in.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { shippedGlyphs } from '../src/presentation/iconGlyphs';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build/vendor/react-native-vector-icons',
);
export const FONT_FILE = join(root, 'assets/fonts/korvana-icons.ttf');
export const MAP_FILE = join(root, 'src/presentation/iconFont.json');

async function main() {
  const allCodes = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const map: Record<string, number> = {};
  for (const glyph of shippedGlyphs()) {
    const code = allCodes[glyph];
    if (code === undefined) throw new Error(`Ionicons has no glyph "${glyph}"`);
    map[glyph] = code;
  }
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(FONT_FILE, font);
  writeFileSync(MAP_FILE, JSON.stringify(map, null, 2) + '\n');
  console.log(`${Object.keys(map).length} glyphs, ${font.length} bytes: ${FONT_FILE}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
