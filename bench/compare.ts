// Web builds loaded in turn at 4× CPU, so that a change can be told from the noise of a shared
// machine: each run loads one build on a fresh reader, waits for the first title and scrolls like
// npm run bench; with --title it only times the first title, beside the bare page. Builds come
// from `npx expo export --platform web` (or a copy of dist/). A benchmark: it prints figures and
// never fails on a time.
// All builds are served by one service, from one folder that holds every build's files (their
// names carry their contents' hashes) with the build's own index.html put in place before each of
// its loads: two copies of the same build, each on a service of its own, differed by up to 16 ms
// in the first title; on one service, by 2 ms.
// Run: npm run bench:compare -- --build <dist> --build <dist> [--build …] [--runs 7 --scroll-pages 20 --title]
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser, root, Service } from '../e2e/harness';
import { measureScroll, probedReader, titlePainted, type ScrollFigures } from './scroll';

const { values: args } = parseArgs({
  options: {
    build: { type: 'string', multiple: true, default: [] },
    runs: { type: 'string', default: '7' },
    'scroll-pages': { type: 'string', default: '20' },
    // The first title only, beside the bare page, without the scroll.
    title: { type: 'boolean', default: false },
  },
});
if (args.build.length < 2) {
  console.error(
    'Usage: npm run bench:compare -- --build <dist> --build <dist> [--runs 7 --scroll-pages 20 --title]',
  );
  process.exit(2);
}
const RUNS = Math.max(1, Number(args.runs) || 7);
const SCROLL_PAGES = Math.max(1, Number(args['scroll-pages']) || 20);
// The home feed's list, whose gaps are counted.
const LIST = '[data-testid="feed-list"]';
const BARE = 'bare.html';

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Figures {
  title: number;
  scroll?: ScrollFigures;
}

async function main() {
  const builds = args.build;
  // The service serves a copy: a rebuild meanwhile cannot change what is measured.
  const served = mkdtempSync(join(tmpdir(), 'korvana-compare-'));
  const pages = builds.map((dist) => readFileSync(join(dist, 'index.html'), 'utf8'));
  for (const dist of builds) cpSync(dist, served, { recursive: true, force: false });
  cpSync(join(root, 'bench', BARE), join(served, BARE));
  const service = await Service.start({ dist: served });
  const browser = await launchBrowser();
  // The builds, then the bare page when only the title is timed.
  const targets = args.title ? [...builds, BARE] : builds;
  const results: Figures[][] = targets.map(() => []);
  try {
    const expected = (await service.feed(0, 1))[0]?.title;
    if (!expected) throw new Error('The service has no posts in category 0.');
    for (let i = 0; i < RUNS; i++) {
      // Each goes first in turn.
      const order = targets.map((_, k) => (k + i) % targets.length);
      for (const name of order) {
        const bare = targets[name] === BARE;
        if (!bare) writeFileSync(join(served, 'index.html'), pages[name]);
        const context = await probedReader(browser, expected);
        try {
          const page = await context.newPage();
          const session = await context.newCDPSession(page);
          await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const painted = titlePainted(page, 120_000);
          await page.goto(service.app + (bare ? `/${BARE}` : '/'), { waitUntil: 'commit' });
          const title = await painted;
          if (args.title) {
            results[name].push({ title });
            process.stderr.write(
              `${targets[name]} ${i + 1}/${RUNS}: title ${Math.round(title)} ms\n`,
            );
            continue;
          }
          await page.waitForTimeout(1500);
          const run = await measureScroll(page, session, SCROLL_PAGES, LIST);
          results[name].push({ title, scroll: run });
          process.stderr.write(
            `${name} ${i + 1}/${RUNS}: title ${Math.round(title)} ms, ${run.fps.toFixed(1)} fps, ${run.over50} over 50 ms, longest ${Math.round(run.longest)} ms, scrolled ${run.scrolled} px, ${run.cards} cards, heap ${(run.heapDelta / 1024 / 1024).toFixed(1)} MB, ${run.blankFrames} frames with gaps (at most ${run.mostBlank} px)\n`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await service.stop();
    rmSync(served, { recursive: true, force: true });
  }
  if (args.title) {
    const bareTitle = median(results[targets.length - 1].map((r) => r.title));
    console.log(`\nMedians of ${RUNS} alternating runs, 4× CPU, one service:\n`);
    console.log('| page | first title | ÷ bare page |');
    console.log('|---|---|---|');
    for (const [name, runs] of results.entries()) {
      const title = median(runs.map((r) => r.title));
      console.log(
        `| ${targets[name]} | ${Math.round(title)} ms | ${(title / bareTitle).toFixed(2)}× |`,
      );
    }
    return;
  }
  console.log(`\nMedians of ${RUNS} alternating runs, 4× CPU, ${SCROLL_PAGES} screens:\n`);
  console.log(
    '| build | first title | fps | frames over 50 ms | longest | scrolled | cards | heap | frames with gaps | largest gap |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const [name, runs] of results.entries()) {
    const scrolls = runs.flatMap((r) => (r.scroll ? [r.scroll] : []));
    if (scrolls.length === 0) continue;
    const m = (pick: (r: ScrollFigures) => number) => median(scrolls.map(pick));
    console.log(
      `| ${builds[name]} | ${Math.round(median(runs.map((r) => r.title)))} ms | ${m((r) => r.fps).toFixed(1)} | ${m((r) => r.over50)} | ${Math.round(m((r) => r.longest))} ms | ${m((r) => r.scrolled)} px | ${m((r) => r.cards)} | +${(m((r) => r.heapDelta) / 1024 / 1024).toFixed(1)} MB | ${m((r) => r.blankFrames ?? 0)} | ${m((r) => r.mostBlank ?? 0)} px |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
