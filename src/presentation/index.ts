// The presentation kit: theme tables, metrics, dates, icons and the shared post views.
export * from './theme';
export { converTime, converTimeShort, getTimeFromNow } from './dates';
export { Icon, iconFontReady, loadIconFont, type IconName, type IconProps } from './Icon';
export { CategoryLabel, categoryLabel, type CategoryLabelProps } from './CategoryLabel';
export { PostCard, type PostCardProps } from './PostCard';
export { PostGrid, type PostGridProps } from './PostGrid';
export { PostGridBlock, type PostGridBlockProps } from './PostGridBlock';
export { PostRow, type PostRowLook, type PostRowProps } from './PostRow';
export {
  BETWEEN_AREA_AND_TITLE,
  PostLinkArea,
  PostLinkTitle,
  usePostDescriptionId,
  type PostLinkAreaProps,
  type PostLinkTitleProps,
} from './PostLink';
export { AdBanner, type AdBannerProps } from './AdBanner';
export { admobId } from '../config';
export { CachedImageView, type CachedImageViewProps } from './CachedImageView';
export { prefetchPicture } from './pictures';
export { VideoBadge } from './VideoBadge';
export { openPost, type PostNavigation } from './openPost';
export { setArticleCodeWays, type ArticleCodeWays } from './articleCode';
export { sourceLine } from './sourceLine';
export { PostSourceLine, type PostSourceLineProps } from './PostSourceLine';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { FailureNotice, type FailureNoticeProps } from './FailureNotice';
export { OfflineNote, offlineNoteText } from './OfflineNote';
export { needsConnectionText, useConnectionLost } from './useConnectionLost';
export { FurtherPagesRow, type FurtherPagesRowProps } from './FurtherPagesRow';
export { useFurtherPages, type FurtherPages, type FurtherPagesState } from './useFurtherPages';
export type { Post } from '../state';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { SCROLL_TO_TOP_OFFSET, ScrollToTopButton } from './ScrollToTopButton';
export { HeaderBar, type HeaderBarProps, type HeaderButton } from './HeaderBar';
export { useScrollToTop } from './useScrollToTop';
export { usePageCounter } from './usePageCounter';
export { PagedListFrame, type PagedListFrameProps } from './PagedListFrame';
export { PostPicture, type PostPictureProps } from './PostPicture';
export { ScrollingTabBar, type ScrollingTabBarProps } from './ScrollingTabBar';
export { tabId, tabPanelId } from './ScrollingTabBar.shared';
export { HiddenScreenTitle, SpokenText } from './HiddenScreenTitle';
export { BANNER_ROLE, MAIN_ROLE, SCREEN_TITLE_PROPS, SECTION_TITLE_PROPS } from './landmarks';
export { useScreenKeys, useScreenShown, type FocusSource } from './useScreenKeys';
export { useWhenInView } from './useWhenInView';
export { useMinuteClock } from './useMinuteClock';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
