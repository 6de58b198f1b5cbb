// Sharing a post to Facebook: the SDK's share dialog on phones, the Web Share API or Facebook's
// share page in browsers.
import { webLinkOrNull } from '../links';
import { shareDialog } from './shareDialog';
import type { ShareDialogService, ShareLinkContent } from './types';

export type { ShareDialogService, ShareLinkContent } from './types';

/**
 * Shares a link with its description through the share dialog, if the dialog says it can show
 * it. The outcome (shared, cancelled, failed) is nobody's concern, so nothing is reported.
 */
export async function shareLinkToFacebook(
  address: unknown,
  description?: string,
  dialog: ShareDialogService = shareDialog,
): Promise<void> {
  // Only web pages are handed on, never a link that could run code or open another app.
  const contentUrl = webLinkOrNull(address);
  if (!contentUrl) return;
  const content: ShareLinkContent = {
    contentType: 'link',
    contentUrl,
    ...(description ? { contentDescription: description } : {}),
  };
  try {
    if (await dialog.canShow(content)) await dialog.show(content);
  } catch {
    // A dialog that cannot be asked, or fails, leaves no trace.
  }
}
