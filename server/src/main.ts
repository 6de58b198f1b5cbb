// Command line of the stand-in news service: npm run serve [-- --port 8080 --content-port 8090 ...]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { startServer } from './app';

const usage = `Usage: npm run serve -- [options]
  --port <n>            API and web app port (default 8080, or PORT; 0 = any free port)
  --content-port <n>    content site port (default 8090, or CONTENT_PORT; 0 = any free port)
  --db <file>           database file (default .data/korvana.sqlite, or DB_PATH)
  --reseed              start again from fresh demo data
  --host <address>      address to bind (default 127.0.0.1)
  --dist <folder>       web build to serve at / (default dist)
  --api-origin <url>    public origin of the API put into answers (default: from the Host header)
  --content-origin <url> public origin of the content site (default: same host, content port)
  --verbose             print every request too (or LOG_LEVEL=info); by default the service
                        prints its addresses and its errors only
  --quiet               no request log, even with LOG_LEVEL=info`;

/**
 * An empty value counts as unset. The pattern refuses signs, spaces and hex, which Number alone
 * would accept, and the negated range test also catches NaN, for which both comparisons are false.
 * "70000" passes the pattern but fails the range.
 */
function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = /^[0-9]{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 0 && n <= 65535)) throw new Error(`${name} must be a port number from 0 to 65535`);
  return n;
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray argument throws here, before
  // anything has started.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'content-port': { type: 'string' },
      db: { type: 'string' },
      reseed: { type: 'boolean', default: false },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string', default: 'dist' },
      'api-origin': { type: 'string' },
      'content-origin': { type: 'string' },
      verbose: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const dbPath = values.db ?? process.env.DB_PATH ?? '.data/korvana.sqlite';
  // Worked out before startServer gets the path, because the file may exist afterwards. It only
  // decides whether the seeding message is printed; the server itself receives just the reseed
  // flag.
  const seeding = values.reseed || dbPath === ':memory:' || !existsSync(dbPath);
  const level = process.env.LOG_LEVEL?.toLowerCase();
  // --quiet beats both --verbose and LOG_LEVEL. The level is lowercased first, so LOG_LEVEL=DEBUG
  // turns the log on too.
  const requestLog = !values.quiet && (values.verbose || level === 'info' || level === 'debug');
  const server = await startServer({
    port: port(values.port ?? process.env.PORT, 8080, '--port'),
    contentPort: port(values['content-port'] ?? process.env.CONTENT_PORT, 8090, '--content-port'),
    dbPath,
    reseed: values.reseed,
    host: values.host,
    distDir: values.dist,
    apiOrigin: values['api-origin'] ?? process.env.API_ORIGIN,
    contentOrigin: values['content-origin'] ?? process.env.CONTENT_ORIGIN,
    log: requestLog,
    errorLog: true,
  });
  if (seeding)
    console.log(`Demo news seeded into ${dbPath} (--reseed starts again from fresh data).`);
  // The browser-test harness reads these two lines to learn the ports.
  console.log(`Korvana API and app: ${server.apiUrl}`);
  console.log(`Content site: ${server.contentUrl}`);
  if (!['127.0.0.1', 'localhost', '::1'].includes(values.host)) {
    console.warn(
      'Warning: the development sign-in and the /dev test aids are open to everyone who can reach this address.',
    );
  }

  // Handling these signals replaces Node's default exit, so the process lives until close settles.
  // The flag makes a second Ctrl+C harmless instead of closing the server twice; the exit code
  // tells whether closing succeeded.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options, bad ports and a failed start all end here, with the message alone, no stack trace,
// and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
