// npm test: type checks (as phones and as the web build resolve the files), lint, the Jest
// suites, the service's suites, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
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

run('Type check', 'npx', ['tsc', '--noEmit']);
run('Type check of the web files', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.check.web.json']);
run('Lint', 'npx', ['eslint', '.']);
run('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
run('Jest', 'npx', ['jest', '--ci']);
if (existsSync(join(root, 'server'))) run('Service', 'npm', ['run', '--silent', 'test:server']);

if (existsSync(join(root, 'e2e'))) {
  const chromium = findChromium();
  if (chromium) {
    run('Browser journeys', 'npm', ['run', '--silent', 'test:e2e'], { CHROMIUM_PATH: chromium });
  } else if (process.env.E2E_REQUIRED === '1') {
    console.error('\nBrowser journeys need Chromium (set CHROMIUM_PATH or put chromium on PATH).');
    process.exit(1);
  } else {
    console.log(
      '\n== Browser journeys skipped: no Chromium found (set CHROMIUM_PATH or install chromium).',
    );
  }
}
