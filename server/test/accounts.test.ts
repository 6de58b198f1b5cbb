/*
 * Runs sign-in, session expiry, comments and staff deletes over HTTP against a real test service,
 * with a few looks straight into its database. One service, its signed-in accounts and one post
 * are shared by the tests, except the expiry test, which starts its own service with a movable
 * clock. The order matters: "my comments" counts comments that earlier tests added, and the staff
 * delete removes the shared post, so tests that need it must come before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  getJson,
  type Loose,
  postJson,
  signIn,
  type SignedIn,
  startTestService,
  type TestService,
} from './helpers';

let service: TestService;
let reader: SignedIn;
let otherReader: SignedIn;
let staff: SignedIn;
/**
 * The post that the comment tests write to and that a later staff delete removes.
 */
let postId: number;

before(async () => {
  service = await startTestService();
  reader = await signIn(service.api, 100);
  // Must be a different account from reader, as the tests on foreign tokens rely on it.
  otherReader = await signIn(service.api, 100, 1);
  staff = await signIn(service.api, 1000);
  const posts = await getJson(`${service.api}/dev/posts?type=post`);
  postId = posts.body.data[0].id;
});
after(() => service.stop());

/**
 * Builds the ?token= query that requireUser reads.
 */
const q = (token: string) => `?token=${encodeURIComponent(token)}`;

describe('sign-in', () => {
  test('answers the LoginResponse with a long random token and the role', async () => {
    // Signing in takes two steps: the dev login hands out an access token, and /auth/fb exchanges
    // it for a session token.
    const login = await postJson(`${service.api}/dev/fb/login`, { id: staff.fbid });
    const auth = await postJson(`${service.api}/auth/fb`, {
      fbid: staff.fbid,
      name: 'Trần Thị Bình',
      token: login.body.accessToken,
    });
    assert.equal(auth.status, 200);
    assert.match(auth.body.avatar, /^http:\/\/127\.0\.0\.1:\d+\/images\/avatar\/\d+\.png$/);
    // Compares the whole set of keys, so a field added to the answer fails here too; sorting makes
    // their order irrelevant.
    assert.deepEqual(Object.keys(auth.body.user).sort(), [
      'fbid',
      'fullname',
      'id',
      'role',
      'token',
    ]);
    assert.equal(auth.body.user.role, 1000);
    // 32 random bytes are 256 bits; at 6 bits a character that makes 43 base64url characters
    // without padding.
    assert.match(auth.body.user.token, /^[A-Za-z0-9_-]{43}$/);
    // Each sign-in makes a new session. The older staff token stays valid, and the delete tests
    // below still use it.
    assert.notEqual(auth.body.user.token, staff.token);
  });

  test('stores only hashes of tokens', () => {
    const db = service.server.db;
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    const devTokens = db.prepare('SELECT token_hash FROM dev_tokens').all() as {
      token_hash: string;
    }[];
    const stored = [...sessions, ...devTokens].map((r) => r.token_hash);
    // The three sign-ins in before() alone leave three sessions. Without this check, every() would
    // pass on an empty list.
    assert.ok(stored.length >= 3);
    // A SHA-256 digest in hex is 64 characters.
    assert.ok(stored.every((h) => /^[0-9a-f]{64}$/.test(h)));
    assert.ok(!stored.includes(reader.token));
  });

  test('refuses a bad, foreign or missing access token', async () => {
    const login = await postJson(`${service.api}/dev/fb/login`, { id: reader.fbid });
    // The last case offers a session token where an access token belongs: the two kinds are not
    // interchangeable.
    const cases = [
      { fbid: reader.fbid, name: 'x', token: 'EAAnot-a-token' },
      // A valid token of the reader presented for the staff account.
      { fbid: staff.fbid, name: 'x', token: login.body.accessToken },
      { fbid: reader.fbid, name: 'x', token: reader.token },
    ];
    for (const body of cases) {
      const { status, body: answer } = await postJson(`${service.api}/auth/fb`, body);
      assert.equal(status, 401);
      assert.equal(answer.status, 'error');
    }
    // A body without a token is malformed and gets 400, while a token that doesn't hold gets 401.
    assert.equal((await postJson(`${service.api}/auth/fb`, { fbid: reader.fbid })).status, 400);
    const me = await getJson(`${service.api}/dev/graph/me?fields=id,name&access_token=nope`);
    assert.equal(me.status, 401);
  });
});

describe('session tokens', () => {
  test('sign a reader in for 30 days after the sign-in, and then go', async () => {
    const DAY = 24 * 3_600_000;
    // The service reads its time through this closure, so moving the variable ages sessions
    // without waiting.
    let clock = Date.UTC(2026, 0, 1);
    const own = await startTestService({ now: () => clock });
    try {
      const first = await signIn(own.api, 100);
      clock += 10 * DAY;
      const second = await signIn(own.api, 100);
      // Both sign-ins are the same account, so one fbid in the path suits either token.
      const mine = (token: string) =>
        getJson(`${own.api}/comment/mycomment/${first.fbid}/1${q(token)}`).then((a) => a.status);
      // Day 30 less one millisecond: the first session is at the very end of its life, the second
      // almost 20 days old.
      clock += 20 * DAY - 1;
      assert.deepEqual([await mine(first.token), await mine(second.token)], [200, 200]);
      // At exactly 30 days the first session's created_at equals the cutoff, and the strict
      // comparison refuses it.
      clock += 1;
      assert.deepEqual([await mine(first.token), await mine(second.token)], [401, 200]);
      // A later sign-in clears the sessions that have gone.
      await signIn(own.api, 100);
      // Three sign-ins less the expired first one leave two rows. The refused request deleted
      // nothing; the clearing happens in Store.signIn.
      const kept = own.server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as Loose;
      assert.equal(kept.n, 2, 'the second session and the new one');
    } finally {
      // Stops the extra service even when an assertion fails, as after() knows just the shared
      // one.
      await own.stop();
    }
  });
});

describe('comments', () => {
  test('a reader adds a comment that the list then shows first', async () => {
    // The post id goes as a string here and as a number in the tests below; both forms are
    // accepted.
    const added = await postJson(`${service.api}/comment${q(reader.token)}`, {
      user_id: reader.id,
      post_id: String(postId),
      comment_content: 'Bình luận thử <b>"quoted"</b>',
    });
    assert.equal(added.status, 200);
    const list = await getJson(`${service.api}/comment/list/${postId}/1`);
    const first = list.body.data[0];
    // The markup comes back exactly as sent, with no escaping in the JSON.
    assert.equal(first.comment_content, 'Bình luận thử <b>"quoted"</b>');
    assert.equal(first.user.name, 'Nguyễn Văn An');
    // The key is spelled this way in the answer, so the test must use the same spelling.
    assert.match(first.user.avartar, /\/images\/avatar\/\d+\.png$/);
    assert.ok(!Number.isNaN(Date.parse(first.created_time)));
    assert.notEqual(first.id, undefined);
  });

  test('accepts empty text and refuses more than 2000 characters', async () => {
    const url = `${service.api}/comment${q(reader.token)}`;
    const body = (text: string) => ({ user_id: reader.id, post_id: postId, comment_content: text });
    assert.equal((await postJson(url, body(''))).status, 200);
    // This letter takes several bytes in UTF-8, so the limit of 2000 can't be one of bytes.
    assert.equal((await postJson(url, body('ạ'.repeat(2000)))).status, 200);
    assert.equal((await postJson(url, body('a'.repeat(2001)))).status, 400);
  });

  test('counts the limit in characters as stored, and refuses text that is not Unicode', async () => {
    const url = `${service.api}/comment${q(reader.token)}`;
    const count = () =>
      service.server.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number };
    // Hides the imported before() within this test. The count is compared again once all the bad
    // texts have been refused.
    const before = count().n;
    // Halves of surrogate pairs would be stored as replacement characters, three times as long.
    for (const text of ['\ud800'.repeat(2000), 'ok \udc00', 'a\ud83d']) {
      const body = { user_id: reader.id, post_id: postId, comment_content: text };
      const answer = await postJson(url, body);
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /Unicode/);
    }
    // Built from raw bytes, since a JavaScript string can't carry broken UTF-8: 0xc3 opens a
    // two-byte sequence that 0x28 doesn't continue, and 0xff occurs nowhere in UTF-8.
    const notUtf8 = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.concat([
        Buffer.from(`{"user_id":${reader.id},"post_id":${postId},"comment_content":"`),
        Buffer.from([0xc3, 0x28, 0xff]),
        Buffer.from('"}'),
      ]),
    });
    assert.equal(notUtf8.status, 400);
    assert.equal(count().n, before, 'nothing was stored');

    // Characters beyond the first plane are one character each, and come back as sent.
    const emoji = '😀'.repeat(2000);
    // Each emoji is two UTF-16 units, so this text has a length of 4000 but 2000 characters. It
    // passes, and one more letter makes 2001 and is refused.
    const body = { user_id: reader.id, post_id: postId, comment_content: emoji };
    assert.equal((await postJson(url, body)).status, 200);
    const list = await getJson(`${service.api}/comment/list/${postId}/1`);
    assert.equal(list.body.data[0].comment_content, emoji);
    assert.equal((await postJson(url, { ...body, comment_content: emoji + 'a' })).status, 400);
  });

  test('refuses a missing token, a token of another user and an unknown post', async () => {
    const body = { user_id: reader.id, post_id: postId, comment_content: 'x' };
    assert.equal((await postJson(`${service.api}/comment`, body)).status, 401);
    assert.equal((await postJson(`${service.api}/comment${q('forged')}`, body)).status, 401);
    // The token is valid, but user_id in the body still names reader, hence 403 rather than 401.
    assert.equal(
      (await postJson(`${service.api}/comment${q(otherReader.token)}`, body)).status,
      403,
    );
    // With a good token and a matching user, the missing post alone causes the 404.
    const unknown = { ...body, post_id: 999999 };
    assert.equal((await postJson(`${service.api}/comment${q(reader.token)}`, unknown)).status, 404);
  });

  test('my comments lists the posts with only the reader’s comments', async () => {
    const mine = await getJson(
      `${service.api}/comment/mycomment/${reader.fbid}/1${q(reader.token)}`,
    );
    assert.equal(mine.status, 200);
    // Finds the post through the comments that earlier tests stored, so this test fails when run
    // by itself.
    const item = mine.body.data.find((p: Loose) => p.id === postId);
    assert.ok(item, 'the commented post is listed');
    for (const field of ['title', 'post_type', 'source_link', 'category_id', 'time_ago']) {
      assert.ok(field in item);
    }
    // The tests above left four on this post: the quoted one, the empty one, the 2000 letters and
    // the emoji.
    assert.ok(item.comments.length >= 3);
    assert.ok(item.comments.every((c: Loose) => c.user.id === reader.id));
    // A page past the end is an empty list, not an error.
    const far = await getJson(
      `${service.api}/comment/mycomment/${reader.fbid}/999${q(reader.token)}`,
    );
    assert.deepEqual(far.body, { data: [] });
    // A valid token doesn't open another account's list: requireFbid compares it with the fbid in
    // the path.
    const forged = await getJson(
      `${service.api}/comment/mycomment/${staff.fbid}/1${q(reader.token)}`,
    );
    assert.equal(forged.status, 403);
  });
});

describe('staff deletes', () => {
  test('a reader’s post delete is refused and the post stays', async () => {
    const res = await postJson(
      `${service.api}/posts/del/${reader.fbid}/${postId}${q(reader.token)}`,
    );
    assert.equal(res.status, 403);
    assert.notEqual(res.body.status, 'success');
    // Reads the post again, since the status alone wouldn't prove that nothing was deleted.
    assert.equal((await getJson(`${service.api}/posts/${postId}`)).status, 200);
  });

  test('a forged fbid or token is refused', async () => {
    // A valid token under another fbid leads to 403, an unknown or missing one to 401; the loop
    // accepts either.
    const cases = [
      // The reader's token with the staff member's fbid.
      `/posts/del/${staff.fbid}/${postId}${q(reader.token)}`,
      `/posts/del/${staff.fbid}/${postId}${q('made-up')}`,
      `/posts/del/${staff.fbid}/${postId}`,
      `/comment/del/${staff.fbid}/1${q(reader.token)}`,
    ];
    for (const path of cases) {
      const res = await postJson(service.api + path);
      assert.ok(res.status === 401 || res.status === 403, `${path}: ${res.status}`);
      assert.equal(res.body.status, 'error');
    }
  });

  test('a staff delete removes the post from detail, feeds and search', async () => {
    // Title and category are read first, because the detail answers 404 once the post is gone.
    const detail = await getJson(`${service.api}/posts/${postId}`);
    const { title, category_id: category } = detail.body.data;
    const res = await postJson(`${service.api}/posts/del/${staff.fbid}/${postId}${q(staff.token)}`);
    assert.deepEqual([res.status, res.body.status], [200, 'success']);
    assert.equal((await getJson(`${service.api}/posts/${postId}`)).status, 404);
    const feed = await getJson(`${service.api}/posts/category/${category}/1`);
    // This also holds for an empty page, should the post have been the last in its category.
    assert.ok(feed.body.data.every((p: Loose) => p.id !== postId));
    const found = await getJson(`${service.api}/posts/search/${encodeURIComponent(title)}/1`);
    assert.ok(found.body.data.search_list.every((p: Loose) => p.id !== postId));
    // A second delete finds no live post to stamp, which the service reports as 404 rather than as
    // another success.
    const again = await postJson(
      `${service.api}/posts/del/${staff.fbid}/${postId}${q(staff.token)}`,
    );
    assert.equal(again.status, 404);
  });

  test('comment deletes: staff only, and the comment leaves the list', async () => {
    // Picks a fresh post, as the shared one has been deleted by now.
    const posts = await getJson(`${service.api}/dev/posts?type=post`);
    const target = posts.body.data[1].id;
    await postJson(`${service.api}/comment${q(otherReader.token)}`, {
      user_id: otherReader.id,
      post_id: target,
      comment_content: 'sẽ bị xóa',
    });
    const list = await getJson(`${service.api}/comment/list/${target}/1`);
    // The list is newest first, so its first entry is the comment just added.
    const commentId = list.body.data[0].id;
    // The author's own delete is refused too: the staff role decides, not ownership.
    const own = await postJson(
      `${service.api}/comment/del/${otherReader.fbid}/${commentId}${q(otherReader.token)}`,
    );
    assert.equal(own.status, 403);
    const done = await postJson(
      `${service.api}/comment/del/${staff.fbid}/${commentId}${q(staff.token)}`,
    );
    assert.deepEqual([done.status, done.body.status], [200, 'success']);
    const after = await getJson(`${service.api}/comment/list/${target}/1`);
    // Checks by id, since the post may hold other comments that must stay.
    assert.ok(after.body.data.every((c: Loose) => c.id !== commentId));
  });
});
