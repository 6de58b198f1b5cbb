/*
 * Builds the comment row's style sheet twice from one layout, with day colours and with night
 * ones, so the two can differ in colour but not in shape. CommentRow hands both sheets to
 * useThemedStyles and draws with the one it gets back. IconDelete is not passed as a style there:
 * the row reads its fontSize and color as props for the icon.
 */
import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize, ratioH, ratioW, textSteps } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * Kept apart from the theme table because the night bubble mixes sources: its name and content
 * take the day table's background colour, its time the night table's gray.
 */
interface Bubble {
  background: string;
  name: string;
  time: string;
  content: string;
}

/**
 * The avatar's radius of 20 * ratioH is half its height of 40 * ratioH; change them together or
 * the picture stops being round.
 */
function build(colors: { gray: string; iconBlack: string }, bubble: Bubble) {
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
      backgroundColor: bubble.background,
    },
    TextName: { fontWeight: 'bold', fontSize: FontSize.medium, color: bubble.name },
    TextTime: { fontWeight: 'normal', fontSize: FontSize.medium - 3, color: bubble.time },
    TextContent: { marginTop: 5 * ratioH, fontSize: FontSize.medium, color: bubble.content },
    ButtonDelete: {
      alignSelf: 'center',
      paddingHorizontal: 8 * ratioW,
      paddingVertical: 8 * ratioH,
    },
    IconDelete: { fontSize: FontSize.large, color: colors.iconBlack },
  });
}

export const styles = build(day, {
  background: day.grayBlue,
  name: day.text,
  time: day.line,
  content: day.text,
});
// The night bubble is darker, under light text throughout, so that each line reads at 4.5:1.
export const stylesNight = build(night, {
  background: textSteps.bubbleNight,
  name: day.background,
  time: night.gray,
  content: day.background,
});
