/*
 * Checks the grid layout at three levels: the cutting of posts into nines, one block drawn alone,
 * and the whole list inside a store. The random source is pinned before each test, so whether a
 * banner appears is decided by the test and not by chance. Tests of the whole list mostly call the
 * handlers found on its props, since no real scrolling happens here.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type FeedSlice, type Post } from '../state';
import { groupsOfNine, PostGrid } from './PostGrid';
import { PostGridBlock } from './PostGridBlock';
import { resetRandomSource, setRandomSource } from './random';
import { makePosts } from './testPosts';

jest.mock('../platform/ads', () => {
  const { View } = jest.requireActual('react-native');
  return { BannerAdView: (props: object) => <View testID="banner" {...props} /> };
});

/**
 * A feed whose load has succeeded; `isFetching` alone can be varied, for the refresh indicator.
 */
const slice = (posts: Post[], isFetching = false): FeedSlice => ({
  isFetching,
  isLoadMore: false,
  error: false,
  data: posts,
  dataSuccess: true,
});

/**
 * Each call makes a new store, so no state passes from one drawn tree to another through it.
 */
function renderInStore(ui: ReactElement) {
  return render(<Provider store={createAppStore()}>{ui}</Provider>);
}

// Every block, drawn on its own: the list itself draws only what is near the screen.
async function renderBlocks(posts: Post[]) {
  const groups = groupsOfNine(posts);
  return renderInStore(
    <>
      {groups.map((group, i) => (
        <PostGridBlock key={i} data={group} onPress={jest.fn()} />
      ))}
    </>,
  );
}

/**
 * Frames are counted apart from cards because a block draws its frames even when the posts for
 * them are missing.
 */
function counts(block: ReturnType<typeof within>) {
  return {
    large: block.queryAllByTestId('grid-large-card').length,
    side: block.queryAllByTestId('grid-side-card').length,
    lower: block.queryAllByTestId('grid-lower-card').length,
    upperFrames: block.queryAllByTestId('grid-frame-upper').length,
    lowerFrames: block.queryAllByTestId('grid-frame-lower').length,
    banners: block.queryAllByTestId('banner').length,
  };
}

// At 0 every banner draw says yes; a test that needs the opposite sets 0.995 itself.
beforeEach(() => setRandomSource(() => 0));
afterEach(resetRandomSource);

describe('groupsOfNine', () => {
  // For 19 posts the cuts start at 0, 9 and 18, which leaves one post for the last run. An empty
  // list gives no run at all, not one empty run.
  it.each([
    [0, []],
    [1, [1]],
    [9, [9]],
    [19, [9, 9, 1]],
    [20, [9, 9, 2]],
  ])('cuts %i posts into runs of %j', (count, sizes) => {
    expect(groupsOfNine(makePosts(count)).map((g) => g.length)).toEqual(sizes);
  });
});

describe('PostGridBlock', () => {
  // In a whole block posts 1, 2, 5 and 6 are side cards and posts 3, 4, 7 and 8 lower ones,
  // counted from 0 within the block.
  const full = { large: 1, side: 4, lower: 4, upperFrames: 2, lowerFrames: 2, banners: 1 };

  // The first two blocks use 18 posts. With 22 the third has four left: one large card, two side
  // cards and one lower card. Its frames and banner stay at full count in every row.
  it.each([
    [19, { ...full, side: 0, lower: 0 }],
    [20, { ...full, side: 1, lower: 0 }],
    [22, { ...full, side: 2, lower: 1 }],
    [27, full],
  ])('with %i posts, the third block holds %j', async (count, third) => {
    const screen = await renderBlocks(makePosts(count));
    const blocks = screen.getAllByTestId('grid-block');
    expect(blocks).toHaveLength(3);
    expect(counts(within(blocks[0]))).toEqual(full);
    expect(counts(within(blocks[2]))).toEqual(third);
  });

  it('puts the banner between the lower pair of p3, p4 and the upper pair of p5, p6', async () => {
    const screen = await renderBlocks(makePosts(9));
    // The matches come back in the order of the tree, so one pattern for all three ids gives their
    // order on the page.
    const order = screen
      .getAllByTestId(/^(banner|grid-frame-upper|grid-frame-lower)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'grid-frame-upper',
      'grid-frame-lower',
      'banner',
      'grid-frame-upper',
      'grid-frame-lower',
    ]);
    expect(screen.getByTestId('banner').props.size).toBe('MEDIUM_RECTANGLE');
  });

  it('shows each card by its own post and hands that post on when pressed', async () => {
    const onPress = jest.fn();
    const posts = makePosts(9);
    const screen = await renderInStore(<PostGridBlock data={posts} onPress={onPress} />);
    const lower = screen.getAllByTestId('grid-lower-card');
    await fireEvent.press(lower[1]);
    // The large card takes post 0, the side cards 1 and 2, the lower cards 3 and 4, so the second
    // lower card is post 4.
    expect(onPress).toHaveBeenCalledWith(posts[4]);
    await fireEvent.press(screen.getByTestId('grid-large-card'));
    expect(onPress).toHaveBeenLastCalledWith(posts[0]);
  });

  it('marks video posts with the badge wherever they stand', async () => {
    // Indexes 0, 2, 4, 6 and 8 become videos: the large card, two side cards and two lower cards,
    // hence five badges.
    const posts = makePosts(9).map((post, i) =>
      i % 2 === 0 ? { ...post, post_type: 'video' } : post,
    );
    const screen = await renderInStore(<PostGridBlock data={posts} onPress={jest.fn()} />);
    expect(screen.getAllByTestId('video-badge')).toHaveLength(5);
  });
});

describe('PostGrid', () => {
  it('draws no block and no banner for an empty list', async () => {
    const screen = await renderInStore(
      <PostGrid
        data={slice([])}
        onPress={jest.fn()}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('grid-block')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('asks for pages 2, 3, 4 … at each end, and a refresh does not start over', async () => {
    // Settling true reports that the page arrived, which lets the counter move on to the next
    // number.
    const onEndReached = jest.fn(() => Promise.resolve(true));
    const onRefresh = jest.fn();
    const screen = await renderInStore(
      <PostGrid
        data={slice(makePosts(19))}
        onPress={jest.fn()}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
      />,
    );
    const list = screen.getByTestId('post-grid');
    expect(list.props.data.map((group: Post[]) => group.length)).toEqual([9, 9, 1]);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    // Each call is awaited, so one page has settled before the next is asked for. The first page
    // is already in the list, so the first end asks for 2.
    await act(() => list.props.onEndReached());
    await act(() => list.props.onEndReached());
    await act(() => list.props.refreshControl.props.onRefresh());
    await act(() => list.props.onEndReached());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onEndReached.mock.calls).toEqual([[2], [3], [4]]);
  });

  it("keeps each block's banner as first drawn when the list creates the block again", async () => {
    // Every draw says no at first: no block the list has drawn holds a banner.
    setRandomSource(() => 0.995);
    const screen = await renderInStore(
      <PostGrid
        data={slice(makePosts(90))}
        onPress={jest.fn()}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
      />,
    );
    const list = screen.getByTestId('post-grid');
    const drawn = screen.getAllByTestId('grid-block').length;
    // Ninety posts make ten blocks, so this guarantees that the last one, index 9, has not drawn
    // yet; the end of the test depends on it.
    expect(drawn).toBeLessThan(10);
    expect(screen.queryByTestId('banner')).toBeNull();

    // Now every new draw would say yes. The list creates blocks anew as they come back into view.
    setRandomSource(() => 0);
    // Draws the row through the list's own `renderItem` in a separate tree. No component state can
    // carry over, so a banner that stays the same must come from the grid's record of draws.
    const blockAgain = async (index: number) => {
      const row = list.props.renderItem({ item: list.props.data[index], index, separators: {} });
      const again = await renderInStore(row);
      const banners = again.queryAllByTestId('banner').length;
      await again.unmount();
      return banners;
    };
    // The random source now says yes, so a count of 0 can only be the remembered answer.
    for (let index = 0; index < drawn; index += 1) expect(await blockAgain(index)).toBe(0);
    // A block the list had not drawn yet makes its own draw, then keeps it.
    expect(await blockAgain(9)).toBe(1);
    // The opposite case: a new draw would now say no, yet the banner drawn a moment ago stays.
    setRandomSource(() => 0.995);
    expect(await blockAgain(9)).toBe(1);
  });

  it('shows the refresh indicator while the slice is fetching', async () => {
    const screen = await renderInStore(
      <PostGrid
        data={slice(makePosts(3), true)}
        onPress={jest.fn()}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
      />,
    );
    expect(screen.getByTestId('post-grid').props.refreshControl.props.refreshing).toBe(true);
  });

  it('shows the scroll-to-top button past 20 units and scrolls back on press', async () => {
    const screen = await renderInStore(
      <PostGrid
        data={slice(makePosts(19))}
        onPress={jest.fn()}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
      />,
    );
    const list = screen.getByTestId('post-grid');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    const button = () => screen.queryByRole('button', { name: 'Lên đầu trang' });

    expect(button()).toBeNull();
    // The limit is strict: 21 shows the button and exactly 20 hides it again.
    await scrollTo(21);
    expect(button()).toBeTruthy();
    await scrollTo(20);
    expect(button()).toBeNull();

    // The offset of 20 above removed the button, so the list is scrolled down again before the
    // press.
    await scrollTo(500);
    // The scrolling itself is the list's; what matters is that the button asks for the top.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    await fireEvent.press(button()!);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The spy sits on the prototype and would otherwise silence every list drawn later in this
    // run.
    scrollToOffset.mockRestore();
  });
});
