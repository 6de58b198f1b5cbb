import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { shareLinkToFacebook } from '../platform/share';
import { changeNight, createAppStore, type AppStore, type Post } from '../state';
import type { BannerDraws } from './AdBanner';
import { openPost, type PostNavigation } from './openPost';
import { PostCard } from './PostCard';
import { resetRandomSource, setRandomSource } from './random';
import { makePost } from './testPosts';
import { cardColors, cardLook } from './looks/card';
import { SOURCE_LINE, sourceLineColor } from './looks/sourceLine';
import { ColorTheme, ratioH, ratioW } from './theme';

jest.mock('../platform/ads', () => {
  const { View } = jest.requireActual('react-native');
  return { BannerAdView: (props: object) => <View testID="banner" {...props} /> };
});
// Returns a resolved promise, so code that waits for the share to finish carries on.
jest.mock('../platform/share', () => ({ shareLinkToFacebook: jest.fn(() => Promise.resolve()) }));
// Only the request for the full post is replaced; the other loaders stay real, since the store's
// module may need them. The plain action it returns carries the id, so a test can tell which post
// was asked for.
jest.mock('../state/loaders', () => ({
  ...jest.requireActual('../state/loaders'),
  fetchDatagetDataPostDetail: jest.fn((id: unknown) => ({ type: 'DETAIL_REQUESTED', id })),
}));

function fakeNavigation() {
  return { navigate: jest.fn() } as jest.Mocked<PostNavigation>;
}

/**
 * The default store is made anew on each call, so a theme changed in one test doesn't reach the
 * next. Pass a store to set its state before the first draw.
 */
async function renderInStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const screen = await render(<Provider store={store}>{ui}</Provider>);
  return { screen, store };
}

/**
 * A style may be a nested list; flattening gives the colour that wins.
 */
const colourOf = (screen: RenderResult, text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

// A draw of 0 shows the banner wherever the position allows one, so a card without it in the next
// tests owes that to its position.
beforeEach(() => setRandomSource(() => 0));
afterEach(resetRandomSource);

describe('PostCard', () => {
  it('shows the title, picture labelled with the title, excerpt, label and source line', async () => {
    const post = makePost(1, { category_id: 62 });
    const { screen } = await renderInStore(
      <PostCard data={post} indexKey={0} onPress={jest.fn()} />,
    );
    expect(screen.getByText('Tin số 1')).toBeTruthy();
    expect(screen.getByText('Tóm tắt tin số 1')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Tin số 1' })).toBeTruthy();
    expect(screen.getByText('Thế giới')).toBeTruthy();
    expect(screen.getByText('vnexpress.net')).toBeTruthy();
    expect(screen.getByText('| 2 giờ trước')).toBeTruthy();
    expect(screen.queryByTestId('video-badge')).toBeNull();
  });

  // 0 is a multiple of 9 and still carries none; 8, 10 and 17 stand right beside the positions
  // that do.
  it.each([0, 1, 5, 8, 10, 17])('carries no banner at position %i', async (indexKey) => {
    const { screen } = await renderInStore(
      <PostCard data={makePost(1)} indexKey={indexKey} onPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([9, 18, 27, 90])(
    'carries a medium rectangle after its footer at position %i',
    async (indexKey) => {
      const { screen } = await renderInStore(
        <PostCard data={makePost(1)} indexKey={indexKey} onPress={jest.fn()} />,
      );
      expect(screen.getByTestId('banner').props.size).toBe('MEDIUM_RECTANGLE');
    },
  );

  // A list that unmounts far cards draws them again later: with the list's draws the card keeps
  // its first answer, and with it its height; on its own it draws anew.
  it.each([
    ['with the list draws, keeps its first draw', true, null],
    ['on its own, draws again', false, 'MEDIUM_RECTANGLE'],
  ])('drawn again %s', async (_, withDraws, second) => {
    // Kept outside the card, so it outlives the unmount below.
    const draws: BannerDraws = new Map();
    const card = () => (
      <PostCard
        data={makePost(1)}
        indexKey={9}
        onPress={jest.fn()}
        bannerDraws={withDraws ? draws : undefined}
      />
    );
    // Draws 100 of 100: the one answer of a ratio of 100 that shows nothing.
    setRandomSource(() => 0.999999);
    const { screen } = await renderInStore(card());
    expect(screen.queryByTestId('banner')).toBeNull();
    // Unmounting discards the card's own state; a plain redraw would keep it and prove nothing
    // about the shared draws.
    await screen.unmount();
    // This draw would show a banner, and the second render also gets a new store, so a card that
    // still shows none can only have taken its answer from the map.
    setRandomSource(() => 0);
    const again = await renderInStore(card());
    // A missing banner gives undefined, turned into null to match the table.
    expect(again.screen.queryByTestId('banner')?.props.size ?? null).toBe(second);
  });

  it('hands the pressed post to its owner', async () => {
    const onPress = jest.fn();
    const post = makePost(3);
    const { screen } = await renderInStore(<PostCard data={post} indexKey={0} onPress={onPress} />);
    // The press lands on the excerpt and climbs to the nearest handler above it, so the text needs
    // none of its own.
    await fireEvent.press(screen.getByText('Tóm tắt tin số 3'));
    expect(onPress).toHaveBeenCalledWith(post);
  });

  it('shares the link with its title through the share button', async () => {
    const post = makePost(4);
    const { screen } = await renderInStore(
      <PostCard data={post} indexKey={0} onPress={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect(shareLinkToFacebook).toHaveBeenCalledWith('https://tin.example/share/4', 'Tin số 4');
  });

  it('changes its colours with the theme without being built anew', async () => {
    const { screen, store } = await renderInStore(
      <PostCard data={makePost(5)} indexKey={0} onPress={jest.fn()} />,
    );
    expect(colourOf(screen, 'Tin số 5')).toBe(ColorTheme().text);
    // The same screen is read before and after; act lets the store's change reach the card before
    // the colours are compared.
    await act(() => {
      store.dispatch(changeNight());
    });
    expect(colourOf(screen, 'Tin số 5')).toBe(ColorTheme('night').text);
    expect(colourOf(screen, 'vnexpress.net')).toBe(ColorTheme('night').line);
    expect(colourOf(screen, '| 2 giờ trước')).toBe(ColorTheme('night').line);
  });

  // The browsers' card is drawn from the same look; the journeys hold it to these measures.
  it.each(['day', 'night'] as const)('draws the look of the card by %s', async (theme) => {
    const store = createAppStore();
    // Changed before the first draw, so this covers a card that starts out by night, where the
    // test above covers one that changes while shown.
    if (theme === 'night') store.dispatch(changeNight());
    const { screen } = await renderInStore(
      <PostCard data={makePost(5)} indexKey={0} onPress={jest.fn()} />,
      store,
    );
    const look = cardLook({ ratioW, ratioH });
    const colors = cardColors(theme);
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('Tin số 5')).toMatchObject({
      fontSize: look.title.size,
      marginVertical: look.title.gap,
      color: colors.text,
    });
    expect(styleOf('Tóm tắt tin số 5')).toMatchObject({ fontSize: look.excerpt.size });
    expect(styleOf('vnexpress.net')).toMatchObject({
      fontSize: SOURCE_LINE.size,
      color: sourceLineColor(theme),
    });
    expect(StyleSheet.flatten(screen.getByTestId('cached-image').props.style)).toMatchObject({
      width: look.picture.width,
      height: look.picture.height,
      marginVertical: look.picture.gap,
    });
    const share = StyleSheet.flatten(screen.getByRole('button', { name: /^Chia sẻ/ }).props.style);
    // Only the listed keys are compared; the icon's size and gap, which differ by theme, aren't
    // among them.
    expect(share).toMatchObject({
      padding: look.share.padding,
      marginRight: look.share.marginRight,
      marginBottom: look.share.marginBottom,
    });
  });

  it('leaves no dangling bar when the post has no age', async () => {
    const post = makePost(6, { time_ago: '' });
    const { screen } = await renderInStore(
      <PostCard data={post} indexKey={0} onPress={jest.fn()} />,
    );
    expect(screen.getByText('vnexpress.net')).toBeTruthy();
    // The bar is drawn together with the age, as in "| 2 giờ trước", so a search for the bar alone
    // catches one left behind.
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it('lets a long source give way with an ellipsis, never the age', async () => {
    const source = 'Báo Điện tử Chính phủ nước Cộng hòa xã hội chủ nghĩa Việt Nam';
    const { screen } = await renderInStore(
      <PostCard
        data={makePost(6, { base_link: source, time_ago: '59 phút trước' })}
        indexKey={0}
        onPress={jest.fn()}
      />,
    );
    const sourceText = screen.getByText(source);
    const age = screen.getByText('| 59 phút trước');
    expect(sourceText.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // No layout is computed in these tests, so the rule is read from the styles: with shrink 1
    // against 0, a row too narrow for both takes the missing width from the source.
    expect(StyleSheet.flatten(sourceText.props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(age.props.style).flexShrink).toBe(0);
  });
});

describe('opening a pressed card', () => {
  // Dispatch is a mock apart from the card's store, so the action is recorded and never changes
  // what the card shows.
  async function pressCard(post: Post) {
    const navigation = fakeNavigation();
    const dispatch = jest.fn();
    const { screen } = await renderInStore(
      <PostCard data={post} indexKey={0} onPress={(p) => openPost(p, navigation, dispatch)} />,
    );
    await fireEvent.press(screen.getByText(String(post.title)));
    return { navigation, dispatch, screen };
  }

  it('opens an article and asks for the full post, in that order', async () => {
    const post = makePost(7);
    const { navigation, dispatch } = await pressCard(post);
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { data: post });
    expect(dispatch).toHaveBeenCalledWith({ type: 'DETAIL_REQUESTED', id: 7 });
    // Jest numbers calls across all mocks with one counter, so the smaller number came first:
    // navigation at 5 and dispatch at 6 would pass. The two checks above make sure both numbers
    // exist.
    expect(navigation.navigate.mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[0],
    );
  });

  it('opens a link post in the in-app browser, not the article screen', async () => {
    const { navigation, dispatch } = await pressCard(makePost(8, { post_type: 'link' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewAds', {
      data: 'https://nguon.example/bai/8',
    });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each(['video', 'gallery', ''])('opens nothing for a "%s" post', async (post_type) => {
    const { navigation, dispatch, screen } = await pressCard(makePost(9, { post_type }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    // One line covers all three rows: the badge must be there for "video" and absent for "gallery"
    // and the empty type.
    expect(screen.queryByTestId('video-badge') !== null).toBe(post_type === 'video');
  });
});
