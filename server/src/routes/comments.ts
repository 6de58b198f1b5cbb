/*
 * Serves the comment routes: reading a post's comments, adding one, listing a user's own and
 * deleting as staff. Handlers parse ids first or right after the session check, so malformed input
 * ends in a 400 before the store is asked. Rows from the store pass through the record builders,
 * which take the origins derived from the request.
 */
import type { FastifyInstance } from 'fastify';

import { originsFromApi, type ServiceContext } from '../context';
import { bodyObject, HttpError, looseId, positiveInt } from '../http';
import { commentRecord, postRecord } from '../records';
import { characterCount } from '../text';
import { requireFbid, requireUser, ROLE_STAFF } from '../tokens';

type Params = Record<string, string>;

export const MAX_COMMENT_LENGTH = 2000;

export function commentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params }>('/comment/list/:postId/:page', async (request) => {
    const postId = positiveInt(request.params.postId, 'post id');
    const page = positiveInt(request.params.page, 'page');
    // Without this check an unknown post could not be told from one that has no comments.
    if (!ctx.store.post(postId)) throw new HttpError(404, 'No such post');
    const origins = originsFromApi(ctx, request);
    return { data: ctx.store.comments(postId, page).map((row) => commentRecord(row, origins)) };
  });

  app.post('/comment', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyObject(request);
    const userId = looseId(body.user_id, 'user_id');
    const postId = looseId(body.post_id, 'post_id');
    const text = body.comment_content;
    if (typeof text !== 'string') throw new HttpError(400, 'comment_content must be a text');
    if (characterCount(text) > MAX_COMMENT_LENGTH) {
      throw new HttpError(400, `A comment holds at most ${MAX_COMMENT_LENGTH} characters`);
    }
    // `user_id` is only cross-checked: the author stored below comes from the session, so a body
    // cannot post under another account.
    if (userId !== user.id) throw new HttpError(403, 'The token belongs to another account');
    if (!ctx.store.post(postId)) throw new HttpError(404, 'No such post');
    const row = ctx.store.addComment(postId, user.id, text, ctx.now());
    return { status: 'success', data: commentRecord(row, originsFromApi(ctx, request)) };
  });

  app.get<{ Params: Params }>('/comment/mycomment/:fbid/:page', async (request) => {
    const page = positiveInt(request.params.page, 'page');
    const user = requireFbid(ctx, request, request.params.fbid);
    const origins = originsFromApi(ctx, request);
    // One instant serves the whole page, so all its post records are built against the same time.
    const now = ctx.now();
    return {
      data: ctx.store.myComments(user.id, page).map(({ post, comments, more }) => ({
        ...postRecord(post, origins, now),
        comments: comments.map((row) => commentRecord(row, origins)),
        comments_more: more,
      })),
    };
  });

  app.post<{ Params: Params }>('/comment/del/:fbid/:commentId', async (request) => {
    const commentId = positiveInt(request.params.commentId, 'comment id');
    const user = requireFbid(ctx, request, request.params.fbid);
    // Checked before the delete, so a user below staff gets 403 whether or not the comment exists.
    if (user.role < ROLE_STAFF) throw new HttpError(403, 'Only staff may delete comments');
    if (!ctx.store.deleteComment(commentId, ctx.now())) throw new HttpError(404, 'No such comment');
    return { status: 'success' };
  });
}
