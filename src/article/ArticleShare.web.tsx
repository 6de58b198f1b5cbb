// Browsers: the article's share button offers Facebook and a copy of the post's address.
import { useState } from 'react';

import { postAddress } from '../navigation/linking';
import { copyLink, shareLinkToFacebook } from '../platform/share';
import { showToast } from '../platform/toast';
import type { Post } from '../state';
import type { ArticleShare } from './ArticleShare.shared';
import { ToolbarMenu } from './ToolbarMenu';

export const COPIED = 'Đã sao chép liên kết.';
export const NOT_COPIED = 'Không sao chép được liên kết.';

/** The address of the post's article in this app, on the page's own origin. */
export function articleLink(post: Pick<Post, 'id'>, origin = window.location.origin): string {
  return new URL(postAddress(post.id), origin).href;
}

export function useArticleShare(post: Post | null): ArticleShare {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const menu =
    open && post ? (
      <ToolbarMenu
        label="Chia sẻ"
        testID="article-share"
        onClose={close}
        rows={[
          {
            icon: 'share',
            text: 'Facebook',
            action: () => {
              close();
              void shareLinkToFacebook(post.share_link, post.title);
            },
          },
          {
            icon: 'clipboard',
            text: 'Sao chép liên kết',
            action: () => {
              close();
              // The toast is read out by its live region; a refusal is told, never a success.
              void copyLink(articleLink(post)).then((copied) =>
                showToast(copied ? COPIED : NOT_COPIED),
              );
            },
          },
        ]}
      />
    ) : null;
  return { onShare: () => setOpen(post !== null), menu, open: menu !== null };
}
