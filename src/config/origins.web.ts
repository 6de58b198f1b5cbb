// The stand-in service serves the web app and the data backend from one origin, and tells the
// page where its content site listens; without that hint the site is on port 8090 of this host.
const page = typeof window === 'undefined' ? undefined : window.location;

function contentOriginHint(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const hint = document
    .querySelector('meta[name="korvana-content-origin"]')
    ?.getAttribute('content');
  // Most pages have none; an empty address would only throw.
  if (!hint) return undefined;
  try {
    const url = new URL(hint);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export const developmentApiOrigin = page?.origin ?? 'http://127.0.0.1:8080';
export const developmentContentOrigin =
  contentOriginHint() ?? `http://${page?.hostname ?? '127.0.0.1'}:8090`;
