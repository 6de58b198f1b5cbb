// The web app's service worker, written into the build by Workbox. It precaches the app's own
// hashed files and fonts, keeps the page itself network-first (never an old index.html over a
// newer one online) and pictures with a bound, besides the saved posts' pictures that the app
// keeps until unsaved; API answers are never its business.
/* global caches */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const DAY_S = 24 * 60 * 60;

const SHELL = 'sw-shell.js';

// The page is not precached (online it always comes from the network): the worker takes a copy of
// it when it installs, and every page loaded online replaces that copy.
const SHELL_SCRIPT = `self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open('korvana-page').then((cache) =>
      cache.add(new Request('/', { headers: { Accept: 'text/html' } })),
    ),
  );
});
`;

export async function writeServiceWorker(dist) {
  writeFileSync(join(dist, SHELL), SHELL_SCRIPT);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,json,lottie}',
      'manifest.webmanifest',
      'icons/*.png',
      'favicon.ico',
    ],
    // Precompressed twins are the same files to a browser.
    globIgnores: ['**/*.br', '**/*.gz'],
    // Names under _expo/static and assets/ carry their content hash.
    dontCacheBustURLsMatching: /(?:\/_expo\/static\/|\.[0-9a-f]{8,}\.)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dist, 'sw.js'),
    importScripts: [SHELL],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new worker waits until every tab of the old one is closed: the update takes effect on the
    // next load, as Workbox documents. The first worker takes the page it was registered from,
    // so that pictures seen there are kept too.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'korvana-page',
          expiration: { maxEntries: 8 },
          cacheableResponse: { statuses: [200] },
          matchOptions: { ignoreVary: true },
          // Offline, an address never loaded before starts the app from its page at "/".
          plugins: [
            {
              handlerDidError: async () =>
                (await caches.open('korvana-page')).match('/', { ignoreVary: true }),
            },
          ],
        },
      },
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'korvana-pictures',
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
          // After the bound's own check: a saved post's picture (src/platform/offline-cache/
          // pictures.web.ts) is read before the bounded copy, which may be gone or stale.
          plugins: [
            {
              cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
                (await (
                  await caches.open('korvana-saved-pictures')
                ).match(request, { ignoreVary: true })) ?? cachedResponse,
            },
          ],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  writeServiceWorker(dist).then(
    ({ count, size }) => {
      if (!process.env.CI) console.log(`Service worker: ${count} files precached (${size} bytes).`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
