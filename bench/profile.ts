// Where the main thread's time goes at 4× CPU: while the home feed scrolls (the same gesture as
// npm run bench), or with --start from the address to the app's own first card. A CPU profile cut
// into busy stretches (samples between two idle ones), and the functions that fill the long ones;
// at start-up also the bundle's modules by the time their own code took as they were first
// required. Builds an unminified copy of the web app, so names read.
// Run: npm run bench:profile [-- --start --runs 3 --scroll-pages 20 --top 40 --keep]. Needs Chromium.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser, outDir, root, Service } from '../e2e/harness';
import { probedReader, SCROLL_SPEED, titlePainted, VIEWPORT } from './scroll';

/**
 * parseArgs knows only string and boolean options, so the counts arrive as text and are turned
 * into numbers just below. An unknown flag makes it throw.
 */
const { values: args } = parseArgs({
  options: {
    'scroll-pages': { type: 'string', default: '20' },
    top: { type: 'string', default: '40' },
    // A build made before (the path this script printed), so that a rerun skips the build.
    dist: { type: 'string' },
    keep: { type: 'boolean', default: false },
    // From the address to the app's own first card instead of the scroll.
    start: { type: 'boolean', default: false },
    // Start-up profiles taken (each on a fresh reader), summed into one summary.
    runs: { type: 'string', default: '3' },
  },
});
/**
 * Text that is no number, and 0, fall back to 3, while --runs=-2 is raised to 1. At least one
 * profile is thus taken, which the means and the saved first profile rely on.
 */
const RUNS = Math.max(1, Number(args.runs) || 3);
/**
 * A page here is one viewport height of scroll distance, not a page of the feed's answers.
 */
const SCROLL_PAGES = Math.max(1, Number(args['scroll-pages']) || 20);
const TOP = Math.max(1, Number(args.top) || 40);
/**
 * Milliseconds. The comparison is strict, so a stretch of exactly 50 ms is not long.
 */
const LONG = 50;

/**
 * One node of the call tree: a function reached by two call paths has two nodes. The summaries
 * fill in `parent` from `children`; the root keeps none, which is what ends each walk up the
 * stack. `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}
/**
 * `samples[i]` is the id of the node running at sample i, and `timeDeltas[i]` the microseconds
 * since the sample before it (since `startTime` for the first). Dividing by 1000 gives the
 * milliseconds printed.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Returns a new temporary folder, which main removes or keeps. Either step failing throws, so a
 * half-made build is never profiled.
 */
function build(): string {
  const dist = mkdtempSync(join(tmpdir(), 'korvana-profile-'));
  console.log(`Building an unminified web app into ${dist}…`);
  // Output is held back rather than shown, and only stderr is printed if the build fails. Output
  // beyond maxBuffer ends the child, which then counts as a failure.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--no-minify'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      // As scripts/build-web.mjs builds it, names kept.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  // The status is null when the process could not start or was killed, so comparing with 0 catches
  // that too; stderr may then be missing as well.
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error('The web build failed.');
  }
  // The page's own first screen, which the start-up begins with.
  const page = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-first-screen.mjs'), dist],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (page.status !== 0) throw new Error('The first-screen script could not be built.');
  return dist;
}

/**
 * The key under which times are added up, so nodes of one function on different call paths merge.
 * Line index 99 in a/b/entry.js gives "render entry.js:100". The column is left out: two anonymous
 * functions on one line share an entry.
 */
function nameOf(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

/**
 * Rebuilds the sample times, cuts them into busy stretches, then charges the samples of the long
 * ones to functions. It writes `parent` into the profile's own nodes, so the caller saves the
 * profile first.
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
  profile.samples.forEach((id, i) => {
    // The clock advances for idle samples too; otherwise each later stretch would be placed too
    // early.
    time += profile.timeDeltas[i];
    if (idle(id)) {
      if (current) stretches.push(current);
      current = null;
      return;
    }
    // A stretch runs from its first busy sample to its last. With samples every 200 µs, idle, A,
    // A, B, idle from 0 fall at 200 to 1000, so the stretch is 400 to 800, or 0.4 ms; a lone busy
    // sample has length 0.
    current ??= { start: time, end: time, samples: [] };
    current.end = time;
    // The index is kept, not the node id, because the sample's duration is looked up by index
    // later.
    current.samples.push(i);
  });
  // A profile that stops while busy has no idle sample to close its last stretch.
  if (current) stretches.push(current);

  const long = stretches.filter((s) => (s.end - s.start) / 1000 > LONG);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const stretch of long) {
    for (const i of stretch.samples) {
      // A sample stands for the time until the next one. The last has no next, so its own delta
      // stands in: with deltas 100 and 250, both samples count 0.25 ms.
      const dt = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i]) / 1000;
      let node = byId.get(profile.samples[i]);
      self.set(nameOf(node!), (self.get(nameOf(node!)) ?? 0) + dt);
      // A recursive function is on the stack several times but must be charged once: A > B > A for
      // 1 ms adds 1 ms to A, not 2.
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
    const spent = new Map<string, number>();
    for (const i of samples) {
      let node = byId.get(profile.samples[i])!;
      const path: string[] = [];
      // Stops at the root without adding it, so the path begins with the outermost real frame.
      while (node.parent !== undefined) {
        path.unshift(node.callFrame.functionName || '(anonymous)');
        node = byId.get(node.parent)!;
      }
      // Three levels are enough to tell tasks apart, and deeper differences merge: a > b > c > d
      // and a > b > c > e both count under a > b > c.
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
  // Covers the short stretches too, unlike the two tables.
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

/** Each module of the bundles by the line its factory starts on: a name it defines, to read by. */
function moduleNames(dist: string): Map<string, string> {
  // Keys are file name and line index from 0, the form call frames use, so moduleOf can look a
  // frame up directly. The bundle is read as text, which works only while each factory opens at
  // the start of a line, as in the unminified build.
  const names = new Map<string, string>();
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const lines = readFileSync(join(folder, file), 'utf8').split('\n');
    lines.forEach((line, index) => {
      if (!line.startsWith('__d(function')) return;
      let name = '';
      // Reads down the factory's body and stops at the first usable name.
      for (let i = index + 1; i < lines.length && !name; i++) {
        const text = lines[i];
        // The factory's closing line: nothing in the body gave a name, so the module's number
        // serves, and "},12,[" becomes "module 12". Stopping here also keeps the search out of the
        // next module.
        if (text.startsWith('},')) {
          name = `module ${/^\},(\d+)/.exec(text)?.[1] ?? '?'}`;
          break;
        }
        const found =
          /^ {2}(?:export )?function ([A-Za-z_$][\w$]*)/.exec(text) ??
          /Object\.defineProperty\(exports, '([\w$]+)'/.exec(text) ??
          /^ {2}exports\.([\w$]+) =/.exec(text) ??
          /^ {2}(?:var|const|let|class) ([A-Za-z_$][\w$]*)/.exec(text);
        // Names that say nothing about the module, such as interop helpers and underscore-led
        // imports, are passed over and the search goes on to the next line.
        if (found && !/^(default|__esModule|_interop\w*|React|_\w+)$/.test(found[1]))
          name = found[1];
      }
      // The key keeps the full file name, the label shortens it: index 41 of entry-ab.js has the
      // key "entry-ab.js:41" and reads "Card (entry:42)".
      names.set(`${file}:${index}`, `${name} (${file.split('-')[0]}:${index + 1})`);
    });
  }
  return names;
}

/**
 * The start-up: busy stretches in order, where the time went by outermost task, the modules
 * by their own code's time as first required (the innermost factory on the stack), and the
 * functions that took most inside everything busy.
 */
function summariseStart(profiles: Profile[], modules: Map<string, string>): string {
  // These totals gather over all runs and are divided by the number of runs only when printed.
  const perModule = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const stretchesText: string[] = [];
  let busyAll = 0;
  profiles.forEach((profile, run) => {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const node of profile.nodes)
      for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
    const idle = (id: number) => byId.get(id)!.callFrame.functionName === '(idle)';
    let time = profile.startTime;
    interface Stretch {
      start: number;
      end: number;
      samples: number[];
    }
    let current: Stretch | null = null;
    const stretches: Stretch[] = [];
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
    if (current) stretches.push(current);
    const dtOf = (i: number) => (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i]) / 1000;
    // Walks from the running function outwards and returns the first module factory met, so a
    // module required by another is charged for its own time. Code running with no factory on the
    // stack, such as a later event handler, gets no module.
    const moduleOf = (node: ProfileNode | undefined): string | undefined => {
      for (let at = node; at; at = at.parent === undefined ? undefined : byId.get(at.parent)) {
        const { url, lineNumber, functionName } = at.callFrame;
        // Factories are anonymous functions, so a named frame cannot be one.
        if (functionName) continue;
        const key = `${url.split('/').pop()}:${lineNumber}`;
        const name = modules.get(key);
        if (name) return name;
      }
      return undefined;
    };
    for (const stretch of stretches) {
      const length = (stretch.end - stretch.start) / 1000;
      busyAll += length;
      const top = new Map<string, number>();
      for (const i of stretch.samples) {
        const dt = dtOf(i);
        let node = byId.get(profile.samples[i]);
        const module = moduleOf(node);
        if (module) perModule.set(module, (perModule.get(module) ?? 0) + dt);
        const seen = new Set<string>();
        const path: string[] = [];
        while (node) {
          const name = nameOf(node);
          if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
          seen.add(name);
          path.unshift(node.callFrame.functionName || '(anonymous)');
          node = node.parent === undefined ? undefined : byId.get(node.parent);
        }
        // This path includes the root at index 0, unlike the one in `summarise`, so it is skipped:
        // (root) > a > b > c > d gives a > b > c.
        const key = path.slice(1, 4).join(' > ');
        top.set(key, (top.get(key) ?? 0) + dt);
      }
      // Only the listing is limited to the first run and to stretches of some length; the totals
      // above take in everything.
      if (run === 0 && length >= 5) {
        const what = [...top.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([name, ms]) => `${ms.toFixed(0)} ms ${name}`)
          .join('; ');
        stretchesText.push(
          `  at ${((stretch.start - profile.startTime) / 1000).toFixed(0).padStart(5)} ms, ${length.toFixed(0).padStart(4)} ms: ${what}`,
        );
      }
    }
  });
  const n = profiles.length;
  const table = (map: Map<string, number>) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([name, ms]) => `  ${(ms / n).toFixed(0).padStart(6)} ms  ${name}`)
      .join('\n');
  return [
    `${n} start-up profiles; busy ${(busyAll / n).toFixed(0)} ms a run from the address to the app's own first card.`,
    '',
    "Busy stretches of the first run over 5 ms (from the profile's start):",
    ...stretchesText,
    '',
    "Modules by their own code's time as first required (a run's mean):",
    table(perModule),
    '',
    "Inclusive time of everything busy (a run's mean):",
    table(inclusive),
  ].join('\n');
}

/**
 * Takes the profiles one after another, each in its own browser context. `dist` is used only to
 * name modules; the pages come from the service. A run that fails ends the whole profiling.
 */
async function profileStart(service: Service, expected: string, dist: string): Promise<void> {
  const browser = await launchBrowser();
  const profiles: Profile[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await probedReader(browser, expected);
      const page = await context.newPage();
      // A page of the same origin first: the profile then follows the page into the app.
      await page.goto(service.app + '/profile-blank.html');
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await session.send('Profiler.enable');
      // In microseconds, and it has to be set before the profiler starts.
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
      // Called before the navigation because the probe announces the title just once, and awaited
      // only after it, since nothing can be painted until the page loads.
      const painted = titlePainted(page, 120_000);
      await page.goto(service.app + '/', { waitUntil: 'commit' });
      const title = await painted;
      // The probe holds 0 before the card is found and -1 while its frame is pending, so only a
      // value above 0 is a time. The predicate returns that time itself, which the handle then
      // yields.
      const own = await page
        .waitForFunction(
          () => (window.__bench?.ownTitle ?? 0) > 0 && window.__bench!.ownTitle,
          undefined,
          {
            timeout: 120_000,
            polling: 200,
          },
        )
        .then((handle) => handle.jsonValue() as Promise<number>);
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
      profiles.push(profile);
      console.log(
        `run ${run + 1}: first title ${title.toFixed(0)} ms, own card ${own.toFixed(0)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  mkdirSync(outDir, { recursive: true });
  const path = join(outDir, 'start.cpuprofile');
  // Saved before summarising, which would add `parent` links to the nodes and so to the file.
  writeFileSync(path, JSON.stringify(profiles[0]));
  console.log(summariseStart(profiles, moduleNames(dist)));
  console.log(`\n(the first profile is in ${path}; DevTools opens it)`);
}

async function main() {
  const dist = args.dist ?? build();
  // The blank page is added to a copy, so a build passed with --dist is not altered.
  const served = mkdtempSync(join(tmpdir(), 'korvana-profile-served-'));
  cpSync(dist, served, { recursive: true });
  writeFileSync(join(served, 'profile-blank.html'), '<!doctype html><title>blank</title>');
  const service = await Service.start({ dist: served });
  // The start-up branch launches its own browsers inside `profileStart`, so here only the service
  // and folders need clearing up.
  if (args.start) {
    try {
      const expected = (await service.feed(0, 1))[0]?.title;
      await profileStart(service, expected!, dist);
    } finally {
      await service.stop();
      rmSync(served, { recursive: true, force: true });
      // The build is deleted only when this run made it and --keep was not given; a folder passed
      // with --dist always stays.
      if (!args.dist && !args.keep) rmSync(dist, { recursive: true, force: true });
      else console.log(`(the build stays in ${dist}: --dist ${dist})`);
    }
    return;
  }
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
    // Started only now, so that loading the page stays out of the scroll's profile.
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    // A negative distance scrolls down: 20 pages of a viewport 640 high make -12800. The command
    // resolves once the gesture is over.
    await session.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: Math.round(VIEWPORT.height * 0.65),
      yDistance: -SCROLL_PAGES * VIEWPORT.height,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    // Leaves time for work the scroll set off to finish inside the profile.
    await page.waitForTimeout(500);
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
    mkdirSync(outDir, { recursive: true });
    const path = join(outDir, 'scroll.cpuprofile');
    writeFileSync(path, JSON.stringify(profile));
    console.log(summarise(profile));
    console.log(`\n(the profile is in ${path}; DevTools opens it)`);
    await context.close();
  } finally {
    await browser.close();
    await service.stop();
    rmSync(served, { recursive: true, force: true });
    if (!args.dist && !args.keep) rmSync(dist, { recursive: true, force: true });
    else console.log(`(the build stays in ${dist}: --dist ${dist})`);
  }
}

// Errors arrive here after the `finally` blocks have run, so the exit does not cut the clearing up
// short.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
