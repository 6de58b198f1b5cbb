// Sharing a post to Facebook: the SDK's share dialog on phones, the Web Share API or Facebook's
// share page in browsers.
import { shareDialog } from './shareDialog';
import type { ShareDialogService, ShareLinkContent } from './types';

export type { ShareDialogService, ShareLinkContent } from './types';

// Only web pages are handed on: other schemes (javascript:, data:, intent: …) could run code or
// open other apps from a link the reader did not choose.
const WEB_LINK = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address as it will be shared, or null when it is not an http or https address. */
export function shareableLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return WEB_LINK.test(trimmed) && !CONTROL.test(trimmed) ? trimmed : null;
}

/**
 * Shares a link with its description through the share dialog, if the dialog says it can show
 * it. The outcome (shared, cancelled, failed) is nobody's concern, so nothing is reported.
 */
export async function shareLinkToFacebook(
  address: unknown,
  description?: string,
  dialog: ShareDialogService = shareDialog,
): Promise<void> {
  const contentUrl = shareableLink(address);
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
