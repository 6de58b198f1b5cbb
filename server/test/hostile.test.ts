// Hostile and malformed requests over every route. Every answer must come quickly, be no 5xx,
// carry no stack trace, file path, SQL text or token, have the expected status class, and leave
// untouched what the request had no right to change.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, type ClientRequest, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { devicePattern } from '../src/push';
import { fold } from '../src/text';
import { startServer } from '../src/app';
import {
  getJson,
  type Loose,
  postJson,
  rawPost,
  signIn,
  type SignedIn,
  startTestService,
  type TestService,
} from './helpers';

/**
 * The first digit of the status a case must get. 'any' takes 2xx or 4xx and is used where the
 * shape of a value alone does not settle the answer, such as a well-formed id that may or may not
 * exist.
 */
type Expect = 2 | 4 | 'any';
/**
 * The parts of the service's state that are compared before and after a request. 'subscriptions'
 * is read from the push context, the others from the database.
 */
type Table = 'posts' | 'comments' | 'users' | 'sessions' | 'subscriptions';

interface Case {
  what: string;
  method: string;
  path: string;
  site?: 'api' | 'content';
  headers?: Record<string, string>;
  body?: string | Buffer;
  expect: Expect;
  status?: number;
  // Texts an error answer must not repeat.
  echo?: string[];
  may?: Table[];
  // A further fault in a successful answer.
  check?: (body: Loose) => string | undefined;
  // Answered with an HTML page, as a page address of the app.
  page?: boolean;
}

/**
 * Unlike the Answer of the helpers, this one keeps the raw text, because the leak checks search
 * the whole answer, whether it is JSON, HTML or neither.
 */
interface Answer {
  status: number;
  type: string;
  text: string;
}

const ANSWER_TIMEOUT_MS = 5_000;
const JSON_TYPE = { 'content-type': 'application/json' };

let service: TestService;
let reader: SignedIn;
let otherReader: SignedIn;
let staff: SignedIn;
let postId: number;
let commentId: number;
let devAccessToken: string;
// A session token of the reader's made a little over 30 days ago.
const EXPIRED_TOKEN = 'hostile-suite-token-of-a-month-ago';
const DEVICE = 'hostile-suite-device';
/**
 * Filled through the log option given to startTestService and read by the last test, which looks
 * for tokens in it.
 */
const logLines: string[] = [];
/**
 * One kept-alive socket carries the requests one after another, so a request that upset the
 * connection would also show in the cases that follow it.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Totals over all families, printed by after(). Each figure counts requests, not findings: an
 * answer with two leaks adds one to leaks, and a request that changes two tables adds one to
 * changes.
 */
const counts = { sent: 0, refused: 0, serverErrors: 0, leaks: 0, changes: 0, unexpected: 0 };

before(async () => {
  service = await startTestService({ log: (line) => logLines.push(line) });
  [reader, otherReader, staff] = [
    await signIn(service.api, 100),
    await signIn(service.api, 100, 1),
    await signIn(service.api, 1000),
  ];
  postId = (await getJson(`${service.api}/dev/posts?type=post`)).body.data[0].id;
  const comment = await postJson(`${service.api}/comment?token=${reader.token}`, {
    user_id: reader.id,
    post_id: postId,
    comment_content: 'Bình luận của bộ thử',
  });
  commentId = comment.body.data.id;
  await postJson(`${service.api}/push/subscribe`, { device: DEVICE, topic: 'news_0' });
  service.server.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(
      createHash('sha256').update(EXPIRED_TOKEN).digest('hex'),
      reader.id,
      Date.now() - 30 * 24 * 3_600_000 - 1_000,
    );
  const accounts = (await getJson(`${service.api}/dev/fb/accounts`)).body.data as Loose[];
  // A valid access token, of an account other than the reader's.
  const other = accounts.find((a) => a.id !== reader.fbid);
  devAccessToken = (await postJson(`${service.api}/dev/fb/login`, { id: other.id })).body
    .accessToken;
});

// The agent goes first, since an open kept-alive connection can hold up the closing of a Node
// server. The optional call covers a before() that failed before the service was assigned.
after(async () => {
  agent.destroy();
  await service?.stop();
  console.log(
    `hostile requests: ${counts.sent} sent, ${counts.refused} refused, ${counts.serverErrors} 5xx, ` +
      `${counts.leaks} leaks, ${counts.changes} unwanted changes, ${counts.unexpected} unexpected answers`,
  );
});

/**
 * Uses node:http because fetch would alter or refuse many of these requests: URL parsing resolves
 * '..' and '%2e%2e' before sending, and fetch forbids the TRACE method. An error thrown while the
 * request is being built also ends as a rejection, as it happens inside the promise's executor.
 */
function send(c: Case): Promise<Answer> {
  const origin = c.site === 'content' ? service.content : service.api;
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: hostname, port, method: c.method, path: c.path, headers: c.headers, agent },
      (res) => {
        // The chunks are joined as bytes and decoded once, so a character split between two chunks
        // stays whole and the text searches can find it.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // This counts time without activity on the socket. Destroying the request with an error raises
    // 'error', which rejects the promise, and run() reports it as a problem of that case.
    req.setTimeout(ANSWER_TIMEOUT_MS, () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    // Passing the whole body to end() lets Node work out the Content-Length itself. A case without
    // a body passes undefined, which sends none.
    req.end(c.body);
  });
}

// What a request may change: SQLite counts every row the service's connection writes.
const totalChanges = () =>
  (service.server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/**
 * Sorted, so that two lists holding the same subscriptions give the same text whatever their
 * order. It is compared apart from total_changes(), which counts only rows written to SQLite.
 */
function subscriptions(): string {
  return JSON.stringify(service.server.context.push.subscriptions().sort());
}

/**
 * Each query has a fixed order, because the digest depends on the order of the rows: the same rows
 * read in another order would look like a change.
 */
const tableQueries: Record<Exclude<Table, 'subscriptions'>, string> = {
  posts: 'SELECT * FROM posts ORDER BY id',
  comments: 'SELECT * FROM comments ORDER BY id',
  users: 'SELECT * FROM users ORDER BY id',
  sessions: 'SELECT * FROM sessions ORDER BY token_hash',
};

/**
 * A snapshot of all tables, small enough to keep and compare by key. The tables are read in full
 * on every call, so run() takes a snapshot only when it needs one. Reading adds nothing to
 * total_changes().
 */
function digests(): Record<Table, string> {
  const hash = (rows: unknown) => createHash('sha1').update(JSON.stringify(rows)).digest('hex');
  // The subscriptions stay plain text instead of a hash; only equality with an earlier snapshot
  // matters, so both forms serve.
  const out = { subscriptions: subscriptions() } as Record<Table, string>;
  for (const [table, sql] of Object.entries(tableQueries)) {
    out[table as Table] = hash(service.server.db.prepare(sql).all());
  }
  return out;
}

const root = process.cwd();
/**
 * The name of each pattern goes into the report. None has the g flag, so test() keeps no position
 * between answers. The SQL pattern also catches the 'SQL union' segment when it is repeated
 * decoded; in its raw form the '0' of '%20' stands right before SELECT, leaving no word boundary,
 * and the echo check has to find it.
 */
const leakPatterns: [string, RegExp][] = [
  ['a stack trace', /\n\s+at \S|\bat (async )?[\w.<>]+ \([^)]*:\d+:\d+\)/],
  ['a file path', /node_modules|\/tmp\/|\.(ts|js|mjs):\d+|korvana-server-/],
  [
    'SQL text',
    /SQLITE_|SqliteError|no such (table|column)|syntax error|constraint failed|\bSELECT\b.{0,80}\bFROM\b|\bINSERT INTO\b/i,
  ],
  ['a framework error', /"code":\s*"FST_|"statusCode":/],
];

function secrets(): string[] {
  return [reader.token, otherReader.token, staff.token, devAccessToken, EXPIRED_TOKEN];
}

/**
 * Patterns, the working directory and tokens are looked for in every answer, successful ones
 * included. Echoes count only from status 400 up, as a successful answer may rightly hold what was
 * sent, such as the text of a new comment.
 */
function leaksIn(c: Case, answer: Answer): string[] {
  const found = leakPatterns.filter(([, p]) => p.test(answer.text)).map(([name]) => name);
  if (answer.text.includes(root)) found.push('the checkout path');
  if (secrets().some((s) => answer.text.includes(s))) found.push('a token');
  if (answer.status >= 400) {
    for (const text of c.echo ?? []) {
      // Short values are passed over, because they turn up in error texts by chance: '0' or 'null'
      // proves nothing, while 'forged', with exactly six characters, is still looked for. The
      // report shows at most 30 characters of the echo.
      if (text.length >= 6 && answer.text.includes(text))
        found.push(`the echo of ${text.slice(0, 30)}`);
    }
  }
  return found;
}

function shapeFault(c: Case, answer: Answer): string | undefined {
  if (c.site === 'content' || c.page) {
    return /^text\/html/.test(answer.type) ? undefined : `a content page of type ${answer.type}`;
  }
  if (c.method === 'HEAD' || answer.status === 204 || answer.status === 304) return undefined;
  // Node itself answers over-long request heads, with no body.
  if (answer.status === 431 && answer.text === '') return undefined;
  if (c.path.startsWith('/push/stream/') && answer.status === 200) return undefined;
  if (c.path.startsWith('/images/') && answer.status === 200) return undefined;
  let body: Loose;
  try {
    body = JSON.parse(answer.text);
  } catch {
    return 'an answer that is not JSON';
  }
  if (answer.status >= 400 && !(body?.status === 'error' || body?.error)) {
    return 'an error answer without its error record';
  }
  if (answer.status < 300 && c.check) return c.check(body);
  return undefined;
}

/**
 * Sends the cases strictly one by one, since a change in the data can be put down to a request
 * only if no other runs between the two readings. Faults are collected instead of thrown, so one
 * bad answer does not hide the rest of the family.
 */
async function run(cases: Case[]): Promise<string[]> {
  const problems: string[] = [];
  for (const c of cases) {
    // The label ends up in the test output, so token values are masked, those of access_token=
    // too, as the pattern matches the end of that name. The cut at 80 characters keeps the very
    // long paths readable.
    const label = `${c.what}: ${c.method} ${c.path.replace(/token=[^&]*/g, 'token=…').slice(0, 80)}`;
    const changesBefore = totalChanges();
    const subsBefore = subscriptions();
    // Full snapshots are costly, so they are taken beforehand only where some change is allowed
    // and the changed tables must be told apart. For the other cases the cheap counters are
    // enough.
    const tablesBefore = c.may ? digests() : undefined;
    counts.sent += 1;
    let answer: Answer;
    try {
      answer = await send(c);
    } catch (error) {
      counts.unexpected += 1;
      problems.push(`${label}: ${(error as Error).message}`);
      // Without an answer there is no status, text or shape to judge, so the case ends with this
      // one problem.
      continue;
    }
    const own: string[] = [];
    if (answer.status >= 500) {
      counts.serverErrors += 1;
      own.push(`answered ${answer.status}`);
    } else if (answer.status >= 400) counts.refused += 1;

    const leaks = leaksIn(c, answer);
    if (leaks.length > 0) {
      counts.leaks += 1;
      own.push(`leaks ${leaks.join(', ')}`);
    }

    const klass = Math.floor(answer.status / 100);
    // A redirect passes where a class is given: with expect 4, both 404 and 301 are accepted and
    // 200 is not. Under 'any' only 2xx and 4xx pass, so there a 301 is a fault.
    const wrongClass =
      c.expect === 'any' ? klass !== 2 && klass !== 4 : klass !== c.expect && klass !== 3;
    // A wrong status hides any fault of shape, since the shape was judged for the expected kind of
    // answer. For example, expect 4 with status 403 and an answer of 404 gives "answered 404,
    // expected 403", and a plain expect 4 answered by 200 gives "expected 4xx".
    const fault =
      answer.status < 500 && (wrongClass || (c.status !== undefined && answer.status !== c.status))
        ? `answered ${answer.status}, expected ${c.status ?? `${c.expect}xx`}`
        : shapeFault(c, answer);
    // A 5xx has already been noted above, so its shape is not reported as a second fault.
    if (fault && answer.status < 500) {
      counts.unexpected += 1;
      own.push(fault);
    }

    // total_changes() grows with every row written, even when the value stays the same or a later
    // statement undoes it. A refused request that wrote and then cleaned up after itself is
    // therefore caught as well.
    const changed = totalChanges() !== changesBefore || subscriptions() !== subsBefore;
    if (changed) {
      const now = digests();
      const tablesThen = tablesBefore ?? null;
      // Without an earlier snapshot the changed tables cannot be named, and the report just says
      // 'data'. With one, the digests tell them apart: for may ['comments'], a new comment passes,
      // while a users row changed by the same request is reported as 'users'.
      const moved = (Object.keys(now) as Table[]).filter(
        (t) => tablesThen === null || now[t] !== tablesThen[t],
      );
      const unwanted = tablesThen === null ? ['data'] : moved.filter((t) => !c.may?.includes(t));
      if (unwanted.length > 0) {
        counts.changes += 1;
        own.push(`changed ${unwanted.join(', ')}`);
      }
    }
    // All findings of one request are joined into one entry, so the number of problems equals the
    // number of faulty cases.
    if (own.length > 0) problems.push(`${label}: ${own.join('; ')}`);
  }
  return problems;
}

// ---- The hostile values ----

/** Path segments as they are sent, unnormalised. */
const SEGMENTS: [string, string][] = [
  ['empty', ''],
  ['zero', '0'],
  ['negative', '-1'],
  ['fraction', '1.5'],
  ['exponent', '1e3'],
  ['hex', '0x1F'],
  ['plus sign', '+1'],
  ['blank before', '%201'],
  ['too many digits', '9'.repeat(25)],
  ['past safe integers', '9007199254740993'],
  ['NUL', '%00'],
  ['NUL inside', 'ha%00zzz'],
  ['control character', '%01'],
  ['DEL', '%7F'],
  ['C1 control', '%C2%85'],
  ['newline', '%0A'],
  ['dot dot', '..'],
  ['encoded dot dot', '%2e%2e'],
  ['traversal', '..%2F..%2F..%2Fetc%2Fpasswd'],
  ['double-encoded traversal', '%252e%252e%252fetc%252fpasswd'],
  ['backslash traversal', '..%5C..%5Cwindows%5Cwin.ini'],
  ['broken escape', '%zz'],
  ['truncated UTF-8', '%E0%A4%A'],
  ['overlong UTF-8', '%C0%AE%C0%AE'],
  ['encoded lone surrogate', '%ED%A0%80'],
  ['invalid byte', '%FF'],
  ['SQL quote', "1'%20OR%20'1'%3D'1"],
  ['SQL comment', '1%3B--'],
  ['SQL union', '1%20UNION%20SELECT%20fbid%20FROM%20users'],
  ['markup', '%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ['LIKE wildcard', '%25'],
  ['LIKE underscore', '_'],
  ['prototype key', '__proto__'],
  ['constructor key', 'constructor'],
  ['emoji', '%F0%9F%98%80'],
  ['right-to-left override', '%E2%80%AEabc'],
  ['zero-width space', '%E2%80%8B'],
  ['byte order mark', '%EF%BB%BF1'],
  ['encoded slash', 'a%2Fb'],
  ['encoded query', '1%3Ftoken%3Dx'],
  ['encoded hash', '1%23x'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['null', 'null'],
  ['long', 'a'.repeat(4_000)],
  ['longer than a path may be', 'a'.repeat(17_000)],
];

/**
 * Gives undefined where the escapes are no valid UTF-8, as in '%zz', '%FF' or '%C0%AE%C0%AE', for
 * which decodeURIComponent throws. The slot kinds below treat undefined as a value to be refused.
 */
function decoded(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * At most 15 digits and no leading zero, so every accepted number is a safe integer:
 * 999999999999999 passes, while '9007199254740993', with 16 digits, does not.
 */
const positive = (v: string) => /^[1-9][0-9]{0,14}$/.test(v);

/** The status class each kind of path slot should give a value. */
const SLOT_KINDS: Record<string, (v: string | undefined, raw: string) => Expect | null> = {
  page: (v) => (v !== undefined && positive(v) ? 2 : 4),
  // A well-formed id may belong to nothing, so both a record and a 404 are right answers.
  id: (v) => (v !== undefined && positive(v) ? 'any' : 4),
  // Unlike an id, a category may be zero or start with zeros.
  category: (v) => (v !== undefined && /^[0-9]{1,15}$/.test(v) ? 'any' : 4),
  // The length is measured on the raw segment: 4,000 letters must be searched for and 17,000 must
  // be refused. Control characters are looked for after folding, so one that fold removes would
  // not lead to a refusal. Markup, SQL and wildcards are ordinary keywords and must get a 2xx.
  keyword: (v, raw) =>
    v === undefined || raw.length > 16 * 1024 || /\p{Cc}/u.test(fold(v)) ? 4 : 2,
  lat: (v) => coordinate(v, 90),
  lon: (v) => coordinate(v, 180),
  // Goes with a valid token whose owner has another fbid, so no value put in this slot may be
  // accepted, well-formed or not.
  foreignFbid: () => 4,
  // Uses the server's own pattern, so the expectation follows any change made to it there.
  device: (v) => (v !== undefined && devicePattern.test(v) ? 2 : 4),
  // A well-formed device id opens a stream that never ends: only the others are sent.
  streamDevice: (v) => (v !== undefined && devicePattern.test(v) ? null : 4),
  imageKind: (v) => (v === 'wide' ? 2 : 4),
  imageFile: (v) => (v !== undefined && /^[0-9]{1,2}\.png$/.test(v) ? 'any' : 4),
  top: (v) => (v === '' ? 2 : 4),
};

/**
 * The limits themselves are valid, so 90 is a latitude and 91 is not. The form is tested before
 * the conversion because Number is more lenient: it reads '0x1F' as 31, which would be in range. A
 * bad form becomes NaN, and as NaN <= limit is false, it falls to 4.
 */
function coordinate(v: string | undefined, limit: number): Expect {
  const n = v !== undefined && /^-?[0-9]{1,3}(\.[0-9]{1,10})?$/.test(v) ? Number(v) : NaN;
  return Math.abs(n) <= limit ? 2 : 4;
}

/**
 * Describes one route well enough for segmentCases to try every hostile segment in each of its
 * slots.
 */
interface Route {
  method: string;
  site?: 'api' | 'content';
  // Slots are written ":name"; every slot has a valid value and a kind.
  template: string;
  /**
   * Values that make the request valid in every slot but the one under test. A function, because
   * ids and fbids are known only after before().
   */
  valid: () => Record<string, string>;
  kinds: Record<string, keyof typeof SLOT_KINDS>;
  query?: () => string;
  /**
   * Receives the decoded segment and returns the check for that one case, so that the check can
   * compare the answer with what was asked.
   */
  check?: (value: string | undefined) => Case['check'];
}

const ROUTES: Route[] = [
  {
    method: 'GET',
    template: '/posts/category/:id/:page',
    valid: () => ({ id: '60', page: '1' }),
    kinds: { id: 'category', page: 'page' },
  },
  {
    method: 'GET',
    template: '/posts/:id',
    valid: () => ({ id: String(postId) }),
    kinds: { id: 'id' },
  },
  {
    method: 'GET',
    template: '/posts/search/:keyword/:page',
    valid: () => ({ keyword: 'ha%20noi', page: '1' }),
    kinds: { keyword: 'keyword', page: 'page' },
    // Every post found holds the keyword, whatever the keyword holds.
    check: (value) => (body) => {
      // Both sides are folded before they are compared. The segment '%25' decodes to '%': if the
      // search took it as a wildcard, it would return posts without that sign, and provided fold
      // keeps the sign, the first of them is reported here.
      const keyword = fold(value ?? 'ha noi');
      const stray = (body.data.search_list as Loose[]).find(
        (p) => !fold(`${p.title}`).includes(keyword) && !fold(`${p.excerpt}`).includes(keyword),
      );
      return stray ? `found post ${stray.id}, which lacks the keyword` : undefined;
    },
  },
  {
    method: 'GET',
    template: '/forecast/vi/:lat/:lon',
    valid: () => ({ lat: '21.01', lon: '105.76' }),
    kinds: { lat: 'lat', lon: 'lon' },
  },
  {
    method: 'GET',
    template: '/comment/list/:postId/:page',
    valid: () => ({ postId: String(postId), page: '1' }),
    kinds: { postId: 'id', page: 'page' },
  },
  {
    method: 'GET',
    template: '/comment/mycomment/:fbid/:page',
    valid: () => ({ fbid: reader.fbid, page: '1' }),
    kinds: { fbid: 'foreignFbid', page: 'page' },
    query: () => `?token=${reader.token}`,
  },
  {
    method: 'POST',
    template: '/posts/del/:fbid/:postId',
    // An id that belongs to no post, so even a deletion that is let through removes nothing the
    // later cases depend on.
    valid: () => ({ fbid: staff.fbid, postId: '999999' }),
    kinds: { fbid: 'foreignFbid', postId: 'id' },
    query: () => `?token=${staff.token}`,
  },
  {
    method: 'POST',
    template: '/comment/del/:fbid/:commentId',
    // As with posts, an id without a comment, which keeps the reader's real comment in place for
    // the role cases.
    valid: () => ({ fbid: staff.fbid, commentId: '999999' }),
    kinds: { fbid: 'foreignFbid', commentId: 'id' },
    query: () => `?token=${staff.token}`,
  },
  {
    method: 'GET',
    template: '/push/stream/:device',
    valid: () => ({ device: DEVICE }),
    kinds: { device: 'streamDevice' },
  },
  {
    method: 'GET',
    template: '/dev/push/subscriptions/:device',
    valid: () => ({ device: DEVICE }),
    kinds: { device: 'device' },
  },
  {
    method: 'GET',
    template: '/images/:kind/:file',
    valid: () => ({ kind: 'wide', file: '1.png' }),
    kinds: { kind: 'imageKind', file: 'imageFile' },
  },
  { method: 'GET', template: '/:top', valid: () => ({ top: '' }), kinds: { top: 'top' } },
  {
    method: 'GET',
    site: 'content',
    template: '/bai-viet/:id',
    valid: () => ({ id: '1' }),
    kinds: { id: 'id' },
  },
  {
    method: 'GET',
    site: 'content',
    template: '/:top',
    valid: () => ({ top: '' }),
    kinds: { top: 'top' },
  },
];

/**
 * Puts the values into the template in one pass. As a function supplies them, '$' has no special
 * meaning, and a ':' inside a value is not taken for a slot. '/posts/category/:id/:page' with id
 * '0x1F' and page '1' becomes '/posts/category/0x1F/1'.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/:(\w+)/g, (_, name: string) => values[name]);
}

/**
 * Varies one slot at a time and keeps the others valid, so a refusal can be put down to the
 * segment under test. A route with two slots goes through the whole list twice.
 */
function segmentCases(route: Route): Case[] {
  const cases: Case[] = [];
  for (const [slot, kind] of Object.entries(route.kinds)) {
    for (const [name, raw] of SEGMENTS) {
      const value = decoded(raw);
      // The expectation lies with the value only while the other slots are valid.
      const expect = SLOT_KINDS[kind](value, raw);
      if (expect === null) continue;
      // The raw segment overrides the valid value because it is spread last. The query is added
      // after filling, so a token in it is never searched for slot names.
      const path =
        fill(route.template, { ...route.valid(), [slot]: raw }) + (route.query?.() ?? '');
      cases.push({
        what: `${slot} ${name}`,
        method: route.method,
        site: route.site,
        path,
        expect,
        echo: [raw, value ?? ''],
        check: route.check?.(value),
      });
    }
  }
  return cases;
}

function post(
  path: string,
  body: unknown,
  what: string,
  expect: Expect,
  extra: Partial<Case> = {},
): Case {
  return {
    what,
    method: 'POST',
    path,
    headers: JSON_TYPE,
    body: typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
    expect,
    ...extra,
  };
}

/** Bodies that no JSON route may take. */
const BAD_BODIES: [string, Record<string, string>, string | Buffer, number?][] = [
  ['no body, no type', {}, ''],
  ['empty JSON', JSON_TYPE, ''],
  ['broken JSON', JSON_TYPE, '{"fbid":'],
  ['a list', JSON_TYPE, '[1,2,3]'],
  ['null', JSON_TYPE, 'null'],
  ['a number', JSON_TYPE, '42'],
  ['a text', JSON_TYPE, '"text"'],
  ['deeply nested lists', JSON_TYPE, '['.repeat(20_000) + ']'.repeat(20_000)],
  ['deeply nested objects', JSON_TYPE, '{"a":'.repeat(6_000) + '1' + '}'.repeat(6_000)],
  [
    'bytes that are not UTF-8',
    JSON_TYPE,
    Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]),
  ],
  ['a lone surrogate as key', JSON_TYPE, '{"\\ud800":1}'],
  ['prototype keys', JSON_TYPE, '{"__proto__":{"role":1000},"constructor":{"prototype":{"x":1}}}'],
  ['larger than 64 KB', JSON_TYPE, JSON.stringify({ pad: 'x'.repeat(70 * 1024) }), 413],
  ['XML', { 'content-type': 'application/xml' }, '<a/>', 415],
  ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'device=abc&topic=x', 415],
  ['JSON in Latin-1', { 'content-type': 'application/json; charset=latin1' }, '{}'],
  ['text holding JSON', { 'content-type': 'text/plain' }, '{}'],
  ['a byte order mark', JSON_TYPE, '\ufeff{}'],
];

/**
 * Each body must be refused on every path given. Where the list names a fourth value, the exact
 * status counts, such as 413 for the oversized body; elsewhere any 4xx will do.
 */
function bodyCases(path: string): Case[] {
  return BAD_BODIES.map(([what, headers, body, status]) => ({
    what: `body: ${what}`,
    method: 'POST',
    path,
    headers,
    body,
    expect: 4 as const,
    status,
  }));
}

// ---- The families of cases ----

const families: [string, () => Case[]][] = [
  ['path segments of every route', () => ROUTES.flatMap(segmentCases)],

  [
    'request bodies of every JSON route',
    () =>
      [
        '/auth/fb',
        `/comment?token=${reader.token}`,
        '/push/subscribe',
        '/push/unsubscribe',
        '/dev/fb/login',
        '/dev/push/send',
        '/dev/faults',
        '/dev/holds',
      ].flatMap(bodyCases),
  ],

  [
    'comment fields',
    () => {
      const url = `/comment?token=${reader.token}`;
      const valid = { user_id: reader.id, post_id: postId, comment_content: 'x' };
      const bad: [string, Record<string, unknown>][] = [
        ...[null, -1, 0, 1.5, '1e3', '0x1', 'abc', [1], {}, true, '9'.repeat(20)].map(
          (v): [string, Record<string, unknown>] => [
            `user_id ${JSON.stringify(v)}`,
            { user_id: v },
          ],
        ),
        ...[null, -1, 0, 2.5, ' 1', [postId], {}, false].map(
          (v): [string, Record<string, unknown>] => [
            `post_id ${JSON.stringify(v)}`,
            { post_id: v },
          ],
        ),
        ['another reader as author', { user_id: otherReader.id }],
        ['an unknown post', { post_id: 999999 }],
        ...[null, 7, [], {}, true].map((v): [string, Record<string, unknown>] => [
          `comment_content ${JSON.stringify(v)}`,
          { comment_content: v },
        ]),
        ['2001 characters', { comment_content: 'ạ'.repeat(2001) }],
        ['2000 lone surrogates', { comment_content: '\ud800'.repeat(2000) }],
        ['a trailing half pair', { comment_content: 'ok\ud83d' }],
        ['a leading half pair', { comment_content: '\ude00ok' }],
      ];
      const cases = bad.map(([what, change]) => post(url, { ...valid, ...change }, what, 4));
      cases.push(
        post(url, '{"user_id":1e309,"post_id":1,"comment_content":"x"}', 'user_id 1e309', 4),
        post(
          url,
          Buffer.concat([
            Buffer.from(`{"user_id":${reader.id},"post_id":${postId},"comment_content":"a`),
            Buffer.from([0xed, 0xa0, 0x80, 0xff]),
            Buffer.from('"}'),
          ]),
          'text in bytes that are not UTF-8',
          4,
        ),
      );
      // Odd but valid texts are stored exactly as sent.
      const odd: [string, string][] = [
        ['markup', '<img src=x onerror=alert(1)>'],
        ['a NUL', 'a\u0000b'],
        ['right-to-left override', '\u202eabc'],
        ['line separators', 'a\u2028b\u2029c'],
        ['2000 emoji', '😀'.repeat(2000)],
        ['SQL', "'); DELETE FROM comments; --"],
      ];
      for (const [what, text] of odd) {
        cases.push(
          post(url, { ...valid, comment_content: text }, `valid comment: ${what}`, 2, {
            may: ['comments'],
            check: (body) =>
              body.data?.comment_content === text ? undefined : 'stored other text than sent',
          }),
        );
      }
      return cases;
    },
  ],

  [
    'sign-in and identity provider fields',
    () => {
      const token = devAccessToken;
      const auth: [string, unknown][] = [
        ['no fbid', { token }],
        ['fbid null', { fbid: null, token }],
        ['fbid a list', { fbid: [reader.fbid], token }],
        ['fbid an object', { fbid: {}, token }],
        ['fbid very long', { fbid: 'x'.repeat(10_000), token }],
        ['the token of another account', { fbid: reader.fbid, name: 'x', token }],
        ['an empty token', { fbid: reader.fbid, token: '' }],
        ['a made-up token', { fbid: reader.fbid, token: 'EAAforged' }],
        ['a token too long', { fbid: reader.fbid, token: 'x'.repeat(600) }],
        ['a token holding NUL', { fbid: reader.fbid, token: `${token}\u0000` }],
        ['a staff role asked for', { fbid: reader.fbid, token: 'x', role: 1000 }],
      ];
      const login: [string, unknown][] = [
        ['no id', {}],
        ['id null', { id: null }],
        ['an unknown id', { id: 'nobody' }],
        ['id a list', { id: [reader.fbid] }],
        ['id SQL', { id: "1' OR '1'='1" }],
        ['id very long', { id: 'x'.repeat(10_000) }],
      ];
      const me = [
        '',
        '?access_token=',
        '?access_token=forged',
        `?access_token=${'x'.repeat(600)}`,
        `?access_token=${reader.token}`,
        '?access_token=a&access_token=b',
        '?fields=id,name,email&access_token=%00',
      ];
      return [
        ...auth.map(([what, body]) => post('/auth/fb', body, what, 4)),
        ...login.map(([what, body]) => post('/dev/fb/login', body, what, 4)),
        ...me.map((query): Case => ({
          what: `graph ${query || 'no token'}`,
          method: 'GET',
          path: `/dev/graph/me${query}`,
          expect: 4,
        })),
      ];
    },
  ],

  [
    'push fields',
    () => {
      const bad: [string, unknown][] = [
        ['device too short', { device: 'short', topic: 'news' }],
        ['device too long', { device: 'd'.repeat(65), topic: 'news' }],
        ['device traversal', { device: '../../etc/passwd', topic: 'news' }],
        ['device with NUL', { device: 'device-id\u0000x', topic: 'news' }],
        ['device with accents', { device: 'thiết-bị-một', topic: 'news' }],
        ['device a number', { device: 12345678, topic: 'news' }],
        ['device a lone surrogate', { device: 'device-id-\ud800', topic: 'news' }],
        ['topic empty', { device: DEVICE, topic: '' }],
        ['topic with a blank', { device: DEVICE, topic: 'a b' }],
        ['topic too long', { device: DEVICE, topic: 't'.repeat(65) }],
        ['topic a list', { device: DEVICE, topic: ['news'] }],
        ['topic with a newline', { device: DEVICE, topic: 'news\nother' }],
      ];
      const send: [string, unknown][] = [
        ['no topic', { data: { id: postId } }],
        ['a bad topic', { topic: '../x', data: { id: postId } }],
        ['no data', { topic: 'news_0' }],
        ['id zero', { topic: 'news_0', data: { id: 0 } }],
        ['id in exponent form', { topic: 'news_0', data: { id: '1e3' } }],
        ['id SQL', { topic: 'news_0', data: { id: '1 OR 1=1' } }],
        ['title too long', { topic: 'news_0', data: { id: postId }, title: 't'.repeat(201) }],
        ['body a list', { topic: 'news_0', data: { id: postId }, body: ['x'] }],
      ];
      const faults: [string, unknown][] = [
        ['no path', { status: 500 }],
        ['a path without "/"', { path: 'posts/1', status: 500 }],
        ['a path with a query', { path: '/posts/1?x', status: 500 }],
        ['a test-aid path', { path: '/dev/requests', status: 500 }],
        ['a success status', { path: '/posts/1', status: 200 }],
        ['a status as text', { path: '/posts/1', status: '500' }],
        ['a status past 599', { path: '/posts/1', status: 1000 }],
        ['an unknown method', { method: 'TRACE', path: '/posts/1', status: 500 }],
        ['a path too long', { path: `/${'p'.repeat(2001)}`, status: 500 }],
      ];
      const holds: [string, unknown][] = [
        ['no path', {}],
        ['a path without "/"', { path: 'posts/1' }],
        ['a path with a query', { path: '/posts/1?x' }],
        ['a test-aid path', { path: '/dev/faults' }],
        ['an unknown method', { method: 'TRACE', path: '/posts/1' }],
        ['a path too long', { path: `/${'p'.repeat(2001)}` }],
      ];
      const topicSets: [string, unknown][] = [
        ['no topics', { device: DEVICE }],
        ['topics a text', { device: DEVICE, topics: 'news_0' }],
        ['topics an object', { device: DEVICE, topics: { 0: 'news_0' } }],
        ['65 topics', { device: DEVICE, topics: Array.from({ length: 65 }, (_, i) => `t${i}`) }],
        ['a bad topic among good ones', { device: DEVICE, topics: ['news_0', 'a b'] }],
        ['a topic null', { device: DEVICE, topics: [null] }],
        ['a device too short', { device: 'short', topics: ['news_0'] }],
        ['a device traversal', { device: '../../etc/passwd', topics: ['news_0'] }],
      ];
      const valid: [string, unknown][] = [
        ['a topic of 64 characters', { device: DEVICE, topic: '_'.repeat(64) }],
        ['a device of 8 dashes', { device: '-'.repeat(8), topic: 'news_0' }],
      ];
      return [
        ...bad.map(([what, body]) => post('/push/subscribe', body, `subscribe: ${what}`, 4)),
        ...bad.map(([what, body]) => post('/push/unsubscribe', body, `unsubscribe: ${what}`, 4)),
        ...send.map(([what, body]) => post('/dev/push/send', body, `send: ${what}`, 4)),
        ...topicSets.map(([what, body]) => ({
          ...post('/push/topics', body, `topic set: ${what}`, 4 as const),
          method: 'PUT',
        })),
        ...bodyCases('/push/topics').map((c) => ({ ...c, method: 'PUT' })),
        ...faults.map(([what, body]) => post('/dev/faults', body, `fault: ${what}`, 4)),
        // Only bad holds: a good one would hold back later answers of this suite.
        ...holds.map(([what, body]) => post('/dev/holds', body, `hold: ${what}`, 4)),
        ...valid.map(([what, body]) =>
          post('/push/subscribe', body, `subscribe: ${what}`, 2, { may: ['subscriptions'] }),
        ),
        post(
          '/push/unsubscribe',
          { device: 'never-subscribed', topic: 'x' },
          'an unknown device',
          2,
        ),
      ];
    },
  ],

  [
    'tokens and roles',
    () => {
      const tokens: [string, string][] = [
        ['no token', ''],
        ['an empty token', '?token='],
        ['a made-up token', '?token=forged'],
        ['a token too long', `?token=${'t'.repeat(600)}`],
        ['the token twice', `?token=${reader.token}&token=${reader.token}`],
        ['the token in another case', `?TOKEN=${reader.token}`],
        ['the token as a list', `?token[]=${reader.token}`],
        ['a token with NUL', `?token=${reader.token}%00`],
        ['a token with a broken escape', '?token=%E0%A4%A'],
        ['a token older than 30 days', `?token=${EXPIRED_TOKEN}`],
      ];
      const routes = (query: string): [string, string, Expect?][] => [
        ['POST', `/comment${query}`],
        ['GET', `/comment/mycomment/${reader.fbid}/1${query}`],
        ['POST', `/posts/del/${staff.fbid}/${postId}${query}`],
        ['POST', `/comment/del/${staff.fbid}/${commentId}${query}`],
      ];
      const body = JSON.stringify({ user_id: reader.id, post_id: postId, comment_content: 'x' });
      const cases: Case[] = tokens.flatMap(([what, query]) =>
        routes(query).map(([method, path]) => ({
          what,
          method,
          path,
          headers: JSON_TYPE,
          body: method === 'POST' ? body : undefined,
          expect: 4 as const,
          echo: query.length > 12 ? [query.slice(7)] : [],
        })),
      );
      // Right token, wrong right: the account in the path or the role does not fit.
      const roles: [string, string, string, number][] = [
        [
          'a reader deletes a post',
          'POST',
          `/posts/del/${reader.fbid}/${postId}?token=${reader.token}`,
          403,
        ],
        [
          'a reader deletes a comment',
          'POST',
          `/comment/del/${reader.fbid}/${commentId}?token=${reader.token}`,
          403,
        ],
        [
          'staff token under a reader',
          'POST',
          `/posts/del/${reader.fbid}/${postId}?token=${staff.token}`,
          403,
        ],
        [
          'reader token under staff',
          'POST',
          `/comment/del/${staff.fbid}/${commentId}?token=${reader.token}`,
          403,
        ],
        [
          'staff fbid with a blank',
          'POST',
          `/posts/del/${staff.fbid}%20/${postId}?token=${staff.token}`,
          403,
        ],
        [
          'staff fbid as a prefix',
          'POST',
          `/posts/del/${staff.fbid.slice(0, -1)}/${postId}?token=${staff.token}`,
          403,
        ],
        [
          "another reader's comments",
          'GET',
          `/comment/mycomment/${otherReader.fbid}/1?token=${reader.token}`,
          403,
        ],
        [
          'staff deletes an unknown post',
          'POST',
          `/posts/del/${staff.fbid}/999999?token=${staff.token}`,
          404,
        ],
        [
          'staff deletes an unknown comment',
          'POST',
          `/comment/del/${staff.fbid}/999999?token=${staff.token}`,
          404,
        ],
      ];
      for (const [what, method, path, status] of roles) {
        cases.push({ what, method, path, expect: 4, status });
      }
      return cases;
    },
  ],

  [
    "the app's page addresses",
    () => {
      const html = { accept: 'text/html' };
      const pad = { ...html, 'x-pad': 'x'.repeat(20_000) };
      const pages: [string, string, Record<string, string>][] = [
        ['a broken escape', '/tin/%zz', html],
        ['truncated UTF-8', '/bai-viet/%E0%A4%A', html],
        ['a broken escape at the top', '/%E0%A4%A', html],
        ['an over-long head', '/', pad],
        ['an over-long head on a page', '/binh-luan/1', pad],
      ];
      const cases: Case[] = pages.map(([what, path, headers]) => ({
        what,
        method: 'GET',
        path,
        headers,
        expect: 4,
        page: true,
        echo: [path.slice(1)],
      }));
      // The API's own paths keep their JSON refusals.
      cases.push(
        {
          what: 'an API path with a broken escape',
          method: 'GET',
          path: '/posts/%zz',
          headers: html,
          expect: 4,
        },
        {
          what: 'an API path under an over-long head',
          method: 'GET',
          path: '/posts/category/0/1',
          headers: pad,
          expect: 4,
          status: 431,
        },
      );
      return cases;
    },
  ],

  [
    'headers and methods',
    () => {
      const feed = '/posts/category/0/1';
      const hosts = [
        '',
        'evil.example',
        '<script>x</script>',
        'a'.repeat(300),
        '[::1]:99999',
        'a:b:c',
        'host\tx',
      ];
      const cases: Case[] = hosts.map((host) => ({
        what: `Host ${JSON.stringify(host.slice(0, 20))}`,
        method: 'GET',
        path: feed,
        headers: { host },
        expect: 2,
        // Addresses in answers are built from the Host, so markup must never reach them.
        check: (body) =>
          JSON.stringify(body).includes('<script') ? 'markup from the Host header' : undefined,
      }));
      const more: [string, Record<string, string>, Expect][] = [
        ['an evil Origin', { origin: 'https://evil.example' }, 2],
        ['a forwarded address', { 'x-forwarded-for': '10.0.0.1, 10.0.0.2' }, 2],
        ['a method override', { 'x-http-method-override': 'DELETE' }, 2],
        ['a cookie', { cookie: 'session=1; token=2' }, 2],
        ['an HTML accept', { accept: 'text/html' }, 2],
        ['a huge header', { 'x-pad': 'x'.repeat(20_000) }, 4],
        [
          'many headers',
          Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`x-h${i}`, 'v'.repeat(40)])),
          4,
        ],
      ];
      for (const [what, headers, expect] of more) {
        cases.push({ what, method: 'GET', path: feed, headers, expect });
      }
      const routes: [string, string][] = [
        ['GET', feed],
        ['GET', `/posts/${postId}`],
        ['GET', '/posts/search/ha%20noi/1'],
        ['GET', '/forecast/vi/21.01/105.76'],
        ['GET', `/comment/list/${postId}/1`],
        ['POST', '/comment'],
        ['POST', '/auth/fb'],
        ['POST', '/push/subscribe'],
        ['GET', '/images/wide/1.png'],
      ];
      for (const [own, path] of routes) {
        for (const method of ['PUT', 'PATCH', 'DELETE', 'TRACE', own === 'GET' ? 'POST' : 'GET']) {
          cases.push({ what: `${method} instead of ${own}`, method, path, expect: 4, status: 404 });
        }
        cases.push({ what: 'preflight', method: 'OPTIONS', path, expect: 2 });
        if (own === 'GET') cases.push({ what: 'HEAD', method: 'HEAD', path, expect: 2 });
      }
      for (const method of ['POST', 'PUT', 'DELETE']) {
        cases.push({
          what: `${method} on the content site`,
          method,
          path: '/',
          site: 'content',
          expect: 4,
        });
      }
      return cases;
    },
  ],
];

describe('hostile requests', () => {
  // The tests of a suite run one after another by default in node:test. The families need this, as
  // they share the connection, the totals and the data that run() compares.
  for (const [family, cases] of families) {
    test(family, { timeout: 60_000 }, async () => {
      // The cases are built here and not when the suite is set up, because they read tokens and
      // ids that before() provides.
      const problems = await run(cases());
      // Comparing with an empty list fails on any problem. The message shows the first 20, so a
      // general failure stays readable.
      assert.deepEqual(problems, [], problems.slice(0, 20).join('\n'));
    });
  }

  // Comes after the families so that the log already holds their requests, including those with
  // real tokens in the query. A new family belongs in the list above to be covered as well.
  test('the request log holds no token and no query', () => {
    // Looks for the parameter name as well as the known tokens, so a logged query is found even
    // when its token was made up. 'access_token=' contains 'token=' and is caught too.
    const exposed = logLines.filter(
      (line) => line.includes('token=') || secrets().some((s) => line.includes(s)),
    );
    assert.deepEqual(exposed, []);
  });
});

/** Opens a notice stream from a local address; `text` grows with what arrives. */
function openStream(
  api: string,
  device: string,
  localAddress: string,
): Promise<{ req: ClientRequest; text: () => string; ended: Promise<void> }> {
  return new Promise((resolve, reject) => {
    let text = '';
    let ended: () => void = () => {};
    const done = new Promise<void>((settle) => (ended = settle));
    const req = request(`${api}/push/stream/${device}`, { localAddress }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
        if (text.startsWith(': connected')) resolve({ req, text: () => text, ended: done });
      });
      res.on('close', ended);
    });
    req.on('error', (error) => (text ? ended() : reject(error)));
    req.end();
  });
}

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + ANSWER_TIMEOUT_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((settle) => setTimeout(settle, 20));
  }
}

describe('push under pressure', () => {
  test('subscriptions outlive a restart of the service, and a notice reaches them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-server-'));
    const options = { dbPath: join(dir, 'push.sqlite'), port: 0, contentPort: 0, distDir: null };
    try {
      let running = await startServer(options);
      let api = running.apiUrl.replace(/\/$/, '');
      await postJson(`${api}/push/subscribe`, { device: 'restart-device-1', topic: '0' });
      await postJson(`${api}/push/topics`, {
        device: 'restart-device-2',
        changes: [{ topic: '0', subscribed: true }],
      });
      await running.close();
      running = await startServer(options);
      api = running.apiUrl.replace(/\/$/, '');
      try {
        const stream = await openStream(api, 'restart-device-1', '127.0.0.1');
        const sent = await postJson(`${api}/dev/push/send`, { topic: '0', data: { id: postId } });
        assert.deepEqual(sent.body, { status: 'success', delivered: 1, queued: 1 });
        await until(() => stream.text().includes('event: notice'), 'the notice arrives');
        stream.req.destroy();
      } finally {
        await running.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test(
    'streams of many addresses, each at its bound of devices, leave room for a new reader',
    { timeout: 60_000 },
    async () => {
      // The service's bounds at a tenth: 5 addresses hold 20 devices each, all with a stream.
      const own = await startTestService({
        pushLimits: {
          maxDevices: 100,
          maxDevicesPerAddress: 20,
          maxStreams: 40,
          maxStreamsPerAddress: 10,
        },
      });
      const opened: { req: ClientRequest; ended: Promise<void> }[] = [];
      try {
        for (let a = 2; a <= 6; a += 1) {
          for (let d = 0; d < 20; d += 1) {
            const device = `flood-${a}-${String(d).padStart(4, '0')}`;
            const body = { device, topic: 'flood' };
            const answer = await rawPost(`${own.api}/push/subscribe`, body, `127.0.0.${a}`);
            assert.equal(answer.status, 200, answer.text);
            opened.push(await openStream(own.api, device, `127.0.0.${a}`));
          }
        }
        const fresh = { device: 'a-new-reader', topic: 'news' };
        const answer = await rawPost(`${own.api}/push/subscribe`, fresh, '127.0.0.9');
        assert.equal(answer.status, 200, `a new reader is let in: ${answer.text}`);
        const mine = await openStream(own.api, fresh.device, '127.0.0.9');
        const sent = await postJson(`${own.api}/dev/push/send`, { topic: 'news', data: { id: 1 } });
        assert.equal(sent.body.delivered, 1);
        await until(() => mine.text().includes('event: notice'), 'the notice arrives');
        opened.push(mine);
        const open = own.server.context.push.openStreams();
        assert.ok(open <= 40, `${open} streams open`);
      } finally {
        for (const { req } of opened) req.destroy();
        await own.stop();
      }
    },
  );
});

describe('a reader who wrote without end', () => {
  test('"my comments" answers a bounded page with the count of what it left out', async () => {
    // Written straight into the database: thousands on one post, a few on a dozen others.
    const posts = (
      service.server.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 12').all() as {
        id: number;
      }[]
    ).map((row) => row.id);
    const add = service.server.db.prepare(
      'INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
    );
    // Newer than anything seeded, so that these posts lead the pages.
    const start = Date.now();
    service.server.db.transaction(() => {
      for (let i = 0; i < 5000; i++) add.run(posts[0], otherReader.id, `Lần ${i}`, start + i);
      posts.slice(1).forEach((id, n) => {
        for (let i = 0; i < 3; i++) add.run(id, otherReader.id, 'Ít thôi', start - n * 10 - i);
      });
    })();
    const url = (page: number) =>
      `${service.api}/comment/mycomment/${otherReader.fbid}/${page}?token=${otherReader.token}`;
    const read = async (page: number) => {
      const answer = await getJson(url(page));
      assert.equal(answer.status, 200);
      return answer.body.data as Loose[];
    };

    const began = performance.now();
    const first = await read(1);
    const took = performance.now() - began;
    const size = JSON.stringify(first).length;
    assert.equal(first.length, 10, 'a page holds ten posts');
    assert.ok(size < 100_000, `a page of ${size} characters`);
    assert.ok(took < 1000, `answered in ${Math.round(took)} ms`);
    const [busy, ...rest] = first;
    assert.equal(busy.id, posts[0], 'the post commented on last comes first');
    assert.equal(busy.comments.length, 20);
    assert.equal(busy.comments_more, 4980);
    assert.equal(busy.comments[0].comment_content, 'Lần 4999', 'the newest first');
    // The seed may have left a comment or two of its own on these.
    for (const post of rest) {
      assert.ok(post.comments.length >= 3 && post.comments.length <= 20, `post ${post.id}`);
      assert.equal(post.comments_more, 0);
    }
    const second = await read(2);
    assert.deepEqual(
      second.slice(0, 2).map((p: Loose) => p.id),
      posts.slice(10),
      'the second page goes on where the first ended',
    );

    // A deleted comment leaves the list and the count.
    const newest = busy.comments[0].id as number;
    const deleted = await postJson(
      `${service.api}/comment/del/${staff.fbid}/${newest}?token=${staff.token}`,
    );
    assert.equal(deleted.status, 200);
    const [after] = await read(1);
    assert.equal(after.comments[0].comment_content, 'Lần 4998');
    assert.equal(after.comments_more, 4979);
  });
});
