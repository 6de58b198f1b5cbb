import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
};

// Paths of the API itself: these never fall back to the app's index.html.
const apiPrefixes = ['/posts/', '/comment', '/auth/', '/forecast/', '/push/', '/dev/', '/images/'];

export function isApiPath(path: string): boolean {
  return apiPrefixes.some(
    (prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix),
  );
}

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? file : null;
  } catch {
    return null;
  }
}

// Names that carry a content hash ("Ionicons.b4eb…bdc51.ttf", "index-0ffb….js") never change.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function accepts(header: string, encoding: string): boolean {
  return header.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (name.toLowerCase() !== encoding) return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

// The web build writes brotli and gzip copies beside its large files (scripts/build-web.mjs);
// they are sent as they are, so the service spends no time on them. Other files are compressed
// as they go out (the compression plugin in app.ts).
async function precompressed(
  file: string,
  request: FastifyRequest,
): Promise<[string, string] | null> {
  const header = String(request.headers['accept-encoding'] ?? '');
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepts(header, encoding)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return [file + suffix, encoding];
    } catch {
      // No copy in this encoding.
    }
  }
  return null;
}

async function send(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheForever: boolean,
): Promise<FastifyReply> {
  const copy = await precompressed(file, request);
  reply
    .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheForever ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Vary', 'Accept-Encoding');
  if (!copy) return reply.send(createReadStream(file));
  return reply.header('Content-Encoding', copy[1]).send(createReadStream(copy[0]));
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The app's page learns where the content site listens (its port may be any free one).
async function sendIndex(reply: FastifyReply, file: string, contentOrigin: string) {
  const html = await readFile(file, 'utf8');
  const meta = `<meta name="korvana-content-origin" content="${escapeAttribute(contentOrigin)}">`;
  return reply
    .type(types['.html'])
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(html.replace('</head>', `${meta}</head>`));
}

// Serves the web build: its files as they are, and index.html for the app's own page addresses.
export async function serveWebApp(
  root: string,
  path: string,
  request: FastifyRequest,
  reply: FastifyReply,
  contentOrigin: string,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const file = path === '/' || path === '/index.html' ? null : await fileIn(root, path);
  if (file) {
    // Bundles under _expo/static and the build's assets carry a content hash in their names.
    await send(
      request,
      reply,
      file,
      path.startsWith('/_expo/static/') || (path.startsWith('/assets/') && hashedName.test(path)),
    );
    return true;
  }
  const wantsPage = path === '/' || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage || isApiPath(path)) return false;
  const index = await fileIn(root, '/index.html');
  if (!index) return false;
  await sendIndex(reply, index, contentOrigin);
  return true;
}
