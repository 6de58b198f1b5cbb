// The presentation kit: theme tables, metrics, dates, icons and the shared post views.
export {
  ColorTheme,
  FontSize,
  Images,
  headerBackground,
  pickStyles,
  ratioH,
  ratioW,
  useThemeColors,
  useThemedStyles,
  windowSize,
  type DayColors,
  type NightColors,
  type ThemeColors,
} from './theme';
export { converTime, converTimeShort, getTimeFromNow } from './dates';
export { Icon, type IconName, type IconProps } from './Icon';
export { CategoryLabel, categoryLabel, type CategoryLabelProps } from './CategoryLabel';
export { PostCard, type PostCardProps } from './PostCard';
export { PostGrid, type PostGridProps } from './PostGrid';
export { PostGridBlock, type PostGridBlockProps } from './PostGridBlock';
export { AdBanner, type AdBannerProps } from './AdBanner';
export { admobId } from '../config';
export { CachedImageView, type CachedImageViewProps } from './CachedImageView';
export { VideoBadge } from './VideoBadge';
export { openPost, type PostNavigation } from './openPost';
export { sourceLine } from './sourceLine';
export type { Post } from '../state';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { SCROLL_TO_TOP_OFFSET, ScrollToTopButton } from './ScrollToTopButton';
export { HeaderBar, type HeaderBarProps, type HeaderButton } from './HeaderBar';
export { useScrollToTop } from './useScrollToTop';
export { usePageCounter } from './usePageCounter';
export { PagedListFrame, type PagedListFrameProps } from './PagedListFrame';
export { PostPicture, type PostPictureProps } from './PostPicture';
