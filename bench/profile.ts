// Where the main thread's time goes while the home feed scrolls at 4× CPU: a CPU profile of the
// same gesture as npm run bench, cut into busy stretches (samples between two idle ones), and the
// functions that fill the long ones. Builds an unminified copy of the web app, so names read.
// Run: npm run bench:profile [-- --scroll-pages 20 --top 40 --keep]. Needs Chromium, like the bench.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser, outDir, root, Service } from '../e2e/harness';
import { probedReader, SCROLL_SPEED, titlePainted, VIEWPORT } from './scroll';

const { values: args } = parseArgs({
  options: {
    'scroll-pages': { type: 'string', default: '20' },
    top: { type: 'string', default: '40' },
    // A build made before (the path this script printed), so that a rerun skips the build.
    dist: { type: 'string' },
    keep: { type: 'boolean', default: false },
  },
});
/**
 * A value that isn't a number, or is 0, falls back to 20, and a negative one becomes 1: "abc"
 * gives 20, "-3" gives 1.
 */
const SCROLL_PAGES = Math.max(1, Number(args['scroll-pages']) || 20);
const TOP = Math.max(1, Number(args.top) || 40);
/**
 * Milliseconds. A stretch counts as long when it lasts more than this, so one of exactly 50 ms is
 * left out.
 */
const LONG = 50;

/**
 * One function in the profile's call tree. The summary fills in `parent` from the `children`
 * lists, since it walks from a sampled function up to the root.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}
/**
 * `samples[i]` is the id of the node running at sample i and `timeDeltas[i]` the microseconds
 * since the sample before, so the two arrays run in step. Division by 1000 in the summary gives
 * milliseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Exports into a new temporary folder and returns its path. The caller has to delete it.
 */
function build(): string {
  const dist = mkdtempSync(join(tmpdir(), 'korvana-profile-'));
  console.log(`Building an unminified web app into ${dist}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--no-minify'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the command could not start or was killed, for instance for printing
  // more than `maxBuffer`, so this test covers those cases too. Output is captured, and its error
  // part shown here on failure.
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error('The web build failed.');
  }
  return dist;
}

/**
 * The key under which times are added up. The protocol counts lines from 0, so `lineNumber` 41
 * reads as 42. Functions with the same name, file and line share one total.
 */
function nameOf(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

/**
 * Links the call tree upwards, cuts the samples into busy stretches, then charges the time of the
 * long ones to functions. It adds `parent` to the nodes of the profile it is given.
 */
function summarise(profile: Profile): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  // "(program)" is the renderer's own work (style, layout, paint): busy too.
  const idle = (id: number) => byId.get(id)!.callFrame.functionName === '(idle)';

  // Busy stretches: runs of samples between idle ones.
  const stretches: { start: number; end: number; samples: number[] }[] = [];
  let time = profile.startTime;
  let current: (typeof stretches)[number] | null = null;
  // A stretch runs from its first busy sample to its last. With samples 200 µs apart, idle, A, A,
  // A, idle gives one stretch of 400 µs; a lone busy sample gives one of length 0.
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i];
    if (idle(id)) {
      if (current) stretches.push(current);
      current = null;
      return;
    }
    current ??= { start: time, end: time, samples: [] };
    current.end = time;
    current.samples.push(i);
  });
  // A profile that ends while busy has no idle sample to close its last stretch.
  if (current) stretches.push(current);

  const long = stretches.filter((s) => (s.end - s.start) / 1000 > LONG);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const stretch of long) {
    for (const i of stretch.samples) {
      // A sample is charged the time until the next one; the profile's last sample has no next and
      // takes its own delta.
      const dt = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i]) / 1000;
      let node = byId.get(profile.samples[i]);
      self.set(nameOf(node!), (self.get(nameOf(node!)) ?? 0) + dt);
      // A recursive function stands on the stack more than once but gets the time once: for f > g
      // > f, both f and g gain one `dt`.
      const seen = new Set<string>();
      while (node) {
        const name = nameOf(node);
        if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
        seen.add(name);
        node = node.parent === undefined ? undefined : byId.get(node.parent);
      }
    }
  }
  // What each long stretch ran: the outermost functions under the root, biggest first.
  const outermost = (samples: number[]) => {
    // The walk stops at the root without adding it, and `unshift` puts the outermost function
    // first. A stack root > a > b > c > d is therefore counted under "a > b > c".
    const spent = new Map<string, number>();
    for (const i of samples) {
      let node = byId.get(profile.samples[i])!;
      const path: string[] = [];
      while (node.parent !== undefined) {
        path.unshift(node.callFrame.functionName || '(anonymous)');
        node = byId.get(node.parent)!;
      }
      const key = path.slice(0, 3).join(' > ');
      spent.set(key, (spent.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    }
    return [...spent.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, ms]) => `${ms.toFixed(0)} ms ${name}`)
      .join('; ');
  };
  const table = (map: Map<string, number>) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${name}`)
      .join('\n');
  // Covers every stretch, short ones included, unlike the tables below.
  const busy = stretches.reduce((sum, s) => sum + (s.end - s.start) / 1000, 0);
  return [
    `${stretches.length} busy stretches, ${busy.toFixed(0)} ms in all; ${long.length} over ${LONG} ms:`,
    ...long.map((s) => `  ${((s.end - s.start) / 1000).toFixed(0)} ms: ${outermost(s.samples)}`),
    '',
    `Self time inside the long stretches:`,
    table(self),
    '',
    `Inclusive time inside the long stretches:`,
    table(inclusive),
  ].join('\n');
}

async function main() {
  const dist = args.dist ?? build();
  const served = mkdtempSync(join(tmpdir(), 'korvana-profile-served-'));
  // The copy is what gets served and deleted at the end, so a folder given with --dist is left as
  // it was.
  cpSync(dist, served, { recursive: true });
  const service = await Service.start({ dist: served });
  const browser = await launchBrowser();
  try {
    const expected = (await service.feed(0, 1))[0]?.title;
    const context = await probedReader(browser, expected!);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Timed as npm run bench times it: the scroll starts 1.5 s after the first title.
    const painted = titlePainted(page, 120_000);
    await page.goto(service.app + '/', { waitUntil: 'commit' });
    await painted;
    await page.waitForTimeout(1500);
    // The sampling interval has to be set before the profiler starts. It is in microseconds: 200
    // gives about 5,000 samples a second.
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    // A negative distance scrolls down the page. The call returns when the gesture is over, so the
    // profile spans all of it; the half second after it catches work the last of the scroll set
    // off.
    await session.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: Math.round(VIEWPORT.height * 0.65),
      yDistance: -SCROLL_PAGES * VIEWPORT.height,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(500);
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
    mkdirSync(outDir, { recursive: true });
    const path = join(outDir, 'scroll.cpuprofile');
    // Written before the summary runs, which adds `parent` to the nodes: the file keeps the form
    // the protocol gave.
    writeFileSync(path, JSON.stringify(profile));
    console.log(summarise(profile));
    console.log(`\n(the profile is in ${path}; DevTools opens it)`);
    await context.close();
  } finally {
    await browser.close();
    await service.stop();
    rmSync(served, { recursive: true, force: true });
    // A build made by this run goes unless --keep was given; one passed with --dist stays in
    // either case.
    if (!args.dist && !args.keep) rmSync(dist, { recursive: true, force: true });
    else console.log(`(the build stays in ${dist}: --dist ${dist})`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
