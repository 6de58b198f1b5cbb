// The stand-in service under load: many readers at once on the feeds, posts, search and comments,
// for a bounded time, then the same mix with the writer's "my comments" asked for as well. Prints
// requests per second, latency and errors of each, then checks that every comment the service
// acknowledged is listed, and that a flood of notice streams leaves a new reader its place.
// Speeds are reported; the one judgement is a ratio of the two runs on the same machine: "my
// comments" of a reader with thousands of comments must not take the service's p99 past twice
// that of the plain mix.
// Run: npm run bench:load [-- --connections 200 --duration 20]
import autocannon from 'autocannon';
import { request } from 'node:http';
import { parseArgs } from 'node:util';

import { Service } from '../e2e/harness';
import { rawPost, signIn } from '../server/test/helpers';

const { values } = parseArgs({
  options: {
    connections: { type: 'string', default: '100' },
    duration: { type: 'string', default: '10' },
  },
});
const connections = Math.max(1, Math.min(1000, Number(values.connections) || 100));
const duration = Math.max(1, Math.min(120, Number(values.duration) || 10));

interface Listed {
  data: { id: number }[];
}

async function listedComments(service: Service, postId: number): Promise<Set<number>> {
  const ids = new Set<number>();
  for (let page = 1; ; page += 1) {
    const { data } = await service.call<Listed>('GET', `/comment/list/${postId}/${page}`);
    if (data.length === 0) return ids;
    for (const comment of data) ids.add(comment.id);
  }
}

/** Opens a notice stream from a local address; settles once the service says it listens. */
function openStream(
  api: string,
  device: string,
  localAddress: string,
): Promise<{ close(): void; text(): string }> {
  return new Promise((resolve, reject) => {
    let text = '';
    const req = request(`${api}/push/stream/${device}`, { localAddress }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        const first = text === '';
        text += chunk;
        if (first) resolve({ close: () => req.destroy(), text: () => text });
      });
      res.on('error', () => undefined);
    });
    req.on('error', (error) => (text ? undefined : reject(error)));
    req.end();
  });
}

// 50 addresses, each with as many push devices as one address may hold, every one with an open
// notice stream: a new reader must still get its place and its notices.
async function streamFlood(service: Service): Promise<boolean> {
  const api = service.app.replace(/\/$/, '');
  const streams: { close(): void }[] = [];
  const started = Date.now();
  try {
    await Promise.all(
      Array.from({ length: 50 }, async (_, a) => {
        const address = `127.0.1.${a + 1}`;
        for (let d = 0; d < 200; d += 1) {
          const device = `flood-${a}-${String(d).padStart(4, '0')}`;
          await rawPost(`${api}/push/subscribe`, { device, topic: 'flood' }, address);
          streams.push(await openStream(api, device, address));
        }
      }),
    );
    const fresh = { device: 'load-new-reader', topic: 'news' };
    const answer = await rawPost(`${api}/push/subscribe`, fresh, '127.0.2.1');
    const mine = await openStream(api, fresh.device, '127.0.2.1');
    streams.push(mine);
    await service.call('POST', '/dev/push/send', { topic: 'news', data: { id: 1 } });
    const deadline = Date.now() + 5_000;
    while (!mine.text().includes('event: notice') && Date.now() < deadline) {
      await new Promise((settle) => setTimeout(settle, 50));
    }
    const reached = answer.status === 200 && mine.text().includes('event: notice');
    console.log(
      `push: 50 addresses × 200 streams in ${Math.round((Date.now() - started) / 1000)} s; ` +
        `a new reader ${reached ? 'subscribed and got its notice' : `was refused (${answer.status})`}`,
    );
    return reached;
  } finally {
    for (const stream of streams) stream.close();
  }
}

async function main() {
  // A fresh service of its own, in its own process, so the load tool does not share its loop.
  const service = await Service.start();
  try {
    const reader = await signIn(service.app, 100);
    const [post] = (await service.call<Listed>('GET', '/dev/posts?type=post')).data;
    const acknowledged: number[] = [];
    let sent = 0;
    const token = encodeURIComponent(reader.token);
    const plain: autocannon.Request[] = [
      { method: 'GET', path: '/posts/category/0/1' },
      { method: 'GET', path: '/posts/category/60/2' },
      { method: 'GET', path: `/posts/${post.id}` },
      { method: 'GET', path: '/posts/search/ha%20noi/1' },
      { method: 'GET', path: `/comment/list/${post.id}/1` },
      {
        method: 'POST',
        path: `/comment?token=${token}`,
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            user_id: reader.id,
            post_id: post.id,
            comment_content: `Bình luận thử tải ${(sent += 1)}`,
          }),
        }),
        onResponse: (status, body) => {
          if (status !== 200) return;
          const id = (JSON.parse(body) as { data?: { id?: unknown } }).data?.id;
          if (typeof id === 'number') acknowledged.push(id);
        },
      },
    ];
    // By then the writer has thousands of comments on the post, from the first run.
    const withMine: autocannon.Request[] = [
      ...plain,
      { method: 'GET', path: `/comment/mycomment/${reader.fbid}/1?token=${token}` },
    ];

    const runs: [string, autocannon.Request[]][] = [
      ['load', plain],
      ['load with "my comments"', withMine],
    ];
    const p99: number[] = [];
    for (const [name, requests] of runs) {
      const result = await autocannon({ url: service.app, connections, duration, requests });
      const { latency } = result;
      p99.push(latency.p99);
      console.log(
        `${name}: ${connections} connections for ${duration} s: ${result.requests.total} requests, ` +
          `${Math.round(result.requests.average)} requests/s, latency p50 ${latency.p50} ms, p99 ${latency.p99} ms, ` +
          `${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx answers`,
      );
    }
    // A floor of a few milliseconds, so that an idle machine's tiny p99 is not judged on noise.
    const [plainP99, mineP99] = p99;
    if (mineP99 > 2 * Math.max(plainP99, 5)) {
      console.error(
        `"my comments" took the p99 from ${plainP99} ms to ${mineP99} ms: more than twice`,
      );
      process.exitCode = 1;
    }

    const listed = await listedComments(service, post.id);
    const missing = acknowledged.filter((id) => !listed.has(id));
    console.log(
      `comments: ${acknowledged.length} acknowledged, ${acknowledged.length - missing.length} listed`,
    );
    if (missing.length > 0) {
      console.error(
        `acknowledged comments missing from the list: ${missing.slice(0, 20).join(', ')}`,
      );
      process.exitCode = 1;
    }
    if (!(await streamFlood(service))) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
