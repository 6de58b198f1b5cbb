// npm test: type checks (as phones and as the web build resolve the files), lint, format, the
// Jest suites (iOS, and the platform services once more as Android), the scripts' own suites
// (the layer rules of lint among them), the service's suites, the phone builds, then the browser
// journeys. Each stage prints one line when it passes and keeps its whole output in
// .e2e-out/logs/; a stage that fails prints its failing tests with the first lines of their
// errors and the totals (other stages: the first lines of their output), and ends the run.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { checkPhones, describe } from './phone-checks.mjs';
import {
  formatFailures,
  jestFailures,
  jestTotals,
  tapFailures,
  tapTotals,
} from './test-report.mjs';

const root = join(import.meta.dirname, '..');
const logs = join(root, '.e2e-out', 'logs');
const started = Date.now();

// Logs of an earlier run would pass for this one's.
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

/** Lines of a failed stage's output that are printed when it has no test report. */
const OUTPUT_LINES = 60;

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

const logName = (label) =>
  label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Runs a command, its output written to the stage's log as it comes. */
function capture(command, args, env, log) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    const file = createWriteStream(log);
    const chunks = [];
    const take = (chunk) => {
      chunks.push(chunk);
      file.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) =>
      file.end(() => resolve({ code, output: Buffer.concat(chunks).toString('utf8') })),
    );
  });
}

// On a terminal, the stage that runs is named until it ends.
function running(label) {
  if (process.stdout.isTTY) process.stdout.write(`… ${label}`);
}

function passed(label, since, summary) {
  if (process.stdout.isTTY) process.stdout.write('\r\u001b[2K');
  console.log(`✓ ${label}${summary ? `: ${summary}` : ''} (${seconds(since)})`);
}

const shown = (path) => relative(process.cwd(), path) || path;

function fail(label, report, log, also = '') {
  if (process.stdout.isTTY) process.stdout.write('\r\u001b[2K');
  console.error(`\n✗ ${label} failed:\n\n${report.trimEnd()}\n`);
  if (log) console.error(`Its whole output: ${shown(log)}`);
  if (also) console.error(also);
  console.error(`npm test stopped at "${label}" after ${seconds(started)}.`);
  process.exit(1);
}

/** The first lines of an output, and how many more the log holds. */
function head(output) {
  const lines = output.trimEnd().split('\n');
  if (lines.length <= OUTPUT_LINES) return lines.join('\n');
  return [...lines.slice(0, OUTPUT_LINES), `… and ${lines.length - OUTPUT_LINES} lines more`].join(
    '\n',
  );
}

/**
 * A stage's failure as its tests tell it (`failures` answers the report, or nothing when there
 * is none to read), else the first lines of its output.
 */
async function stage(label, command, args, { env = {}, summary = () => '', failures, also } = {}) {
  const since = Date.now();
  running(label);
  const log = join(logs, `${logName(label)}.log`);
  const { code, output } = await capture(command, args, env, log);
  if (code !== 0) fail(label, failures?.(output) || head(output), log, also);
  passed(label, since, summary(output));
}

// "Tests: 548 passed, 548 total" and the like, from Jest's closing lines.
function jestSummary(output) {
  const suites = /^Test Suites:\s+(.+)$/m.exec(output)?.[1];
  const tests = /^Tests:\s+(.+)$/m.exec(output)?.[1];
  return [suites && `suites ${suites}`, tests && `tests ${tests}`].filter(Boolean).join('; ');
}

// Jest's results as data, beside its log.
const jestResults = join(logs, 'jest.json');

function jestReport() {
  if (!existsSync(jestResults)) return '';
  const results = JSON.parse(readFileSync(jestResults, 'utf8'));
  const failures = jestFailures(results, root);
  if (failures.length === 0) return '';
  return `${formatFailures(failures)}\n\nTotals: ${jestTotals(results)}`;
}

function tapReport(output) {
  const failures = tapFailures(output);
  if (failures.length === 0) return '';
  return `${formatFailures(failures)}\n\nTotals: ${tapTotals(output)}`;
}

// node --test closes with "# tests 40 … # pass 40" (or "ℹ tests 40" from the default reporter).
function nodeTestSummary(output) {
  // The last of them: the run's own, after those of each file.
  const count = (name) =>
    [...output.matchAll(new RegExp(`^(?:#|ℹ) ${name} (\\d+)`, 'gm'))].at(-1)?.[1];
  const skipped = Number(count('skipped') ?? 0);
  return `${count('pass') ?? '?'} of ${count('tests') ?? '?'} passed${skipped ? `, ${skipped} skipped` : ''}`;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

await stage('Type check', 'npx', ['tsc', '--noEmit']);
await stage('Type check of the web files', 'npx', [
  'tsc',
  '--noEmit',
  '-p',
  'tsconfig.check.web.json',
]);
await stage('Lint', 'npx', ['eslint', '.']);
await stage('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
await stage('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], {
  summary: jestSummary,
  failures: jestReport,
});
await stage(
  'Scripts',
  process.execPath,
  [
    'scripts/node-tests.mjs',
    ...readdirSync(join(root, 'scripts'))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => join('scripts', name)),
  ],
  { summary: nodeTestSummary, failures: tapReport },
);
if (existsSync(join(root, 'server')))
  await stage('Service', 'npm', ['run', '--silent', 'test:server'], {
    summary: nodeTestSummary,
    failures: tapReport,
  });

{
  const since = Date.now();
  running('Phone builds');
  const results = await checkPhones();
  const report = describe(results);
  if (report) fail('Phone builds', report);
  passed('Phone builds', since, 'Android and iOS bundled, native projects as configured');
}

if (existsSync(join(root, 'e2e'))) {
  const chromium = findChromium();
  if (chromium) {
    await stage('Browser journeys', 'npm', ['run', '--silent', 'test:e2e'], {
      env: { CHROMIUM_PATH: chromium },
      summary: nodeTestSummary,
      failures: tapReport,
      also: `The last view of each failed journey: ${shown(join(root, '.e2e-out', 'failures'))}/`,
    });
  } else if (process.env.E2E_REQUIRED === '1') {
    fail('Browser journeys', 'They need Chromium (set CHROMIUM_PATH or put chromium on PATH).');
  } else {
    console.log(
      '- Browser journeys skipped: no Chromium found (set CHROMIUM_PATH or install chromium).',
    );
  }
}

console.log(`\nAll stages passed in ${seconds(started)}.`);
