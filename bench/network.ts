// Every request of one page load as the browser saw it on the wire (Chrome DevTools Protocol), so
// that bytes can be counted up to any moment of the load.
import type { CDPSession } from 'playwright-core';

export type Kind = 'document' | 'script' | 'font' | 'image' | 'api' | 'wasm' | 'other';

interface Entry {
  url: string;
  kind: Kind;
  /** Monotonic seconds, as the protocol gives them. */
  start: number;
  end: number | null;
  /** Bytes on the wire, headers included, once finished. */
  total: number;
  /** Body bytes as they arrived, decoded: [time, bytes]. */
  chunks: [number, number][];
}

export interface Request {
  url: string;
  kind: Kind;
  bytes: number;
}

function kindOf(url: string, type: string | undefined): Kind {
  if (/\.wasm(\?|$)/.test(url)) return 'wasm';
  switch (type) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'script';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Fetch':
    case 'XHR':
    case 'EventSource':
      return 'api';
    default:
      return 'other';
  }
}

export class NetworkLog {
  private readonly entries = new Map<string, Entry>();
  // Wall-clock milliseconds minus monotonic milliseconds, from the first request.
  private offset: number | null = null;

  constructor(session: CDPSession) {
    session.on('Network.requestWillBeSent', (event) => {
      if (!/^https?:/.test(event.request.url)) return;
      this.offset ??= event.wallTime * 1000 - event.timestamp * 1000;
      // A redirect reuses the id: the last hop names the request.
      this.entries.set(event.requestId, {
        url: event.request.url,
        kind: kindOf(event.request.url, event.type),
        start: event.timestamp,
        end: null,
        total: 0,
        chunks: [],
      });
    });
    session.on('Network.dataReceived', (event) => {
      // Its encodedDataLength is mostly 0 in today's Chromium; the decoded length is scaled to
      // the wire once the request has finished.
      this.entries.get(event.requestId)?.chunks.push([event.timestamp, event.dataLength]);
    });
    session.on('Network.loadingFinished', (event) => {
      const entry = this.entries.get(event.requestId);
      if (!entry) return;
      entry.end = event.timestamp;
      entry.total = event.encodedDataLength;
    });
  }

  /**
   * The requests started before the wall-clock moment, with the bytes they had received by then.
   * Ask a while after that moment: requests that finished since then give their share exactly.
   */
  before(wallMs: number): Request[] {
    if (this.offset === null) return [];
    const until = (wallMs - this.offset) / 1000;
    const requests: Request[] = [];
    for (const entry of this.entries.values()) {
      if (entry.start > until) continue;
      const decoded = (chunks: [number, number][]) => chunks.reduce((sum, [, n]) => sum + n, 0);
      const early = decoded(entry.chunks.filter(([time]) => time <= until));
      const all = decoded(entry.chunks);
      let bytes: number;
      if (entry.end !== null && entry.end <= until) bytes = entry.total;
      else if (entry.end !== null && all > 0) bytes = Math.round((early / all) * entry.total);
      else bytes = early;
      requests.push({ url: entry.url, kind: entry.kind, bytes });
    }
    return requests;
  }
}
