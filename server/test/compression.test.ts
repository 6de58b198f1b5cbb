/*
 * Checks how the service compresses and caches what it sends, against a small web build written to
 * a temporary directory. The hooks create that build, start the service on it and remove it at the
 * end. Requests go through node:http so that the tests see the encoded bytes and headers, and
 * decoded() restores the text for comparison.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestService, type TestService } from './helpers';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// The bytes as they travel: fetch() would undo the encoding.
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * An answer with no encoding header, or one other than br and gzip, is read as plain text.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return gunzipSync(raw.body).toString();
  return raw.body.toString();
}

/**
 * The 32 hex digits in these two names mark them as hashed files, which the caching test expects
 * to be treated differently from favicon.ico and the start page.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf';
const bundleText = `console.log(${JSON.stringify('tin tức '.repeat(400))});`;

describe('compression and caching', () => {
  let dist: string;
  let app: TestService;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'korvana-dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><html><head><title>Korvana</title></head><body>${'<p>Korvana</p>'.repeat(100)}</body></html>`,
    );
    writeFileSync(join(dist, BUNDLE), bundleText);
    // The build's own copy, made at the best quality: it is sent as it is.
    writeFileSync(join(dist, `${BUNDLE}.br`), brotliCompressSync(bundleText));
    writeFileSync(join(dist, FONT), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(2048, 1));
    app = await startTestService({ distDir: dist });
  });
  after(async () => {
    // The service stops first, so that it is not still serving from the directory when that is
    // removed.
    await app.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  test('answers compressed to those who accept it, and whole to those who do not', async () => {
    const cases: [string, string, string | undefined][] = [
      ['/posts/category/0/1', 'br, gzip', 'br'],
      ['/posts/category/0/1', 'gzip', 'gzip'],
      ['/posts/category/0/1', '', undefined],
      ['/', 'gzip, deflate, br', 'br'],
      [`/${BUNDLE}`, 'br', 'br'],
      // No gzip copy was built: it is compressed on the way out.
      [`/${BUNDLE}`, 'gzip', 'gzip'],
      [`/${BUNDLE}`, 'br;q=0, gzip', 'gzip'],
      [`/${BUNDLE}`, 'identity', undefined],
      [`/${FONT}`, 'br', 'br'],
    ];
    // Keeps the first decoded text of each path; later cases for the same path must decode to it.
    // The feed, for instance, is read as br first, and its gzip and plain answers are then
    // compared with that.
    const plain = new Map<string, string>();
    for (const [path, accept, encoding] of cases) {
      const raw = await get(app.api + path, {
        accept: 'text/html,*/*',
        ...(accept ? { 'accept-encoding': accept } : {}),
      });
      assert.equal(raw.status, 200, path);
      assert.equal(raw.headers['content-encoding'], encoding, `${path} with "${accept}"`);
      // Without Vary, a shared cache could hand a compressed copy to a client that did not ask for
      // one.
      if (encoding) assert.match(String(raw.headers.vary ?? ''), /accept-encoding/i, path);
      const text = decoded(raw);
      plain.set(path, plain.get(path) ?? text);
      assert.equal(text, plain.get(path), `${path} decodes to the same answer`);
    }
    const bundle = await get(`${app.api}/${BUNDLE}`, { 'accept-encoding': 'br' });
    // Equal bytes, not just equal text: the answer matches the .br file written in the hook, which
    // was made with the same call.
    assert.deepEqual(bundle.body, brotliCompressSync(bundleText));
    assert.equal(decoded(bundle), bundleText);
    // The index.html written above does not hold this marker, so it must have been added when the
    // page was served.
    assert.match(plain.get('/')!, /korvana-content-origin/);
  });

  test('marks hashed files as immutable for a year, and nothing else', async () => {
    // 31536000 seconds are 365 days of 86400. A hashed name can be kept that long because changed
    // content gets a new name; the other two keep their names, so they must be checked again on
    // each use.
    const cases: [string, RegExp][] = [
      [`/${BUNDLE}`, /public, max-age=31536000, immutable/],
      [`/${FONT}`, /public, max-age=31536000, immutable/],
      ['/favicon.ico', /^no-cache$/],
      ['/', /^no-cache$/],
    ];
    for (const [path, cache] of cases) {
      const raw = await get(app.api + path, { accept: 'text/html' });
      assert.match(String(raw.headers['cache-control']), cache, path);
    }
  });

  test('leaves the notice stream uncompressed', async () => {
    const stream = await new Promise<Raw['headers']>((resolve, reject) => {
      const req = request(
        `${app.api}/push/stream/device-12345678`,
        { headers: { 'accept-encoding': 'br, gzip' } },
        (res) => {
          // The headers are enough, and the stream stays open, so waiting for its end as get()
          // does would hang. The promise is settled before destroy(), so an error caused by the
          // cut has no effect on it.
          resolve(res.headers);
          req.destroy();
        },
      );
      req.on('error', reject).end();
    });
    assert.equal(stream['content-encoding'], undefined);
    assert.match(String(stream['content-type']), /text\/event-stream/);
  });
});
