import type { ServerResponse } from 'node:http';

export const devicePattern = /^[A-Za-z0-9_-]{8,64}$/;
export const topicPattern = /^[A-Za-z0-9_-]{1,64}$/;

const MAX_DEVICES = 10_000;
const MAX_TOPICS_PER_DEVICE = 64;
const MAX_QUEUED = 20;
export const PING_INTERVAL_MS = 15_000;

export interface Notice {
  data: { id: string };
  title: string;
  body: string;
}

// Topic subscriptions and open notice streams, kept in memory: a restart forgets them, as a phone's
// push registration would be renewed by the app anyway.
export class PushHub {
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  // Notices for subscribed devices whose stream is closed wait here until it opens again.
  private readonly queued = new Map<string, string[]>();
  private readonly timer: NodeJS.Timeout;

  constructor(pingIntervalMs = PING_INTERVAL_MS) {
    this.timer = setInterval(() => this.ping(), pingIntervalMs);
    this.timer.unref();
  }

  subscribe(device: string, topic: string): boolean {
    let set = this.topics.get(device);
    if (!set) {
      if (this.topics.size >= MAX_DEVICES) return false;
      set = new Set();
      this.topics.set(device, set);
    }
    if (!set.has(topic) && set.size >= MAX_TOPICS_PER_DEVICE) return false;
    set.add(topic);
    return true;
  }

  unsubscribe(device: string, topic: string): void {
    const set = this.topics.get(device);
    if (!set) return;
    set.delete(topic);
    if (set.size === 0) {
      this.topics.delete(device);
      this.queued.delete(device);
    }
  }

  topicsOf(device: string): string[] {
    return [...(this.topics.get(device) ?? [])];
  }

  attach(device: string, res: ServerResponse): void {
    let set = this.streams.get(device);
    if (!set) {
      set = new Set();
      this.streams.set(device, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(device) === set) this.streams.delete(device);
    });
    const waiting = this.queued.get(device);
    if (waiting) {
      this.queued.delete(device);
      for (const message of waiting) res.write(message);
    }
  }

  // Sends to every device subscribed to the topic; answers how many got it over an open stream.
  send(topic: string, notice: Notice): { delivered: number; queued: number } {
    const message = `event: notice\ndata: ${JSON.stringify(notice)}\n\n`;
    let delivered = 0;
    let queued = 0;
    for (const [device, topics] of this.topics) {
      if (!topics.has(topic)) continue;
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

  private ping(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
