// Only web pages may be shown: other schemes (javascript:, data:, file:, intent: …) could run
// code in the app's context, read local files or launch other apps.
const WEB_LINK = /^https?:\/\/[^/?#\s]/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The link itself when it is an http or https address, otherwise null. */
export function webLinkOrNull(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  if (!WEB_LINK.test(trimmed) || CONTROL.test(trimmed)) return null;
  return trimmed;
}

export function isWebLink(link: unknown): boolean {
  return webLinkOrNull(link) !== null;
}
