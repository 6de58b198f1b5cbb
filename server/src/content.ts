/*
 * Serves the news site as HTML built on the server: a list of link posts and a page per post.
 * Handlers read posts through the shared context's store, escape the stored text they place in the
 * markup, and point images at the API's origin rather than this site's own. Refusals, unknown
 * addresses and thrown errors end in HTML pages too. The routes are only registered here; the
 * caller starts listening.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { categoryName } from './categories';
import { originsFromContent, type ServiceContext, type ServiceLogs } from './context';
import { clientErrorHandler, pathOf, publicError } from './http';
import { errorPage, notFound, page, sendPage } from './pages';
import { articlePath, storedContent, timeAgo } from './records';
import { escapeHtml } from './text';

// The news web site: a front page and one page per post, on its own origin.
export function createContentSite(ctx: ServiceContext, log: ServiceLogs): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 65536,
    clientErrorHandler: clientErrorHandler((status) => ({
      type: 'text/html; charset=utf-8',
      body: errorPage(status),
    })),
    // Broken escapes and over-long segments get the site's own page, not the framework's JSON.
    frameworkErrors: (error, _request, reply) => {
      const { statusCode } = publicError(error);
      sendPage(reply, statusCode, errorPage(statusCode));
    },
  });

  app.addHook('onResponse', async (request, reply) => {
    log.request(`content ${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
  });

  app.get('/', async (request, reply) => {
    // Images come from the API's port: a request with Host news:8090 gets image addresses on news
    // with the API's port, unless a fixed API origin is configured.
    const { api } = originsFromContent(ctx, request);
    // One clock reading for the whole list, so the ages shown are measured from the same moment.
    const now = ctx.now();
    const items = ctx.store
      .postsOfType('link', 30)
      .map(
        (p) => `<li><img src="${escapeHtml(api + (p.image_thumb ?? p.image_medium))}" alt="">
<div><a href="${articlePath(p.id)}">${escapeHtml(p.title)}</a>
<div class="meta">${escapeHtml(categoryName(p.category_id))} · ${escapeHtml(p.base_link)} · ${escapeHtml(timeAgo(p.published_at, now))}</div></div></li>`,
      )
      .join('\n');
    return sendPage(
      reply,
      200,
      page('Korvana — Tin tức', `<h1>Tin mới</h1>\n<ul>\n${items}\n</ul>`),
    );
  });

  app.get<{ Params: { id: string } }>('/bai-viet/:id', async (request, reply) => {
    // At most 15 digits without a leading zero, so the number stays below 2^53 and converts
    // exactly. "42" becomes 42; "042", "1e3" and "abc" become NaN and get the 404 page without a
    // query.
    const id = /^[1-9][0-9]{0,14}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const post = Number.isSafeInteger(id) ? ctx.store.post(id) : undefined;
    if (!post) return sendPage(reply, 404, notFound);
    const { api } = originsFromContent(ctx, request);
    const blocks = storedContent(post)
      .map((block) => {
        if (typeof block.data === 'string') return `<p>${escapeHtml(block.data)}</p>`;
        // A missing caption is the text 'null' here, not a null value; it drops the figcaption
        // instead of printing the word.
        const caption =
          block.data.caption === 'null'
            ? ''
            : `<figcaption>${escapeHtml(block.data.caption)}</figcaption>`;
        return `<figure><img src="${escapeHtml(api + block.data.src)}" alt="">${caption}</figure>`;
      })
      .join('\n');
    const body = `<article>
<h1>${escapeHtml(post.title)}</h1>
<div class="meta">${escapeHtml(categoryName(post.category_id))} · ${escapeHtml(post.base_link)} · ${escapeHtml(timeAgo(post.published_at, ctx.now()))}</div>
<figure><img src="${escapeHtml(api + post.image_full)}" alt=""></figure>
<p class="lead">${escapeHtml(post.excerpt)}</p>
${blocks}
</article>`;
    return sendPage(reply, 200, page(`${post.title} — Korvana`, body));
  });

  app.setNotFoundHandler(async (_request, reply) => sendPage(reply, 404, notFound));
  app.setErrorHandler(async (error, _request, reply) => {
    const { statusCode } = publicError(error);
    // Only failures of 500 and above reach the error log; a refused request shows up in the
    // request log alone.
    if (statusCode >= 500) log.error(`content error: ${String(error)}`);
    return sendPage(reply, statusCode, errorPage(statusCode));
  });
  return app;
}
