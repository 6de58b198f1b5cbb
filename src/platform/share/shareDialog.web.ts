import type { ShareDialogService, ShareLinkContent } from './types';

const SHARE_PAGE = 'https://www.facebook.com/sharer/sharer.php?u=';

export function sharePageLink(url: string): string {
  return SHARE_PAGE + encodeURIComponent(url);
}

function webShareData(content: ShareLinkContent): ShareData {
  return { url: content.contentUrl, title: content.contentDescription };
}

function canUseWebShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare(data);
  } catch {
    return false;
  }
}

/**
 * Browsers: the system's share sheet where the browser has one, otherwise Facebook's share
 * page in a new window. Both need the reader's press, so neither waits before it opens.
 */
export const shareDialog: ShareDialogService = {
  canShow: async () => typeof window !== 'undefined',
  show: (content) => {
    const data = webShareData(content);
    if (canUseWebShare(data)) return navigator.share(data);
    // No opener: the share page gets no handle on the app's window.
    window.open(sharePageLink(content.contentUrl), '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
