// How soon a reader sees news and how smoothly the list scrolls, beside a bare page of our own that
// does the least the first screen needs. Runs alternate between the two, on a fresh reader each.
// Run: npm run bench [-- --runs 9 --conditions plain,cpu,link --build <dist> --no-taps --no-search]. Needs Chromium (CHROMIUM_PATH or chromium on PATH).
// A benchmark: it prints figures and never fails on a time.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, outDir, root, Service, type Post } from '../e2e/harness';
import { NetworkLog, type Kind, type Request } from './network';
import {
  probedReader,
  scrollFeedPages,
  titlePainted,
  type ScrollFigures,
  type ScrollToPage,
} from './scroll';
import { RESULTS_IN, SEARCH_KEYWORD, searchRun, type SearchRun } from './search';

const { values: args } = parseArgs({
  // --no-taps
  allowNegative: true,
  options: {
    runs: { type: 'string', default: '9' },
    // Pages of the home feed to scroll through at 4× CPU.
    'scroll-pages': { type: 'string', default: '20' },
    // A subset while trying a change, e.g. --conditions cpu.
    conditions: { type: 'string', default: 'plain,cpu,link' },
    // A web build made elsewhere (a copy of dist/) instead of this tree's.
    build: { type: 'string' },
    // The tap rows: --no-taps leaves them out while trying something else.
    taps: { type: 'boolean', default: true },
    // The search rows: --no-search leaves them out.
    search: { type: 'boolean', default: true },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 9);
const SCROLL_PAGES = Math.max(1, Number(args['scroll-pages']) || 20);

/**
 * Milliseconds, so two minutes for the title to appear before a run is given up.
 */
const TITLE_TIMEOUT = 120_000;

type Target = 'app' | 'bare';
/**
 * `cpu` is the slowdown factor, with 1 for none. Throughputs are in bytes per second and latency
 * in milliseconds, as the protocol takes them.
 */
interface Condition {
  name: 'plain' | 'cpu' | 'link';
  cpu: number;
  link?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  scroll: boolean;
}

/**
 * Conditions run in this order, whatever the order on the command line. The first one also serves
 * for the unmeasured warm-up loads, and the report takes its scrolling figures from "cpu", the one
 * that scrolls. Throughput is bits divided by 8: 1,600,000 / 8 = 200,000.
 */
const CONDITIONS: Condition[] = [
  { name: 'plain', cpu: 1, scroll: false },
  { name: 'cpu', cpu: 4, scroll: true },
  {
    name: 'link',
    cpu: 1,
    // 1.6 Mbit/s down, 750 kbit/s up, 150 ms each way round.
    link: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
    scroll: false,
  },
];

interface Run {
  title: number;
  /** The title painted outside the page's own drawing: the app's own first card. */
  ownTitle?: number;
  lcp: { time: number; what: string } | null;
  longTaskMs: number;
  requests: Request[];
  scroll?: ScrollFigures;
  tap?: TapRun;
  search?: SearchRun;
}

/**
 * An entry without an address is text. For pictures the first matching test wins, and anything
 * else is named by the last part of its address.
 */
function describeLcp(lcp: { url: string; tag: string }): string {
  if (!lcp.url) return lcp.tag ? `text (${lcp.tag.toLowerCase()})` : 'text';
  if (/default-image/.test(lcp.url)) return 'the placeholder picture';
  if (/\/images\//.test(lcp.url)) return "the post's picture";
  return lcp.url.split('/').pop() ?? lcp.url;
}

async function oneRun(
  browser: Browser,
  url: string,
  condition: Condition,
  expected: string,
  scrollTo?: ScrollToPage,
): Promise<Run> {
  const context = await probedReader(browser, expected);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const network = new NetworkLog(session);
    await session.send('Network.enable');
    if (condition.cpu > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link)
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        ...condition.link,
      });

    const painted = titlePainted(page, TITLE_TIMEOUT);
    await page.goto(url, { waitUntil: 'commit' });
    const title = await painted;
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Later paints may still grow the largest one (the post's picture after its placeholder).
    await page.waitForTimeout(1500);
    // The app's own card may come later still, on the slow link.
    await page
      .waitForFunction(() => (window.__bench?.ownTitle ?? 0) > 0, undefined, {
        timeout: TITLE_TIMEOUT,
        polling: 100,
      })
      .catch(() => undefined);
    const requests = network.before(origin + title);
    const probe = await page.evaluate(() => {
      const p = window.__bench!;
      return { lcp: p.lcp, longTasks: p.longTasks, ownTitle: p.ownTitle };
    });
    const longTaskMs = probe.longTasks
      .filter(([start]) => start < title)
      .reduce((sum, [start, duration]) => sum + Math.min(duration, title - start), 0);
    const run: Run = {
      title,
      ownTitle: probe.ownTitle > 0 ? probe.ownTitle : undefined,
      lcp: probe.lcp ? { time: probe.lcp.time, what: describeLcp(probe.lcp) } : null,
      longTaskMs,
      requests,
    };

    if (condition.scroll && scrollTo) run.scroll = await scrollFeedPages(page, session, scrollTo);
    return run;
  } finally {
    await context.close();
  }
}

/** Between a reader's taps on the first card's title, from the moment it is drawn. */
const TAP_EVERY_MS = 60;
const TAP_TIMEOUT = 60_000;

interface TapRun {
  /** From the address to the tapped article's title painted. */
  article: number;
  /** Taps made before the one that was taken. */
  lost: number;
}

/**
 * Opens the page, and from the first title's paint taps it every 60 ms until a tap is taken: the
 * page set off to a new address, or the page's drawing of the first screen took it for the app.
 * (Tapping on would restart a link's load.)
 * Then waits for the article's own title. A tap that is taken but not yet seen as such when the
 * next is due counts as lost, for both pages alike.
 */
async function tapRun(
  browser: Browser,
  url: string,
  condition: Condition,
  expected: string,
): Promise<TapRun> {
  const context = await probedReader(browser, expected);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (condition.cpu > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link)
      await session.send('Network.emulateNetworkConditions', { offline: false, ...condition.link });
    const painted = titlePainted(page, TITLE_TIMEOUT);
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    const first = new URL(url).pathname;
    const { origin, x, y } = await page.evaluate((text) => {
      // The topmost drawing of the title: the page's own over the app's, where both are.
      const boxes = [...document.querySelectorAll('h2, [role="heading"]')]
        .filter((element) => element.textContent === text)
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0);
      const box = boxes[0];
      return {
        origin: performance.timeOrigin,
        x: box ? box.left + Math.min(40, box.width / 2) : 60,
        // On the first line's letters: between lines a link is not under the finger.
        y: box ? box.top + Math.min(10, box.height / 2) : 80,
      };
    }, expected);
    let sent = 0;
    const deadline = Date.now() + TAP_TIMEOUT;
    for (;;) {
      const state = await page
        .evaluate(() => ({
          path: location.pathname,
          taken: window.__bench!.copyTaps > 0 || window.__bench!.navigated,
        }))
        // A page being left answers nothing: it was taken.
        .catch(() => null);
      if (!state || state.taken || state.path !== first) break;
      if (Date.now() > deadline) throw new Error('No tap was taken.');
      await page.mouse.click(x, y);
      sent += 1;
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const handle = await page.waitForFunction(
      () => {
        const p = window.__bench;
        return p && p.articleTitle > 0 ? performance.timeOrigin + p.articleTitle : 0;
      },
      undefined,
      { timeout: TAP_TIMEOUT, polling: 50 },
    );
    const at = (await handle.jsonValue()) as number;
    return { article: at - origin, lost: Math.max(0, sent - 1) };
  } finally {
    await context.close();
  }
}

// Figures of one kind over the runs.
interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two: 10,
 * 1, 3, 2 gives a median of 2.5. No values give null, which the table shows as "n/a".
 */
function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
/**
 * Takes bytes and counts in 1024s: 1,048,576 reads "1.00 MB", 524,288 reads "512 KB".
 */
const kb = (n: number) =>
  n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${Math.round(n / 1024)} KB`;
/**
 * Makes a formatter to hand to `cell`: `plain(0)` turns 59.6 into "60".
 */
const plain = (digits: number) => (n: number) => n.toFixed(digits);

function cell(s: Spread | null, format: (n: number) => string): string {
  if (!s) return 'n/a';
  return `**${format(s.median)}** (${format(s.min)} – ${format(s.max)})`;
}

/**
 * Divides the medians, app over bare page, so 1,200 ms against 400 ms gives "3.0×". A bare median
 * of 0 gives a dash, since the division would have no finite result.
 */
function ratio(app: Spread | null, bare: Spread | null, digits = 1): string {
  if (!app || !bare || bare.median === 0) return '—';
  return `${(app.median / bare.median).toFixed(digits)}×`;
}

/**
 * On a tie the value seen first wins, as the map keeps insertion order and the sort is stable. An
 * empty list gives an empty string.
 */
function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/**
 * Sets the order of rows in the table by kind. A kind added to the type needs adding here as well,
 * or its bytes go missing from that table while still counting in the totals.
 */
const KINDS: Kind[] = ['document', 'script', 'font', 'image', 'api', 'wasm', 'other'];

function bytesOf(requests: Request[], kind?: Kind): number {
  return requests.filter((r) => !kind || r.kind === kind).reduce((sum, r) => sum + r.bytes, 0);
}

function report(results: Record<string, Record<Target, Run[]>>, machine: string): string {
  const of = (condition: string, target: Target) => results[condition]?.[target] ?? [];
  const figure = (condition: string, target: Target, pick: (run: Run) => number | undefined) =>
    spread(
      of(condition, target)
        .map(pick)
        .filter((n): n is number => n !== undefined),
    );
  const lines: string[] = [];
  const row = (name: string, app: string, bare: string, r: string) =>
    lines.push(`| ${name} | ${app} | ${bare} | ${r} |`);

  lines.push(
    `Medians of ${RUNS} runs each, (min – max); app and bare page alternate, 360 × 640, a fresh reader each run. ${machine}.`,
    '',
    '| figure | app | bare page | ratio |',
    '|---|---|---|---|',
  );
  const titleRow = (label: string, condition: string) => {
    const a = figure(condition, 'app', (r) => r.title);
    const b = figure(condition, 'bare', (r) => r.title);
    row(label, cell(a, ms), cell(b, ms), ratio(a, b));
  };
  titleRow('first post title painted, no throttling', 'plain');
  titleRow('… at 4× CPU slowdown', 'cpu');
  titleRow('… on a 1.6 Mbit/s, 150 ms link', 'link');
  // The bare page has no drawing of its own: its first title is its own card.
  const ownRow = (label: string, condition: string) => {
    const a = figure(condition, 'app', (r) => r.ownTitle);
    const b = figure(condition, 'bare', (r) => r.title);
    row(label, cell(a, ms), cell(b, ms), ratio(a, b));
  };
  ownRow("the app's own first card painted (React's), no throttling", 'plain');
  ownRow('… at 4× CPU slowdown', 'cpu');
  ownRow('… on the slow link', 'link');
  const tapRow = (label: string, condition: string) => {
    const a = figure(condition, 'app', (r) => r.tap?.article);
    const b = figure(condition, 'bare', (r) => r.tap?.article);
    const lost = (t: Target) => {
      const l = figure(condition, t, (r) => r.tap?.lost);
      return l ? `; taps lost ${l.median} (most ${l.max})` : '';
    };
    if (a || b) row(label, cell(a, ms) + lost('app'), cell(b, ms) + lost('bare'), ratio(a, b));
  };
  tapRow(
    `address → tapped article's title painted, tapping every ${TAP_EVERY_MS} ms, no throttling`,
    'plain',
  );
  tapRow('… at 4× CPU slowdown', 'cpu');
  tapRow('… on the slow link', 'link');
  const searchRow = (label: string, condition: string) => {
    const a = figure(condition, 'app', (r) => r.search?.result);
    const b = figure(condition, 'bare', (r) => r.search?.result);
    if (a || b) row(label, cell(a, ms), cell(b, ms), ratio(a, b));
  };
  searchRow(
    `search: Enter → first result's row painted ("${SEARCH_KEYWORD}"), no throttling`,
    'plain',
  );
  searchRow('… at 4× CPU slowdown', 'cpu');
  searchRow('… on the slow link', 'link');

  const lcpApp = figure('cpu', 'app', (r) => r.lcp?.time);
  const lcpBare = figure('cpu', 'bare', (r) => r.lcp?.time);
  const lcpWhat = (target: Target) =>
    mostCommon(of('cpu', target).map((r) => r.lcp?.what ?? 'none'));
  row(
    'LCP at 4× CPU',
    `${cell(lcpApp, ms)} (${lcpWhat('app')})`,
    `${cell(lcpBare, ms)} (${lcpWhat('bare')})`,
    ratio(lcpApp, lcpBare),
  );

  for (const [label, condition] of [
    ['bytes on the wire before the first title', 'plain'],
    ['… on the slow link', 'link'],
  ] as const) {
    const bytes = (t: Target) => figure(condition, t, (r) => bytesOf(r.requests));
    const count = (t: Target) => figure(condition, t, (r) => r.requests.length);
    const text = (t: Target) =>
      bytes(t) ? `${cell(bytes(t), kb)} in ${count(t)!.median} requests` : 'n/a';
    row(label, text('app'), text('bare'), ratio(bytes('app'), bytes('bare'), 0));
  }

  const longApp = figure('cpu', 'app', (r) => r.longTaskMs);
  const longBare = figure('cpu', 'bare', (r) => r.longTaskMs);
  row('long-task time before the title, 4× CPU', cell(longApp, ms), cell(longBare, ms), '—');

  const scroll = (t: Target, pick: (s: NonNullable<Run['scroll']>) => number) =>
    figure('cpu', t, (r) => (r.scroll ? pick(r.scroll) : undefined));
  const fps = (t: Target) =>
    `${cell(
      scroll(t, (s) => s.fps),
      plain(0),
    )}; ${scroll(t, (s) => s.over50)?.median ?? 'n/a'} frames over 50 ms, longest ${
      scroll(t, (s) => s.longest) ? ms(scroll(t, (s) => s.longest)!.median) : 'n/a'
    }`;
  const pagesDone = (t: Target) => {
    const pages = scroll(t, (s) => s.feedPages ?? 0);
    const px = scroll(t, (s) => s.scrolled);
    return pages && px
      ? `${pages.min === pages.max ? pages.min : `${pages.min}–${pages.max}`} pages, ${Math.round(px.median / 640)} screens`
      : 'n/a';
  };
  row(
    `feed pages answered and drawn while scrolling, 4× CPU`,
    pagesDone('app'),
    pagesDone('bare'),
    '—',
  );
  row(
    `frames per second while scrolling ${SCROLL_PAGES} feed pages, 4× CPU`,
    fps('app'),
    fps('bare'),
    ratio(
      scroll('app', (s) => s.fps),
      scroll('bare', (s) => s.fps),
      2,
    ),
  );
  const cards = (t: Target) => {
    const all = scroll(t, (s) => s.cards);
    const inList = scroll(t, (s) => s.inList);
    return all && inList ? `${all.median} (${inList.median} in the list)` : 'n/a';
  };
  row(`cards mounted after ${SCROLL_PAGES} feed pages`, cards('app'), cards('bare'), '—');
  const elements = (t: Target) => {
    const e = scroll(t, (s) => s.elements);
    return e ? e.median.toLocaleString('en-US') : 'n/a';
  };
  row(
    `elements in the document after ${SCROLL_PAGES} feed pages`,
    elements('app'),
    elements('bare'),
    ratio(
      scroll('app', (s) => s.elements),
      scroll('bare', (s) => s.elements),
      2,
    ),
  );
  const heap = (t: Target) => {
    const s = scroll(t, (x) => x.heapDelta);
    return s ? `${s.median >= 0 ? '+' : ''}${(s.median / 1024 / 1024).toFixed(1)} MB` : 'n/a';
  };
  row(`JS heap after the ${SCROLL_PAGES} feed pages, after GC`, heap('app'), heap('bare'), '—');

  lines.push('', 'Bytes on the wire before the first title, no throttling, by kind (medians):', '');
  lines.push('| kind | app | bare page |', '|---|---|---|');
  for (const kind of KINDS) {
    const a = figure('plain', 'app', (r) => bytesOf(r.requests, kind));
    const b = figure('plain', 'bare', (r) => bytesOf(r.requests, kind));
    const n = (t: Target) =>
      figure('plain', t, (r) => r.requests.filter((q) => q.kind === kind).length)?.median ?? 0;
    if (!a?.median && !b?.median && !n('app') && !n('bare')) continue;
    lines.push(
      `| ${kind} | ${kb(a?.median ?? 0)} (${n('app')}) | ${kb(b?.median ?? 0)} (${n('bare')}) |`,
    );
  }

  const last = of('plain', 'app').at(-1);
  if (last) {
    lines.push('', "The app's requests before the first title (last plain run):", '');
    for (const r of last.requests)
      lines.push(`- ${r.kind} ${new URL(r.url).pathname} ${kb(r.bytes)}`);
  }
  return lines.join('\n');
}

/**
 * Where the scroll stops: the home feed's page `pages` (or its last, if it has fewer), by the
 * last title of that page that no earlier page carries.
 */
async function feedPageEnd(service: Service, pages: number): Promise<ScrollToPage> {
  const seen = new Set<string>();
  let last: ScrollToPage | undefined;
  for (let n = 1; n <= pages; n++) {
    const posts = await service.feed(0, n);
    if (posts.length === 0) break;
    const own = posts.filter((post) => !seen.has(post.title)).at(-1);
    for (const post of posts) seen.add(post.title);
    if (own) last = { category: 0, pages: n, lastTitle: own.title };
  }
  if (!last) throw new Error('The service has no posts in category 0.');
  return last;
}

async function main() {
  if (!args.build) buildWeb();
  // The service serves a copy of the build with the bare page beside it, on the same origin.
  const dist = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  cpSync(args.build ?? join(root, 'dist'), dist, { recursive: true });
  for (const name of ['bare.html', 'bare-article.html', 'bare-search.html'])
    cpSync(join(import.meta.dirname, name), join(dist, name));
  const service = await Service.start({ dist });
  const browser = await launchBrowser();
  const results: Record<string, Record<Target, Run[]>> = {};
  const machine = `${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${cpus().length} cores, Chromium ${browser.version()}, Node ${process.version}`;
  try {
    const expected = (await service.feed(0, 1))[0]?.title;
    if (!expected) throw new Error('The service has no posts in category 0.');
    const scrollTo = await feedPageEnd(service, SCROLL_PAGES);
    const urls: Record<Target, string> = {
      app: service.app + '/',
      bare: service.app + '/bare.html',
    };
    const searchUrls: Record<Target, string> = {
      app: service.app + '/tim-kiem',
      bare: service.app + '/bare-search.html',
    };
    const searched = await service.call<{ data: { hot_tags: string[]; search_list: Post[] } }>(
      'GET',
      `/posts/search/${encodeURIComponent(SEARCH_KEYWORD)}/1`,
    );
    const [firstChip] = searched.data.hot_tags;
    const firstResult = searched.data.search_list[0]?.title;
    if (!firstChip || !firstResult)
      throw new Error(`The service finds nothing for "${SEARCH_KEYWORD}".`);
    // One unmeasured load of each warms the service and the disk.
    for (const target of ['app', 'bare'] as const)
      await oneRun(browser, urls[target], CONDITIONS[0], expected);

    const chosen = new Set(args.conditions.split(','));
    for (const condition of CONDITIONS.filter((c) => chosen.has(c.name))) {
      results[condition.name] = { app: [], bare: [] };
      for (let i = 0; i < RUNS; i++) {
        const order: Target[] = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
        for (const target of order) {
          try {
            const run = await oneRun(browser, urls[target], condition, expected, scrollTo);
            if (args.taps) run.tap = await tapRun(browser, urls[target], condition, expected);
            if (args.search)
              run.search = await searchRun(
                browser,
                searchUrls[target],
                condition,
                RESULTS_IN[target],
                firstChip,
                firstResult,
              );
            results[condition.name][target].push(run);
            process.stderr.write(
              `${condition.name} ${target} ${i + 1}/${RUNS}: title ${Math.round(run.title)} ms` +
                (run.ownTitle ? `, own card ${Math.round(run.ownTitle)} ms` : '') +
                (run.tap
                  ? `, tapped article ${Math.round(run.tap.article)} ms (${run.tap.lost} lost)`
                  : '') +
                (run.search ? `, search ${Math.round(run.search.result)} ms` : '') +
                (run.scroll
                  ? `, ${run.scroll.fps.toFixed(0)} fps over ${run.scroll.feedPages} feed pages, ` +
                    `${run.scroll.cards} cards and ${run.scroll.elements} elements after`
                  : '') +
                '\n',
            );
          } catch (error) {
            process.stderr.write(
              `${condition.name} ${target} ${i + 1}/${RUNS}: no figure (${(error as Error).message.split('\n')[0]})\n`,
            );
          }
        }
      }
    }
  } finally {
    await browser.close();
    await service.stop();
    rmSync(dist, { recursive: true, force: true });
  }
  const text = report(results, machine);
  console.log('\n' + text);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'bench.md'), text + '\n');
  console.log(`\n(also written to ${join(outDir, 'bench.md')})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
