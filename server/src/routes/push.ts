/*
 * Puts the push hub behind HTTP: devices subscribe to topics, hold a stream open, and receive what
 * the send route publishes. Input is checked here against the hub's patterns, since the hub itself
 * does not test them. A refusal from the hub comes back as text and turns into a 429.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { bodyObject, HttpError } from '../http';
import { devicePattern, topicPattern } from '../push';
import { corsHeaders } from './cors';

type Params = Record<string, string>;

function deviceAndTopic(body: Record<string, unknown>): { device: string; topic: string } {
  const { device, topic } = body;
  if (typeof device !== 'string' || !devicePattern.test(device)) {
    throw new HttpError(400, 'device must be 8 to 64 letters, digits, "-" or "_"');
  }
  if (typeof topic !== 'string' || !topicPattern.test(topic)) {
    throw new HttpError(400, 'topic must be 1 to 64 letters, digits, "-" or "_"');
  }
  return { device, topic };
}

/**
 * Null counts as absent, so the caller's `??` defaults apply; an empty string is kept as given.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > 200) {
    throw new HttpError(400, `${what} must be a text of at most 200 characters`);
  }
  return value;
}

// "::ffff:1.2.3.4" and "1.2.3.4" are one client.
export function clientAddress(ip: string): string {
  // The hub counts devices and streams by this text, so two spellings of one client would each get
  // a full share.
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}

// Stand-in for push messaging: topics per device, notices over server-sent events.
export function pushRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/push/subscribe', async (request) => {
    const { device, topic } = deviceAndTopic(bodyObject(request));
    const refusal = ctx.push.subscribe(device, topic, clientAddress(request.ip));
    if (refusal) throw new HttpError(429, refusal);
    return { status: 'success' };
  });

  app.post('/push/unsubscribe', async (request) => {
    const { device, topic } = deviceAndTopic(bodyObject(request));
    ctx.push.unsubscribe(device, topic);
    return { status: 'success' };
  });

  app.get<{ Params: Params }>('/push/stream/:device', (request, reply) => {
    const { device } = request.params;
    // Must come before the hijack: afterwards Fastify no longer sends the reply, so a thrown error
    // could not become a 400.
    if (!devicePattern.test(device)) throw new HttpError(400, 'Bad device id');
    reply.hijack();
    const res = reply.raw;
    // Writing to the raw response skips headers set on the reply, so the CORS ones are repeated
    // here.
    res.writeHead(200, {
      ...corsHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // The head has to be out before `attach`, which may write queued notices at once.
    res.write(': connected\n\n');
    ctx.push.attach(device, res, clientAddress(request.ip));
  });

  app.post('/dev/push/send', async (request) => {
    const body = bodyObject(request);
    const topic = body.topic;
    if (typeof topic !== 'string' || !topicPattern.test(topic))
      throw new HttpError(400, 'Bad topic');
    const data = body.data as { id?: unknown } | undefined;
    const rawId = typeof data === 'object' && data !== null ? data.id : undefined;
    const id = typeof rawId === 'number' ? String(rawId) : rawId;
    // At most 15 digits keeps `Number(id)` exact, and no leading zero is allowed: 7 and "7" pass,
    // "0" and "007" do not.
    if (typeof id !== 'string' || !/^[1-9][0-9]{0,14}$/.test(id)) {
      throw new HttpError(400, 'data.id must name a post');
    }
    // The post need not exist; it only supplies the default text.
    const post = ctx.store.post(Number(id));
    const title = optionalText(body.title, 'title') ?? 'Korvana';
    const text = optionalText(body.body, 'body') ?? post?.title ?? 'Tin mới';
    return { status: 'success', ...ctx.push.send(topic, { data: { id }, title, body: text }) };
  });

  app.get<{ Params: Params }>('/dev/push/subscriptions/:device', async (request) => {
    const { device } = request.params;
    if (!devicePattern.test(device)) throw new HttpError(400, 'Bad device id');
    return { data: ctx.push.topicsOf(device) };
  });
}
