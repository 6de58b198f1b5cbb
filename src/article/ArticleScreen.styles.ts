import { StyleSheet } from 'react-native';

import { ColorTheme, type DayColors, type NightColors } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

function build(colors: DayColors | NightColors, overlay: string) {
  return StyleSheet.create({
    ViewMain: { flex: 1, backgroundColor: colors.background },
    // Laid over the header picture: the day blue, or the night background.
    ViewOverlay: { backgroundColor: overlay },
    // Under the lead paragraph while the post loads: 300 units, not scaled.
    ViewPreviewSpace: { height: 300, backgroundColor: colors.background },
  });
}

export const styles = build(day, day.blue);
export const stylesNight = build(night, night.background);
