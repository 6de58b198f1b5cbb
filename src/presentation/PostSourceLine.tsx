import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Post } from '../state';
import { postAgeFromNow } from './dates';
import { SOURCE_LINE } from './looks/sourceLine';
import { sourceParts } from './sourceLine';
import { useMinuteClock } from './useMinuteClock';

export interface PostSourceLineProps {
  post: Post;
  /** The texts' look: size and colour. */
  textStyle: StyleProp<TextStyle>;
  /** The line's place beside the label. */
  style?: StyleProp<ViewStyle>;
  separator?: string;
  /** Names the line, so that the post's card can be described by it. */
  nativeID?: string;
}

// A line that starts with a blank loses it in browsers; the age's text starts a line of its own.
function keepLeadingBlanks(text: string): string {
  return text.replace(/^ +/, (blanks) => '\u00a0'.repeat(blanks.length));
}

/**
 * The texts of a post's source line: the source, and the age with the separator before it when
 * there is a source. The service's words at first; on a page left open, the age moves on from
 * the post's date.
 */
export function useSourceLineTexts(
  post: Post,
  separator: string = SOURCE_LINE.separator,
): { source: string; age: string } {
  const { source, age: given } = sourceParts(post);
  const age = useMinuteClock() > 0 ? postAgeFromNow(post.date) || given : given;
  return { source, age: age && source ? keepLeadingBlanks(separator) + age : age };
}

/**
 * "<source> | <age>" on one line. A long source name gives way with an ellipsis; the age is
 * always shown whole.
 */
export function PostSourceLine({
  post,
  textStyle,
  style,
  separator = SOURCE_LINE.separator,
  nativeID,
}: PostSourceLineProps) {
  const { source, age } = useSourceLineTexts(post, separator);
  if (!source && !age) return null;
  return (
    <View style={[styles.ViewLine, style]} nativeID={nativeID}>
      {source ? (
        <Text style={[textStyle, styles.TextSource]} numberOfLines={1} ellipsizeMode="tail">
          {source}
        </Text>
      ) : null}
      {age ? (
        <Text style={[textStyle, styles.TextAge]} numberOfLines={1}>
          {age}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ViewLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  TextSource: { flexShrink: 1, minWidth: 0 },
  TextAge: { flexShrink: 0 },
});
