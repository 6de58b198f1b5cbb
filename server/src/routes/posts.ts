/*
 * Registers the routes that list, search, show and delete posts. Parameters are parsed first, then
 * the store supplies rows, and the record functions turn them into the answer using the request's
 * origins and the current time. Deleting also needs a user whose role reaches ROLE_STAFF.
 */
import type { FastifyInstance } from 'fastify';

import { isFeedCategory } from '../categories';
import { originsFromApi, type ServiceContext } from '../context';
import { HttpError, positiveInt, wholeNumber } from '../http';
import { postDetailRecord, postRecord } from '../records';
import { fold, hasControlCharacter } from '../text';
import { requireFbid, ROLE_STAFF } from '../tokens';

type Params = Record<string, string>;

export function postRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params }>('/posts/category/:id/:page', async (request) => {
    const id = wholeNumber(request.params.id, 'category id');
    const page = positiveInt(request.params.page, 'page');
    if (!isFeedCategory(id)) throw new HttpError(404, 'Unknown category');
    const origins = originsFromApi(ctx, request);
    // Read once, so the records of one answer share the same moment.
    const now = ctx.now();
    return { data: ctx.store.feed(id, page).map((row) => postRecord(row, origins, now)) };
  });

  app.get<{ Params: Params }>('/posts/search/:keyword/:page', async (request) => {
    const page = positiveInt(request.params.page, 'page');
    // The same fold the seed applies to title_folded and excerpt_folded, so keyword and stored
    // text are compared in one form.
    const keyword = fold(request.params.keyword ?? '');
    // SQLite ends a LIKE pattern at a NUL, which would match posts without the keyword.
    if (hasControlCharacter(keyword)) {
      throw new HttpError(400, 'The keyword holds control characters');
    }
    const origins = originsFromApi(ctx, request);
    const now = ctx.now();
    // An empty keyword skips the search, yet the answer still carries the hot tags.
    const rows = keyword === '' ? [] : ctx.store.search(keyword, page);
    return {
      data: {
        hot_tags: ctx.store.hotTags(),
        search_list: rows.map((row) => postRecord(row, origins, now)),
      },
    };
  });

  app.get<{ Params: Params }>('/posts/:id', async (request) => {
    const id = positiveInt(request.params.id, 'post id');
    const row = ctx.store.post(id);
    if (!row) throw new HttpError(404, 'No such post');
    return {
      data: postDetailRecord(row, ctx.store.related(row), originsFromApi(ctx, request), ctx.now()),
    };
  });

  app.post<{ Params: Params }>('/posts/del/:fbid/:postId', async (request) => {
    const postId = positiveInt(request.params.postId, 'post id');
    const user = requireFbid(ctx, request, request.params.fbid);
    // Checked before the delete, so a reader gets 403 whether or not the post exists, and the 404
    // below is reached by staff alone.
    if (user.role < ROLE_STAFF) throw new HttpError(403, 'Only staff may delete posts');
    if (!ctx.store.deletePost(postId, ctx.now())) throw new HttpError(404, 'No such post');
    return { status: 'success' };
  });
}
