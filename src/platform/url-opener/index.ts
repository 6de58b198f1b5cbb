// The system's URL opener, for the outside links of the app: the feedback mail, the store page
// and the lottery deep link.
import { isWebLink } from '../links';
import { openWithSystem } from './open';

// Web links, mail and the two stores; a scheme that could run code or read files
// (javascript:, data:, file:, intent: …) is never handed on. A mail link keeps the blanks of its
// subject, so only control characters are refused there.
// eslint-disable-next-line no-control-regex
const OUTSIDE_SCHEMES = /^(mailto|market|itms|itms-apps):[^\u0000-\u001f\u007f]+$/i;

export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && (isWebLink(url) || OUTSIDE_SCHEMES.test(url));
}

/** Hands the link to the system; rejects when it is refused or cannot be opened. */
export function openURL(url: string): Promise<void> {
  if (!isOpenableLink(url)) return Promise.reject(new Error('This link is not opened'));
  return openWithSystem(url);
}
