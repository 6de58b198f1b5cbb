/*
 * Checks how the push hub admits, keeps and drops devices, without a network or real waiting. Hubs
 * read the time from a shared `clock` variable that the tests move by hand, and streams are small
 * event emitters. `subscribe` answers null when it accepts and a message when it refuses. After
 * each test the hubs are closed and the clock returns to 0.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, test } from 'node:test';

import { DEVICE_IDLE_MS, PushHub } from '../src/push';

const HOUR = 3_600_000;

let clock = 0;
const hubs: PushHub[] = [];
/**
 * Limits left out are not passed at all, so the hub's own defaults apply. Each hub is recorded for
 * closing after the test.
 */
function hub(limits: { maxDevices?: number; maxDevicesPerAddress?: number } = {}): PushHub {
  const made = new PushHub({ now: () => clock, ...limits });
  hubs.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no hub is closed again after
  // a later test.
  for (const made of hubs.splice(0)) made.close();
  clock = 0;
});

// An open notice stream, as far as the hub looks at one.
function stream(): ServerResponse & { close(): void } {
  const res = new EventEmitter() as EventEmitter & { write(): boolean; end(): void };
  res.write = () => true;
  // Ending emits "close" at once, so the hub's listener has run by the time `close()` returns.
  res.end = () => void res.emit('close');
  return Object.assign(res, { close: () => res.end() }) as unknown as ServerResponse & {
    close(): void;
  };
}

describe('push devices', () => {
  test('a device with no stream and no subscribe for a day goes, and frees its place', () => {
    const push = hub({ maxDevicesPerAddress: 2 });
    assert.equal(push.subscribe('device-a', 'news', 'flood'), null);
    clock += 2 * HOUR;
    assert.equal(push.subscribe('device-b', 'news', 'flood'), null);
    // Both places of this address are taken. The `?? ''` turns an unexpected null, meaning
    // accepted, into a failed match.
    assert.match(push.subscribe('device-c', 'news', 'flood') ?? '', /idle for a day/);

    clock = DEVICE_IDLE_MS - 1;
    assert.deepEqual(push.topicsOf('device-a'), ['news'], 'not yet a day');
    // device-a was last seen at 0 and has now been idle for the full limit; device-b, seen two
    // hours later, has not. One place is therefore free for device-c.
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
    clock += DEVICE_IDLE_MS - 1;
    // With no stream open the notice is queued. Sending does not renew the device, which is gone
    // one millisecond later.
    assert.deepEqual(push.send('news', { data: { id: '1' }, title: 't', body: 'b' }), {
      delivered: 0,
      queued: 1,
    });
    clock += 1;
    assert.deepEqual(push.topicsOf('device-a'), []);
  });

  test('a full table makes room from its least recently seen device without a stream', () => {
    const push = hub({ maxDevices: 3, maxDevicesPerAddress: 3 });
    push.subscribe('device-a', 'news', 'one');
    push.subscribe('device-b', 'news', 'two');
    push.subscribe('device-c', 'news', 'three');
    push.attach('device-a', stream());
    // The clock stands still here, so the order of calls decides. device-a is the oldest but has a
    // stream, and device-b is renewed by this second topic, which leaves device-c to be dropped.
    push.subscribe('device-b', 'sport', 'two');
    assert.equal(push.subscribe('device-d', 'news', 'four'), null);
    assert.deepEqual(
      push.subscriptions().map(([device]) => device),
      ['device-a', 'device-b', 'device-d'],
    );

    // Now all three devices have streams, so none can give way and device-e is refused.
    for (const device of ['device-b', 'device-d']) push.attach(device, stream());
    assert.match(push.subscribe('device-e', 'news', 'five') ?? '', /connected/);
  });
});
