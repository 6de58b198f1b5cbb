/*
 * Turns the content blocks of a loaded post into text and picture elements in one pass, at the
 * font size the reader's settings in the store ask for. The picture blocks are also collected into
 * a list of their own, so that a press on one picture can hand over the whole set together with
 * the pressed block. The component keeps no state: the record comes in by props, and presses leave
 * through the callbacks.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AdBanner } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { useAppSelector, type ContentBlock, type Post, type PostDetail } from '../state';
import { styles, stylesNight } from './ArticleBody.styles';
import { articleFontSize } from './articleFontSize';
import { captionOf, imageBlocks, isTextBlock, pictureOf } from './articleContent';
import { BodyImage } from './BodyImage';
import { LeadParagraph } from './LeadParagraph';
import { RelatedPostList } from './RelatedPostList';

export interface ArticleBodyProps {
  data: PostDetail;
  /** The picture blocks of the body and the pressed block itself. */
  onImagePress: (images: ContentBlock[], pressed: ContentBlock) => void;
  onSourcePress: (link: Post['source_link']) => void;
  onRelatedPress: (post: Post) => void;
  onCommentPress: () => void;
}

function LinkButton({ text, onPress }: { text: string; onPress: () => void }) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <Pressable style={s.BtnLink} onPress={onPress} accessibilityRole="button">
      <Text style={s.TextLink}>{text}</Text>
    </Pressable>
  );
}

/**
 * A loaded post drawn natively: the lead, its paragraphs and pictures in order, the two buttons,
 * a banner and the related posts. Presses go to the screen's handlers; the body navigates nowhere.
 */
export const ArticleBody = memo(function ArticleBody({
  data,
  onImagePress,
  onSourcePress,
  onRelatedPress,
  onCommentPress,
}: ArticleBodyProps) {
  const s = useThemedStyles(styles, stylesNight);
  const fontsize = useAppSelector((state) => state.settingReducers.fontsizePostDetail);
  const fontSize = articleFontSize(fontsize);
  const blocks = data.content;
  // Kept until the content array itself is replaced, so a change of theme or font size does not
  // pick out the pictures again.
  const images = useMemo(() => imageBlocks(blocks), [blocks]);
  // Numbers the pictures for their spoken labels and starts from 0 in each render. For the blocks
  // text, picture, text, picture the labels end in 1 and 2, while the block indexes of those
  // pictures are 1 and 3.
  let pictures = 0;

  return (
    <View style={s.ViewMain} testID="article-body">
      <LeadParagraph text={data.excerpt} />
      {blocks.map((block, index) => {
        // There is no third case: a block that fails this test is drawn and counted as a picture,
        // whatever its type says.
        if (isTextBlock(block)) {
          return (
            <Text key={index} style={[s.TextContent, { fontSize }]}>
              {block.data}
            </Text>
          );
        }
        const caption = captionOf(block);
        pictures += 1;
        return (
          <View key={index} style={s.ViewImage}>
            <BodyImage
              src={pictureOf(block).src}
              label={`Xem ảnh ${pictures}`}
              onPress={() => onImagePress(images, block)}
            />
            {caption !== null ? (
              <View style={s.ViewCaption}>
                <Text style={s.TextCaption}>{caption}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
      <View style={s.ViewLinks}>
        <LinkButton text="Xem bài viết gốc" onPress={() => onSourcePress(data.source_link)} />
        <LinkButton text="Viết bình luận" onPress={onCommentPress} />
      </View>
      <AdBanner ratio={100} />
      <View style={s.ViewRelated}>
        <RelatedPostList data={data.posts_related} onPress={onRelatedPress} />
      </View>
    </View>
  );
});
