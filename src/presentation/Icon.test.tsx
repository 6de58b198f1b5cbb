import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';

import { FALLBACK_GLYPH, glyphFor, Icon, ICON_GLYPHS } from './Icon';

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
];

describe('Icon', () => {
  it('maps every name the screens use', () => {
    const missing = SCREEN_ICON_NAMES.filter((name) => !(name in ICON_GLYPHS));
    expect(missing).toEqual([]);
  });

  it('maps only to glyphs the icon font has', () => {
    const glyphs = [...Object.values(ICON_GLYPHS), FALLBACK_GLYPH];
    expect(glyphs.filter((glyph) => !(glyph in Ionicons.glyphMap))).toEqual([]);
  });

  it('draws the mapped glyph', async () => {
    const screen = await render(<Icon name="ios-arrow-back" size={30} color="red" />);
    const glyph = String.fromCodePoint(Ionicons.glyphMap['chevron-back'] as number);
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the neutral glyph for an unknown name and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(glyphFor('md-nothing-like-this')).toBe(FALLBACK_GLYPH);
    expect(glyphFor('md-nothing-like-this')).toBe(FALLBACK_GLYPH);
    // Names that only look like table keys must not reach the prototype.
    expect(glyphFor('toString')).toBe(FALLBACK_GLYPH);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
