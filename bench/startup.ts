// How long a reader waits for news, and how much the browser downloads first.
// Run: npm run bench:startup [-- --runs 9]. Needs Chromium (CHROMIUM_PATH or chromium on PATH).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, root, Service } from '../e2e/harness';

/**
 * indexOf gives -1 without the flag, and index 0 holds the path of the Node executable, so a real
 * match is above 0. With `--runs 9` the value is the argument right after it.
 */
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

/**
 * Sorts a copy, since sort would reorder the caller's array. Seven values give index 3, the true
 * middle; an even count gives the upper of the two middle values, as index 2 of four.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Reads what buildWeb left on disk, so main calls it after the build. The gzip figure is worked
 * out here with zlib's default level, not measured from a response.
 */
function bundleSizes() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = join(dir, name);
      return { name, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
    });
}

async function main() {
  buildWeb();
  const service = await Service.start();
  const browser = await launchBrowser();
  const firstCard: number[] = [];
  const homeShown: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A fresh context each time: a first launch, with nothing stored and nothing cached.
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      // The clock starts once the context and page exist, so their cost stays out of both figures.
      // Both count from this moment: the first-card time includes the wait for the home screen.
      const started = Date.now();
      await page.goto(service.app + '/');
      await page.getByRole('button', { name: 'Mở menu' }).waitFor({ timeout: 30_000 });
      homeShown.push(Date.now() - started);
      await page.getByRole('button', { name: 'Chia sẻ' }).first().waitFor({ timeout: 30_000 });
      firstCard.push(Date.now() - started);
      await context.close();
    }
  } finally {
    // Runs after a timed-out wait too; the error then goes on to the catch below and no medians
    // are printed.
    await browser.close();
    await service.stop();
  }
  for (const { name, raw, gzip } of bundleSizes()) {
    console.log(
      `bundle ${name}: ${(raw / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzip`,
    );
  }
  console.log(`first launch to the home screen: median ${median(homeShown)} ms over ${runs} runs`);
  console.log(`first launch to the first post card: median ${median(firstCard)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
