/*
 * Registers the sign-in routes and the development identity provider whose tokens they accept. A
 * token starts at `/dev/fb/login`, which stores its hash with an expiry and answers the plain
 * text; `/auth/fb` then looks that hash up and trades the token for a service token of its own.
 * The store is handed hashes only, so a plain token appears just in the answer that issues it.
 */
import type { FastifyInstance } from 'fastify';

import { originsFromApi, type ServiceContext } from '../context';
import { bodyObject, HttpError, queryValue } from '../http';
import { imagePath } from '../images';
import { hashText } from '../prng';
import { hashToken, newDevAccessToken, newServiceToken, SESSION_LIFETIME_MS } from '../tokens';

const DEV_TOKEN_LIFETIME_MS = 24 * 3_600_000;

// Sign-in: the service's own accounts, handed out for a checked Facebook-style access token.
export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/auth/fb', async (request) => {
    const body = bodyObject(request);
    // An id may come as a number, but JSON parsing already rounds numbers above 2^53, so longer
    // ids must be sent as text.
    const fbid = typeof body.fbid === 'number' ? String(body.fbid) : body.fbid;
    const token = body.token;
    if (typeof fbid !== 'string' || fbid === '' || typeof token !== 'string' || token === '') {
      throw new HttpError(400, 'fbid and token are required');
    }
    // A token over 512 characters is never hashed or looked up; it ends in the same 401 as an
    // unknown one.
    const account =
      token.length <= 512 ? ctx.store.devTokenAccount(hashToken(token), ctx.now()) : undefined;
    if (!account) throw new HttpError(401, 'The access token is not valid');
    if (account.fbid !== fbid)
      throw new HttpError(401, 'The access token belongs to another account');
    const serviceToken = newServiceToken();
    // Hashing the fbid gives an index from 0 to 23 that stays the same at every sign-in.
    const avatar = imagePath('avatar', hashText(fbid) % 24);
    const now = ctx.now();
    const user = ctx.store.signIn(
      fbid,
      account.name,
      avatar,
      hashToken(serviceToken),
      now,
      now - SESSION_LIFETIME_MS,
    );
    return {
      avatar: originsFromApi(ctx, request).api + user.avatar,
      user: {
        id: user.id,
        fbid: user.fbid,
        fullname: user.fullname,
        token: serviceToken,
        role: user.role,
      },
    };
  });

  // The development identity provider, standing in for Facebook sign-in and the Graph "/me" request.
  app.get('/dev/fb/accounts', async () => ({
    data: ctx.store.devAccounts().map((a) => ({ id: a.fbid, name: a.name, role: a.role ?? 100 })),
  }));

  app.post('/dev/fb/login', async (request) => {
    const body = bodyObject(request);
    const id = typeof body.id === 'number' ? String(body.id) : body.id;
    if (typeof id !== 'string' || id === '') throw new HttpError(400, 'id is required');
    const account = ctx.store.devAccount(id);
    if (!account) throw new HttpError(404, 'No such test account');
    const accessToken = newDevAccessToken();
    const now = ctx.now();
    ctx.store.addDevToken(hashToken(accessToken), account.fbid, now + DEV_TOKEN_LIFETIME_MS, now);
    return { accessToken, userID: account.fbid, name: account.name };
  });

  app.get('/dev/graph/me', async (request, reply) => {
    const token = queryValue(request, 'access_token');
    const account =
      token && token.length <= 512
        ? ctx.store.devTokenAccount(hashToken(token), ctx.now())
        : undefined;
    if (!account) {
      return reply.code(401).send({
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    // A missing or repeated `fields` means both id and name. Unknown names are ignored:
    // `name,email` answers the name alone, and `email` falls back to the id below.
    const asked = (queryValue(request, 'fields') ?? 'id,name').split(',').map((f) => f.trim());
    const answer: Record<string, string> = {};
    if (asked.includes('id')) answer.id = account.fbid;
    if (asked.includes('name')) answer.name = account.name;
    if (Object.keys(answer).length === 0) answer.id = account.fbid;
    return answer;
  });
}
