// Writes the page's first-screen scripts (src/page) into the web build's index.html:
// at the top of the head one that asks for the first feeds, after the app's root one that draws
// the first cards from them before the app's bundle has arrived; the bundles are marked to be
// compiled as they load. Run by build-web.mjs:
// node scripts/build-first-screen.mjs <dist>.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

const root = join(import.meta.dirname, '..');

function findFile(dir, test) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test(name)) return path;
  }
  return null;
}

// The page's first-screen script imports only plain modules of data and functions (the lint rules
// hold it to them); every module is taken as free of side effects, so whatever the script does not
// use of them is left out.
const sideEffectFree = {
  name: 'side-effect-free',
  setup(build) {
    build.onResolve({ filter: /.*/ }, async (args) => {
      if (args.kind === 'entry-point' || args.pluginData === 'inner') return undefined;
      if (!args.path.startsWith('.'))
        return { path: args.path, external: true, sideEffects: false };
      const resolved = await build.resolve(args.path, {
        kind: args.kind,
        resolveDir: args.resolveDir,
        importer: args.importer,
        pluginData: 'inner',
      });
      return resolved.errors.length > 0 ? resolved : { ...resolved, sideEffects: false };
    });
  },
};

// The exporter's own script tags for the app's bundles.
const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>\s*/g;

// The page's first tag; the script that asks for the first feeds comes right after it.
const CHARSET = /<meta charset="utf-8" ?\/?>/i;

// Should the first script not run at all (a browser too old for it), the app still starts.
const FALLBACK = (bundles) =>
  `<script>setTimeout(function(){if(window.korvanaFirstScreen)return;${bundles
    .map(
      (src) =>
        `var s=document.createElement('script');s.src=${JSON.stringify(src)};s.async=false;document.body.appendChild(s);`,
    )
    .join('')}},0)</script>`;

// Chromium compiles every function of a script that opens with this comment as the script comes
// in, away from the page's main thread, instead of each one on that thread when it is first
// called: the app's bundle took some 500 instead of 1,000 ms of the main thread at 4× CPU, and
// the app was ready that much sooner. The code of screens fetched later is marked the same way.
// Other browsers read a comment.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

function compileAllOnLoad(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const path = join(folder, name);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(COMPILE_ALL)) writeFileSync(path, COMPILE_ALL + code);
  }
}

export async function writeFirstScreen(dir) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const bundles = [...html.matchAll(BUNDLE_TAG)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error("index.html names none of the app's bundles.");
  const appRoot = '<div id="root"><div id="startup">Korvana</div></div>';
  if (!html.includes(appRoot)) throw new Error('index.html has no start-up root to follow.');

  const font = findFile(dir, (name) => /^korvana-icons\.[0-9a-f]{32}\.ttf$/.test(name));
  const iconFont = font
    ? '/' +
      font
        .slice(dir.length + 1)
        .split('\\')
        .join('/')
    : undefined;
  // The article's code, which the app fetches when an article opens: the page asks for it as
  // soon as a card of its drawing is tapped.
  const articleFile = findFile(join(dir, '_expo', 'static', 'js', 'web'), (name) =>
    /^ArticleScreen-[0-9a-f]+\.js$/.test(name),
  );
  const articleCode = articleFile
    ? '/' +
      articleFile
        .slice(dir.length + 1)
        .split('\\')
        .join('/')
    : undefined;
  // What the app's own build inlines: its public settings.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const pageScript = async (entry) => {
    const result = await build({
      entryPoints: [join(root, 'src', 'page', entry)],
      bundle: true,
      write: false,
      minify: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      charset: 'utf8',
      resolveExtensions: ['.web.ts', '.ts', '.json'],
      // Pictures of the app's tables are not drawn by the script.
      loader: { '.png': 'empty' },
      define: {
        'process.env': JSON.stringify(env),
        __DEV__: 'false',
        KORVANA_PAGE: JSON.stringify({ iconFont, bundles, articleCode }),
      },
      plugins: [sideEffectFree],
      logLevel: 'silent',
    });
    const code = result.outputFiles[0].text.trim();
    if (/\brequire\(|<\/script/i.test(code)) {
      throw new Error('The first-screen script needs a module of the app that it cannot carry.');
    }
    return code;
  };
  // The first feeds go out from the top of the head, before the rest of the page is read.
  const ask = await pageScript('askEntry.ts');
  const code = await pageScript('entry.ts');
  // The first cards' icons, so that they are drawn with the cards. The bundles are fetched by the
  // first-screen script, once the first feeds are in.
  const preloads = iconFont
    ? `<link rel="preload" href="${iconFont}" as="font" type="font/ttf" crossorigin>`
    : '';
  if (!CHARSET.test(html)) throw new Error('index.html has no character set to follow.');
  html = html
    .replace(CHARSET, (charset) => `${charset}\n    <script>${ask}</script>`)
    .replace(BUNDLE_TAG, '')
    .replace('</head>', `${preloads}</head>`)
    .replace(appRoot, `${appRoot}\n    <script>${code}</script>${FALLBACK(bundles)}`);
  writeFileSync(page, html);
  compileAllOnLoad(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFirstScreen(process.argv[2] ?? join(root, 'dist')).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
