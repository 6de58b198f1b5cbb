import compress from '@fastify/compress';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import { createContentSite } from './content';
import { DevAids, originsFromApi, type ServiceContext, type ServiceLogs } from './context';
import { openDatabase } from './db';
import {
  clientErrorHandler,
  errorBody,
  pathOf,
  parseJson,
  publicError,
  sendError,
  utf8,
} from './http';
import { ImageStore } from './images';
import { errorPage, sendPage } from './pages';
import { PushHub, type PushHubOptions } from './push';
import { authRoutes } from './routes/auth';
import { commentRoutes } from './routes/comments';
import { corsHeaders, corsRoutes } from './routes/cors';
import { devAidRoutes } from './routes/devAids';
import { mediaRoutes } from './routes/media';
import { postRoutes } from './routes/posts';
import { pushRoutes } from './routes/push';
import { pushTopicRoutes } from './routes/pushTopics';
import { isApiPath, serveWebApp } from './routes/webApp';
import { Store } from './store';

export interface ServerOptions {
  /** SQLite file; created and seeded when new. */
  dbPath: string;
  /** API (and web app) port; 0 picks a free one. Default 8080. */
  port?: number;
  /** Content site port; 0 picks a free one. Default 8090. */
  contentPort?: number;
  /** Address to bind. Default 127.0.0.1. */
  host?: string;
  /** Start from fresh demo data. */
  reseed?: boolean;
  /** Folder of the web build, served at / when it exists. */
  distDir?: string | null;
  /** Request log: true prints to the console, a function receives each line. Default off. */
  log?: boolean | ((line: string) => void);
  /** Log of failures inside the service (answers of 500 and above), as `log`. Default off. */
  errorLog?: boolean | ((line: string) => void);
  /** Clock, for tests. */
  now?: () => number;
  /** Public origins to put into answers instead of ones derived from the Host header. */
  apiOrigin?: string;
  contentOrigin?: string;
  /** Interval of the keep-alive comments on notice streams. */
  pushPingMs?: number;
  /** Bounds of the push devices and notice streams, for tests. */
  pushLimits?: Pick<
    PushHubOptions,
    'maxDevices' | 'maxDevicesPerAddress' | 'maxStreams' | 'maxStreamsPerAddress'
  >;
}

export interface KorvanaServer {
  api: FastifyInstance;
  content: FastifyInstance;
  context: ServiceContext;
  db: Database.Database;
  /** Binds both ports and answers the addresses served; on failure, close() the server. */
  listen(): Promise<ServerAddresses>;
  close(): Promise<void>;
}

export interface ServerAddresses {
  apiUrl: string;
  contentUrl: string;
  apiPort: number;
  contentPort: number;
}

export type RunningServer = KorvanaServer & ServerAddresses;

// Test aids are never logged or faulted, so tests can always read and reset them.
function isAidPath(path: string): boolean {
  return (
    path === '/dev/requests' ||
    path === '/dev/faults' ||
    path === '/dev/holds' ||
    path === '/dev/posts' ||
    path.startsWith('/dev/push/')
  );
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function logger(
  option: ServerOptions['log'],
  print: (line: string) => void,
): (line: string) => void {
  if (typeof option === 'function') return option;
  return option ? print : () => {};
}

function buildApi(ctx: ServiceContext, distDir: string | null, log: ServiceLogs) {
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 16 * 1024 },
    // A page address the service cannot take gets a page, as on the content site: for a head too
    // long to read, any path outside the API's; for a broken escape, such a path asked for as a
    // page (as the app's pages are served). The API's own paths get their JSON refusal.
    clientErrorHandler: clientErrorHandler((status, path) =>
      path !== undefined && !isApiPath(path)
        ? { type: 'text/html; charset=utf-8', body: errorPage(status) }
        : {
            type: 'application/json; charset=utf-8',
            body: JSON.stringify(
              errorBody(status === 431 ? 'The request head is too large' : 'Bad request'),
            ),
          },
    ),
    frameworkErrors: (error, request, reply) => {
      reply.headers(corsHeaders);
      const asPage = String(request.headers.accept ?? '').includes('text/html');
      if (asPage && !isApiPath(pathOf(request.url))) {
        const { statusCode } = publicError(error);
        sendPage(reply, statusCode, errorPage(statusCode));
        return;
      }
      sendError(reply, 400, 'Bad request path');
    },
  });

  // Bodies are decoded strictly: bytes that are not UTF-8 are refused rather than stored as
  // replacement characters. Empty JSON bodies (the delete requests send none) are allowed; the
  // routes check what they need.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    try {
      const text = utf8(body as Buffer);
      if (text.trim() === '') return done(null, undefined);
      done(null, parseJson(text));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) => {
    try {
      done(null, utf8(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  // Brotli or gzip for whatever compresses (scripts, JSON, HTML, fonts): a fraction of the bytes on
  // a slow link. Quality 5 costs a few ms even for the bundle; notice streams stay as they are.
  app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  corsRoutes(app);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (isAidPath(path) || request.method === 'OPTIONS') return;
    // The log keeps paths only: tokens travel in the query.
    if (isApiPath(path) && !path.startsWith('/images/'))
      ctx.aids.record({ method: request.method, path });
    const fault =
      ctx.aids.faultFor(request.method, path) ??
      ctx.aids.faultFor(request.method, safeDecode(path));
    if (fault) return sendError(reply, fault.status, 'Fault set through /dev/faults');
    if (ctx.aids.isHeld(request.method, path)) await ctx.aids.waitForRelease();
  });

  app.addHook('onResponse', async (request, reply) => {
    log.request(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler(async (error, request, reply) => {
    const { statusCode, message } = publicError(error);
    if (statusCode >= 500)
      log.error(
        `error on ${request.method} ${pathOf(request.url)}: ${(error as Error)?.stack ?? String(error)}`,
      );
    return sendError(reply, statusCode, message);
  });

  const webApp = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (
      distDir &&
      (await serveWebApp(distDir, path, request, reply, originsFromApi(ctx, request).content))
    )
      return reply;
    if (path === '/' && request.method === 'GET') {
      return {
        status: 'success',
        message:
          'Korvana stand-in news service. No web build to serve: run npm run build:web or npm start.',
      };
    }
    return sendError(reply, 404, 'Not found');
  };
  app.setNotFoundHandler(webApp);

  // In a scope of their own the routes load after the compression plugin, which only reaches
  // routes; the app's files are served through a route too for that reason.
  app.register(async (api) => {
    postRoutes(api, ctx);
    commentRoutes(api, ctx);
    authRoutes(api, ctx);
    pushRoutes(api, ctx);
    pushTopicRoutes(api, ctx);
    mediaRoutes(api, ctx);
    devAidRoutes(api, ctx);
    api.get('/*', webApp);
  });

  app.addHook('preClose', async () => {
    ctx.aids.releaseHolds();
    await ctx.push.close();
  });
  return app;
}

// Builds the API and the content site on one database; nothing listens until listen().
export function createServer(options: ServerOptions): KorvanaServer {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath, { reseed: options.reseed, now: now() });
  const host = options.host ?? '127.0.0.1';
  const log: ServiceLogs = {
    request: logger(options.log, (line) => console.log(line)),
    error: logger(options.errorLog, (line) => console.error(line)),
  };
  const distPath = options.distDir ? resolve(options.distDir) : null;
  const distDir =
    distPath && existsSync(distPath) && statSync(distPath).isDirectory() ? distPath : null;
  const context: ServiceContext = {
    store: new Store(db),
    images: new ImageStore(),
    push: new PushHub(db, { ...options.pushLimits, pingIntervalMs: options.pushPingMs, now }),
    aids: new DevAids(),
    now,
    ports: { api: options.port ?? 8080, content: options.contentPort ?? 8090 },
    fallbackHost: urlHost(host),
    apiOrigin: options.apiOrigin?.replace(/\/+$/, ''),
    contentOrigin: options.contentOrigin?.replace(/\/+$/, ''),
  };
  const api = buildApi(context, distDir, log);
  const content = createContentSite(context, log);
  let closed = false;

  return {
    api,
    content,
    context,
    db,
    async listen() {
      await api.listen({ port: context.ports.api, host });
      context.ports.api = (api.server.address() as AddressInfo).port;
      await content.listen({ port: context.ports.content, host });
      context.ports.content = (content.server.address() as AddressInfo).port;
      return {
        apiUrl: `http://${urlHost(host)}:${context.ports.api}/`,
        contentUrl: `http://${urlHost(host)}:${context.ports.content}/`,
        apiPort: context.ports.api,
        contentPort: context.ports.content,
      };
    },
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all([api.close(), content.close()]);
      db.close();
    },
  };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer(options);
  try {
    return Object.assign(server, await server.listen());
  } catch (error) {
    await server.close();
    throw error;
  }
}
