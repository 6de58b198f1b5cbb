// The service's own HTML pages: those of the content site, and the error pages that both sites
// answer for a page address they cannot serve.
import type { FastifyReply } from 'fastify';

import { escapeHtml } from './text';

// No scripts; pictures come from the API's origin; any page may frame it (the app shows it in an iframe).
const contentSecurityPolicy =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors *";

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

export function page(title: string, body: string): string {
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

export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurityPolicy)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(html);
}

export const notFound = page(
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
export function errorPage(status: number): string {
  if (status === 404) return notFound;
  return status >= 500 ? failed : badRequest;
}
