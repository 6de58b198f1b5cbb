/*
 * Runs the HTTP client through `getJson` and `postJson` against a replaced global `fetch`, so a
 * test can check both the outcome a caller gets and the requests that really went out. The lookup
 * for early responses is mocked to find nothing unless a test supplies one. `fake` holds the
 * installed replacement for the hook that undoes it after each test; installing and restoring it
 * also reset the reachability flag, which the client keeps at module level. Tests of the time
 * limit use fake timers and move the clock themselves.
 */
import { takeEarlyResponse } from '../first-screen';
import { heldReply, installFakeFetch, type FakeFetch, type FakeReply } from './fake';
import { getJson, isServiceReachable, onReachableChange, postJson } from './index';

// Jest lifts this call above the imports, so the client is loaded with the mock in place.
jest.mock('../first-screen', () => ({ takeEarlyResponse: jest.fn(() => undefined) }));

let fake: FakeFetch | undefined;
// The client logs each failed request in development. The spy keeps that out of the test output
// and lets the logging test read the lines.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * Gives the same reply to every request, whatever its method or address; the fake builds a new
 * response each time, so one reply serves several calls.
 */
function answer(reply: FakeReply) {
  fake = installFakeFetch(() => reply);
}

describe('the HTTP client', () => {
  // An outcome carries a status only once a response has arrived: none without a connection, but
  // still 200 when the body turns out not to be JSON.
  it.each<[string, FakeReply, unknown]>([
    ['a JSON body', { json: { data: [1] } }, { ok: true, body: { data: [1] } }],
    ['no connection', { offline: true }, { ok: false, kind: 'network' }],
    [
      'an error status',
      { status: 500, json: { error: 'x' } },
      { ok: false, kind: 'status', status: 500 },
    ],
    [
      'a missing post',
      { status: 404, text: 'Not Found' },
      { ok: false, kind: 'status', status: 404 },
    ],
    [
      'a body that is not JSON',
      { text: '<html>oops</html>' },
      { ok: false, kind: 'parse', status: 200 },
    ],
    ['an empty body', { text: '' }, { ok: false, kind: 'parse', status: 200 }],
  ])('ends %s in exactly one outcome', async (_name, reply, outcome) => {
    answer(reply);
    await expect(getJson('http://h/x')).resolves.toEqual(outcome);
    await expect(postJson('http://h/x', { a: 1 })).resolves.toEqual(outcome);
  });

  // Collapsed by a URL parser, `/posts/search/../1` becomes `/posts/1`, so a search for ".." would
  // fetch post 1 and look like a success.
  it.each(['.', '..'])(
    'does not send a search for "%s", which URL parsers would turn into another address',
    async (keyword) => {
      answer({ json: { data: { id: 1 } } });
      const url = `http://h/posts/search/${keyword}/1`;
      await expect(getJson(url)).resolves.toEqual({ ok: false, kind: 'address' });
      await expect(getJson(`http://h/posts/${keyword}`)).resolves.toEqual({
        ok: false,
        kind: 'address',
      });
      // The address is checked before `fetch` is called, so nothing may have been recorded.
      expect(fake!.calls).toEqual([]);
      // Three dots are an ordinary segment: the check matches one or two dots only.
      await expect(getJson('http://h/posts/search/.../1')).resolves.toMatchObject({ ok: true });
    },
  );

  describe('with a URL class that keeps dot segments, as on phones', () => {
    const BrowserURL = globalThis.URL;
    beforeEach(() => {
      // Leaves the path as written: the text after the origin, cut at "?" or "#". The client must
      // come to the same answers with this class as with the browser's.
      globalThis.URL = class {
        readonly pathname: string;
        constructor(readonly href: string) {
          this.pathname = href.replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0] || '/';
        }
      } as unknown as typeof URL;
    });
    afterEach(() => {
      globalThis.URL = BrowserURL;
    });

    // Dots may be plain, percent-encoded in either case, or mixed, and a backslash separates
    // segments like a slash. The last two rows are refused for another reason: they have no scheme
    // and host.
    it.each([
      'http://h/posts/..',
      'http://h/posts/.',
      'http://h/posts/search/../1',
      'http://h/posts/%2e%2E',
      'http://h/posts/.%2e/1',
      'http://h/posts/%2E',
      'http://h/posts\\..\\x',
      'http://h/comment/del/../9?token=t',
      '/posts/1',
      'not an address',
    ])('refuses %s without sending it', async (url) => {
      answer({ json: { data: { id: 1 } } });
      await expect(getJson(url)).resolves.toEqual({ ok: false, kind: 'address' });
      await expect(postJson(url)).resolves.toEqual({ ok: false, kind: 'address' });
      expect(fake!.calls).toEqual([]);
    });

    // Near misses that must go through. "%252e" is an encoded percent sign followed by "2e", not
    // an encoded dot; dots in the query are outside the path; and an address without a path counts
    // as "/".
    it.each([
      'http://h/posts/search/.../1',
      'http://h/posts/search/a.b/1',
      'http://h/posts/search/%2e%2e%2e/1',
      'http://h/posts/search/%252e%252e/1',
      'http://h/comment?token=..',
      'http://h:8080',
    ])('sends %s', async (url) => {
      answer({ json: {} });
      await expect(getJson(url)).resolves.toMatchObject({ ok: true });
      // The address goes out exactly as given, neither decoded nor normalised.
      expect(fake!.calls.map((call) => call.url)).toEqual([url]);
    });
  });

  // The second call leaves the body out, so it must carry no content type either; only the third
  // has something to describe.
  it('sends no headers of its own beyond the JSON body type', async () => {
    answer({ json: {} });
    await getJson('http://h/a');
    await postJson('http://h/b');
    await postJson('http://h/c', { fbid: '1', name: 'Tên', token: 't' });
    expect(fake!.calls).toEqual([
      { url: 'http://h/a', method: 'GET', headers: {}, body: undefined },
      { url: 'http://h/b', method: 'POST', headers: {}, body: undefined },
      {
        url: 'http://h/c',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"fbid":"1","name":"Tên","token":"t"}',
      },
    ]);
  });

  it('logs the kind, status and path, never the token or the body', async () => {
    const log = jest.mocked(console.debug);
    answer({ status: 403, json: {} });
    await postJson('http://h/comment?token=SECRET-TOKEN', { comment_content: 'PRIVATE-BODY' });
    answer({ offline: true });
    await getJson('http://h/comment/mycomment/9/1?token=SECRET-TOKEN#x');
    const lines = log.mock.calls.map((args) => args.join(' '));
    // Each path is cut at the first "?" or "#", so `/comment?token=…` is logged as `/comment`. The
    // status follows the kind only when there was a response.
    expect(lines).toEqual([
      expect.stringContaining('POST /comment failed: status 403'),
      expect.stringContaining('GET /comment/mycomment/9/1 failed: network'),
    ]);
    expect(lines.join('\n')).not.toMatch(/SECRET|PRIVATE|token|\?/);
  });

  it('tells when the requests on their way have ended, whatever their outcome, not later ones', async () => {
    const first = heldReply();
    const second = heldReply();
    const later = heldReply();
    const replies = [first.reply, second.reply, later.reply];
    // Replies are handed out in the order the requests start, so a, b and c get the first, second
    // and later one.
    fake = installFakeFetch(() => replies.shift()!);
    // A client of its own: the other tests leave requests that never end.
    let client!: typeof import('./index');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = require('./index');
    });
    const { afterRequestsInFlight, getJson, postJson } = client;
    void getJson('http://h/a');
    void postJson('http://h/b', { a: 1 });
    let settled = false;
    // The set of running requests is copied at this call, which is why the request for c, started
    // just after it, must not be waited for.
    const waited = afterRequestsInFlight().then(() => {
      settled = true;
    });
    const afterwards = getJson('http://h/c');

    first.release({ json: {} });
    // A full turn of the event loop lets pending promise callbacks run, so a wait that ended after
    // the first request alone would show here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    // A request that fails has ended too, so this one completes the wait.
    second.release({ offline: true });
    // The request started after the question is still on its way.
    await waited;
    expect(settled).toBe(true);
    later.release({ json: {} });
    await afterwards;
  });

  describe('with a reply that never comes', () => {
    // Faked before the request starts, because the client sets its timer at that moment.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // 14,999 ms plus 1 ms is exactly the limit. The figure is written out here, so changing
    // `requestTimeoutMs` means changing these tests as well.
    it('fails as a timeout after 15 seconds, and not before', async () => {
      const held = heldReply();
      fake = installFakeFetch(() => held.reply);
      let outcome: unknown;
      void getJson('http://h/posts/category/60/1').then((result) => (outcome = result));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ ok: false, kind: 'timeout' });
      // A reply that turns up after the limit changes nothing.
      held.release({ json: { data: [] } });
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ ok: false, kind: 'timeout' });
    });

    it('cuts off a body that stops arriving', async () => {
      const never = new Promise<string>(() => undefined);
      const original = globalThis.fetch;
      // Written by hand because the fake's bodies arrive at once. This one ignores the abort
      // signal, so the client has to stop waiting by itself.
      globalThis.fetch = (async () => ({ ok: true, status: 200, text: () => never })) as never;
      try {
        const result = getJson('http://h/x');
        await jest.advanceTimersByTimeAsync(15_000);
        // The status is kept, since the response had begun before its body stalled.
        await expect(result).resolves.toEqual({ ok: false, kind: 'timeout', status: 200 });
      } finally {
        globalThis.fetch = original;
      }
    });

    it('leaves no timer behind once the answer is in', async () => {
      fake = installFakeFetch(() => ({ json: { data: 1 } }));
      await expect(getJson('http://h/x')).resolves.toEqual({ ok: true, body: { data: 1 } });
      // The timer is cleared on every way out of a request; one left over would fire up to 15
      // seconds later.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('with an answer the page asked for before the app started', () => {
    // Supplies the early response for one address; any other gets undefined and goes to `fetch`.
    const early = (response: Promise<Response>) =>
      jest
        .mocked(takeEarlyResponse)
        .mockImplementation((url) =>
          url === 'http://h/posts/category/0/1' ? response : undefined,
        );
    afterEach(() => jest.mocked(takeEarlyResponse).mockReset());

    it('takes that answer instead of asking again, for that address only', async () => {
      // The early answer says 1 and the network says 2, so the body shows which was used.
      early(Promise.resolve({ ok: true, status: 200, text: async () => '{"data":[1]}' } as never));
      fake = installFakeFetch(() => ({ json: { data: [2] } }));
      await expect(getJson('http://h/posts/category/0/1')).resolves.toEqual({
        ok: true,
        body: { data: [1] },
      });
      await expect(getJson('http://h/posts/category/60/1')).resolves.toEqual({
        ok: true,
        body: { data: [2] },
      });
      expect(fake.paths()).toEqual(['/posts/category/60/1']);
    });

    it('asks again itself when that request failed', async () => {
      early(Promise.reject(new TypeError('offline')));
      fake = installFakeFetch(() => ({ json: { data: [2] } }));
      await expect(getJson('http://h/posts/category/0/1')).resolves.toEqual({
        ok: true,
        body: { data: [2] },
      });
      // The rejected early request was not sent through the fake, so this single path is the
      // client's own second attempt.
      expect(fake.paths()).toEqual(['/posts/category/0/1']);
    });

    // An early request began without the client's abort signal and cannot be cancelled, so the
    // client only stops waiting for it.
    it('holds it to the same time limit', async () => {
      jest.useFakeTimers();
      try {
        early(new Promise<Response>(() => undefined));
        const result = getJson('http://h/posts/category/0/1');
        await jest.advanceTimersByTimeAsync(15_000);
        await expect(result).resolves.toEqual({ ok: false, kind: 'timeout' });
      } finally {
        jest.useRealTimers();
      }
    });
  });
});

describe('whether the service can be reached', () => {
  // The last column counts changes, not requests. The flag starts as true, so an answered request
  // tells listeners nothing, while offline and then an answer makes two changes: to false and
  // back.
  it.each<[string, FakeReply[], boolean, number]>([
    ['no connection', [{ offline: true }], false, 1],
    ['an error status: the service answered', [{ status: 503, json: {} }], true, 0],
    ['a body that is not JSON: the service answered', [{ text: 'Bad Gateway' }], true, 0],
    ['an answer after no connection', [{ offline: true }, { json: { data: [] } }], true, 2],
  ])('after %s', async (_name, replies, reachable, changes) => {
    const queue = [...replies];
    // Installed before the listener is added, so the reset to reachable that comes with it is not
    // counted.
    fake = installFakeFetch(() => queue.shift() ?? { json: {} });
    const listener = jest.fn();
    const stop = onReachableChange(listener);
    // One at a time, because the flag follows whichever request ended last.
    for (let i = 0; i < replies.length; i += 1) await getJson('http://example.test/posts/1');
    stop();
    expect(isServiceReachable()).toBe(reachable);
    expect(listener).toHaveBeenCalledTimes(changes);
  });
});
