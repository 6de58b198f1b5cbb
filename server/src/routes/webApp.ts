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

function send(reply: FastifyReply, file: string, cacheForever: boolean): FastifyReply {
  return reply
    .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheForever ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(createReadStream(file));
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
    // Bundles under _expo/static carry a content hash in their names.
    send(reply, file, path.startsWith('/_expo/static/'));
    return true;
  }
  const wantsPage = path === '/' || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage || isApiPath(path)) return false;
  const index = await fileIn(root, '/index.html');
  if (!index) return false;
  await sendIndex(reply, index, contentOrigin);
  return true;
}
