import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from '../presentation/theme';

// The animation is 200 × 200 whatever the window; the failure note sits just below it, so the
// animation stays in the centre when the note appears.
export const ANIMATION_SIZE = 200;

const day = ColorTheme();

export const styles = StyleSheet.create({
  ViewMain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: day.blue,
  },
  ViewFailure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: ANIMATION_SIZE / 2 + 8,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  TextFailure: {
    color: day.textWhite,
    fontSize: FontSize.medium,
    textAlign: 'center',
  },
  ButtonRetry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: day.textWhite,
  },
  TextRetry: {
    color: day.textWhite,
    fontSize: FontSize.medium,
    fontWeight: 'bold',
  },
});

// The start-up screen keeps the day palette in both themes.
export const stylesNight = styles;
