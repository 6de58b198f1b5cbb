// The frame of the article's collapsing header, shared with its first look (ArticlePreview), which
// draws the same frame at rest without the animation library.
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  ViewMain: { flex: 1, overflow: 'hidden' },
  Scroll: { flex: 1 },
  // Drawn over the body although it comes before it; touches go through to what lies beneath.
  ViewTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  // Touches on the header fall through to the scroll view beneath, so a drag that starts on
  // the picture scrolls the article.
  ViewHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    transformOrigin: 'top',
    pointerEvents: 'none',
  },
  ViewForeground: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ViewFixed: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
