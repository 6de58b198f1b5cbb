import type { ServerResponse } from 'node:http';

export const devicePattern = /^[A-Za-z0-9_-]{8,64}$/;
export const topicPattern = /^[A-Za-z0-9_-]{1,64}$/;

const MAX_DEVICES = 10_000;
// One browser is one device; a whole office behind one address stays far below this.
const MAX_DEVICES_PER_ADDRESS = 200;
const MAX_TOPICS_PER_DEVICE = 64;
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
}

interface Device {
  topics: Set<string>;
  // The client address that first subscribed it: the one its place is counted against.
  address: string;
  lastSeen: number;
}

// Topic subscriptions and open notice streams, kept in memory: a restart forgets them, as a phone's
// push registration would be renewed by the app anyway.
export class PushHub {
  // Least recently seen first: every touch moves a device to the end.
  private readonly devices = new Map<string, Device>();
  private readonly perAddress = new Map<string, number>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  // Notices for subscribed devices whose stream is closed wait here until it opens again.
  private readonly queued = new Map<string, string[]>();
  private readonly timer: NodeJS.Timeout;
  private readonly now: () => number;
  private readonly maxDevices: number;
  private readonly maxDevicesPerAddress: number;

  constructor(options: PushHubOptions = {}) {
    this.now = options.now ?? Date.now;
    this.maxDevices = options.maxDevices ?? MAX_DEVICES;
    this.maxDevicesPerAddress = options.maxDevicesPerAddress ?? MAX_DEVICES_PER_ADDRESS;
    this.timer = setInterval(() => this.ping(), options.pingIntervalMs ?? PING_INTERVAL_MS);
    this.timer.unref();
  }

  /** Subscribes the device; answers null, or why the subscription was refused. */
  subscribe(device: string, topic: string, address: string): string | null {
    const now = this.now();
    this.expireIdle(now);
    let entry = this.devices.get(device);
    if (!entry) {
      const refusal = this.makeRoom(address);
      if (refusal) return refusal;
      entry = { topics: new Set(), address, lastSeen: now };
      this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    }
    if (!entry.topics.has(topic) && entry.topics.size >= MAX_TOPICS_PER_DEVICE) {
      return `A device holds at most ${MAX_TOPICS_PER_DEVICE} topics`;
    }
    entry.topics.add(topic);
    this.touch(device, entry, now);
    return null;
  }

  unsubscribe(device: string, topic: string): void {
    const entry = this.devices.get(device);
    if (!entry) return;
    entry.topics.delete(topic);
    if (entry.topics.size === 0) this.drop(device);
    else this.touch(device, entry, this.now());
  }

  topicsOf(device: string): string[] {
    this.expireIdle(this.now());
    return [...(this.devices.get(device)?.topics ?? [])];
  }

  /** Every device with its topics, least recently seen first. */
  subscriptions(): [string, string[]][] {
    this.expireIdle(this.now());
    return [...this.devices].map(([device, entry]) => [device, [...entry.topics]]);
  }

  attach(device: string, res: ServerResponse): void {
    let set = this.streams.get(device);
    if (!set) {
      set = new Set();
      this.streams.set(device, set);
    }
    set.add(res);
    this.seen(device);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(device) === set) this.streams.delete(device);
      // Idle time starts when the last stream closes.
      this.seen(device);
    });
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
    for (const [device, entry] of this.devices) {
      if (!entry.topics.has(topic)) continue;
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

  private connected(device: string): boolean {
    return (this.streams.get(device)?.size ?? 0) > 0;
  }

  private touch(device: string, entry: Device, now: number): void {
    entry.lastSeen = now;
    this.devices.delete(device);
    this.devices.set(device, entry);
  }

  private seen(device: string): void {
    const entry = this.devices.get(device);
    if (entry) this.touch(device, entry, this.now());
  }

  private drop(device: string): void {
    const entry = this.devices.get(device);
    if (!entry) return;
    this.devices.delete(device);
    this.queued.delete(device);
    const count = (this.perAddress.get(entry.address) ?? 1) - 1;
    if (count > 0) this.perAddress.set(entry.address, count);
    else this.perAddress.delete(entry.address);
  }

  // Devices with no open stream and no subscribe for a day go. The map is in the order devices
  // were last seen, so the walk stops at the first one seen within the day.
  private expireIdle(now: number): void {
    for (const [device, entry] of this.devices) {
      if (now - entry.lastSeen < DEVICE_IDLE_MS) break;
      if (!this.connected(device)) this.drop(device);
    }
  }

  // A full address is refused; a full table makes room by dropping the least recently seen
  // device without a stream, so that a flood from many addresses cannot lock out a new reader.
  private makeRoom(address: string): string | null {
    if ((this.perAddress.get(address) ?? 0) >= this.maxDevicesPerAddress) {
      return `This address already holds ${this.maxDevicesPerAddress} push devices; one that is idle for a day makes room`;
    }
    if (this.devices.size < this.maxDevices) return null;
    for (const device of this.devices.keys()) {
      if (!this.connected(device)) {
        this.drop(device);
        return null;
      }
    }
    return 'Every push device is connected now; try again later';
  }

  private ping(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
