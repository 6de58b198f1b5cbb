/*
 * Exercises PushHub directly, with an in-memory database and a hand-moved clock, so idle times and
 * limits can be checked to the millisecond without waiting. Helpers build hubs and fake response
 * streams; the tests then subscribe devices, attach streams, and compare who stays and who is
 * dropped. The clock and the list of open hubs are shared by the tests, and a hook closes the hubs
 * and sets the clock back after each one.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, test } from 'node:test';

import { DEVICE_IDLE_MS, PushHub, type PushHubOptions } from '../src/push';

const HOUR = 3_600_000;

/**
 * Hubs read this through a closure, so moving it moves time for every hub already made.
 */
let clock = 0;
const hubs: PushHub[] = [];
/**
 * The default database is created anew on each call, so hubs share rows only when a test passes
 * the same db in.
 */
function hub(limits: PushHubOptions = {}, db = new Database(':memory:')): PushHub {
  const made = new PushHub(db, { now: () => clock, ...limits });
  hubs.push(made);
  return made;
}
afterEach(() => {
  // splice(0) empties the list while handing over its hubs. A hub that a test closed itself is
  // closed again here, so close() has to bear a second call.
  for (const made of hubs.splice(0)) made.close();
  clock = 0;
});

// An open notice stream, as far as the hub looks at one.
type TestStream = ServerResponse & { close(): void; ended: boolean; text: string };
function stream(): TestStream {
  const res = new EventEmitter() as EventEmitter & {
    write(chunk: string): boolean;
    end(): void;
    ended: boolean;
    text: string;
  };
  res.ended = false;
  res.text = '';
  res.write = (chunk) => {
    res.text += chunk;
    return true;
  };
  // Both sides end a stream through here, the hub by end() and a test by close(). The guard makes
  // 'close' fire once however often it is ended.
  res.end = () => {
    if (res.ended) return;
    res.ended = true;
    res.emit('close');
  };
  return Object.assign(res, { close: () => res.end() }) as unknown as TestStream;
}

describe('push devices', () => {
  test('a device with no stream and no subscribe for a day goes, and frees its place', () => {
    const push = hub({ maxDevicesPerAddress: 2 });
    assert.equal(push.subscribe('device-a', 'news', 'flood'), null);
    clock += 2 * HOUR;
    assert.equal(push.subscribe('device-b', 'news', 'flood'), null);
    assert.match(push.subscribe('device-c', 'news', 'flood') ?? '', /idle for a day/);

    // device-a was last seen at 0 and device-b two hours later, so only device-a comes due in the
    // next steps.
    clock = DEVICE_IDLE_MS - 1;
    assert.deepEqual(push.topicsOf('device-a'), ['news'], 'not yet a day');
    // The limit is inclusive: exactly DEVICE_IDLE_MS is already idle. The topicsOf read one
    // millisecond earlier did not count as seeing the device.
    clock = DEVICE_IDLE_MS;
    assert.deepEqual(push.topicsOf('device-a'), []);
    assert.equal(push.subscribe('device-c', 'news', 'flood'), null);
    assert.deepEqual(
      push.subscriptions().map(([device]) => device),
      ['device-b', 'device-c'],
    );
  });

  test('an open stream keeps a device; its idle day starts when the stream closes', () => {
    const push = hub();
    push.subscribe('device-a', 'news', 'home');
    const open = stream();
    push.attach('device-a', open);
    clock += 3 * DEVICE_IDLE_MS;
    assert.deepEqual(push.topicsOf('device-a'), ['news']);
    open.close();
    // The idle time runs from the close at 3 * DEVICE_IDLE_MS, so this is one millisecond short
    // and the notice is still queued.
    clock += DEVICE_IDLE_MS - 1;
    assert.deepEqual(push.send('news', { data: { id: '1' }, title: 't', body: 'b' }), {
      delivered: 0,
      queued: 1,
    });
    // Queuing a notice did not renew the device either, or it would still be here.
    clock += 1;
    assert.deepEqual(push.topicsOf('device-a'), []);
  });

  test('a full table makes room from its least recently seen device without a stream', () => {
    const push = hub({ maxDevices: 3, maxDevicesPerAddress: 3 });
    push.subscribe('device-a', 'news', 'one');
    push.subscribe('device-b', 'news', 'two');
    push.subscribe('device-c', 'news', 'three');
    push.attach('device-a', stream());
    // The clock stays at 0 in this test, so the order of calls must decide who was seen last.
    // device-a has a stream and device-b is renewed here, which leaves device-c to make room.
    push.subscribe('device-b', 'sport', 'two');
    assert.equal(push.subscribe('device-d', 'news', 'four'), null);
    assert.deepEqual(
      push.subscriptions().map(([device]) => device),
      ['device-a', 'device-b', 'device-d'],
    );

    // With streams on all three devices nobody can be dropped, so the newcomer is refused instead.
    for (const device of ['device-b', 'device-d']) push.attach(device, stream());
    assert.match(push.subscribe('device-e', 'news', 'five') ?? '', /connected/);
  });

  test('the device table outlives the hub: a new hub on the same database has every device', () => {
    const db = new Database(':memory:');
    const before = hub({}, db);
    before.subscribe('device-a', '0', 'home');
    before.setTopics('device-b', ['60', 'all'], 'home');
    before.close();
    const after = hub({}, db);
    assert.deepEqual(after.subscriptions(), [
      ['device-a', ['0']],
      ['device-b', ['60', 'all']],
    ]);
    // One queued, not two: device-b's topic 'all' is an ordinary name here and does not match '0'.
    assert.deepEqual(after.send('0', { data: { id: '1' }, title: 't', body: 'b' }), {
      delivered: 0,
      queued: 1,
    });
  });

  test('a topic set replaces what the device held, again and again alike; none drops it', () => {
    // With room for one device, the repeated sets below pass only if a device already held is not
    // counted as a new one.
    const push = hub({ maxDevicesPerAddress: 1 });
    assert.equal(push.setTopics('device-a', ['0', '60'], 'home'), null);
    assert.equal(push.setTopics('device-a', ['60', 'all'], 'home'), null);
    assert.equal(push.setTopics('device-a', ['60', 'all'], 'home'), null);
    assert.deepEqual(push.topicsOf('device-a'), ['60', 'all']);
    assert.match(push.setTopics('device-b', ['0'], 'home') ?? '', /already holds 1/);
    assert.equal(push.setTopics('device-a', [], 'home'), null);
    assert.deepEqual(push.subscriptions(), []);
    assert.equal(push.setTopics('device-b', ['0'], 'home'), null, 'its place is free again');
  });
});

describe('notice streams', () => {
  test('an address over its share closes its own least recently seen stream first', () => {
    const push = hub({ maxStreamsPerAddress: 2 });
    const [a, b, c, other] = [stream(), stream(), stream(), stream()];
    push.setTopics('device-a', ['0'], 'flood');
    push.attach('device-a', a, 'flood');
    push.attach('device-b', b, 'flood');
    push.attach('device-x', other, 'home');
    // A subscribe counts as seeing device-a, so device-b's stream is the oldest now.
    push.subscribe('device-a', '60', 'flood');
    push.attach('device-c', c, 'flood');
    assert.deepEqual(
      [a, b, c, other].map((s) => s.ended),
      [false, true, false, false],
    );
    assert.match(b.text, /retry: \d+/, 'told to come back later, not at once');
    assert.equal(push.openStreams(), 3);
  });

  test('a full stream table closes the least recently seen stream of any address', () => {
    const push = hub({ maxStreams: 3, maxStreamsPerAddress: 3 });
    const opened = Array.from({ length: 5 }, () => stream());
    // Addresses alternate 0, 1, 0, 1, 0, so neither passes its own share of 3 and only the total
    // limit acts. The fourth stream closes the first, and the fifth, from address-0, closes the
    // second, which belongs to address-1.
    opened.forEach((s, i) => push.attach(`device-${i}-xx`, s, `address-${i % 2}`));
    assert.deepEqual(
      opened.map((s) => s.ended),
      [true, true, false, false, false],
    );
    assert.equal(push.openStreams(), 3);
  });

  test('50 addresses of 200 streams each leave room for a new reader and its notices', () => {
    // Default limits apply: 10,000 devices subscribe and attach, yet at most 2,000 streams may
    // stay open at the end.
    const push = hub();
    for (let a = 0; a < 50; a += 1) {
      for (let d = 0; d < 200; d += 1) {
        const device = `flood-${a}-${d}`;
        assert.equal(push.subscribe(device, '0', `10.0.${a}.1`), null);
        push.attach(device, stream(), `10.0.${a}.1`);
      }
    }
    assert.equal(push.subscribe('new-reader', '0', '10.9.9.9'), null);
    const mine = stream();
    push.attach('new-reader', mine, '10.9.9.9');
    push.send('0', { data: { id: '7' }, title: 't', body: 'b' });
    assert.match(mine.text, /"id":"7"/);
    assert.ok(push.openStreams() <= 2_000);
  });
});
