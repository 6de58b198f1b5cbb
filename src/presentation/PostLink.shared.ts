import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Post } from '../state';

export interface PostLinkAreaProps {
  post: Post;
  /** Opens the post in the app. */
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface PostLinkTitleProps {
  post: Post;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** A card's title is a heading, so that readers can move from post to post. */
  heading?: boolean;
}
