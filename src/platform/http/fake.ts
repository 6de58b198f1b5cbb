// A stand-in for `fetch` in tests: each request is answered by a route function, or held until
// the test lets it go, so tests decide both the answers and the order they arrive in.

import { forgetReachability } from './index';

export type FakeReply =
  { status?: number; json: unknown } | { status?: number; text: string } | { offline: true };

export interface FakeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Route = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface FakeFetch {
  calls: FakeCall[];
  /** Paths of the requests so far, without origin. */
  paths(): string[];
  restore(): void;
}

function toResponse(reply: FakeReply) {
  if ('offline' in reply) throw new TypeError('Network request failed');
  const status = reply.status ?? 200;
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  return { ok: status >= 200 && status < 300, status, text: async () => text };
}

// Like the real one, the fake gives up on a request whose signal fires before its answer.
function untilAborted<T>(
  reply: T | Promise<T>,
  signal: AbortSignal | null | undefined,
): Promise<T> {
  if (!signal) return Promise.resolve(reply);
  return new Promise<T>((resolve, reject) => {
    const abort = () =>
      reject(Object.assign(new Error('The request was aborted'), { name: 'AbortError' }));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    Promise.resolve(reply)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', abort));
  });
}

export function installFakeFetch(route: Route): FakeFetch {
  const original = globalThis.fetch;
  forgetReachability();
  const calls: FakeCall[] = [];
  globalThis.fetch = (async (input: string, init: RequestInit = {}) => {
    const call: FakeCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    return toResponse(await untilAborted(route(call), init.signal));
  }) as unknown as typeof fetch;
  return {
    calls,
    paths: () => calls.map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, '')),
    restore: () => {
      globalThis.fetch = original;
      forgetReachability();
    },
  };
}

/** A reply the test hands over later, with `release`. */
export function heldReply() {
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

export const feedPage = (...ids: (number | string)[]): FakeReply => ({
  json: { data: ids.map((id) => ({ id, title: `Bài ${id}`, post_type: 'post' })) },
});
