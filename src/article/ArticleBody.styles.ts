/*
 * Makes the day and night style sheets of an article's body from one builder, so both have the
 * same keys and sizes and differ only in colours. Sizes are design units multiplied by ratioW or
 * ratioH, and everything is computed once, when the module loads. The lead and paragraph styles
 * carry no font size, because that follows the reader's setting and has to be added where they are
 * drawn.
 */
import { StyleSheet } from 'react-native';

import {
  ColorTheme,
  FontSize,
  ratioH,
  ratioW,
  textSteps,
  windowSize,
  type DayColors,
  type NightColors,
} from '../presentation/theme';

/**
 * Kept in a variable because the night sheet needs a colour from it as well.
 */
const day = ColorTheme();

/** A picture's height until its own size is known, and for good when it fails. */
export const PICTURE_PLACE_HEIGHT = 300 * ratioH;

/**
 * The caption colour is passed separately, since neither sheet takes it from its own palette's
 * text colour.
 */
function build(colors: DayColors | NightColors, captionText: string) {
  return StyleSheet.create({
    ViewMain: { backgroundColor: colors.background },
    TextExcerpt: {
      fontWeight: 'bold',
      color: colors.text,
      marginVertical: 15 * ratioH,
      marginHorizontal: 10 * ratioW,
    },
    TextContent: { color: colors.text, marginTop: 10 * ratioH, marginHorizontal: 10 * ratioW },
    ViewImage: { marginTop: 10 * ratioH },
    ImageContent: { width: windowSize.width, height: PICTURE_PLACE_HEIGHT },
    ViewCaption: {
      backgroundColor: colors.lineLight,
      paddingVertical: 5 * ratioH,
      paddingHorizontal: 10 * ratioW,
    },
    TextCaption: { textAlign: 'center', fontSize: FontSize.medium, color: captionText },
    ViewLinks: { flexDirection: 'row', justifyContent: 'center' },
    BtnLink: {
      width: 150 * ratioW,
      borderWidth: 0.5,
      borderColor: colors.blue,
      borderRadius: 5 * ratioW,
      padding: 3 * ratioW,
      marginTop: 20 * ratioH,
      marginBottom: 10 * ratioH,
      marginHorizontal: 10 * ratioW,
    },
    TextLink: { textAlign: 'center', fontSize: FontSize.medium, color: colors.blue },
    ViewRelated: { marginHorizontal: 7 * ratioW },
  });
}

export const styles = build(day, textSteps.captionDay);
/**
 * Night captions use the day palette's text colour, on the night palette's lineLight box.
 */
export const stylesNight = build(ColorTheme('night'), day.text);
