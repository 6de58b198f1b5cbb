// The one check of what the app may load, open or share: http and https addresses only. Other
// schemes (javascript:, data:, file:, intent: …) could run code in the app's context, read local
// files or launch other apps. The whole address must be free of blanks and control characters.
const WEB_LINK = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The link itself, trimmed, when it is an http or https address; otherwise null. */
export function webLinkOrNull(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  return WEB_LINK.test(trimmed) && !CONTROL.test(trimmed) ? trimmed : null;
}

export function isWebLink(link: unknown): boolean {
  return webLinkOrNull(link) !== null;
}
