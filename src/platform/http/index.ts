// The app's one HTTP client. Every request ends in exactly one outcome and never throws, so
// each caller has a single failure branch for every kind of error. A request that has not
// answered in full within the time limit is cut off and fails as `timeout`.
import { requestTimeoutMs } from '../../config';
import { takeEarlyResponse } from '../first-screen';

export type HttpFailureKind = 'address' | 'network' | 'timeout' | 'status' | 'parse';

export type HttpResult<T = unknown> =
  { ok: true; body: T } | { ok: false; kind: HttpFailureKind; status?: number };

type Method = 'GET' | 'POST' | 'PUT';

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

// A "." or ".." path segment (also written "%2e") makes the address name another resource than
// the one asked for (a search for "..", a notice whose post id is ".."): browsers collapse it,
// servers may. React Native's URL keeps it, so the segments are read from the text itself.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+(?:[/?#]|$)/i;

function keepsItsPath(url: string): boolean {
  if (!ABSOLUTE.test(url)) return false;
  // Browsers read a backslash in an http address as a slash.
  return !pathOf(url)
    .split(/[/\\]/)
    .some((segment) => DOT_SEGMENT.test(segment));
}

// Whether the last request that ended got an answer of any kind: screens that cannot work
// without one say so while it is false.
let reachable = true;
const reachableListeners = new Set<() => void>();

function noteReachable(value: boolean): void {
  if (value === reachable) return;
  reachable = value;
  reachableListeners.forEach((listener) => listener());
}

/** False after a request found no connection, until one gets an answer again. */
export function isServiceReachable(): boolean {
  return reachable;
}

/** A new stand-in for the network (tests) starts as reachable. */
export function forgetReachability(): void {
  noteReachable(true);
}

export function onReachableChange(listener: () => void): () => void {
  reachableListeners.add(listener);
  return () => {
    reachableListeners.delete(listener);
  };
}

async function request(method: Method, url: string, init: RequestInit): Promise<HttpResult> {
  const outcome = await requestOnce(method, url, init);
  if (outcome.ok || outcome.kind === 'status' || outcome.kind === 'parse') noteReachable(true);
  else if (outcome.kind === 'network' || outcome.kind === 'timeout') noteReachable(false);
  return outcome;
}

async function requestOnce(method: Method, url: string, init: RequestInit): Promise<HttpResult> {
  if (!keepsItsPath(url)) return failure(method, url, 'address');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  try {
    let response: Response;
    try {
      const early = method === 'GET' ? takeEarlyResponse(url) : undefined;
      const ask = () => fetch(url, { ...init, method, signal: controller.signal });
      // An answer the page asked for before the app started is as good as a new one; if that
      // request failed, the app asks again itself.
      response = await (early ? withinLimit(early.catch(ask), controller.signal) : ask());
    } catch {
      return failure(method, url, timedOut ? 'timeout' : 'network');
    }
    if (!response.ok) return failure(method, url, 'status', response.status);
    let text: string;
    try {
      text = await readBody(response, controller.signal);
    } catch {
      // The connection dropped, or the limit ran out, while the body was on its way.
      return failure(method, url, timedOut ? 'timeout' : 'network', response.status);
    }
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return failure(method, url, 'parse', response.status);
    }
  } finally {
    clearTimeout(timer);
  }
}

// A request started before this client cannot be cut off; it is left to end on its own.
function withinLimit<T>(sent: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

// Platforms whose body reader ignores the signal still give up when it fires.
function readBody(response: Response, signal: AbortSignal): Promise<string> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<string>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    response.text().then(
      (text) => {
        signal.removeEventListener('abort', onAbort);
        resolve(text);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

const inFlight = new Set<Promise<HttpResult>>();

function tracked(sent: Promise<HttpResult>): Promise<HttpResult> {
  inFlight.add(sent);
  const done = () => inFlight.delete(sent);
  sent.then(done, done);
  return sent;
}

/**
 * Settles once every request now on its way has ended; requests started later are not waited
 * for. Requests that can wait use it to leave the way to those the reader is waiting for.
 */
export function afterRequestsInFlight(): Promise<void> {
  return Promise.allSettled([...inFlight]).then(() => undefined);
}

export function getJson(url: string): Promise<HttpResult> {
  return tracked(request('GET', url, {}));
}

/** POST with a JSON body, or with no body at all when `body` is left out. */
export function postJson(url: string, body?: unknown): Promise<HttpResult> {
  if (body === undefined) return tracked(request('POST', url, {}));
  return tracked(
    request('POST', url, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/** PUT with a JSON body: the whole of a resource, so sending it twice is the same as once. */
export function putJson(url: string, body: unknown): Promise<HttpResult> {
  return tracked(
    request('PUT', url, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/** The `data` field of a wrapped answer, or undefined when the answer has none. */
export function dataOf(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as { data?: unknown }).data;
}
