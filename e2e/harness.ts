// What every journey file needs: the web build, the stand-in service on free ports with a fresh
// database, one headless Chromium, and a fresh browser context (a new reader) per journey.
// Everything started here is stopped in `after`, also when a journey fails.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';

export const root = join(import.meta.dirname, '..');
export const outDir = join(root, '.e2e-out');

/** Long enough for a cold first render of the bundle on a busy CI machine. */
export const SCREEN_TIMEOUT = 15_000;

/** Options of every journey: a stuck journey fails instead of holding up the run. */
export const JOURNEY = { timeout: 60_000 };

export interface RequestEntry {
  method: string;
  path: string;
}

export interface Post {
  id: number | string;
  title: string;
  excerpt: string;
  post_type: string;
  category_id: number;
  base_link: string;
  time_ago: string;
  source_link: string | null;
  image_full_size?: string;
}

export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses its sandbox to root, as in CI containers.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** The stand-in news service as a child process, with its test aids. */
export class Service {
  private constructor(
    /** Origin of the web app and the API, without a trailing slash. */
    readonly app: string,
    /** Origin of the content site. */
    readonly content: string,
    private readonly child: ChildProcess,
    private readonly dir: string,
    private readonly output: string[],
  ) {}

  // The harness's own API calls land in the service's log too; they are not the app's.
  private own: RequestEntry[] = [];

  /**
   * `dist`: the web build to serve, the app's own build by default. A service that says nothing
   * for 30 s is started again, twice at most: now and then Node 20 deadlocks a process in the
   * module hooks that load TypeScript, before any of the service's code runs.
   */
  static async start(options: { dist?: string } = {}): Promise<Service> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await Service.startOnce(options);
      } catch (error) {
        if (!(error instanceof SilentService) || attempt === 3) throw error;
        console.error(`The service said nothing in 30 s; starting it again (${attempt} of 2).`);
      }
    }
  }

  private static async startOnce(options: { dist?: string }): Promise<Service> {
    const dir = await mkdtemp(join(tmpdir(), 'korvana-e2e-'));
    const args = [
      '--import',
      'tsx',
      join('server', 'src', 'main.ts'),
      '--port',
      '0',
      '--content-port',
      '0',
      '--db',
      join(dir, 'korvana.sqlite'),
      '--dist',
      options.dist ?? join(root, 'dist'),
      '--quiet',
    ];
    // Not detached: an interrupt of the whole run reaches the service too.
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    // A runner that ends this file early (a timeout, ^C) must leave neither the service nor
    // its database behind.
    const kill = () => {
      signal(child, 'SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    };
    const interrupted = (name: NodeJS.Signals) => {
      kill();
      process.exit(name === 'SIGINT' ? 130 : 143);
    };
    process.once('exit', kill);
    process.once('SIGINT', interrupted);
    process.once('SIGTERM', interrupted);
    child.once('exit', () => {
      process.off('exit', kill);
      process.off('SIGINT', interrupted);
      process.off('SIGTERM', interrupted);
    });
    try {
      const { app, content } = await readAddresses(child, output);
      return new Service(app, content, child, dir, output);
    } catch (error) {
      await stopChild(child);
      await rm(dir, { recursive: true, force: true });
      throw error;
    }
  }

  async stop(): Promise<void> {
    await stopChild(this.child);
    await rm(this.dir, { recursive: true, force: true });
  }

  /** The service's own output, for failure messages. */
  log(): string {
    return this.output.join('');
  }

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    if (!path.startsWith('/dev/')) this.own.push({ method, path: path.split('?')[0] });
    const response = await fetch(this.app + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** The API requests the app made since the last clearRequests(), oldest first. */
  async requests(): Promise<RequestEntry[]> {
    const log = (await this.call<{ data: RequestEntry[] }>('GET', '/dev/requests')).data;
    for (const mine of this.own) {
      const at = log.findIndex((e) => e.method === mine.method && e.path === mine.path);
      if (at >= 0) log.splice(at, 1);
    }
    return log;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/dev/requests');
    this.own = [];
  }

  /** Waits until the service has seen a request that matches, and answers it. */
  async waitForRequest(
    what: string | ((entry: RequestEntry) => boolean),
    { method = 'GET', timeout = SCREEN_TIMEOUT } = {},
  ): Promise<RequestEntry> {
    const matches =
      typeof what === 'string' ? (e: RequestEntry) => e.method === method && e.path === what : what;
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = (await this.requests()).find(matches);
      if (found) return found;
      if (Date.now() > deadline) {
        const seen = (await this.requests()).map((e) => `${e.method} ${e.path}`).join(', ');
        throw new Error(`The service saw no request ${String(what)}; it saw: ${seen || 'none'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Makes every request to the path fail with the status until clearFaults(). */
  async fault(path: string, status = 500, method?: string): Promise<void> {
    await this.call('POST', '/dev/faults', { path, status, ...(method ? { method } : {}) });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  /** Holds back the answers to the path, as from a service that does not answer, until clearHolds(). */
  async hold(path: string, method?: string): Promise<void> {
    await this.call('POST', '/dev/holds', { path, ...(method ? { method } : {}) });
  }

  /** Answers the held requests and holds no more. */
  async clearHolds(): Promise<void> {
    await this.call('DELETE', '/dev/holds');
  }

  /** A page of a category exactly as the app receives it. */
  async feed(categoryId: number, page = 1): Promise<Post[]> {
    return (await this.call<{ data: Post[] }>('GET', `/posts/category/${categoryId}/${page}`)).data;
  }

  async postsOfType(type: 'post' | 'link' | 'video'): Promise<Post[]> {
    return (await this.call<{ data: Post[] }>('GET', `/dev/posts?type=${type}`)).data;
  }

  async sendNotice(
    topic: string,
    id: string,
    title: string,
    body: string,
  ): Promise<{ delivered: number; queued: number }> {
    return this.call('POST', '/dev/push/send', { topic, data: { id }, title, body });
  }
}

class SilentService extends Error {}

function readAddresses(
  child: ChildProcess,
  output: string[],
): Promise<{ app: string; content: string }> {
  return new Promise((resolve, reject) => {
    let app: string | undefined;
    let content: string | undefined;
    const timer = setTimeout(
      () =>
        reject(new SilentService(`The service printed no addresses in 30 s:\n${output.join('')}`)),
      30_000,
    );
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`The service exited (${code}) before listening:\n${output.join('')}`));
    };
    child.once('exit', onExit);
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output.push(chunk.toString());
      const text = output.join('');
      app ??= /Korvana API and app: (http:\/\/\S+?)\/?\s*$/m.exec(text)?.[1];
      content ??= /Content site: (http:\/\/\S+?)\/?\s*$/m.exec(text)?.[1];
      if (app && content) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve({ app, content });
      }
    });
  });
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(child.pid, name);
  } catch {
    // Already gone.
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  signal(child, 'SIGTERM');
  const timer = setTimeout(() => signal(child, 'SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export interface ReaderOptions {
  /** Records in localStorage before the app first loads, as a returning reader has them. */
  stored?: Record<string, string>;
  /** Off: a browser that runs no scripts. */
  javaScriptEnabled?: boolean;
  /** On: the web app's service worker runs (journeys of the installed app); off by default. */
  serviceWorkers?: boolean;
}

/** One reader: a fresh browser context (empty storage) at the phone size the app is laid out for. */
export interface Reader {
  context: BrowserContext;
  page: Page;
}

/**
 * Registers the hooks of a journey file and answers the running service and browser. The web
 * app is built once per run: later files find dist/ fresh and reuse it.
 */
export function journeyHarness() {
  let service: Service | undefined;
  let browser: Browser | undefined;
  const contexts = new Set<BrowserContext>();
  const file = basename(process.argv[1] ?? 'journey', '.test.ts');

  before(
    async () => {
      buildWeb();
      // Both are kept whatever happens to the other, so that `after` stops what did start.
      const [started, launched] = await Promise.allSettled([
        Service.start(),
        Promise.resolve().then(launchBrowser),
      ]);
      if (started.status === 'fulfilled') service = started.value;
      if (launched.status === 'fulfilled') browser = launched.value;
      if (started.status === 'rejected') throw started.reason;
      if (launched.status === 'rejected') throw launched.reason;
    },
    { timeout: 240_000 },
  );

  afterEach(async (c) => {
    // node 20 reports the outcome on the context without declaring it.
    const t = c as { name: string; passed?: boolean };
    // The last view of a failed journey is the quickest clue to what went wrong.
    if (t.passed === false) {
      const dir = join(outDir, 'failures');
      await mkdir(dir, { recursive: true });
      let n = 0;
      for (const context of contexts) {
        for (const page of context.pages()) {
          await page
            .screenshot({ path: join(dir, `${file}-${slug(t.name)}-${n++}.png`) })
            .catch(() => {});
        }
      }
    }
    await Promise.all([...contexts].map((c) => c.close().catch(() => {})));
    contexts.clear();
  });

  after(async () => {
    await Promise.all([...contexts].map((c) => c.close().catch(() => {})));
    await browser?.close().catch(() => {});
    await service?.stop();
  });

  return {
    get service(): Service {
      if (!service) throw new Error('The service is not running.');
      return service;
    },

    async reader(options: ReaderOptions = {}): Promise<Reader> {
      if (!browser) throw new Error('The browser is not running.');
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
        serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
        javaScriptEnabled: options.javaScriptEnabled ?? true,
      });
      contexts.add(context);
      context.setDefaultTimeout(SCREEN_TIMEOUT);
      if (options.stored) {
        // Only on the app's own origin, and only once: a reload must find what the app wrote.
        await context.addInitScript(
          ({ origin, records }) => {
            if (location.origin !== origin || sessionStorage.getItem('e2e-seeded')) return;
            sessionStorage.setItem('e2e-seeded', '1');
            for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
          },
          { origin: this.service.app, records: options.stored },
        );
      }
      const page = await context.newPage();
      return { context, page };
    },
  };
}

function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(outDir, 'screens');
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
