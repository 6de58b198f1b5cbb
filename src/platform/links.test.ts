/*
 * Checks that both link functions agree on each value: an accepted link comes back trimmed with
 * its letter case kept, a refused one gives null.
 */
import { isWebLink, webLinkOrNull } from './links';

describe('the web-link check', () => {
  it.each([
    ['https://a.example/x?y=1#z', 'https://a.example/x?y=1#z'],
    ['  HTTP://a.example  ', 'HTTP://a.example'],
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090/'],
  ])('accepts %p', (link, expected) => {
    expect(webLinkOrNull(link)).toBe(expected);
    expect(isWebLink(link)).toBe(true);
  });

  it.each([
    'https://a b',
    'https://a.example/x y',
    'https://',
    'https:///path',
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'ftp://a.example',
    'https://a.example/\u0000',
    'https://a.example/\nx',
    'https://a.example/\tx',
    '',
    null,
    42,
    { href: 'https://a.example' },
  ])('refuses %p', (link) => {
    expect(webLinkOrNull(link)).toBeNull();
    expect(isWebLink(link)).toBe(false);
  });
});
