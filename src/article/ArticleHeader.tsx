// The three layers of the article's header: the picture, the title block over it and the toolbar.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureSourceOrNull } from '../platform/offline-cache';
import {
  CategoryLabel,
  Icon,
  SCREEN_TITLE_PROPS,
  sourceLine,
  useThemeColors,
} from '../presentation';
import type { Post } from '../state';
import { styles, TOOLBAR_COLOR, TOOLBAR_ICONS } from './ArticleHeader.styles';

/** The post's large picture, cropped to cover the header; nothing at all without one. */
export function HeaderImage({ post }: { post: Post }) {
  const uri = pictureSourceOrNull(post.image_full_size);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.ImageHeader}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel=""
      testID="article-header-image"
    />
  );
}

/** Title, category and source at the foot of the header. */
export function TitleBlock({ post }: { post: Post }) {
  const line = sourceLine(post);
  const { title } = post;
  return (
    <View style={styles.ViewForeground}>
      {title ? (
        <Text style={styles.TextTitle} {...SCREEN_TITLE_PROPS}>
          {title}
        </Text>
      ) : null}
      <View style={styles.ViewSource}>
        <CategoryLabel data={post.category_id} />
        {line ? (
          <Text style={styles.TextSource} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

type ToolbarButtonName = keyof typeof TOOLBAR_ICONS;

interface ToolbarButtonProps {
  name: ToolbarButtonName;
  label: string;
  /** Without it the button is drawn but does nothing (the loading toolbar). */
  onPress?: () => void;
  color?: string;
  selected?: boolean;
}

export function ToolbarButton({ name, label, onPress, color, selected }: ToolbarButtonProps) {
  const { icon, size } = TOOLBAR_ICONS[name];
  return (
    <Pressable
      style={styles.BtnToolbar}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A browser's toggle button says its state as pressed (a button may not be selected);
      // phones' screen readers take aria-selected as their selected state.
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected })}
    >
      <Icon name={icon} size={size} color={color ?? TOOLBAR_COLOR} />
    </Pressable>
  );
}

export interface ArticleToolbarProps {
  onBack: () => void;
  isBookmark: boolean;
  /** The full toolbar has these; the loading one draws the buttons without them. */
  onSave?: () => void;
  onShare?: () => void;
  onOptions?: () => void;
  /** Drawn in front of the save button (the staff's trash). */
  deleteButton?: ReactNode;
}

/** Back at the left; delete, save, share and options at the right. Below the status bar. */
export function ArticleToolbar({
  onBack,
  isBookmark,
  onSave,
  onShare,
  onOptions,
  deleteButton,
}: ArticleToolbarProps) {
  const { top } = useSafeAreaInsets();
  const colors = useThemeColors();
  return (
    <View style={[styles.ViewToolbar, { paddingTop: top }]}>
      <ToolbarButton name="back" label="Quay lại" onPress={onBack} />
      <View style={styles.ViewToolbarGroup}>
        {deleteButton}
        <ToolbarButton
          name="save"
          label="Lưu bài viết"
          onPress={onSave}
          selected={isBookmark}
          color={isBookmark ? colors.red : TOOLBAR_COLOR}
        />
        <ToolbarButton name="share" label="Chia sẻ" onPress={onShare} />
        <ToolbarButton name="options" label="Tùy chọn" onPress={onOptions} />
      </View>
    </View>
  );
}
