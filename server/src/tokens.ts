import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { HttpError, queryValue } from './http';
import type { UserRow } from './store';

// A session token signs its reader in for this long after the sign-in that made it.
export const SESSION_LIFETIME_MS = 30 * 24 * 3_600_000;

export function newServiceToken(): string {
  return randomBytes(32).toString('base64url');
}

// Looks like a Facebook access token: a long run of letters and digits.
export function newDevAccessToken(): string {
  return `EAA${randomBytes(144).toString('base64url').replace(/[-_]/g, '').slice(0, 180)}`;
}

// Only hashes are stored, so a copy of the database signs nobody in.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

// The account behind the request's ?token=, or 401.
export function requireUser(ctx: ServiceContext, request: FastifyRequest): UserRow {
  const token = queryValue(request, 'token');
  if (!token || token.length > 512) throw new HttpError(401, 'Sign in first');
  const user = ctx.store.userBySession(hashToken(token), ctx.now() - SESSION_LIFETIME_MS);
  if (!user) throw new HttpError(401, 'Unknown or expired token');
  return user;
}

// The account must be the one named in the path (the fbid), or the request is refused.
export function requireFbid(ctx: ServiceContext, request: FastifyRequest, fbid: string): UserRow {
  const user = requireUser(ctx, request);
  if (user.fbid !== fbid) throw new HttpError(403, 'The token belongs to another account');
  return user;
}

export const ROLE_STAFF = 1000;
