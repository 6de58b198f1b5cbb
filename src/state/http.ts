// The app's one HTTP client. Every request ends in exactly one outcome and never throws, so
// each caller has a single failure branch for every kind of error.

export type HttpFailureKind = 'address' | 'network' | 'status' | 'parse';

export type HttpResult<T = unknown> =
  { ok: true; body: T } | { ok: false; kind: HttpFailureKind; status?: number };

type Method = 'GET' | 'POST';

// Only the path: query strings carry tokens, and bodies are never logged.
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/, 1)[0] || '/';
}

function failure(
  method: Method,
  url: string,
  kind: HttpFailureKind,
  status?: number,
): HttpResult<never> {
  if (__DEV__) {
    console.debug(`[http] ${method} ${pathOf(url)} failed: ${kind}${status ? ` ${status}` : ''}`);
  }
  return status === undefined ? { ok: false, kind } : { ok: false, kind, status };
}

// URL parsers drop "." and ".." path segments, so an address built with one (a search for
// "..") would reach another resource than the one asked for. Such a request is not sent.
function keepsItsPath(url: string): boolean {
  try {
    return new URL(url).pathname === pathOf(url);
  } catch {
    return false;
  }
}

async function request(method: Method, url: string, init: RequestInit): Promise<HttpResult> {
  if (!keepsItsPath(url)) return failure(method, url, 'address');
  let response: Response;
  try {
    response = await fetch(url, { ...init, method });
  } catch {
    return failure(method, url, 'network');
  }
  if (!response.ok) return failure(method, url, 'status', response.status);
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection dropped while the body was on its way.
    return failure(method, url, 'network', response.status);
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return failure(method, url, 'parse', response.status);
  }
}

export function getJson(url: string): Promise<HttpResult> {
  return request('GET', url, {});
}

/** POST with a JSON body, or with no body at all when `body` is left out. */
export function postJson(url: string, body?: unknown): Promise<HttpResult> {
  if (body === undefined) return request('POST', url, {});
  return request('POST', url, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The `data` field of a wrapped answer, or undefined when the answer has none. */
export function dataOf(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as { data?: unknown }).data;
}
