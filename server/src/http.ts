import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { isWellFormed } from './text';

// An answer the client caused; its message is safe to show. Anything else becomes a plain 500.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ErrorBody {
  status: 'error';
  message: string;
}

export function errorBody(message: string): ErrorBody {
  return { status: 'error', message };
}

const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is larger than 64 KB',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Bad content length',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Empty JSON body',
  FST_ERR_BAD_URL: 'Bad request path',
};

// Turns any thrown error into a status and a message that carries no internals.
export function publicError(error: unknown): { statusCode: number; message: string } {
  if (error instanceof HttpError) return { statusCode: error.statusCode, message: error.message };
  const e = error as { statusCode?: unknown; code?: unknown };
  const statusCode = typeof e?.statusCode === 'number' ? e.statusCode : 500;
  if (statusCode >= 400 && statusCode < 500) {
    const code = typeof e.code === 'string' ? e.code : '';
    return { statusCode, message: frameworkMessages[code] ?? 'Bad request' };
  }
  return { statusCode: 500, message: 'Internal error' };
}

const digits = /^[0-9]{1,15}$/;

// Ids and page numbers: positive whole numbers written in plain digits.
export function positiveInt(value: string | undefined, what: string): number {
  const n = value !== undefined && digits.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) {
    throw new HttpError(400, `${what} must be a positive whole number`);
  }
  return n;
}

export function wholeNumber(value: string | undefined, what: string): number {
  const n = value !== undefined && digits.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new HttpError(400, `${what} must be a whole number`);
  return n;
}

// Ids that arrive in a JSON body may be numbers or their decimal text.
export function looseId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string') return positiveInt(value, what);
  throw new HttpError(400, `${what} must be a positive whole number`);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function utf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new HttpError(400, 'The body is not valid UTF-8');
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
}

// JSON escapes can still spell half of a surrogate pair, which no UTF-8 text can hold. A loop,
// not recursion: a 64 KB body can nest thirty thousand levels deep.
function holdsLoneSurrogate(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (!isWellFormed(next)) return true;
    } else if (Array.isArray(next)) {
      for (const inner of next) pending.push(inner);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, inner] of Object.entries(next)) pending.push(key, inner);
    }
  }
  return false;
}

// A JSON object body; bodies sent as text/plain (fetch without a content type) are read as JSON too.
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'The body must be a JSON object');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  if (holdsLoneSurrogate(body))
    throw new HttpError(400, 'The body holds text that is not valid Unicode');
  return body as Record<string, unknown>;
}

// One query value; a repeated key counts as missing rather than picking one of them.
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(errorBody(message));
}

// The path of the request line at the start of what Node had read, when it is there.
function pathOfPacket(packet: unknown): string | undefined {
  if (!Buffer.isBuffer(packet)) return undefined;
  const line = /^[A-Z]{1,16} (\/[^ \r\n]*) HTTP\/1\.[01]\r?\n/.exec(
    packet.subarray(0, 16 * 1024 + 64).toString('latin1'),
  );
  return line ? pathOf(line[1]) : undefined;
}

// Requests that Node cannot parse (an over-long head, broken framing) never reach a route: they
// get the site's own answer too, and the connection closes. `path` is the request's path when
// Node had read its request line.
export function clientErrorHandler(
  render: (status: number, path: string | undefined) => { type: string; body: string },
) {
  return (error: NodeJS.ErrnoException & { rawPacket?: unknown }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    const { type, body } = render(status, pathOfPacket(error.rawPacket));
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}
