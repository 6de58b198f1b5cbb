import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export interface TestService {
  server: RunningServer;
  api: string;
  content: string;
  stop(): Promise<void>;
}

// A real service on free ports over a database file of its own.
export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-server-'));
  const server = await startServer({
    dbPath: join(dir, 'test.sqlite'),
    port: 0,
    contentPort: 0,
    distDir: null,
    ...options,
  });
  return {
    server,
    api: server.apiUrl.replace(/\/$/, ''),
    content: server.contentUrl.replace(/\/$/, ''),
    async stop() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Answers are read field by field in the tests; a loose type keeps them short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export async function getJson<T = Loose>(url: string, init?: RequestInit): Promise<Answer<T>> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the test looks at the text.
  }
  return { status: res.status, body: body as T, headers: res.headers };
}

export function postJson<T = Loose>(url: string, body?: unknown): Promise<Answer<T>> {
  return getJson<T>(url, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export interface SignedIn {
  id: number;
  fbid: string;
  token: string;
  role: number;
}

// Signs a test account in the way the web app does: identity provider, then /auth/fb.
export async function signIn(api: string, role: number, skip = 0): Promise<SignedIn> {
  const accounts = await getJson<{ data: { id: string; name: string; role: number }[] }>(
    `${api}/dev/fb/accounts`,
  );
  const account = accounts.body.data.filter((a) => a.role === role)[skip];
  const login = await postJson(`${api}/dev/fb/login`, { id: account.id });
  const me = await getJson(
    `${api}/dev/graph/me?fields=${encodeURIComponent('id, name')}&access_token=${encodeURIComponent(login.body.accessToken)}`,
  );
  const auth = await postJson(`${api}/auth/fb`, {
    fbid: me.body.id,
    name: me.body.name,
    token: login.body.accessToken,
  });
  if (auth.status !== 200) throw new Error(`sign-in failed: ${auth.status}`);
  return { ...auth.body.user };
}

/** A JSON POST sent from a chosen local address, as another client on the network would. */
export function rawPost(
  url: string,
  body: unknown,
  localAddress: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const req = request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}
