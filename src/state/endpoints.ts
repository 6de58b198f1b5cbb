// Every address the app contacts or hands to the phone, built from the deployment's settings.
import { outsideLinks, serviceOrigins } from '../config';

const { api, content } = serviceOrigins;

export const ServiceEndpoints = Object.freeze({
  URL_POST: `${api}/posts/category/`,
  URL_POST_DETAIL: `${api}/posts/`,
  URL_AUTH: `${api}/auth/fb`,
  URL_SEARCH: `${api}/posts/search/`,
  URL_WEATHER: `${api}/forecast/vi/`,
  URL_COMMENT: `${api}/comment/list/`,
  URL_COMMENT_ADD: `${api}/comment?token=`,
  URL_MY_COMMENT: `${api}/comment/mycomment/`,
  URL_DEL_POST: `${api}/posts/del/`,
  URL_DEL_COMMENT: `${api}/comment/del/`,
  DEFAULT_LINK_WEBVIEW: `${content}/`,
  PLAY_STORE_LINK: outsideLinks.PLAY_STORE_LINK,
  MAIL_FEEDBACK: outsideLinks.MAIL_FEEDBACK,
  DEEPLINK_MIRELLO: outsideLinks.DEEPLINK_MIRELLO,
  // Kept for completeness; nothing in the app calls these.
  URL_LIKE: `${api}/like/add/`,
  URL_ALL_CATEGORIES: `${content}/wp-json/wp/v2/categories/`,
  URL_CATEGORIES_SEARCH: `${content}/wp-json/wp/v2/posts?categories=`,
  URL_AUTHENTICATION: 'https://graph.facebook.com/v2.5/me?fields=email,name&access_token=',
  APP_STORE_LINK: outsideLinks.APP_STORE_LINK,
});

export type ServiceEndpointName = keyof typeof ServiceEndpoints;

// One path segment, whatever it holds: "a/b?c" can add neither a segment nor a query.
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

// A token travels as one query value.
function queryValue(value: string): string {
  return encodeURIComponent(value);
}

function path(prefix: string, ...parts: (string | number)[]): string {
  return prefix + parts.map(segment).join('/');
}

/** Two decimals, rounded half away from zero on the decimal digits (1.005 → "1.01"). */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // toPrecision drops the binary noise of the product (1.005 * 100 is 100.49999…).
  const rounded = Math.sign(value) * Math.round(Number((Math.abs(value) * 100).toPrecision(12)));
  return (rounded / 100).toFixed(2);
}

const E = ServiceEndpoints;

export const postsUrl = (categoryId: number | string, page: number | string) =>
  path(E.URL_POST, categoryId, page);

export const postDetailUrl = (id: number | string) => path(E.URL_POST_DETAIL, id);

export const searchUrl = (keyword: string, page: number | string) =>
  path(E.URL_SEARCH, keyword, page);

export const weatherUrl = (latitude: number, longitude: number) =>
  path(E.URL_WEATHER, twoDecimals(latitude), twoDecimals(longitude));

export const commentListUrl = (postId: number | string, page: number | string) =>
  path(E.URL_COMMENT, postId, page);

export const commentAddUrl = (token: string) => E.URL_COMMENT_ADD + queryValue(token);

export const myCommentUrl = (fbid: number | string, page: number | string, token: string) =>
  `${path(E.URL_MY_COMMENT, fbid, page)}?token=${queryValue(token)}`;

export const delPostUrl = (fbid: number | string, postId: number | string, token: string) =>
  `${path(E.URL_DEL_POST, fbid, postId)}?token=${queryValue(token)}`;

export const delCommentUrl = (fbid: number | string, commentId: number | string, token: string) =>
  `${path(E.URL_DEL_COMMENT, fbid, commentId)}?token=${queryValue(token)}`;
