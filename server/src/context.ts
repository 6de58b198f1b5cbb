import type { FastifyRequest } from 'fastify';

import type { ImageStore } from './images';
import type { PushHub } from './push';
import type { Origins } from './records';
import type { Store } from './store';

export interface RequestEntry {
  method: string;
  path: string;
}

export interface Fault {
  method: string | null;
  path: string;
  status: number;
}

const REQUEST_LOG_SIZE = 500;
// A held request is answered after this at the latest, so no connection hangs for ever.
const HOLD_LIMIT_MS = 120_000;

export interface Hold {
  method: string | null;
  path: string;
}

// Test aids: the last API requests seen, answers forced for chosen paths, and answers held back
// (as from a service that does not answer) until the holds are cleared.
export class DevAids {
  private entries: RequestEntry[] = [];
  faults: Fault[] = [];
  holds: Hold[] = [];
  private held = new Set<() => void>();

  record(entry: RequestEntry): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_SIZE)
      this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
  }

  requests(): RequestEntry[] {
    return [...this.entries];
  }

  clearRequests(): void {
    this.entries = [];
  }

  faultFor(method: string, path: string): Fault | undefined {
    return this.faults.find((f) => f.path === path && (f.method === null || f.method === method));
  }

  isHeld(method: string, path: string): boolean {
    return this.holds.some((h) => h.path === path && (h.method === null || h.method === method));
  }

  /** Settles when the holds are cleared, or after the longest hold. */
  waitForRelease(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.held.delete(done);
        resolve();
      };
      const timer = setTimeout(done, HOLD_LIMIT_MS);
      timer.unref();
      this.held.add(done);
    });
  }

  /** Clears the holds; the requests they held are answered now. */
  releaseHolds(): void {
    this.holds = [];
    for (const done of [...this.held]) done();
  }
}

export interface ServiceContext {
  store: Store;
  images: ImageStore;
  push: PushHub;
  aids: DevAids;
  now: () => number;
  ports: { api: number; content: number };
  // Host name used in addresses when a request's Host header is missing or unusable.
  fallbackHost: string;
  apiOrigin?: string;
  contentOrigin?: string;
}

const hostHeader = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]{1,253})(?::([0-9]{1,5}))?$/;

function splitHost(ctx: ServiceContext, request: FastifyRequest): { name: string; port?: string } {
  const match = hostHeader.exec(request.headers.host ?? '');
  if (!match) return { name: ctx.fallbackHost };
  return { name: match[1], port: match[2] };
}

// Absolute addresses follow the Host the client used, so a phone on the LAN gets reachable links.
export function originsFromApi(ctx: ServiceContext, request: FastifyRequest): Origins {
  const { name, port } = splitHost(ctx, request);
  return {
    api: ctx.apiOrigin ?? `http://${name}:${port ?? ctx.ports.api}`,
    content: ctx.contentOrigin ?? `http://${name}:${ctx.ports.content}`,
  };
}

export function originsFromContent(ctx: ServiceContext, request: FastifyRequest): Origins {
  const { name, port } = splitHost(ctx, request);
  return {
    api: ctx.apiOrigin ?? `http://${name}:${ctx.ports.api}`,
    content: ctx.contentOrigin ?? `http://${name}:${port ?? ctx.ports.content}`,
  };
}

/** Where the service writes its request log and its failures. */
export interface ServiceLogs {
  request: (line: string) => void;
  error: (line: string) => void;
}
