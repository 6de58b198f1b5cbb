/*
 * Builds a second Fastify app that renders stored posts as plain HTML. A route reads posts from
 * the shared ServiceContext, works out the API origin for pictures from the request, escapes the
 * values into markup, and hands the result to page() for the frame and sendPage() for the headers.
 * Failures from the socket, the router and the handlers meet in errorPage(), which picks one of
 * three pages built at load time. The app does not listen by itself; whoever creates it binds the
 * port.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { categoryName } from './categories';
import { originsFromContent, type ServiceContext, type ServiceLogs } from './context';
import { clientErrorHandler, pathOf, publicError } from './http';
import { articlePath, storedContent, timeAgo } from './records';
import { escapeHtml } from './text';

// No scripts; pictures come from the API's origin; any page may frame it (the app shows it in an iframe).
const contentSecurityPolicy =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors *";

/**
 * Has to stay inline: the content policy allows inline styles but no stylesheet address, so a
 * linked file would be blocked.
 */
const style = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d1d1f;background:#fafafa;line-height:1.55}
header{background:#1565c0;color:#fff;padding:14px 18px}header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px}
main{max-width:760px;margin:0 auto;padding:12px 16px 40px}
h1{font-size:26px;line-height:1.3;margin:18px 0 6px}.meta{color:#6b6b70;font-size:14px;margin-bottom:14px}
.lead{font-weight:600}figure{margin:18px 0}figure img{width:100%;height:auto;display:block}
figcaption{background:#eceff1;color:#555;text-align:center;padding:6px;font-size:14px}
ul{list-style:none;padding:0;margin:0}li{border-bottom:1px solid #ddd;padding:12px 0;display:flex;gap:12px}
li img{width:110px;height:82px;object-fit:cover;flex:none}li a{color:#1d1d1f;text-decoration:none;font-weight:600}
`;

/**
 * Escapes the title but inserts the body as it is. Callers therefore pass a raw title, since an
 * escaped one would be escaped twice, and must escape each value they place in the body
 * themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<header><a href="/">Korvana — Tin tức</a></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Sets the policy headers along with the status, so a route that answers HTML without this helper
 * would lose them.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurityPolicy)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(html);
}

/**
 * Rendered once when the module loads. page() reads the style constant, so these prebuilt pages
 * must stay below its definition.
 */
const notFound = page(
  'Không tìm thấy — Korvana',
  '<h1>Không tìm thấy trang</h1><p>Bài viết không tồn tại hoặc đã bị gỡ.</p><p><a href="/">Về trang chủ</a></p>',
);

const badRequest = page(
  'Địa chỉ không hợp lệ — Korvana',
  '<h1>Địa chỉ không hợp lệ</h1><p>Đường dẫn này không mở được trang nào.</p><p><a href="/">Về trang chủ</a></p>',
);

const failed = page(
  'Lỗi — Korvana',
  '<h1>Trang tạm thời không mở được</h1><p>Mời bạn thử lại sau.</p><p><a href="/">Về trang chủ</a></p>',
);

// Error pages name no part of the request: a bad path is never echoed back.
function errorPage(status: number): string {
  // Statuses other than 404 and below 500 share one page: 413 and 431 both show badRequest, while
  // 503 shows failed.
  if (status === 404) return notFound;
  return status >= 500 ? failed : badRequest;
}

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

  // Both apps can write to the same request log; the "content" prefix tells these lines from the
  // API's.
  app.addHook('onResponse', async (request, reply) => {
    log.request(`content ${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
  });

  app.get('/', async (request, reply) => {
    // Stored picture paths carry no origin. With Host localhost:8090, default ports and no
    // configured API origin, pictures load from port 8080 on localhost.
    const { api } = originsFromContent(ctx, request);
    // Read once, so the ages in the list are measured from the same moment.
    const now = ctx.now();
    // Takes at most 30 'link' posts. image_thumb may be null in the table, whereas image_medium
    // may not, hence the fallback.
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
    // Allows 1 to 15 digits without a leading zero, so the largest value, 999999999999999, is
    // still an exact integer. "007", "1e3" and "-5" become NaN and never reach the store.
    const id = /^[1-9][0-9]{0,14}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const post = Number.isSafeInteger(id) ? ctx.store.post(id) : undefined;
    if (!post) return sendPage(reply, 404, notFound);
    const { api } = originsFromContent(ctx, request);
    const blocks = storedContent(post)
      .map((block) => {
        // A block whose data is a string is a paragraph; otherwise data is an object describing a
        // picture.
        if (typeof block.data === 'string') return `<p>${escapeHtml(block.data)}</p>`;
        // Compares with the text 'null', not the null value: that text means the picture has no
        // caption.
        const caption =
          block.data.caption === 'null'
            ? ''
            : `<figcaption>${escapeHtml(block.data.caption)}</figcaption>`;
        return `<figure><img src="${escapeHtml(api + block.data.src)}" alt="">${caption}</figure>`;
      })
      .join('\n');
    // The blocks are already escaped markup and go in unchanged; escaping them again would show
    // their tags as text.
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
    // The visitor gets a general page; the error's own text goes to the log, and just for 500 and
    // above.
    if (statusCode >= 500) log.error(`content error: ${String(error)}`);
    return sendPage(reply, statusCode, errorPage(statusCode));
  });
  return app;
}
