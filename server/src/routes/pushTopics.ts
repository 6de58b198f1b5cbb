import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { bodyObject, HttpError } from '../http';
import { devicePattern, topicPattern } from '../push';
import { clientAddress } from './push';

// As many as one device may hold.
const MAX_CHANGES = 64;

interface TopicChange {
  topic: string;
  subscribed: boolean;
}

function changesOf(value: unknown): TopicChange[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_CHANGES) {
    throw new HttpError(400, `changes must be a list of 1 to ${MAX_CHANGES} topic changes`);
  }
  return value.map((change: unknown) => {
    const { topic, subscribed } = (change ?? {}) as Record<string, unknown>;
    if (typeof topic !== 'string' || !topicPattern.test(topic)) {
      throw new HttpError(400, 'topic must be 1 to 64 letters, digits, "-" or "_"');
    }
    if (typeof subscribed !== 'boolean')
      throw new HttpError(400, 'subscribed must be true or false');
    return { topic, subscribed };
  });
}

function topicSet(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_CHANGES) {
    throw new HttpError(400, `topics must be a list of at most ${MAX_CHANGES} topics`);
  }
  for (const topic of value) {
    if (typeof topic !== 'string' || !topicPattern.test(topic)) {
      throw new HttpError(400, 'topic must be 1 to 64 letters, digits, "-" or "_"');
    }
  }
  return [...new Set(value as string[])];
}

function deviceOf(body: Record<string, unknown>): string {
  const { device } = body;
  if (typeof device !== 'string' || !devicePattern.test(device)) {
    throw new HttpError(400, 'device must be 8 to 64 letters, digits, "-" or "_"');
  }
  return device;
}

// Several subscriptions of one device in one request, applied in their order: a browser sends its
// first-run topics this way instead of one request each. Answers, per change, whether it holds.
export function pushTopicRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/push/topics', async (request) => {
    const body = bodyObject(request);
    const device = deviceOf(body);
    // Checked whole before any change is made: a bad list changes nothing.
    const changes = changesOf(body.changes);
    const address = clientAddress(request.ip);
    const data = changes.map(({ topic, subscribed }) => {
      // Held to the same bounds as one subscription at a time.
      if (subscribed) return ctx.push.subscribe(device, topic, address) === null;
      ctx.push.unsubscribe(device, topic);
      return true;
    });
    return { status: 'success', data };
  });

  // The whole set of a device's topics: what it holds afterwards is exactly this list, whatever it
  // held before (also nothing, after a restart or an idle day). A browser sends it at every launch.
  app.put('/push/topics', async (request) => {
    const body = bodyObject(request);
    const device = deviceOf(body);
    const topics = topicSet(body.topics);
    const refusal = ctx.push.setTopics(device, topics, clientAddress(request.ip));
    if (refusal) throw new HttpError(429, refusal);
    return { status: 'success', data: topics };
  });
}
