import type { FastifyInstance } from 'fastify';

import { originsFromApi, type ServiceContext } from '../context';
import { bodyObject, HttpError, queryValue } from '../http';
import { postRecord } from '../records';
import type { PostType } from '../store';

const postTypes: readonly PostType[] = ['post', 'link', 'video'];
const methods = ['GET', 'POST', 'DELETE', 'PUT', 'PATCH'];

// Aids for browser tests and demos: the request log, forced failures, posts of a given type.
export function devAidRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dev/requests', async () => ({ data: ctx.aids.requests() }));

  app.delete('/dev/requests', async () => {
    ctx.aids.clearRequests();
    return { status: 'success' };
  });

  app.post('/dev/faults', async (request) => {
    const body = bodyObject(request);
    const method = body.method === undefined || body.method === null ? null : body.method;
    if (
      method !== null &&
      (typeof method !== 'string' || !methods.includes(method.toUpperCase()))
    ) {
      throw new HttpError(400, 'method must be GET, POST, DELETE, PUT or PATCH');
    }
    const { path, status } = body;
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      path.includes('?') ||
      path.length > 2000
    ) {
      throw new HttpError(400, 'path must be a path starting with "/", without a query');
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new HttpError(400, 'status must be an error status from 400 to 599');
    }
    if (path.startsWith('/dev/')) throw new HttpError(400, 'The test aids cannot be faulted');
    const fault = { method: method === null ? null : method.toUpperCase(), path, status };
    ctx.aids.faults.push(fault);
    return { status: 'success', data: fault };
  });

  app.delete('/dev/faults', async () => {
    ctx.aids.faults = [];
    return { status: 'success' };
  });

  app.get('/dev/posts', async (request) => {
    const type = queryValue(request, 'type') ?? 'post';
    if (!postTypes.includes(type as PostType))
      throw new HttpError(400, 'type must be post, link or video');
    const origins = originsFromApi(ctx, request);
    const now = ctx.now();
    return {
      data: ctx.store.postsOfType(type as PostType, 5).map((row) => postRecord(row, origins, now)),
    };
  });
}
