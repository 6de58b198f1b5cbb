/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';

import { shareLinkToFacebook } from '../platform/share';
import type { Post } from '../state';
import { setArticleCodeWays } from './articleCode';
import { PostCard } from './PostCard.web';
import { browserTakes, clearPages, description, drawInPage } from './testDomPage';
import { makePost } from './testPosts';

// Jest hoists this above the imports, so the card receives the mock when it loads. It returns a
// promise because the real function's result is treated as one.
jest.mock('../platform/share', () => ({ shareLinkToFacebook: jest.fn(() => Promise.resolve()) }));

afterEach(clearPages);

const draw = (ui: ReactElement) => drawInPage(ui).page;
/**
 * `querySelectorAll` gives a static list, so each check after an event has to query the page again
 * rather than keep an earlier result.
 */
const byTestId = (page: HTMLElement, id: string) => page.querySelectorAll(`[data-testid="${id}"]`);
const withPicture = (id: number, uri: string): Post => ({ ...makePost(id), image_full_size: uri });

describe('the card in a browser', () => {
  // The order of the three cards matters. Cards 2 and 3 hold different posts with the same picture
  // address, which shows that an arrival is remembered by address and outlives the card that saw
  // it. The broken picture has an address of its own, so it cannot disturb that record.
  it('keeps the placeholder under a picture that failed, and drops it once one has arrived', () => {
    const card = (id: number, uri: string) =>
      draw(<PostCard data={withPicture(id, uri)} indexKey={id} onPress={jest.fn()} />);
    const broken = card(1, 'https://img.example/broken.jpg');
    // `act` applies the state change made by the error handler before the next query looks at the
    // page.
    act(() => byTestId(broken, 'cached-image-remote')[0].dispatchEvent(new Event('error')));
    expect(byTestId(broken, 'cached-image-remote')).toHaveLength(0);
    expect(byTestId(broken, 'cached-image-placeholder')).toHaveLength(1);

    const fine = card(2, 'https://img.example/fine.jpg');
    expect(byTestId(fine, 'cached-image-placeholder')).toHaveLength(1);
    // Loading only records the arrival and sets no state in this card, so the effect is looked for
    // in a card drawn afterwards.
    act(() => byTestId(fine, 'cached-image-remote')[0].dispatchEvent(new Event('load')));
    // The same picture in a card drawn later, when the list comes back to it.
    const again = card(3, 'https://img.example/fine.jpg');
    expect(byTestId(again, 'cached-image-placeholder')).toHaveLength(0);
    expect(byTestId(again, 'cached-image-remote')).toHaveLength(1);
  });

  // A click with a modifier key or the middle button belongs to the browser, for a new tab or
  // window, so the app must neither cancel it nor open the post.
  it.each([
    { click: 'a plain click', init: {}, opens: true },
    { click: 'Ctrl and a click', init: { ctrlKey: true }, opens: false },
    { click: 'Cmd and a click', init: { metaKey: true }, opens: false },
    { click: 'Shift and a click', init: { shiftKey: true }, opens: false },
    { click: 'Alt and a click', init: { altKey: true }, opens: false },
    { click: 'a middle click', init: { button: 1 }, opens: false },
  ])(
    "$click on the card's link: opens in the app $opens, else the browser's",
    ({ init, opens }) => {
      const post = makePost(4);
      const onPress = jest.fn();
      const page = draw(<PostCard data={post} indexKey={0} onPress={onPress} />);
      const link = page.querySelector('a')!;
      expect(link.getAttribute('href')).toBe('/bai-viet/4');
      // The two outcomes exclude each other: when the app opens the post, the browser must not
      // follow the link as well.
      expect(browserTakes(link, init)).toBe(!opens);
      expect(onPress.mock.calls).toEqual(opens ? [[post]] : []);
    },
  );

  // The address shown depends on the kind of post. A linked page whose address is not a web page
  // gets a route inside the app instead of the raw address, and keeps the same `rel`. A video has
  // no address at all, though its title still sits in an anchor element.
  it.each([
    { post: 'an article', fields: {}, href: '/bai-viet/6', rel: null },
    {
      post: 'a linked page',
      fields: { post_type: 'link' },
      href: 'https://nguon.example/bai/6',
      rel: 'noopener noreferrer',
    },
    {
      post: 'a linked page that is no web page',
      fields: { post_type: 'link', source_link: 'javascript:alert(1)' },
      href: '/trinh-duyet/lien-ket',
      rel: 'noopener noreferrer',
    },
    { post: 'a video', fields: { post_type: 'video' }, href: null, rel: null },
  ])('$post links to $href', ({ fields, href, rel }) => {
    const page = draw(<PostCard data={makePost(6, fields)} indexKey={0} onPress={jest.fn()} />);
    const link = page.querySelector('h2 > a')!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('rel')).toBe(rel);
    // Only a real link is stretched over the card.
    expect(link.hasAttribute('data-post-link')).toBe(href !== null);
  });

  // A source of a single blank counts as no source, just like an empty one. With neither text the
  // source line is not drawn, and the link has no description at all rather than an empty one.
  it.each([
    { shown: 'source and age', fields: {}, described: 'vnexpress.net\u00a0| 2 giờ trước' },
    { shown: 'no source', fields: { base_link: ' ' }, described: '2 giờ trước' },
    { shown: 'no age', fields: { time_ago: '' }, described: 'vnexpress.net' },
    { shown: 'neither', fields: { base_link: '', time_ago: '' }, described: null },
  ])(
    'the link is named by the title alone and described by the source line ($shown)',
    ({ fields, described }) => {
      const post = makePost(5, fields);
      const page = draw(<PostCard data={post} indexKey={0} onPress={jest.fn()} />);
      const link = page.querySelector('a')!;
      // The name has to come from the link's own text: an `aria-label` would replace it.
      expect(link.hasAttribute('aria-label')).toBe(false);
      expect(link.textContent).toBe('Tin số 5');
      expect(link.closest('h2')).not.toBeNull();
      expect(description(link)).toBe(described);
    },
  );

  // jsdom has no PointerEvent: a mouse event carrying the pointer's type stands in.
  const pointerDown = (pointerType: string) =>
    Object.assign(new MouseEvent('pointerdown', { bubbles: true }), { pointerType });

  // `seen` counts fetches made by drawing alone, `run` those made by the press that follows. A
  // touch gives 0 runs because it may be the start of a scroll, and links and videos give 0 for
  // both because they do not open an article.
  it.each([
    { kind: 'an article', type: 'post', pointer: 'mouse', seen: 1, run: 1 },
    { kind: 'an article touched', type: 'post', pointer: 'touch', seen: 1, run: 0 },
    { kind: 'a link', type: 'link', pointer: 'mouse', seen: 0, run: 0 },
    { kind: 'a video', type: 'video', pointer: 'pen', seen: 0, run: 0 },
  ] as const)(
    "$kind: the article's code is fetched as the card is drawn, run as it is pressed",
    ({ type, pointer, seen, run }) => {
      const ways = { ahead: jest.fn(), now: jest.fn() };
      // These ways are shared by the whole module, so the `finally` below resets them even when an
      // expectation fails; otherwise later tests would call these mocks.
      setArticleCodeWays(ways);
      try {
        const page = draw(
          <PostCard data={makePost(6, { post_type: type })} indexKey={0} onPress={jest.fn()} />,
        );
        // Checked before the pointer event, so the count can only come from drawing the card.
        expect(ways.ahead).toHaveBeenCalledTimes(seen);
        act(() => page.querySelector('h2 > a')!.dispatchEvent(pointerDown(pointer)));
        expect(ways.now).toHaveBeenCalledTimes(run);
      } finally {
        setArticleCodeWays(null);
      }
    },
  );

  it('shares the post without opening it', () => {
    // The share link differs from the address the post opens at, so the check below shows which of
    // the two is shared.
    const post = { ...makePost(5), share_link: 'https://tin.example/5' };
    const onPress = jest.fn();
    const page = draw(<PostCard data={post} indexKey={0} onPress={onPress} />);
    const share = page.querySelector('button')!;
    act(() => share.click());
    expect(shareLinkToFacebook).toHaveBeenCalledWith('https://tin.example/5', 'Tin số 5');
    expect(onPress).not.toHaveBeenCalled();
  });
});
