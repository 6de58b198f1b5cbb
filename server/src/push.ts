import type Database from 'better-sqlite3';
import type { ServerResponse } from 'node:http';

export const devicePattern = /^[A-Za-z0-9_-]{8,64}$/;
export const topicPattern = /^[A-Za-z0-9_-]{1,64}$/;

const MAX_DEVICES = 10_000;
// One browser is one device; a whole office behind one address stays far below this.
const MAX_DEVICES_PER_ADDRESS = 200;
export const MAX_TOPICS_PER_DEVICE = 64;
// Open notice streams: a browser holds one a tab. Far fewer than the devices, so that the device
// table always holds one without a stream to make room with.
const MAX_STREAMS = 2_000;
const MAX_STREAMS_PER_ADDRESS = 100;
// A stream closed to make room asks its browser to wait this long before it comes back.
const CLOSED_STREAM_RETRY_MS = 60_000;
const MAX_QUEUED = 20;
export const DEVICE_IDLE_MS = 24 * 3_600_000;
export const PING_INTERVAL_MS = 15_000;

export interface Notice {
  data: { id: string };
  title: string;
  body: string;
}

export interface PushHubOptions {
  pingIntervalMs?: number;
  now?: () => number;
  maxDevices?: number;
  maxDevicesPerAddress?: number;
  maxStreams?: number;
  maxStreamsPerAddress?: number;
}

// `seq` orders devices by when they were last seen, also within one millisecond.
const schema = `
CREATE TABLE IF NOT EXISTS push_devices (
  device TEXT PRIMARY KEY,
  address TEXT NOT NULL,
  last_seen INTEGER NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_devices_by_seq ON push_devices (seq);
CREATE INDEX IF NOT EXISTS push_devices_by_seen ON push_devices (last_seen);
CREATE INDEX IF NOT EXISTS push_devices_by_address ON push_devices (address);
CREATE TABLE IF NOT EXISTS push_topics (
  device TEXT NOT NULL REFERENCES push_devices (device) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (device, topic)
);
CREATE INDEX IF NOT EXISTS push_topics_by_topic ON push_topics (topic);
`;

interface Stream {
  device: string;
  address: string;
}

// Devices and their topics live in the service's database, so a restart keeps every
// subscription; open notice streams and the notices waiting for one live in memory.
export class PushHub {
  private readonly s;
  private seq: number;
  private readonly streams = new Map<string, Set<ServerResponse>>();
  // Every open stream, least recently seen first: a touch of its device moves it to the end.
  private readonly open = new Map<ServerResponse, Stream>();
  private readonly streamsPerAddress = new Map<string, number>();
  // Notices for subscribed devices whose stream is closed wait here until it opens again.
  private readonly queued = new Map<string, string[]>();
  private readonly timer: NodeJS.Timeout;
  private readonly now: () => number;
  private readonly maxDevices: number;
  private readonly maxDevicesPerAddress: number;
  private readonly maxStreams: number;
  private readonly maxStreamsPerAddress: number;

  constructor(
    private readonly db: Database.Database,
    options: PushHubOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.maxDevices = options.maxDevices ?? MAX_DEVICES;
    this.maxDevicesPerAddress = options.maxDevicesPerAddress ?? MAX_DEVICES_PER_ADDRESS;
    this.maxStreams = options.maxStreams ?? MAX_STREAMS;
    this.maxStreamsPerAddress = options.maxStreamsPerAddress ?? MAX_STREAMS_PER_ADDRESS;
    db.exec(schema);
    this.s = {
      device: db.prepare('SELECT device, address, last_seen FROM push_devices WHERE device = ?'),
      insertDevice: db.prepare(
        'INSERT INTO push_devices (device, address, last_seen, seq) VALUES (?, ?, ?, ?)',
      ),
      touch: db.prepare('UPDATE push_devices SET last_seen = ?, seq = ? WHERE device = ?'),
      stillSeen: db.prepare('UPDATE push_devices SET last_seen = ? WHERE device = ?'),
      drop: db.prepare('DELETE FROM push_devices WHERE device = ?'),
      count: db.prepare('SELECT COUNT(*) AS n FROM push_devices'),
      countOfAddress: db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE address = ?'),
      idle: db.prepare('SELECT device FROM push_devices WHERE last_seen <= ? ORDER BY seq'),
      byAge: db.prepare('SELECT device FROM push_devices ORDER BY seq'),
      maxSeq: db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM push_devices'),
      topics: db.prepare('SELECT topic FROM push_topics WHERE device = ? ORDER BY rowid'),
      countTopics: db.prepare('SELECT COUNT(*) AS n FROM push_topics WHERE device = ?'),
      hasTopic: db.prepare('SELECT 1 FROM push_topics WHERE device = ? AND topic = ?'),
      addTopic: db.prepare('INSERT OR IGNORE INTO push_topics (device, topic) VALUES (?, ?)'),
      removeTopic: db.prepare('DELETE FROM push_topics WHERE device = ? AND topic = ?'),
      clearTopics: db.prepare('DELETE FROM push_topics WHERE device = ?'),
      subscribers: db.prepare(
        `SELECT t.device FROM push_topics t JOIN push_devices d ON d.device = t.device
         WHERE t.topic = ? ORDER BY d.seq`,
      ),
      all: db.prepare(
        `SELECT d.device, t.topic FROM push_devices d JOIN push_topics t ON t.device = d.device
         ORDER BY d.seq, t.rowid`,
      ),
    };
    this.seq = (this.s.maxSeq.get() as { n: number }).n;
    this.timer = setInterval(() => this.ping(), options.pingIntervalMs ?? PING_INTERVAL_MS);
    this.timer.unref();
  }

  /** Subscribes the device; answers null, or why the subscription was refused. */
  subscribe(device: string, topic: string, address: string): string | null {
    return this.db.transaction(() => {
      const now = this.now();
      const refusal = this.admit(device, address, now);
      if (refusal) return refusal;
      const held = this.count(this.s.countTopics, device);
      if (!this.s.hasTopic.get(device, topic) && held >= MAX_TOPICS_PER_DEVICE) {
        return `A device holds at most ${MAX_TOPICS_PER_DEVICE} topics`;
      }
      this.s.addTopic.run(device, topic);
      this.touch(device, now);
      return null;
    })();
  }

  /**
   * Makes the device's topics exactly these (at most 64, checked by the caller); none drops the
   * device. Sending the same set again changes nothing. Answers null, or why it was refused.
   */
  setTopics(device: string, topics: readonly string[], address: string): string | null {
    return this.db.transaction(() => {
      const now = this.now();
      if (topics.length === 0) {
        this.drop(device);
        return null;
      }
      const refusal = this.admit(device, address, now);
      if (refusal) return refusal;
      this.s.clearTopics.run(device);
      for (const topic of topics) this.s.addTopic.run(device, topic);
      this.touch(device, now);
      return null;
    })();
  }

  unsubscribe(device: string, topic: string): void {
    this.db.transaction(() => {
      if (!this.s.device.get(device)) return;
      this.s.removeTopic.run(device, topic);
      if (this.count(this.s.countTopics, device) === 0) this.drop(device);
      else this.touch(device, this.now());
    })();
  }

  topicsOf(device: string): string[] {
    this.expireIdle(this.now());
    return (this.s.topics.all(device) as { topic: string }[]).map((row) => row.topic);
  }

  /** Every device with its topics, least recently seen first. */
  subscriptions(): [string, string[]][] {
    this.expireIdle(this.now());
    const out = new Map<string, string[]>();
    for (const { device, topic } of this.s.all.all() as { device: string; topic: string }[]) {
      const list = out.get(device) ?? [];
      list.push(topic);
      out.set(device, list);
    }
    return [...out];
  }

  /** How many notice streams are open now. */
  openStreams(): number {
    return this.open.size;
  }

  attach(device: string, res: ServerResponse, address = ''): void {
    // Room for the new stream: the least recently seen stream of its address when the address
    // holds its share, and the least recently seen of all when every place is taken.
    if ((this.streamsPerAddress.get(address) ?? 0) >= this.maxStreamsPerAddress) {
      this.closeOldest((stream) => stream.address === address);
    }
    if (this.open.size >= this.maxStreams) this.closeOldest(() => true);

    let set = this.streams.get(device);
    if (!set) {
      set = new Set();
      this.streams.set(device, set);
    }
    set.add(res);
    this.open.set(res, { device, address });
    this.streamsPerAddress.set(address, (this.streamsPerAddress.get(address) ?? 0) + 1);
    this.seen(device);
    res.on('close', () => this.forget(res));
    const waiting = this.queued.get(device);
    if (waiting) {
      this.queued.delete(device);
      for (const message of waiting) res.write(message);
    }
  }

  // Sends to every device subscribed to the topic; answers how many got it over an open stream.
  send(topic: string, notice: Notice): { delivered: number; queued: number } {
    this.expireIdle(this.now());
    const message = `event: notice\ndata: ${JSON.stringify(notice)}\n\n`;
    let delivered = 0;
    let queued = 0;
    for (const { device } of this.s.subscribers.all(topic) as { device: string }[]) {
      const open = this.streams.get(device);
      if (open && open.size > 0) {
        for (const res of open) res.write(message);
        delivered += 1;
      } else {
        const waiting = this.queued.get(device) ?? [];
        waiting.push(message);
        this.queued.set(device, waiting.slice(-MAX_QUEUED));
        queued += 1;
      }
    }
    return { delivered, queued };
  }

  private count(statement: Database.Statement, ...args: unknown[]): number {
    return (statement.get(...args) as { n: number }).n;
  }

  private connected(device: string): boolean {
    return (this.streams.get(device)?.size ?? 0) > 0;
  }

  // A known device is let in; a new one when its address and the table have room.
  private admit(device: string, address: string, now: number): string | null {
    this.expireIdle(now);
    if (this.s.device.get(device)) return null;
    const refusal = this.makeRoom(address);
    if (refusal) return refusal;
    this.s.insertDevice.run(device, address, now, ++this.seq);
    return null;
  }

  private touch(device: string, now: number): void {
    this.s.touch.run(now, ++this.seq, device);
    // Its streams count as seen too.
    for (const res of this.streams.get(device) ?? []) {
      const stream = this.open.get(res);
      if (!stream) continue;
      this.open.delete(res);
      this.open.set(res, stream);
    }
  }

  private seen(device: string): void {
    if (this.s.device.get(device)) this.touch(device, this.now());
  }

  private drop(device: string): void {
    this.s.drop.run(device);
    this.queued.delete(device);
  }

  private forget(res: ServerResponse): void {
    const stream = this.open.get(res);
    if (!stream) return;
    this.open.delete(res);
    const { device, address } = stream;
    const left = (this.streamsPerAddress.get(address) ?? 1) - 1;
    if (left > 0) this.streamsPerAddress.set(address, left);
    else this.streamsPerAddress.delete(address);
    const set = this.streams.get(device);
    set?.delete(res);
    if (set?.size === 0) this.streams.delete(device);
    // Idle time starts when the last stream closes.
    this.seen(device);
  }

  private closeOldest(which: (stream: Stream) => boolean): void {
    for (const [res, stream] of this.open) {
      if (!which(stream)) continue;
      // Counted out now, even if the socket takes its time to close.
      this.forget(res);
      res.write(`retry: ${CLOSED_STREAM_RETRY_MS}\n\n`);
      res.end();
      return;
    }
  }

  // Devices with no open stream and no subscribe for a day go.
  private expireIdle(now: number): void {
    for (const { device } of this.s.idle.all(now - DEVICE_IDLE_MS) as { device: string }[]) {
      if (!this.connected(device)) this.drop(device);
    }
  }

  // A full address is refused; a full table makes room by dropping the least recently seen
  // device without a stream, so that a flood from many addresses cannot lock out a new reader.
  private makeRoom(address: string): string | null {
    if (this.count(this.s.countOfAddress, address) >= this.maxDevicesPerAddress) {
      return `This address already holds ${this.maxDevicesPerAddress} push devices; one that is idle for a day makes room`;
    }
    if (this.count(this.s.count) < this.maxDevices) return null;
    let room: string | undefined;
    for (const { device } of this.s.byAge.iterate() as IterableIterator<{ device: string }>) {
      if (!this.connected(device)) {
        room = device;
        break;
      }
    }
    if (room === undefined) return 'Every push device is connected now; try again later';
    this.drop(room);
    return null;
  }

  // A device's idle day counts from its last open stream, also across a restart or a crash.
  private markConnectedSeen(): void {
    const now = this.now();
    this.db.transaction(() => {
      for (const device of this.streams.keys()) this.s.stillSeen.run(now, device);
    })();
  }

  private ping(): void {
    for (const res of this.open.keys()) res.write(': ping\n\n');
    if (this.streams.size > 0) this.markConnectedSeen();
  }

  close(): void {
    clearInterval(this.timer);
    if (this.db.open) this.markConnectedSeen();
    for (const res of [...this.open.keys()]) res.end();
    this.open.clear();
    this.streams.clear();
    this.streamsPerAddress.clear();
  }
}
