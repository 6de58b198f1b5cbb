// Sharing a post to Facebook: the SDK's share dialog on phones, the Web Share API or Facebook's
// share page in browsers. Browsers can also copy a post's address.
import { webLinkOrNull } from '../links';
import { canCopyText, copyText } from './clipboard';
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

/** Whether this platform offers to copy a link (browsers do). */
export const canCopyLinks = canCopyText;

/**
 * Puts a web address on the clipboard; whether it is there. Only web pages are copied, so the
 * app never hands the reader a link that could run code.
 */
export async function copyLink(address: unknown): Promise<boolean> {
  const link = webLinkOrNull(address);
  return link ? copyText(link) : false;
}
