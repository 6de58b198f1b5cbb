/*
 * Tests the whole service over HTTP: forecast, pictures, push, test aids, the content site, error
 * answers and the web build. One service is started for the file and most tests call it, so what a
 * test leaves behind, such as faults, holds or log entries, would reach the next one unless it is
 * cleared. The seed and comment thread tests bypass HTTP and open databases themselves, and the
 * web build tests start a second service on a folder they fill first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from '../src/db';
import {
  getJson,
  type Loose,
  postJson,
  rawPost,
  startTestService,
  type TestService,
} from './helpers';

let service: TestService;
before(async () => {
  // A short ping interval lets the stream test below wait for a real ping without slowing the run.
  service = await startTestService({ pushPingMs: 50 });
});
after(() => service.stop());

describe('forecast', () => {
  test('answers 40 entries three hours apart for the nearest city', async () => {
    const { status, body } = await getJson(`${service.api}/forecast/vi/21.01/105.76`);
    assert.equal(status, 200);
    assert.equal(body.city.name, 'Hà Nội');
    assert.equal(body.city.country, 'VN');
    assert.equal(body.list.length, 40);
    body.list.forEach((entry: Loose, i: number) => {
      assert.match(entry.dt_txt, /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
      if (i > 0) {
        // The text carries no time zone. Adding Z reads both times as UTC, so a daylight saving
        // change on the test machine cannot stretch or shrink the gap of 10,800,000 ms.
        const gap = Date.parse(`${entry.dt_txt}Z`) - Date.parse(`${body.list[i - 1].dt_txt}Z`);
        assert.equal(gap, 3 * 3600_000);
      }
      const { temp, temp_min: min, temp_max: max } = entry.main;
      // 260 to 320 K is about -13 to 47 °C, so values sent in Celsius would fail here.
      assert.ok(min <= temp && temp <= max && min > 260 && max < 320, 'kelvin');
      assert.ok(Number.isInteger(entry.weather[0].id));
      assert.ok(entry.weather[0].description.length > 0);
    });
    // Asking again must give the same forecast, so the numbers cannot be drawn afresh for each
    // request.
    const again = await getJson(`${service.api}/forecast/vi/21.01/105.76`);
    assert.deepEqual(again.body, body);
  });

  test('names other cities by position', async () => {
    // Latitude comes first, then longitude, both as text because they go straight into the path.
    const cases = [
      ['10.78', '106.70', 'TP Hồ Chí Minh'],
      ['16.05', '108.20', 'Đà Nẵng'],
      ['16.47', '107.60', 'Huế'],
      ['10.03', '105.78', 'Cần Thơ'],
    ];
    for (const [lat, lon, name] of cases) {
      const { body } = await getJson(`${service.api}/forecast/vi/${lat}/${lon}`);
      assert.equal(body.city.name, name);
    }
  });
});

describe('pictures', () => {
  test('are real PNG files of the promised sizes, cached for long', async () => {
    const sizes: [string, number, number][] = [
      ['wide', 1200, 675],
      ['tall', 600, 900],
      ['square', 600, 600],
      ['medium', 400, 300],
      ['thumb', 150, 150],
    ];
    for (const [kind, width, height] of sizes) {
      const res = await fetch(`${service.api}/images/${kind}/3.png`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.match(res.headers.get('cache-control') ?? '', /max-age=31536000/);
      const png = Buffer.from(await res.arrayBuffer());
      // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      assert.equal(png.subarray(1, 4).toString(), 'PNG');
      // The header chunk follows the 8-byte signature. After its 4-byte length and 4-byte type
      // come the width at 16 and the height at 20, both big-endian.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height]);
      const etag = res.headers.get('etag') ?? '';
      // Sending the ETag back must give a 304, which saves sending the picture again.
      const cached = await fetch(`${service.api}/images/${kind}/3.png`, {
        headers: { 'if-none-match': etag },
      });
      assert.equal(cached.status, 304);
    }
    // One wrong part in each path: the number, the kind, the extension.
    for (const path of ['/images/wide/99.png', '/images/huge/1.png', '/images/wide/1.jpg']) {
      assert.equal((await fetch(service.api + path)).status, 404);
    }
  });
});

describe('push stand-in', () => {
  test('delivers a notice to a subscribed device stream, with pings', async () => {
    const device = 'browser-test-device-1';
    assert.equal(
      (await postJson(`${service.api}/push/subscribe`, { device, topic: 'news_60' })).status,
      200,
    );
    assert.equal(
      (await postJson(`${service.api}/push/subscribe`, { device, topic: 'news_62' })).status,
      200,
    );
    // Leaves the device with news_60 alone, so the later send to news_62 has nobody to reach.
    await postJson(`${service.api}/push/unsubscribe`, { device, topic: 'news_62' });
    const topics = await getJson(`${service.api}/dev/push/subscriptions/${device}`);
    assert.deepEqual(topics.body, { data: ['news_60'] });

    // The event stream stays open, so the test needs a way to hang up when it is done.
    const controller = new AbortController();
    const stream = await fetch(`${service.api}/push/stream/${device}`, {
      signal: controller.signal,
    });
    assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Chunks need not line up with events, so the text is gathered across calls and the pattern is
    // tried on all of it. The loop also stops when the stream ends, and the checks that follow
    // then fail in place of a hang.
    const readUntil = async (pattern: RegExp) => {
      while (!pattern.test(text)) {
        const { value, done } = await reader.read();
        if (done) break;
        // With stream: true the decoder holds back a character split between two chunks, which
        // matters for the Vietnamese text sent below.
        text += decoder.decode(value, { stream: true });
      }
    };
    // The notice must not be sent before the stream is in place, or it could be queued and the
    // delivered count of 1 would not hold.
    await readUntil(/: connected/);
    const sent = await postJson(`${service.api}/dev/push/send`, {
      topic: 'news_60',
      data: { id: '10005' },
      title: 'Tin nóng',
      body: 'Nội dung',
    });
    assert.deepEqual(sent.body, { status: 'success', delivered: 1, queued: 0 });
    const other = await postJson(`${service.api}/dev/push/send`, {
      topic: 'news_62',
      data: { id: 1 },
    });
    assert.equal(other.body.delivered, 0);
    // Waits for a complete notice, closed by its blank line, and then for a ping after it. The dot
    // matches no line break, so the JSON has to sit on a single data line.
    await readUntil(/event: notice\ndata: .*\n\n[\s\S]*: ping/);
    const data = /event: notice\ndata: (.*)\n\n/.exec(text)?.[1] ?? '';
    // The comparison is exact, so the topic the notice was sent to must not appear in what the
    // device receives.
    assert.deepEqual(JSON.parse(data), {
      data: { id: '10005' },
      title: 'Tin nóng',
      body: 'Nội dung',
    });
    controller.abort();
  });

  test('a flood of devices from one address is bounded and says why; other readers still subscribe', async () => {
    // The last argument picks the loopback address the request leaves from, which makes one
    // machine look like several readers to the service.
    const subscribe = (device: string, localAddress: string) =>
      rawPost(`${service.api}/push/subscribe`, { device, topic: 'news_0' }, localAddress);
    const statuses: number[] = [];
    for (let i = 0; i < 260; i += 1) {
      statuses.push((await subscribe(`flood-device-${i}`, '127.0.0.3')).status);
    }
    // indexOf gives -1 if nothing was refused and 0 if everything was, so asking for more than 0
    // rules out both. The limit itself is not fixed here; it just has to be below 260.
    const refused = statuses.indexOf(429);
    assert.ok(refused > 0, 'some devices were taken first');
    // Once the address is full it stays full: a later success would mean that new devices push out
    // earlier ones.
    assert.ok(statuses.slice(refused).every((s) => s === 429));
    const again = await subscribe('flood-device-last', '127.0.0.3');
    assert.equal(again.status, 429);
    assert.match(JSON.parse(again.text).message, /address .* idle/);
    // The devices already there keep their topics, and a reader elsewhere is not locked out.
    assert.equal((await subscribe('flood-device-0', '127.0.0.3')).status, 200);
    assert.equal((await subscribe('new-reader-device', '127.0.0.4')).status, 200);
  });

  test('refuses malformed devices and topics', async () => {
    // Two bad devices with a good topic, then a good device with an empty, a spaced and an absent
    // topic, so each refusal has one cause.
    const bad = [
      { device: 'short', topic: 'news' },
      { device: 'device/../../x', topic: 'news' },
      { device: 'good-device-id', topic: '' },
      { device: 'good-device-id', topic: 'a b' },
      { device: 'good-device-id' },
    ];
    for (const body of bad) {
      assert.equal((await postJson(`${service.api}/push/subscribe`, body)).status, 400);
    }
  });
});

describe('test aids', () => {
  test('the request log keeps method and path, never the query', async () => {
    // Earlier tests have filled the log, and the exact comparison below needs it to start out
    // empty.
    await fetch(`${service.api}/dev/requests`, { method: 'DELETE' });
    await getJson(`${service.api}/comment/mycomment/1/1?token=secret-token`);
    await getJson(`${service.api}/posts/category/60/1`);
    const log = await getJson(`${service.api}/dev/requests`);
    // The calls to /dev/requests itself, both the DELETE and the reading GET, are not in the log.
    assert.deepEqual(log.body.data, [
      { method: 'GET', path: '/comment/mycomment/1/1' },
      { method: 'GET', path: '/posts/category/60/1' },
    ]);
  });

  test('faults answer the chosen status until cleared', async () => {
    const set = await postJson(`${service.api}/dev/faults`, {
      method: 'GET',
      path: '/posts/category/60/1',
      status: 500,
    });
    assert.equal(set.status, 200);
    const faulted = await getJson(`${service.api}/posts/category/60/1`);
    assert.equal(faulted.status, 500);
    assert.equal(faulted.body.status, 'error');
    // A fault matches the full path, so page 2 of the same category still answers normally.
    assert.equal((await getJson(`${service.api}/posts/category/60/2`)).status, 200);
    // The next test asks for this same path on the same service and expects a 200, so the fault
    // must not stay.
    await fetch(`${service.api}/dev/faults`, { method: 'DELETE' });
    assert.equal((await getJson(`${service.api}/posts/category/60/1`)).status, 200);
    const refused = await postJson(`${service.api}/dev/faults`, { path: '/x', status: 200 });
    assert.equal(refused.status, 400);
  });

  test('holds answer only once the holds are cleared', async () => {
    const set = await postJson(`${service.api}/dev/holds`, { path: '/posts/category/60/1' });
    assert.equal(set.status, 200);
    let answered = false;
    // This promise must not be awaited yet: the hold is cleared further down, and waiting here
    // would stop the test before it got there.
    const held = getJson(`${service.api}/posts/category/60/1`).then((answer) => {
      answered = true;
      return answer;
    });
    assert.equal((await getJson(`${service.api}/posts/category/60/2`)).status, 200);
    // Gives a wrongly answered request time to arrive. Without the pause the flag could be false
    // merely because the answer was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(answered, false, 'the held page is not answered yet');
    // Clearing the holds lets the waiting request through; it is answered with the normal page,
    // not with an error.
    await fetch(`${service.api}/dev/holds`, { method: 'DELETE' });
    const answer = await held;
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body.data));
    // Paths under /dev are where holds are cleared, so a hold that covered them could block its
    // own release. This one is refused.
    const refused = await postJson(`${service.api}/dev/holds`, { path: '/dev/requests' });
    assert.equal(refused.status, 400);
  });

  test('lists posts of a type', async () => {
    for (const type of ['post', 'link', 'video']) {
      const { body } = await getJson(`${service.api}/dev/posts?type=${type}`);
      // every() is true for an empty list, so the length has to be checked first.
      assert.ok(body.data.length > 0);
      assert.ok(body.data.every((p: Loose) => p.post_type === type));
    }
  });
});

describe('content site', () => {
  test('front page lists link posts whose source pages it serves, framable', async () => {
    const front = await fetch(`${service.content}/`);
    const html = await front.text();
    assert.match(html, /<title>Korvana — Tin tức<\/title>/);
    assert.match(front.headers.get('content-security-policy') ?? '', /frame-ancestors \*/);
    // X-Frame-Options has no value that allows any origin, so it must be absent for the open
    // frame-ancestors rule to stand alone.
    assert.equal(front.headers.get('x-frame-options'), null);
    // Ties the two servers together: a link post listed by the API must appear on the content
    // site's front page, and its source_link must open there with the same title.
    const links = await getJson(`${service.api}/dev/posts?type=link`);
    const post = links.body.data[0];
    assert.ok(html.includes(`/bai-viet/${post.id}`));
    const page = await fetch(post.source_link);
    assert.equal(page.status, 200);
    assert.ok((await page.text()).includes(post.title));
    assert.equal((await fetch(`${service.content}/bai-viet/1`)).status, 404);
    assert.equal((await fetch(`${service.content}/bai-viet/%3Cscript%3E`)).status, 404);
  });

  test("bad or long paths get the site's own page, naming nothing of the request", async () => {
    // The first two paths hold escapes that cannot be decoded: zz is not hexadecimal, and the last
    // %A lacks a digit. A post id of 500 digits is a 414, while an even longer path outside
    // /bai-viet/ is a plain 404.
    const cases: [string, number][] = [
      ['/%zz', 400],
      ['/bai-viet/%E0%A4%A', 400],
      [`/bai-viet/${'9'.repeat(500)}`, 414],
      [`/${'x'.repeat(3000)}`, 404],
      ['/bai-viet/%3Cscript%3Ealert(1)%3C%2Fscript%3E', 404],
      ['/..%2f..%2fetc%2fpasswd', 404],
    ];
    for (const [path, status] of cases) {
      // An encoded slash is not a separator to the URL parser, so the dots in the last case are
      // not resolved by fetch and reach the server as written.
      const res = await fetch(service.content + path);
      const html = await res.text();
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, path);
      assert.match(html, /<header><a href="\/">Korvana — Tin tức<\/a><\/header>/, path);
      // Apart from 'FST_', these are fragments of the paths above. Looking for 'script' also means
      // that the error page cannot carry a script tag of its own.
      for (const piece of ['%zz', '%E0', '999999', 'xxxxxx', 'script', 'passwd', 'FST_']) {
        assert.ok(!html.includes(piece), `${path}: the page echoes ${piece}`);
      }
    }
  });
});

describe('bad requests', () => {
  test('oversized bodies are 413 and the service keeps serving', async () => {
    // The device alone is 71,680 characters, so the body is refused for its size before its fields
    // matter.
    const res = await fetch(`${service.api}/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device: 'x'.repeat(70 * 1024), topic: 't' }),
    });
    assert.equal(res.status, 413);
    assert.equal((await res.json()).status, 'error');
    assert.equal((await getJson(`${service.api}/posts/category/0/1`)).status, 200);
  });

  test('unknown routes, broken JSON and broken escapes get JSON errors', async () => {
    // '{"fbid":' breaks off in the middle, while '[1]' is valid JSON but a list where an object is
    // needed. Both are a 400, as is the path with the cut-off escape.
    const cases: [string, RequestInit, number][] = [
      ['/nowhere', {}, 404],
      ['/posts/category/60', {}, 404],
      ['/nowhere', { method: 'POST', body: '{}' }, 404],
      [
        '/auth/fb',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fbid":' },
        400,
      ],
      [
        '/auth/fb',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1]' },
        400,
      ],
      ['/posts/search/%E0%A4%A/1', {}, 400],
    ];
    for (const [path, init, status] of cases) {
      const { status: got, body } = await getJson(service.api + path, init);
      assert.equal(got, status, path);
      assert.equal(body.status, 'error');
    }
  });

  test('CORS allows any origin, with a preflight answer', async () => {
    const get = await fetch(`${service.api}/posts/category/0/1`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(get.headers.get('access-control-allow-origin'), '*');
    // A browser asks this first, because a cross-origin POST with a JSON content type needs
    // permission. Here the test plays the browser and reads the answer itself.
    const preflight = await fetch(`${service.api}/comment?token=x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });

  test('JSON sent as text/plain is read as JSON', async () => {
    // With a string body and no header, fetch labels the request text/plain. A cross-origin
    // request of that type needs no preflight, and the 200 shows that both fields were read from
    // it.
    const res = await fetch(`${service.api}/push/subscribe`, {
      method: 'POST',
      body: JSON.stringify({ device: 'plain-text-device', topic: 'news_0' }),
    });
    assert.equal(res.status, 200);
  });
});

describe('seed data', () => {
  test('is the same on every fresh database', () => {
    const read = () => {
      // A fixed time keeps the real clock out of the seed, so two runs can be compared row by row.
      const db = openDatabase(':memory:', { now: 1_700_000_000_000 });
      const rows = db.prepare('SELECT id, title, post_type, content FROM posts ORDER BY id').all();
      const comments = db.prepare('SELECT COUNT(*) AS n FROM comments').get();
      db.close();
      return { rows, comments };
    };
    const first = read();
    assert.deepEqual(read(), first);
    const types = (first.rows as { post_type: string }[]).map((r) => r.post_type);
    // The part of all posts that has one type: 10 links among 100 posts give 0.1, inside the band
    // of 0.05 to 0.15 checked next.
    const share = (t: string) => types.filter((x) => x === t).length / types.length;
    assert.ok(share('link') > 0.05 && share('link') < 0.15);
    assert.ok(share('video') > 0.02 && share('video') < 0.09);
  });
});

describe('comment threads', () => {
  test('a database made before them gets them from its comments, and keeps them after', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-threads-'));
    const file = join(dir, 'old.sqlite');
    // Rows become sorted strings, so their order in the table does not matter. The order of
    // columns does, and the query in counted has to name them in the same order with the same
    // aliases.
    const threads = (db: ReturnType<typeof openDatabase>) =>
      db
        .prepare('SELECT user_id, post_id, last_comment, comment_count FROM comment_threads')
        .all()
        .map((row) => JSON.stringify(row))
        .sort();
    // What the comments say, read the long way.
    const counted = (db: ReturnType<typeof openDatabase>) =>
      db
        .prepare(
          `SELECT user_id, post_id, MAX(created_at) AS last_comment, COUNT(*) AS comment_count
           FROM comments WHERE deleted_at IS NULL GROUP BY user_id, post_id`,
        )
        .all()
        .map((row) => JSON.stringify(row))
        .sort();
    try {
      const made = openDatabase(file, { now: 1_700_000_000_000 });
      assert.ok(threads(made).length > 0);
      assert.deepEqual(threads(made), counted(made), 'the seed filled them');
      // Takes the database back to a state without threads. The triggers go along with the table,
      // so nothing records the change made next.
      made.exec(`DROP TRIGGER comment_threads_add; DROP TRIGGER comment_threads_delete;
        DROP TABLE comment_threads;`);
      // Marks one comment deleted while nothing keeps count, so the rebuilt threads match only if
      // they are worked out from the comments as they now stand.
      made
        .prepare('UPDATE comments SET deleted_at = 1 WHERE id = (SELECT MIN(id) FROM comments)')
        .run();
      made.close();

      // Opening the file again has to notice the absent table and fill it from the existing
      // comments.
      const reopened = openDatabase(file);
      assert.deepEqual(threads(reopened), counted(reopened));
      const { user_id, post_id } = reopened
        .prepare('SELECT user_id, post_id FROM comments WHERE deleted_at IS NULL LIMIT 1')
        .get() as { user_id: number; post_id: number };
      // The time is later than the one given to the seed, so this insert should move both the last
      // comment time and the count of an existing thread.
      reopened
        .prepare('INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
        .run(post_id, user_id, 'Mới', 1_800_000_000_000);
      // Deletes every comment of this user on this post, the new one included. The grouped query
      // then has no row for the pair, so its thread must vanish and not stay with a count of 0.
      reopened
        .prepare('UPDATE comments SET deleted_at = 2 WHERE user_id = ? AND post_id = ?')
        .run(user_id, post_id);
      assert.deepEqual(threads(reopened), counted(reopened), 'kept through adds and deletes');
      reopened.close();
    } finally {
      // Runs even when an assertion fails, so no folder is left in the temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('web build', () => {
  let dist: string;
  let app: TestService;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'korvana-dist-'));
    mkdirSync(join(dist, '_expo/static/js'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><html><head><title>Korvana app</title></head><body></body></html>',
    );
    writeFileSync(join(dist, 'player.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(dist, '_expo/static/js/entry-abc.js'), 'console.log(1)');
    // The folder is filled before the service starts, so the files are there whenever it looks for
    // them.
    app = await startTestService({ distDir: dist });
  });
  // The service stops first, so it is no longer serving from the folder when that is removed.
  after(async () => {
    await app.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  test('serves files, falls back to index.html for pages, never for the API', async () => {
    const html = { accept: 'text/html' };
    // The accept header decides for unknown paths: a page request gets index.html, while a missing
    // script gets a JSON 404 and not HTML. API and dev paths keep their JSON errors even when HTML
    // is asked for.
    const cases: [string, Record<string, string>, number, RegExp][] = [
      ['/', {}, 200, /text\/html/],
      ['/player.wasm', {}, 200, /application\/wasm/],
      ['/_expo/static/js/entry-abc.js', {}, 200, /javascript/],
      ['/Search/anything', html, 200, /text\/html/],
      ['/missing.js', {}, 404, /json/],
      ['/posts/abc', html, 400, /json/],
      ['/dev/nothing', html, 404, /json/],
      ['/..%2f..%2fetc%2fpasswd', {}, 404, /json/],
    ];
    for (const [path, headers, status, type] of cases) {
      const res = await fetch(app.api + path, { headers });
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', type, path);
      // The body is read to its end even though it is not checked, which frees the connection for
      // the next request.
      await res.arrayBuffer();
    }
    const bundle = await fetch(`${app.api}/_expo/static/js/entry-abc.js`);
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
  });

  test("tells the app's page where the content site listens", async () => {
    const contentOrigin = new URL(app.content).origin;
    for (const path of ['/', '/index.html', '/Search']) {
      const page = await (await fetch(app.api + path, { headers: { accept: 'text/html' } })).text();
      // The index.html written above has no such tag, so it must be added while serving, right
      // before the closing head tag. The three paths cover the root, the file by name and the
      // fallback for app pages.
      assert.ok(
        page.includes(`<meta name="korvana-content-origin" content="${contentOrigin}"></head>`),
        path,
      );
    }
  });
});
