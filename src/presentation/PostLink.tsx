// Phones: the area that opens a post is one button named by the post's title; its title is a
// plain text inside it.
import { Pressable, Text, type ViewStyle } from 'react-native';

import type { PostLinkAreaProps, PostLinkTitleProps } from './PostLink.shared';

export type { PostLinkAreaProps, PostLinkTitleProps } from './PostLink.shared';

export function PostLinkArea({ post, onOpen, style, testID, children }: PostLinkAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function PostLinkTitle({ post, style, numberOfLines }: PostLinkTitleProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {post.title}
    </Text>
  );
}

/** The id that names what describes the post's link; phones describe nothing. */
export function usePostDescriptionId(): string | undefined {
  return undefined;
}

/** Views between the area and its title; only browsers need them laid out differently. */
export const BETWEEN_AREA_AND_TITLE: ViewStyle | undefined = undefined;
