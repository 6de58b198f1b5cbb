/*
 * Checks the article's first look, which is drawn from the pressed card's record with no request
 * and no loaded post. The `preview` helper mounts the component in a new store with fixed screen
 * measures, and the cases then look at the header, the picture, the source line and the buttons. A
 * table of incomplete and malformed records shows that the view still stands, with a way back,
 * whatever it is handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makePost } from '../presentation/testPosts';
import { createAppStore } from '../state';
import { ArticlePreview } from './ArticlePreview';

/**
 * Given its measures up front, the safe-area provider draws its children at once instead of
 * waiting for a native layout event.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes `unknown`, as the component does, so the malformed records below need no casts.
 */
async function preview(data: unknown, onBack = jest.fn()) {
  await render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ArticlePreview data={data} onBack={onBack} />
      </SafeAreaProvider>
    </Provider>,
  );
  return onBack;
}

describe('ArticlePreview: the article from the pressed card, before the body', () => {
  it("draws the card's picture, title, category, source line and lead at once", async () => {
    const onBack = await preview(makePost(7));
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Tin số 7');
    // HeaderImage passes a single source object, but the rendered image element holds a list,
    // hence the array here.
    expect(screen.getByTestId('article-header-image').props.source).toEqual([
      { uri: 'https://img.example/full/7.jpg' },
    ]);
    expect(screen.getByText('Thời sự')).toBeTruthy();
    expect(screen.getByText('vnexpress.net | 2 giờ trước')).toBeTruthy();
    expect(screen.getByText('Tóm tắt tin số 7')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('the toolbar is drawn, but only back acts before the body is in', async () => {
    // ArticlePreview gives these three buttons no handler, and ToolbarButton disables itself
    // without `onPress`.
    await preview(makePost(7));
    for (const name of ['Lưu bài viết', 'Chia sẻ', 'Tùy chọn'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  // Records as a notice, an old stored copy or an odd answer may hand them over.
  it.each<[string, unknown, { title: string | null; picture: boolean; line: string | null }]>([
    ['only an id, as a notice gives it', { id: '42' }, { title: null, picture: false, line: null }],
    [
      'no picture, no source',
      { ...makePost(3), image_full_size: null, base_link: '' },
      { title: 'Tin số 3', picture: false, line: '2 giờ trước' },
    ],
    [
      'fields of the wrong kinds',
      { id: 4, title: 2024, excerpt: { a: 1 }, image_full_size: 12, time_ago: ['x'] },
      { title: '2024', picture: false, line: null },
    ],
    [
      'a picture that is no web address',
      { ...makePost(5), image_full_size: 'javascript:alert(1)' },
      { title: 'Tin số 5', picture: false, line: 'vnexpress.net | 2 giờ trước' },
    ],
    ['nothing at all', undefined, { title: null, picture: false, line: null }],
    ['not a record', 'bài viết', { title: null, picture: false, line: null }],
    ['null', null, { title: null, picture: false, line: null }],
  ])('%s: draws what is there and nothing else', async (_, data, expected) => {
    // Input that `toPost` turns down becomes a blank post in `givenPost`, so even `undefined` or a
    // plain string must render.
    await preview(data);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    if (expected.title === null) expect(screen.queryByRole('header')).toBeNull();
    else expect(screen.getByRole('header').props.children).toBe(expected.title);
    expect(screen.queryByTestId('article-header-image') !== null).toBe(expected.picture);
    // The pattern finds the time text or the bar that joins it to the source, so neither half of
    // the line may be left over.
    if (expected.line === null) expect(screen.queryByText(/giờ trước|\|/)).toBeNull();
    else expect(screen.getByText(expected.line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });
});
