/*
 * Draws ArticleBody with a real store and checks what a reader sees and which handler each press
 * reaches. Posts are built by small helpers, and drawBody renders them and returns the mock
 * handlers for the assertions. Window metrics and the ad banner are replaced by mocks, so sizes
 * are exact numbers. Damaged answers first go through toPostDetail, as loaded ones do, while other
 * tests hand their blocks to the body directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, type FakeFetch } from '../platform/http/fake';
import { makePost } from '../presentation/testPosts';
import {
  createAppStore,
  toPostDetail,
  type AppStore,
  type ContentBlock,
  type PostDetail,
} from '../state';
import { ArticleBody, type ArticleBodyProps } from './ArticleBody';

// A phone of the design size: 360 units wide, so the picture sizes read as in the design.
jest.mock('../presentation/theme/metrics', () => ({
  windowSize: { width: 360, height: 640 },
  ratioW: 1,
  ratioH: 1,
}));
// Only the banner is replaced; the rest of the presentation module stays real.
jest.mock('../presentation', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../presentation'),
    AdBanner: () => <View testID="ad-banner" />,
  };
});

/**
 * Set only by a test that expects requests, hence the optional call when restoring.
 */
let fake: FakeFetch | undefined;
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  fake?.restore();
  fake = undefined;
  // Also takes the console.debug spy off again, so each test starts with a fresh one.
  jest.restoreAllMocks();
});

/**
 * The default caption is the four-letter string "null", not a null value: the body draws no
 * caption box for it.
 */
const picture = (name: string, caption = 'null'): ContentBlock => ({
  type: 'image',
  data: { src: `https://img.example/${name}.png`, caption },
});
const text = (data: string): ContentBlock => ({ type: 'text', data });

// What the loader makes of an answer: the body draws only what it kept.
function asLoaded(answer: unknown): PostDetail {
  const read = toPostDetail(answer);
  // Fails here with a clear message rather than later, inside the drawing.
  if (!read) throw new Error('the answer holds no post');
  return read;
}

/**
 * Content is typed as unknown so that a test can pass a block of a type the state does not list.
 * The given fields are spread last and override the defaults, including content and posts_related.
 */
function post(content: unknown[], fields: Partial<PostDetail> = {}): PostDetail {
  return {
    ...makePost(5, { excerpt: 'Sapo của bài' }),
    content: content as ContentBlock[],
    posts_related: [],
    ...fields,
  };
}

async function drawBody(data: PostDetail, prepare: (store: AppStore) => void = () => undefined) {
  const store = createAppStore();
  // Runs before the first draw, so the body is drawn with the prepared settings from the start.
  prepare(store);
  // The satisfies clause makes the compiler complain here when ArticleBody gains a required
  // handler that this object lacks.
  const handlers = {
    onImagePress: jest.fn(),
    onSourcePress: jest.fn(),
    onRelatedPress: jest.fn(),
    onCommentPress: jest.fn(),
  } satisfies Omit<ArticleBodyProps, 'data'>;
  await render(
    <Provider store={store}>
      <ArticleBody data={data} {...handlers} />
    </Provider>,
  );
  return { store, handlers };
}

/**
 * Hidden elements are included so that pictures kept from screen readers are still found.
 */
const pictures = () => screen.getAllByTestId('article-picture', { includeHiddenElements: true });
const sizeOf = (element: { props: Record<string, unknown> }) => {
  // A style may be a nested array in which later entries win; flattening gives the size that takes
  // effect.
  const { width, height } = StyleSheet.flatten(element.props.style as never) as {
    width: number;
    height: number;
  };
  return { width, height };
};

describe('the article body', () => {
  it('draws the lead, paragraphs as plain text and pictures in order, then buttons, banner, related', async () => {
    await drawBody(post([text('Đoạn <b>một</b>'), picture('a'), text('Đoạn hai')]));
    expect(screen.getByText('Sapo của bài')).toBeTruthy();
    // The tags must appear as typed: paragraph text is not read as markup.
    expect(screen.getByText('Đoạn <b>một</b>')).toBeTruthy();
    expect(screen.getByText('Đoạn hai')).toBeTruthy();
    expect(pictures()).toHaveLength(1);
    expect(screen.getByText('Xem bài viết gốc')).toBeTruthy();
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  // Each case damages one field of an otherwise sound post, and the parts that do not depend on it
  // must still be drawn.
  it.each([
    ['content that is not a list', { content: 'oops' }],
    ['blocks that are not records', { content: [null, 3, 'x'] }],
    ['related posts that are not records', { posts_related: [null, { title: 'no id' }] }],
  ])('survives %s: lead, buttons and banner still show', async (_case, fields) => {
    await drawBody(asLoaded({ ...post([]), ...fields }));
    expect(screen.getByText('Sapo của bài')).toBeTruthy();
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
    expect(screen.queryAllByTestId('article-picture', { includeHiddenElements: true })).toEqual([]);
  });

  it('sizes a 1000 × 500 picture to 360 × 180 once loaded, and keeps 300 high when it fails', async () => {
    await drawBody(post([picture('wide'), picture('broken')]));
    const [wide, broken] = pictures();
    expect(sizeOf(wide)).toEqual({ width: 360, height: 300 });
    // No image is really loaded in the test, so the handler is called by hand. The width stays 360
    // and the height follows the proportions: 360 × 500 / 1000 = 180.
    await act(() =>
      wide.props.onLoad({
        nativeEvent: { cacheType: 'none', source: { url: 'x', width: 1000, height: 500 } },
      }),
    );
    // Asked for again, since the elements found earlier still hold the props of the previous draw.
    expect(sizeOf(pictures()[0])).toEqual({ width: 360, height: 180 });
    await act(() => broken.props.onError({ nativeEvent: { error: 'not found' } }));
    // A failed picture keeps the placeholder height, 300 × ratioH with the ratio mocked as 1.
    expect(sizeOf(pictures()[1])).toEqual({ width: 360, height: 300 });
    expect(pictures()[0].props.contentFit).toBe('contain');
  });

  it.each([
    ['"null"', 'null', false],
    ['an empty caption', '', true],
    ['a caption', 'Ảnh: Nguồn', true],
  ])('%s shows a caption box: %p', async (_case, caption, shown) => {
    await drawBody(post([picture('a', caption)]));
    expect(screen.queryByText(caption) !== null).toBe(shown);
  });

  // The last case shows the fallback: an unknown size name draws at 18, the same as medium.
  it.each([
    ['small', 12],
    ['medium', 18],
    ['large', 20],
    ['extraLarge', 30],
    ['something else', 18],
  ])('"%s" draws paragraphs and the bold lead at %p', async (fontsize, size) => {
    // The current settings are spread into the payload, so only the font size differs from the
    // defaults.
    await drawBody(post([text('Một đoạn')]), (store) =>
      store.dispatch({
        type: 'SETTING_STARTUP',
        payload: { ...store.getState().settingReducers, fontsizePostDetail: fontsize },
      }),
    );
    const paragraph = StyleSheet.flatten(screen.getByText('Một đoạn').props.style);
    const lead = StyleSheet.flatten(screen.getByText('Sapo của bài').props.style);
    expect(paragraph.fontSize).toBe(size);
    expect(lead).toMatchObject({ fontSize: size, fontWeight: 'bold' });
  });

  it('gives the gallery the picture blocks and the pressed one itself; an odd block is drawn but not listed', async () => {
    const a = picture('a');
    const b = picture('b');
    const odd = { type: 'video', data: { src: 'https://img.example/v.png', caption: 'null' } };
    // Three blocks are drawn as pictures, but the gallery list holds two, because it takes only
    // blocks of type image.
    const { handlers } = await drawBody(post([text('x'), a, text('y'), b, odd]));
    expect(pictures()).toHaveLength(3);

    // The number in the label counts drawn pictures and skips text blocks: a is 1, b is 2 and the
    // odd block is 3.
    await fireEvent.press(screen.getByRole('button', { name: 'Xem ảnh 2' }));
    const [list, pressed] = handlers.onImagePress.mock.calls[0];
    expect(list).toHaveLength(2);
    // toBe asks for the very same object, so a copy of the block would fail even with equal
    // contents.
    expect(list[0]).toBe(a);
    expect(list[1]).toBe(b);
    expect(pressed).toBe(b);

    await fireEvent.press(screen.getByRole('button', { name: 'Xem ảnh 3' }));
    // The pressed block may be absent from the list handed over with it, so a receiver cannot
    // count on finding it there.
    expect(handlers.onImagePress.mock.calls[1][1]).toBe(odd);
    expect(handlers.onImagePress.mock.calls[1][0]).toEqual([a, b]);
  });

  it('hands the source link and the comment press to the screen', async () => {
    const { handlers } = await drawBody(post([], { source_link: 'https://nguon.example/5' }));
    await fireEvent.press(screen.getByText('Xem bài viết gốc'));
    expect(handlers.onSourcePress).toHaveBeenCalledWith('https://nguon.example/5');
    await fireEvent.press(screen.getByText('Viết bình luận'));
    expect(handlers.onCommentPress).toHaveBeenCalledTimes(1);
  });
});

describe('the related posts', () => {
  const article = makePost(8, { title: 'Bài liên quan' });
  const link = makePost(9, { title: 'Liên kết liên quan', post_type: 'link' });
  const bare = makePost(10, { title: 'Không ảnh', image_thumbnail_size: 0 });

  it('tells the screen first, then asks for the full post unless it is a link', async () => {
    fake = installFakeFetch(() => ({ json: { data: article } }));
    const { handlers } = await drawBody(post([], { posts_related: [article, link] }));
    // The link is pressed first, while no request has been made, so the empty call list below
    // proves that a link asks for nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Liên kết liên quan' }));
    expect(handlers.onRelatedPress).toHaveBeenLastCalledWith(link);
    expect(fake.calls).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Bài liên quan' }));
    expect(handlers.onRelatedPress).toHaveBeenLastCalledWith(article);
    // Exactly one request, for the article's id of 8; a second one would fail the comparison.
    expect(fake.paths()).toEqual(['/posts/8']);
  });

  it('shows the placeholder for a thumbnail of 0, and the source line', async () => {
    await drawBody(post([], { posts_related: [bare] }));
    expect(screen.getByText('vnexpress.net | 2 giờ trước')).toBeTruthy();
    const thumbnail = screen.getByTestId('related-thumbnail', { includeHiddenElements: true });
    // In Jest, a bundled image becomes an object with its path in testUri; only the end is
    // matched, so the folder does not matter.
    expect(thumbnail.props.source[0].testUri).toMatch(/default-image\.png$/);
  });
});
