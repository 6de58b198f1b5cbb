import { StyleSheet, Text } from 'react-native';

import { SCREEN_TITLE_PROPS } from './landmarks';

/**
 * The level-1 heading of a screen whose header shows no title (a search field, a picture): read
 * by screen readers, not drawn.
 */
export function HiddenScreenTitle({ title }: { title: string }) {
  return (
    <Text style={styles.hidden} {...SCREEN_TITLE_PROPS}>
      {title}
    </Text>
  );
}

/** A text read by screen readers, not drawn: part of a control's name that the screen implies. */
export function SpokenText({ text }: { text: string }) {
  return <Text style={styles.hidden}>{text}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
