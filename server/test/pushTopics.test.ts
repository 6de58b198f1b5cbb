/*
 * Checks over HTTP the two ways a device changes several topics at once: a POST with a list of
 * changes, and a PUT with the whole set. Both act on one running service, so each test uses its
 * own device id to stay clear of the others. After a request the tests read the device's topics
 * back through a dev route, which shows what was stored and not just what was answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getJson, type Loose, postJson, startTestService, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.stop());

/**
 * Fails on an unexpected answer shape only through the later comparison, since the body is not
 * checked here.
 */
const topicsOf = async (device: string): Promise<string[]> =>
  (await getJson(`${service.api}/dev/push/subscriptions/${device}`)).body.data;

describe('topic changes in one request', () => {
  test('applies them in their order and answers for each', async () => {
    const device = 'browser-batch-1';
    // '62' is added and then removed, so it would survive if the order were lost. Dropping '65',
    // which was never held, still answers true.
    const { status, body } = await postJson(`${service.api}/push/topics`, {
      device,
      changes: [
        { topic: '0', subscribed: true },
        { topic: '60', subscribed: true },
        { topic: '62', subscribed: true },
        { topic: '62', subscribed: false },
        { topic: '65', subscribed: false },
      ],
    });
    assert.equal(status, 200);
    assert.deepEqual(body, { status: 'success', data: [true, true, true, true, true] });
    assert.deepEqual((await topicsOf(device)).sort(), ['0', '60']);
  });

  test('refuses the subscriptions past what one device may hold, and only those', async () => {
    const device = 'browser-batch-2';
    // 64 topics fill the device exactly, and 64 is also the longest list accepted, as the 65
    // entries in the next test are refused.
    const changes = Array.from({ length: 64 }, (_, i) => ({ topic: `t${i}`, subscribed: true }));
    assert.deepEqual(
      (await postJson(`${service.api}/push/topics`, { device, changes })).body.data,
      changes.map(() => true),
    );
    // The first entry meets a full device and fails. Dropping 't0' leaves 63, so the same topic
    // fits on the second try.
    const more = await postJson(`${service.api}/push/topics`, {
      device,
      changes: [
        { topic: 'one-more', subscribed: true },
        { topic: 't0', subscribed: false },
        { topic: 'one-more', subscribed: true },
      ],
    });
    assert.deepEqual(more.body.data, [false, true, true]);
  });

  test('changes nothing for a list with one bad entry', async () => {
    const device = 'browser-batch-3';
    // In the first case a good entry comes before the bad one, so applying entries while still
    // checking them would leave 'ok' behind. The 65 entries name one topic, so the limit counts
    // entries, not distinct topics.
    const cases: Loose[] = [
      {
        device,
        changes: [
          { topic: 'ok', subscribed: true },
          { topic: 'no spaces', subscribed: true },
        ],
      },
      { device, changes: [{ topic: 'ok', subscribed: 'yes' }] },
      { device, changes: [{ topic: 'ok', subscribed: true }, null] },
      { device, changes: [] },
      { device, changes: Array.from({ length: 65 }, () => ({ topic: 'x', subscribed: true })) },
      { device, changes: 'ok' },
      { device: 'short', changes: [{ topic: 'ok', subscribed: true }] },
    ];
    for (const body of cases) {
      const answer = await postJson(`${service.api}/push/topics`, body);
      assert.equal(answer.status, 400, JSON.stringify(body).slice(0, 80));
    }
    assert.deepEqual(await topicsOf(device), []);
  });
});

describe('the whole topic set in one request', () => {
  const put = (body: unknown) =>
    getJson(`${service.api}/push/topics`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('makes the device hold exactly the set, the same after each repeat', async () => {
    const device = 'browser-set-1';
    // A topic from the single-topic route must be gone after the PUT, which replaces and does not
    // add.
    await postJson(`${service.api}/push/subscribe`, { device, topic: 'stale' });
    for (let round = 0; round < 2; round += 1) {
      // The second '60' is dropped and the first keeps its place, in the answer as in the stored
      // set.
      const { status, body } = await put({ device, topics: ['0', '60', 'all', '60'] });
      assert.equal(status, 200);
      assert.deepEqual(body, { status: 'success', data: ['0', '60', 'all'] });
      assert.deepEqual(await topicsOf(device), ['0', '60', 'all']);
    }
    // An empty set is a valid way to drop everything, while an empty list of changes is a 400.
    assert.equal((await put({ device, topics: [] })).status, 200);
    assert.deepEqual(await topicsOf(device), []);
  });

  test('a bad set changes nothing', async () => {
    const device = 'browser-set-2';
    await put({ device, topics: ['0'] });
    // Each of these breaks one rule: a topic with a space, a string in place of a list, and 65
    // distinct topics.
    for (const topics of [
      ['0', 'no spaces'],
      'all',
      Array.from({ length: 65 }, (_, i) => `${i}`),
    ]) {
      assert.equal(
        (await put({ device, topics })).status,
        400,
        JSON.stringify(topics).slice(0, 40),
      );
    }
    assert.deepEqual(await topicsOf(device), ['0']);
  });
});
