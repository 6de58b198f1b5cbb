// Builds the web app into dist/ unless dist/ is newer than every source file (--force rebuilds).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist', 'index.html');
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/build-first-screen.mjs',
  'scripts/service-worker.mjs',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newest(join(path, name))),
    stat.mtimeMs,
  );
}

export function webBuildIsFresh() {
  if (!existsSync(dist)) return false;
  const built = statSync(dist).mtimeMs;
  return sources.every((source) => newest(join(root, source)) <= built);
}

function bundleBytes() {
  const folder = join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return 0;
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) return;
  console.log('Building the web app…');
  const started = Date.now();
  // The exporter lists every file it writes; that list is shown only when the build fails.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drops unused exports: the bundle is about 40% smaller (npm run bench measures it).
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error('The web build failed.');
  }
  writeFirstScreen(join(root, 'dist'));
  writeServiceWorker(join(root, 'dist'));
  precompress(join(root, 'dist'));
  const megabytes = (bundleBytes() / 1024 / 1024).toFixed(1);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Built the web app into dist/ (${megabytes} MB of script) in ${seconds} s.`);
}

// Its own process: the bundler's plugins run only in its asynchronous calls, and this build is not.
function writeFirstScreen(dir) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-first-screen.mjs'), dir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The first-screen script could not be built.');
}

// Workbox's build runs only asynchronously, and this build is not: its own process, like the first
// screen's.
function writeServiceWorker(dir) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'service-worker.mjs'), dir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The service worker could not be built.');
}

const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.wasm']);

// Brotli (at its best, which is too slow to do per request) and gzip copies beside the large
// files that never change; the service sends them to browsers that accept them.
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(name)) || statSync(path).size < 1024) continue;
    const body = readFileSync(path);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
