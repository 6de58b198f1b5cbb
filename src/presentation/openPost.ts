import type { ArticleRoutes } from '../navigation/types';
import { fetchDatagetDataPostDetail, type AppDispatch, type Post } from '../state';

/** The part of a stack's navigation that opening a post needs. */
export interface PostNavigation {
  navigate(route: 'PostDetail', params: ArticleRoutes['PostDetail']): void;
  navigate(route: 'WebViewAds', params: ArticleRoutes['WebViewAds']): void;
}

/**
 * Opens a pressed post, the same way from every list: an article opens the article screen and
 * asks for the full post; a link opens its page in the in-app browser; anything else (videos
 * included) opens nothing.
 */
export function openPost(
  post: Post | null | undefined,
  navigation: PostNavigation,
  dispatch: AppDispatch,
): void {
  if (!post) return;
  if (post.post_type === 'post') {
    navigation.navigate('PostDetail', { data: post });
    dispatch(fetchDatagetDataPostDetail(post.id));
  } else if (post.post_type === 'link') {
    navigation.navigate('WebViewAds', { data: post.source_link });
  }
}
