// Lighthouse's accessibility score and every failing accessibility audit for the home screen, an
// article, search and its results at mobile and desktop settings; its performance score and
// timings for the home screen, with its own simulated throttling (--no-performance leaves them
// out); and whether the web app installs (Chromium's own installability check, the manifest, the
// service worker).
// Run: npm run lighthouse [-- --build <dist> --no-performance]. Needs Chromium (CHROMIUM_PATH or chromium on PATH).
// Like the benchmarks, it prints what it finds and never fails on a score.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs, promisify } from 'node:util';

import type { Result } from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumPath, outDir, Service } from '../e2e/harness';

/**
 * With allowNegative, parseArgs accepts --no-performance and sets performance to false. Unknown
 * options throw here, before a build or a browser is started.
 */
const { values: args } = parseArgs({
  allowNegative: true,
  options: {
    // A web build made elsewhere (a copy of dist/) instead of this tree's.
    build: { type: 'string' },
    performance: { type: 'boolean', default: true },
  },
});

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe server has closed, so that Chromium can bind the same port; main passes it to launch
 * straight away.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before close, because a closed server has no address any more. The type also allows a
      // string (a pipe) or null, which the check below turns into a rejection.
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('port')),
      );
    });
  });
}

/**
 * Shared by launch and installability, so both browsers start alike. Chromium refuses to run as
 * root with its sandbox, hence the last flag for uid 0; getuid doesn't exist on Windows, hence the
 * optional call.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The same Chromium as the journeys, with a debugging port that Lighthouse drives. */
async function launch(port: number): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROMIUM_ARGS],
  });
}

interface Failure {
  id: string;
  title: string;
  /** Lighthouse lists some audits without counting them in the score. */
  counted: boolean;
  /**
   * One line for each element the audit names: its label in quotes, if it has one, then its HTML
   * snippet or selector.
   */
  elements: string[];
}

interface Audit {
  page: string;
  settings: Settings;
  /**
   * From 0 to 100, or null when Lighthouse gave no score; the report shows null as a dash.
   */
  score: number | null;
  failures: Failure[];
}

/**
 * The part of an audit's detail rows that is read here. Rows differ from audit to audit, so every
 * field is optional.
 */
interface AuditItem {
  node?: { selector?: string; snippet?: string; nodeLabel?: string; explanation?: string };
}

const oneLine = (text: string, most: number) => {
  // Snippets can hold line breaks, which would break the Markdown list. The ellipsis counts
  // towards the limit: with most = 60, a text of 80 characters becomes 59 characters and the
  // ellipsis.
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > most ? `${line.slice(0, most - 1)}…` : line;
};

function failuresOf(result: Result): Failure[] {
  // The category holds only ids and weights, while the outcomes are in result.audits, so the two
  // are joined by id.
  const refs = result.categories.accessibility?.auditRefs ?? [];
  return refs.flatMap(({ id, weight }) => {
    const audit = result.audits[id];
    // A null score marks an audit that doesn't apply or has to be checked by hand, which is no
    // failure. The empty array makes flatMap drop the entry.
    if (!audit || audit.score === null || audit.score >= 1) return [];
    const details = audit.details as { items?: AuditItem[] } | undefined;
    const elements = (details?.items ?? []).map(({ node }) => {
      if (!node) return '(no element)';
      // Empty parts are filtered out, so an element without a label doesn't start with a stray
      // space.
      return [
        node.nodeLabel ? `"${oneLine(node.nodeLabel, 60)}"` : '',
        oneLine(node.snippet ?? node.selector ?? '', 160),
      ]
        .filter(Boolean)
        .join(' ');
    });
    return [{ id, title: audit.title, counted: weight > 0, elements }];
  });
}

const execute = promisify(execFile);
/**
 * An ES module has no require of its own; createRequire supplies one that finds the CLI's path
 * from this module's location, for process.execPath to run.
 */
const CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

/**
 * These values are also the column titles of the report. Mobile is Lighthouse's default, so only
 * desktop needs a preset on the command line.
 */
type Settings = 'mobile' | 'desktop';

// Lighthouse runs in a Node of its own: the script loader of this one (tsx) would rename the
// functions Lighthouse sends into the page, which then fail there.
async function lighthouse(
  port: number,
  url: string,
  settings: Settings,
  options: string[],
): Promise<Result> {
  // The JSON report arrives on stdout and can exceed execFile's default limit of 1 MiB, past which
  // the child is killed, so the limit is raised to 64 MiB. NODE_OPTIONS is emptied so that loader
  // flags from this process don't reach the child.
  const { stdout } = await execute(
    process.execPath,
    [
      CLI,
      url,
      `--port=${port}`,
      '--output=json',
      '--output-path=stdout',
      ...options,
      '--disable-full-page-screenshot',
      '--quiet',
      ...(settings === 'desktop' ? ['--preset=desktop'] : []),
    ],
    { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NODE_OPTIONS: '' } },
  );
  const lhr = JSON.parse(stdout) as Result;
  // Lighthouse can return a well-formed result for a page it failed to load. Throwing ends the
  // whole run, so such a page isn't reported as one without a score.
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

/**
 * Lighthouse scores run from 0 to 1: 0.93 becomes 93. Null and undefined both give null, which
 * keeps a missing score apart from a real 0.
 */
const percent = (score: number | null | undefined) =>
  score === null || score === undefined ? null : Math.round(score * 100);

async function accessibility(
  port: number,
  url: string,
  settings: Settings,
): Promise<{ score: number | null; failures: Failure[] }> {
  const lhr = await lighthouse(port, url, settings, [
    '--only-categories=accessibility',
    // No speed is measured here: the pages load at the machine's own pace.
    '--throttling-method=provided',
  ]);
  return { score: percent(lhr.categories.accessibility?.score), failures: failuresOf(lhr) };
}

/** The performance category's score and the timings it is made of. */
interface Speed {
  settings: Settings;
  score: number | null;
  /**
   * Pairs of name and displayed value in the order of SPEED_METRICS; report looks them up by
   * index, so no metric may be left out. One without a value holds a dash.
   */
  metrics: [string, string][];
}

/**
 * Audit ids with the names to print, in the order of the report's rows.
 */
const SPEED_METRICS: [string, string][] = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['speed-index', 'Speed Index'],
];

// Lighthouse's own simulated throttling (a slow phone on a slow link at mobile settings), as its
// score is meant to be read.
async function speed(port: number, url: string, settings: Settings): Promise<Speed> {
  const lhr = await lighthouse(port, url, settings, ['--only-categories=performance']);
  return {
    settings,
    score: percent(lhr.categories.performance?.score),
    metrics: SPEED_METRICS.map(([id, name]) => [name, lhr.audits[id]?.displayValue ?? '–']),
  };
}

interface Installability {
  /**
   * Empty when Chromium finds the app installable.
   */
  errors: string[];
  manifest: string[];
  worker: string;
}

interface ManifestIcon {
  sizes?: string;
  purpose?: string;
}

interface Manifest {
  name?: string;
  short_name?: string;
  description?: string;
  display?: string;
  start_url?: string;
  theme_color?: string;
  icons?: ManifestIcon[];
}

/** Chromium's own check through the DevTools protocol, and the manifest read field by field. */
async function installability(url: string): Promise<Installability> {
  // A profile of its own: Chromium installs nothing from an incognito context.
  const profile = mkdtempSync(join(tmpdir(), 'korvana-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    serviceWorkers: 'allow',
    args: CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    // ready resolves once a worker is active for this page, but an active worker doesn't
    // necessarily control the page that registered it. That is waited for separately below.
    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.scope;
    });
    // Throws on Playwright's timeout if no worker takes control, so the worker line in the result
    // is written only when it holds.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: {
        errorId: string;
        errorArguments: { name: string; value: string }[];
      }[];
    };
    const {
      url: manifestUrl,
      errors,
      data,
    } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    // Without manifest data the object is empty, and the checks below print as failing instead of
    // throwing.
    const manifest: Manifest = data ? (JSON.parse(data) as Manifest) : {};
    // One icon may list several sizes: "192x192 512x512" adds two entries to the set.
    const sizes = new Set((manifest.icons ?? []).flatMap((icon) => (icon.sizes ?? '').split(' ')));
    // Each pair is a label with the value found and whether it passes, so a failing line shows
    // what was there instead. Without a manifest address the page's own is parsed, as new URL
    // throws on an empty one. Errors from Chromium's manifest parser are added as failed checks.
    const checks: [string, boolean][] = [
      [`manifest at ${new URL(manifestUrl || url).pathname}`, Boolean(manifestUrl)],
      [`name "${manifest.name ?? ''}"`, manifest.name === 'Korvana'],
      [`description "${manifest.description ?? ''}"`, Boolean(manifest.description)],
      [`display ${manifest.display ?? '(none)'}`, manifest.display === 'standalone'],
      [`start_url ${manifest.start_url ?? '(none)'}`, Boolean(manifest.start_url)],
      [`theme_color ${manifest.theme_color ?? '(none)'}`, Boolean(manifest.theme_color)],
      [`icons ${[...sizes].join(', ')}`, sizes.has('192x192') && sizes.has('512x512')],
      ...errors.map((error): [string, boolean] => [`manifest error: ${error.message}`, false]),
    ];
    return {
      errors: installabilityErrors.map(
        ({ errorId, errorArguments }) =>
          errorId + errorArguments.map(({ name, value }) => ` ${name}=${value}`).join(''),
      ),
      manifest: checks.map(([what, ok]) => `${ok ? 'ok' : 'FAILS'}: ${what}`),
      worker: `a service worker controls the page (scope ${scope})`,
    };
  } finally {
    // The browser goes first, since it keeps files open in the profile folder.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function report(
  audits: Audit[],
  speeds: Speed[],
  install: Installability,
  machine: string,
): string {
  const lines = [
    `# Lighthouse: accessibility, the home screen's performance and installability`,
    '',
    `${new Date().toISOString().slice(0, 10)}, ${machine}`,
    '',
    '| page | mobile | desktop |',
    '| --- | --- | --- |',
  ];
  // A Set keeps the order of first appearance, so the rows follow the order in which main visited
  // the pages.
  const pages = [...new Set(audits.map((audit) => audit.page))];
  for (const page of pages) {
    const score = (settings: Audit['settings']) =>
      audits.find((a) => a.page === page && a.settings === settings)?.score ?? '–';
    lines.push(`| ${page} | ${score('mobile')} | ${score('desktop')} |`);
  }
  lines.push('', '## Failing accessibility audits', '');
  const failing = audits.filter((audit) => audit.failures.length > 0);
  if (failing.length === 0) lines.push('None.');
  for (const audit of failing) {
    for (const failure of audit.failures) {
      const counted = failure.counted ? '' : ', not counted in the score';
      lines.push(
        `- ${audit.page}, ${audit.settings}: \`${failure.id}\` (${failure.title}${counted})`,
      );
      for (const element of failure.elements) lines.push(`  - ${element}`);
    }
  }
  // Empty after --no-performance, which leaves out the whole section.
  if (speeds.length > 0) {
    lines.push('', "## The home screen's performance (Lighthouse's simulated throttling)", '');
    lines.push(`| | ${speeds.map((entry) => entry.settings).join(' | ')} |`);
    // One cell for the row names and one for each entry: two speeds give "| --- | --- | --- |",
    // matching the three cells of the heading above.
    lines.push(`| --- |${speeds.map(() => ' --- |').join('')}`);
    lines.push(`| score | ${speeds.map((entry) => entry.score ?? '–').join(' | ')} |`);
    for (const [index, [, name]] of SPEED_METRICS.entries())
      lines.push(`| ${name} | ${speeds.map((entry) => entry.metrics[index][1]).join(' | ')} |`);
  }
  lines.push('', '## Installability', '');
  lines.push(
    install.errors.length === 0
      ? '- Chromium: installable (no installability errors)'
      : `- Chromium: ${install.errors.join('; ')}`,
  );
  for (const line of install.manifest) lines.push(`- ${line}`);
  lines.push(`- ${install.worker}`);
  return lines.join('\n');
}

async function main() {
  // With --build the given folder is served as it is and nothing is built.
  if (!args.build) buildWeb();
  const service = await Service.start(args.build ? { dist: args.build } : {});
  const port = await freePort();
  const browser = await launch(port);
  try {
    // The feed can hold other kinds of post, so the first of type 'post' supplies the id for the
    // article page's address.
    const article = (await service.feed(0, 1)).find((post) => post.post_type === 'post');
    if (!article) throw new Error('The service has no article in category 0.');
    // The names are the keys by which report groups the audits, so they must differ from each
    // other.
    const pages: [string, string][] = [
      ['home', '/'],
      [`article ${article.id}`, `/bai-viet/${article.id}`],
      ['search', '/tim-kiem'],
      ['search results "Hà Nội"', `/tim-kiem/${encodeURIComponent('Hà Nội')}`],
    ];
    const audits: Audit[] = [];
    for (const [name, path] of pages) {
      // One run at a time: all of them drive the same browser through one port, and parallel runs
      // would compete for the processor.
      for (const settings of ['mobile', 'desktop'] as const) {
        const result = await accessibility(port, service.app + path, settings);
        audits.push({ page: name, settings, ...result });
        // Progress goes to stderr, which leaves the report alone on this script's own stdout
        // output.
        process.stderr.write(`${name}, ${settings}: ${result.score ?? 'no score'}\n`);
      }
    }
    const speeds: Speed[] = [];
    if (args.performance)
      for (const settings of ['mobile', 'desktop'] as const) {
        const result = await speed(port, service.app + '/', settings);
        speeds.push(result);
        process.stderr.write(`home, performance, ${settings}: ${result.score ?? 'no score'}\n`);
      }
    // Starts a second Chromium, so it comes after the performance runs, whose timings it could
    // disturb.
    const install = await installability(service.app + '/');
    const text = report(
      audits,
      speeds,
      install,
      `Chromium ${browser.version()}, Lighthouse 12.2.3, Node ${process.version}`,
    );
    console.log('\n' + text);
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, 'lighthouse.md'), text + '\n');
  } finally {
    // Reached after a failed run too, so neither the browser nor the service outlives the script.
    await browser.close();
    await service.stop();
  }
}

// Only thrown errors lead to exit code 1, such as a page that didn't load; a low score or a failed
// manifest check is just printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
