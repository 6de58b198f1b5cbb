import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_ROLE, MAIN_ROLE } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { blankPost, toPost, type Post } from '../state';
import { ArticleToolbar, HeaderImage, TitleBlock } from './ArticleHeader';
import { HEADER_HEIGHT, OVERLAY_OPACITY } from './ArticleHeader.styles';
import { styles, stylesNight } from './ArticleScreen.styles';
import { LeadParagraph } from './LeadParagraph';
import { styles as frame } from './ParallaxScrollView.styles';

/** The record a caller passed: at least an id (a notice gives only that, as text). */
export function givenPost(data: unknown): Post {
  return toPost(data) ?? { ...blankPost(), post_type: 'post' };
}

export interface ArticlePreviewProps {
  /** The pressed card's record, as the caller passed it. */
  data: unknown;
  onBack: () => void;
}

/**
 * The article's first look, from the pressed card's record alone: its picture, title and source
 * line under the toolbar, then its lead. It is the article screen at rest before the body is in,
 * drawn without the animation library, so that it can be shown while the screen's code is on its
 * way; the screen then takes its place looking the same.
 */
export function ArticlePreview({ data, onBack }: ArticlePreviewProps) {
  const post = givenPost(data);
  const s = useThemedStyles(styles, stylesNight);
  const { top } = useSafeAreaInsets();
  const height = HEADER_HEIGHT + top;
  return (
    <View style={[frame.ViewMain, s.ViewMain]} testID="article-loading">
      <View style={frame.ViewTop} role={BANNER_ROLE}>
        <View style={[frame.ViewHeader, { height }]}>
          <View style={{ height }}>
            <HeaderImage post={post} />
          </View>
          <View style={[StyleSheet.absoluteFill, s.ViewOverlay, { opacity: OVERLAY_OPACITY[0] }]} />
          <View style={frame.ViewForeground}>
            <TitleBlock post={post} />
          </View>
        </View>
        <View style={frame.ViewFixed}>
          <ArticleToolbar onBack={onBack} isBookmark={false} />
        </View>
      </View>
      <ScrollView
        role={MAIN_ROLE}
        style={frame.Scroll}
        contentContainerStyle={{ paddingTop: height }}
      >
        <LeadParagraph text={post.excerpt} />
        <View style={s.ViewPreviewSpace} />
      </ScrollView>
    </View>
  );
}
