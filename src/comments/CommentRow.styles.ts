/*
 * Builds the style sheet of a comment row twice when the module loads, once from the day colour
 * table and once from the night one. Both come from the same function, so their keys and sizes
 * match and the row can swap one for the other.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * `contentColor` is kept apart from `colors` because both sheets take it from the day table, under
 * different entries: `text` for the day sheet, `background` for the night one.
 */
function build(
  colors: { gray: string; grayBlue: string; line: string; iconBlack: string },
  contentColor: string,
) {
  return StyleSheet.create({
    ViewMain: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginHorizontal: 7 * ratioW,
      marginVertical: 5 * ratioH,
    },
    ImageAvatar: {
      height: 40 * ratioH,
      width: 40 * ratioW,
      borderRadius: 20 * ratioH,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.gray,
      marginLeft: 3 * ratioW,
      marginRight: 5 * ratioW,
    },
    ViewBubble: {
      flexShrink: 1,
      maxWidth: 280 * ratioW,
      borderRadius: 15 * ratioH,
      padding: 7,
      paddingLeft: 7 * ratioW,
      backgroundColor: colors.grayBlue,
    },
    TextName: { fontWeight: 'bold', fontSize: FontSize.medium, color: day.text },
    TextTime: { fontWeight: 'normal', fontSize: FontSize.medium - 3, color: colors.line },
    TextContent: { marginTop: 5 * ratioH, fontSize: FontSize.medium, color: contentColor },
    ButtonDelete: {
      alignSelf: 'center',
      paddingHorizontal: 8 * ratioW,
      paddingVertical: 8 * ratioH,
    },
    IconDelete: { fontSize: FontSize.large, color: colors.iconBlack },
  });
}

export const styles = build(day, day.text);
export const stylesNight = build(night, day.background);
