// Web builds of the app scrolled in turn at 4× CPU, so that a change to the lists can be told
// from the noise of a shared machine: each run loads one build on a fresh reader, waits for the
// first title and scrolls like npm run bench. Builds come from `npx expo export --platform web`
// (or a copy of dist/). A benchmark: it prints figures and never fails on a time.
// Run: npm run bench:compare -- --build <dist> --build <dist> [--build …] [--runs 7 --scroll-pages 20]
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser, Service } from '../e2e/harness';
import { measureScroll, probedReader, titlePainted, type ScrollFigures } from './scroll';

const { values: args } = parseArgs({
  options: {
    build: { type: 'string', multiple: true, default: [] },
    runs: { type: 'string', default: '7' },
    'scroll-pages': { type: 'string', default: '20' },
  },
});
if (args.build.length < 2) {
  console.error('Usage: npm run bench:compare -- --build <dist> --build <dist> [--runs 7]');
  process.exit(2);
}
const RUNS = Math.max(1, Number(args.runs) || 7);
const SCROLL_PAGES = Math.max(1, Number(args['scroll-pages']) || 20);
// The home feed's list, whose gaps are counted.
const LIST = '[data-testid="feed-list"]';

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const builds = args.build;
  const copies: string[] = [];
  const services: Service[] = [];
  for (const [name, dist] of builds.entries()) {
    // The service serves a copy: a rebuild meanwhile cannot change what is measured.
    const copy = mkdtempSync(join(tmpdir(), `korvana-compare-${name}-`));
    cpSync(dist, copy, { recursive: true });
    copies.push(copy);
    services.push(await Service.start({ dist: copy }));
  }
  const browser = await launchBrowser();
  const results: ScrollFigures[][] = builds.map(() => []);
  try {
    const expected = (await services[0].feed(0, 1))[0]?.title;
    if (!expected) throw new Error('The service has no posts in category 0.');
    for (let i = 0; i < RUNS; i++) {
      // Each build goes first in turn.
      const order = builds.map((_, k) => (k + i) % builds.length);
      for (const name of order) {
        const context = await probedReader(browser, expected);
        try {
          const page = await context.newPage();
          const session = await context.newCDPSession(page);
          await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const painted = titlePainted(page, 120_000);
          await page.goto(services[name].app + '/', { waitUntil: 'commit' });
          await painted;
          await page.waitForTimeout(1500);
          const run = await measureScroll(page, session, SCROLL_PAGES, LIST);
          results[name].push(run);
          process.stderr.write(
            `${name} ${i + 1}/${RUNS}: ${run.fps.toFixed(1)} fps, ${run.over50} over 50 ms, longest ${Math.round(run.longest)} ms, scrolled ${run.scrolled} px, ${run.cards} cards, heap ${(run.heapDelta / 1024 / 1024).toFixed(1)} MB, ${run.blankFrames} frames with gaps (at most ${run.mostBlank} px)\n`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const service of services) await service.stop();
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  }
  console.log(`\nMedians of ${RUNS} alternating runs, 4× CPU, ${SCROLL_PAGES} screens:\n`);
  console.log(
    '| build | fps | frames over 50 ms | longest | scrolled | cards | heap | frames with gaps | largest gap |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const [name, runs] of results.entries()) {
    if (runs.length === 0) continue;
    const m = (pick: (r: ScrollFigures) => number) => median(runs.map(pick));
    console.log(
      `| ${builds[name]} | ${m((r) => r.fps).toFixed(1)} | ${m((r) => r.over50)} | ${Math.round(m((r) => r.longest))} ms | ${m((r) => r.scrolled)} px | ${m((r) => r.cards)} | +${(m((r) => r.heapDelta) / 1024 / 1024).toFixed(1)} MB | ${m((r) => r.blankFrames ?? 0)} | ${m((r) => r.mostBlank ?? 0)} px |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
