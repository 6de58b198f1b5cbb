/*
 * Registers routes under /dev that inspect and steer the service during a test. They share the
 * state in ctx.aids: the request log, the faults and the holds. Bodies that add a fault or a hold
 * pass through aidTarget first, so a malformed one throws a 400 before the lists change. The posts
 * route leaves that state alone and reads the store.
 */
import type { FastifyInstance } from 'fastify';

import { originsFromApi, type ServiceContext } from '../context';
import { bodyObject, HttpError, queryValue } from '../http';
import { postRecord } from '../records';
import type { PostType } from '../store';

const postTypes: readonly PostType[] = ['post', 'link', 'video'];
/**
 * Upper case, as aidTarget raises the given method before looking it up here.
 */
const methods = ['GET', 'POST', 'DELETE', 'PUT', 'PATCH'];

// Aids for browser tests and demos: the request log, forced failures, held answers, posts of a
// given type.
export function devAidRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dev/requests', async () => ({ data: ctx.aids.requests() }));

  app.delete('/dev/requests', async () => {
    ctx.aids.clearRequests();
    return { status: 'success' };
  });

  app.post('/dev/faults', async (request) => {
    const body = bodyObject(request);
    const { method, path } = aidTarget(body, 'faulted');
    const { status } = body;
    // A string such as "500" is refused, as are 399, 600 and 500.5; 400 and 599 pass.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new HttpError(400, 'status must be an error status from 400 to 599');
    }
    const fault = { method, path, status };
    ctx.aids.faults.push(fault);
    return { status: 'success', data: fault };
  });

  app.delete('/dev/faults', async () => {
    // Puts a new array in place, so a reference taken earlier still holds the old faults.
    ctx.aids.faults = [];
    return { status: 'success' };
  });

  // A held path is answered only once the holds are cleared: a service that does not answer.
  app.post('/dev/holds', async (request) => {
    const hold = aidTarget(bodyObject(request), 'held');
    ctx.aids.holds.push(hold);
    return { status: 'success', data: hold };
  });

  app.delete('/dev/holds', async () => {
    // Goes through a method rather than a fresh list, because requests already waiting have to be
    // let go as well.
    ctx.aids.releaseHolds();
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

// The method (any when absent) and the path a fault or a hold applies to.
function aidTarget(
  body: Record<string, unknown>,
  what: 'faulted' | 'held',
): { method: string | null; path: string } {
  const method = body.method === undefined || body.method === null ? null : body.method;
  if (method !== null && (typeof method !== 'string' || !methods.includes(method.toUpperCase()))) {
    throw new HttpError(400, 'method must be GET, POST, DELETE, PUT or PATCH');
  }
  const { path } = body;
  // The length limit is inclusive: 2000 characters pass.
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.includes('?') ||
    path.length > 2000
  ) {
    throw new HttpError(400, 'path must be a path starting with "/", without a query');
  }
  // Otherwise a hold on /dev/holds could block the very DELETE that releases it.
  if (path.startsWith('/dev/')) throw new HttpError(400, `The test aids cannot be ${what}`);
  return { method: method === null ? null : method.toUpperCase(), path };
}
