// Phones: the article's share button shares to Facebook at once, through the SDK's dialog.
import { shareLinkToFacebook } from '../platform/share';
import type { Post } from '../state';
import type { ArticleShare } from './ArticleShare.shared';

export function useArticleShare(post: Post | null): ArticleShare {
  return {
    onShare: () => {
      if (post) void shareLinkToFacebook(post.share_link, post.title);
    },
    menu: null,
    open: false,
  };
}
