/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';

import { shareLinkToFacebook } from '../platform/share';
import type { Post } from '../state';
import { setArticleCodeWays } from './articleCode';
import { PostCard } from './PostCard.web';
import { clearPages, drawInPage } from './testDomPage';
import { makePost } from './testPosts';

jest.mock('../platform/share', () => ({ shareLinkToFacebook: jest.fn(() => Promise.resolve()) }));

afterEach(clearPages);

const draw = (ui: ReactElement) => drawInPage(ui).page;
const byTestId = (page: HTMLElement, id: string) => page.querySelectorAll(`[data-testid="${id}"]`);
const withPicture = (id: number, uri: string): Post => ({ ...makePost(id), image_full_size: uri });

describe('the card in a browser', () => {
  it('keeps the placeholder under a picture that failed, and drops it once one has arrived', () => {
    const card = (id: number, uri: string) =>
      draw(<PostCard data={withPicture(id, uri)} indexKey={id} onPress={jest.fn()} />);
    const broken = card(1, 'https://img.example/broken.jpg');
    act(() => byTestId(broken, 'cached-image-remote')[0].dispatchEvent(new Event('error')));
    expect(byTestId(broken, 'cached-image-remote')).toHaveLength(0);
    expect(byTestId(broken, 'cached-image-placeholder')).toHaveLength(1);

    const fine = card(2, 'https://img.example/fine.jpg');
    expect(byTestId(fine, 'cached-image-placeholder')).toHaveLength(1);
    act(() => byTestId(fine, 'cached-image-remote')[0].dispatchEvent(new Event('load')));
    // The same picture in a card drawn later, when the list comes back to it.
    const again = card(3, 'https://img.example/fine.jpg');
    expect(byTestId(again, 'cached-image-placeholder')).toHaveLength(0);
    expect(byTestId(again, 'cached-image-remote')).toHaveLength(1);
  });

  it.each([
    { key: 'a click', opens: true, event: () => new MouseEvent('click', { bubbles: true }) },
    {
      key: 'Enter',
      opens: true,
      event: () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    },
    {
      key: 'the space bar',
      opens: false,
      event: () => new KeyboardEvent('keydown', { key: ' ', bubbles: true }),
    },
  ])('$key on the card opens the post: $opens', ({ event, opens }) => {
    const post = makePost(4);
    const onPress = jest.fn();
    const page = draw(<PostCard data={post} indexKey={0} onPress={onPress} />);
    const link = page.querySelector<HTMLElement>('[role="link"]')!;
    expect(link.tabIndex).toBe(0);
    act(() => link.dispatchEvent(event()));
    expect(onPress.mock.calls).toEqual(opens ? [[post]] : []);
  });

  // jsdom has no PointerEvent: a mouse event carrying the pointer's type stands in.
  const pointerDown = (pointerType: string) =>
    Object.assign(new MouseEvent('pointerdown', { bubbles: true }), { pointerType });

  it.each([
    { kind: 'an article', type: 'post', pointer: 'mouse', seen: 1, run: 1 },
    { kind: 'an article touched', type: 'post', pointer: 'touch', seen: 1, run: 0 },
    { kind: 'a link', type: 'link', pointer: 'mouse', seen: 0, run: 0 },
    { kind: 'a video', type: 'video', pointer: 'pen', seen: 0, run: 0 },
  ] as const)(
    "$kind: the article's code is fetched as the card is drawn, run as it is pressed",
    ({ type, pointer, seen, run }) => {
      const ways = { ahead: jest.fn(), now: jest.fn() };
      setArticleCodeWays(ways);
      try {
        const page = draw(
          <PostCard data={makePost(6, { post_type: type })} indexKey={0} onPress={jest.fn()} />,
        );
        expect(ways.ahead).toHaveBeenCalledTimes(seen);
        act(() => page.querySelector('h2')!.dispatchEvent(pointerDown(pointer)));
        expect(ways.now).toHaveBeenCalledTimes(run);
      } finally {
        setArticleCodeWays(null);
      }
    },
  );

  it('names the post in its link, described by its source, and shares it without opening it', () => {
    const post = { ...makePost(5), share_link: 'https://tin.example/5' };
    const onPress = jest.fn();
    const page = draw(<PostCard data={post} indexKey={0} onPress={onPress} />);
    const link = page.querySelector('[role="link"]')!;
    expect(link.getAttribute('aria-label')).toBe('Tin số 5');
    // Described by its source line.
    const described = document.getElementById(link.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('vnexpress.net\u00a0| 2 giờ trước');
    const share = page.querySelector('button')!;
    act(() => share.click());
    expect(shareLinkToFacebook).toHaveBeenCalledWith('https://tin.example/5', 'Tin số 5');
    expect(onPress).not.toHaveBeenCalled();
  });
});
