// Pictures are fetched only from web addresses; any other scheme (file:, data:, content: …)
// could read local files or carry content the service did not send.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address itself when it is an http or https address, otherwise null. */
export function webAddressOrNull(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return WEB_ADDRESS.test(trimmed) && !CONTROL.test(trimmed) ? trimmed : null;
}
