// npm test: type checks (as phones and as the web build resolve the files), lint and the tests of
// its layer rules, format, the Jest suites (iOS, and the platform services once more as Android),
// the service's suites, the phone builds, then the browser journeys. Each stage prints one line
// when it passes; a stage that fails prints its whole output and ends the run.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { checkPhones, describe } from './phone-checks.mjs';

const root = join(import.meta.dirname, '..');
const started = Date.now();

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function capture(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => resolve({ code, output: Buffer.concat(chunks).toString('utf8') }));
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

function fail(label, output) {
  if (process.stdout.isTTY) process.stdout.write('\r\u001b[2K');
  console.error(`\n✗ ${label} failed:\n\n${output.trimEnd()}\n`);
  console.error(`npm test stopped at "${label}" after ${seconds(started)}.`);
  process.exit(1);
}

async function stage(label, command, args, { env = {}, summary = () => '' } = {}) {
  const since = Date.now();
  running(label);
  const { code, output } = await capture(command, args, env);
  if (code !== 0) fail(label, output);
  passed(label, since, summary(output));
}

// "Tests: 548 passed, 548 total" and the like, from Jest's closing lines.
function jestSummary(output) {
  const suites = /^Test Suites:\s+(.+)$/m.exec(output)?.[1];
  const tests = /^Tests:\s+(.+)$/m.exec(output)?.[1];
  return [suites && `suites ${suites}`, tests && `tests ${tests}`].filter(Boolean).join('; ');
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
await stage('Lint rules', 'npm', ['run', '--silent', 'test:lint'], { summary: nodeTestSummary });
await stage('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
await stage('Jest', 'npx', ['jest', '--ci'], { summary: jestSummary });
if (existsSync(join(root, 'server')))
  await stage('Service', 'npm', ['run', '--silent', 'test:server'], { summary: nodeTestSummary });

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
