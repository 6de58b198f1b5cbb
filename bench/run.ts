// How soon a reader sees news and how smoothly the list scrolls, beside a bare page of our own that
// does the least the first screen needs. Runs alternate between the two, on a fresh reader each.
// Run: npm run bench [-- --runs 9 --conditions plain,cpu,link --build <dist>]. Needs Chromium (CHROMIUM_PATH or chromium on PATH).
// A benchmark: it prints figures and never fails on a time.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, outDir, root, Service } from '../e2e/harness';
import { NetworkLog, type Kind, type Request } from './network';
import { measureScroll, probedReader, titlePainted, type ScrollFigures } from './scroll';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'scroll-pages': { type: 'string', default: '20' },
    // A subset while trying a change, e.g. --conditions cpu.
    conditions: { type: 'string', default: 'plain,cpu,link' },
    // A web build made elsewhere (a copy of dist/) instead of this tree's.
    build: { type: 'string' },
  },
});
/**
 * Text that isn't a number, or 0, gives the default of 9; a negative number gives 1.
 */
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

/**
 * What one page load gave. The times are milliseconds on the page's own clock, counted from the
 * start of its navigation. `lcp` is null when the browser reported no largest paint, and `scroll`
 * is absent under conditions that don't scroll.
 */
interface Run {
  title: number;
  lcp: { time: number; what: string } | null;
  longTaskMs: number;
  requests: Request[];
  scroll?: ScrollFigures;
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

/**
 * Loads the page once in a fresh context and reads its figures in a fixed order: the title, then
 * the requests and paints up to it, then the scroll. Scrolling comes last because it causes
 * requests and long tasks of its own. A title that doesn't appear in time makes the run throw, and
 * the context is closed either way.
 */
async function oneRun(
  browser: Browser,
  url: string,
  condition: Condition,
  expected: string,
): Promise<Run> {
  const context = await probedReader(browser, expected);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    // The log subscribes to the events before the protocol starts sending them, and both happen
    // before navigation, so the document's own request is in it.
    const network = new NetworkLog(session);
    await session.send('Network.enable');
    if (condition.cpu > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link)
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        ...condition.link,
      });

    // Waiting begins before navigation, because the probe announces the title just once on the
    // console. `commit` lets `goto` return without waiting for the page to finish loading.
    const painted = titlePainted(page, TITLE_TIMEOUT);
    await page.goto(url, { waitUntil: 'commit' });
    const title = await painted;
    // `title` counts from this origin, so their sum is the wall-clock moment the network log
    // needs. It is asked after the title, so that the question does not disturb the load being
    // timed.
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Later paints may still grow the largest one (the post's picture after its placeholder).
    await page.waitForTimeout(1500);
    // Read after the pause, so that requests still under way at the title have had time to finish
    // and can be scaled to wire size. One with 60 of its 100 decoded KB in by the title and 40 KB
    // on the wire counts as 24 KB.
    const requests = network.before(origin + title);
    const probe = await page.evaluate(() => {
      const p = window.__bench!;
      return { lcp: p.lcp, longTasks: p.longTasks };
    });
    // Tasks that began before the title count up to it and no further: with the title at 1,000 ms,
    // a task starting at 900 and lasting 300 adds 100.
    const longTaskMs = probe.longTasks
      .filter(([start]) => start < title)
      .reduce((sum, [start, duration]) => sum + Math.min(duration, title - start), 0);
    const run: Run = {
      title,
      lcp: probe.lcp ? { time: probe.lcp.time, what: describeLcp(probe.lcp) } : null,
      longTaskMs,
      requests,
    };

    if (condition.scroll) run.scroll = await measureScroll(page, session, SCROLL_PAGES);
    return run;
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

/**
 * Turns the collected runs into Markdown. Conditions that were not chosen, or whose runs all
 * failed, have no values, and their cells come out as "n/a" or a dash instead of stopping the
 * report.
 */
function report(results: Record<string, Record<Target, Run[]>>, machine: string): string {
  const of = (condition: string, target: Target) => results[condition]?.[target] ?? [];
  // Picks one number from each run and spreads them. Runs where the pick gives undefined, such as
  // those without a largest paint, are left out, so a median can rest on fewer runs than the
  // heading names.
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

  const lcpApp = figure('cpu', 'app', (r) => r.lcp?.time);
  const lcpBare = figure('cpu', 'bare', (r) => r.lcp?.time);
  // The element named most often over the runs. Runs without a largest paint count here as "none",
  // though the times beside it leave them out.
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
    // The count exists whenever the bytes do, since both come from the same runs and neither pick
    // gives undefined; hence the `!`.
    const text = (t: Target) =>
      bytes(t) ? `${cell(bytes(t), kb)} in ${count(t)!.median} requests` : 'n/a';
    row(label, text('app'), text('bare'), ratio(bytes('app'), bytes('bare'), 0));
  }

  const longApp = figure('cpu', 'app', (r) => r.longTaskMs);
  const longBare = figure('cpu', 'bare', (r) => r.longTaskMs);
  row('long-task time before the title, 4× CPU', cell(longApp, ms), cell(longBare, ms), '—');

  // Narrows `figure` to the scrolling part of the "cpu" runs. Without that condition these rows
  // read "n/a".
  const scroll = (t: Target, pick: (s: NonNullable<Run['scroll']>) => number) =>
    figure('cpu', t, (r) => (r.scroll ? pick(r.scroll) : undefined));
  const fps = (t: Target) =>
    `${cell(
      scroll(t, (s) => s.fps),
      plain(0),
    )}; ${scroll(t, (s) => s.over50)?.median ?? 'n/a'} frames over 50 ms, longest ${
      scroll(t, (s) => s.longest) ? ms(scroll(t, (s) => s.longest)!.median) : 'n/a'
    }`;
  row(
    `frames per second while scrolling ${SCROLL_PAGES} pages, 4× CPU`,
    fps('app'),
    fps('bare'),
    ratio(
      scroll('app', (s) => s.fps),
      scroll('bare', (s) => s.fps),
      2,
    ),
  );
  // Cards in the whole page, then those within the list that scrolled. A gap between the two
  // numbers means cards mounted elsewhere.
  const cards = (t: Target) => {
    const all = scroll(t, (s) => s.cards);
    const inList = scroll(t, (s) => s.inList);
    return all && inList ? `${all.median} (${inList.median} in the list)` : 'n/a';
  };
  row(`cards mounted after ${SCROLL_PAGES} pages`, cards('app'), cards('bare'), '—');
  const heap = (t: Target) => {
    const s = scroll(t, (x) => x.heapDelta);
    // A negative number brings its own sign, so a plus is added just for zero and growth.
    return s ? `${s.median >= 0 ? '+' : ''}${(s.median / 1024 / 1024).toFixed(1)} MB` : 'n/a';
  };
  row(`JS heap after the ${SCROLL_PAGES} pages, after GC`, heap('app'), heap('bare'), '—');

  lines.push('', 'Bytes on the wire before the first title, no throttling, by kind (medians):', '');
  lines.push('| kind | app | bare page |', '|---|---|---|');
  for (const kind of KINDS) {
    const a = figure('plain', 'app', (r) => bytesOf(r.requests, kind));
    const b = figure('plain', 'bare', (r) => bytesOf(r.requests, kind));
    const n = (t: Target) =>
      figure('plain', t, (r) => r.requests.filter((q) => q.kind === kind).length)?.median ?? 0;
    // A kind is skipped when its median bytes and request counts are 0 for both pages. Being
    // medians, they also hide a kind that turned up in fewer than half the runs.
    if (!a?.median && !b?.median && !n('app') && !n('bare')) continue;
    lines.push(
      `| ${kind} | ${kb(a?.median ?? 0)} (${n('app')}) | ${kb(b?.median ?? 0)} (${n('bare')}) |`,
    );
  }

  const last = of('plain', 'app').at(-1);
  if (last) {
    lines.push('', "The app's requests before the first title (last plain run):", '');
    // Prints the path alone, without host or query, so requests that differ just in their query
    // look alike.
    for (const r of last.requests)
      lines.push(`- ${r.kind} ${new URL(r.url).pathname} ${kb(r.bytes)}`);
  }
  return lines.join('\n');
}

async function main() {
  // A given build is used as it stands. Otherwise the tree is built first, since the copy below is
  // taken from its dist folder.
  if (!args.build) buildWeb();
  // The service serves a copy of the build with the bare page beside it, on the same origin.
  const dist = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  cpSync(args.build ?? join(root, 'dist'), dist, { recursive: true });
  cpSync(join(import.meta.dirname, 'bare.html'), join(dist, 'bare.html'));
  const service = await Service.start({ dist });
  const browser = await launchBrowser();
  const results: Record<string, Record<Target, Run[]>> = {};
  const machine = `${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${cpus().length} cores, Chromium ${browser.version()}, Node ${process.version}`;
  try {
    // Both pages are timed to this same title, so without a post there is nothing to wait for and
    // the benchmark stops.
    const expected = (await service.feed(0, 1))[0]?.title;
    if (!expected) throw new Error('The service has no posts in category 0.');
    const urls: Record<Target, string> = {
      app: service.app + '/',
      bare: service.app + '/bare.html',
    };
    // One unmeasured load of each warms the service and the disk.
    for (const target of ['app', 'bare'] as const)
      await oneRun(browser, urls[target], CONDITIONS[0], expected);

    // Names must match exactly, with no trimming: "plain, cpu" with a space selects plain alone. A
    // name that matches no condition is ignored.
    const chosen = new Set(args.conditions.split(','));
    for (const condition of CONDITIONS.filter((c) => chosen.has(c.name))) {
      results[condition.name] = { app: [], bare: [] };
      for (let i = 0; i < RUNS; i++) {
        // Swapping who goes first spreads any drift of the machine over both: run 1 is app then
        // bare, run 2 bare then app.
        const order: Target[] = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
        for (const target of order) {
          try {
            const run = await oneRun(browser, urls[target], condition, expected);
            results[condition.name][target].push(run);
            process.stderr.write(
              `${condition.name} ${target} ${i + 1}/${RUNS}: title ${Math.round(run.title)} ms` +
                (run.scroll ? `, ${run.scroll.fps.toFixed(0)} fps` : '') +
                '\n',
            );
          } catch (error) {
            // A failed run is noted and skipped, so one timeout doesn't lose the figures gathered
            // so far. The first line of the message is enough here, as the errors may run over
            // several.
            process.stderr.write(
              `${condition.name} ${target} ${i + 1}/${RUNS}: no figure (${(error as Error).message.split('\n')[0]})\n`,
            );
          }
        }
      }
    }
  } finally {
    // The browser goes first, then the service it was talking to, and the folder being served
    // last. This also runs when the benchmark stops on an error.
    await browser.close();
    await service.stop();
    rmSync(dist, { recursive: true, force: true });
  }
  const text = report(results, machine);
  console.log('\n' + text);
  mkdirSync(outDir, { recursive: true });
  // Each finished benchmark overwrites the report of the one before.
  writeFileSync(join(outDir, 'bench.md'), text + '\n');
  console.log(`\n(also written to ${join(outDir, 'bench.md')})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
