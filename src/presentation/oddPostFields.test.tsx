/*
 * Draws posts holding odd field values through both layouts and checks the visible text and the
 * buttons' accessibility labels. Each case spreads its odd values over a sound post, passes the
 * result through `toPost` and renders it under a fresh store, so reading and drawing are tested
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, toPost, type Post } from '../state';
import { PostCard } from './PostCard';
import { PostGridBlock } from './PostGridBlock';
import { makePost } from './testPosts';

// Jest hoists this call above the imports, so the factory has to fetch View itself.
jest.mock('../platform/ads', () => {
  const { View } = jest.requireActual('react-native');
  return { BannerAdView: (props: object) => <View testID="banner" {...props} /> };
});

// The same post through the list card and through a grid block's large and side cards, as the
// loaders read it from an answer whose fields are not all texts.
const layouts: [string, (post: Post) => ReactElement][] = [
  ['the list', (post) => <PostCard data={post} indexKey={0} onPress={jest.fn()} />],
  ['the grid', (post) => <PostGridBlock data={[post, post]} onPress={jest.fn()} />],
];

describe.each(layouts)('a post with fields that are not texts, in %s', (_layout, draw) => {
  const show = (answer: object) =>
    render(<Provider store={createAppStore()}>{draw(toPost(answer)!)}</Provider>);

  it('draws a number as its decimal text', async () => {
    await show({ ...makePost(1), title: 2024, base_link: 7 });
    expect(screen.getAllByText('2024').length).toBeGreaterThan(0);
    expect(screen.getAllByText('7').length).toBeGreaterThan(0);
  });

  it('draws a record as nothing and goes on with the rest of the post', async () => {
    const odd = { text: 'PRIVATE' };
    await show({ ...makePost(2), title: odd, excerpt: odd, time_ago: odd, base_link: 'Dân Trí' });
    // Matches the record's own text as well as a stringified "[object Object]".
    expect(screen.queryByText(/PRIVATE|object/)).toBeNull();
    expect(screen.getAllByText('Dân Trí').length).toBeGreaterThan(0);
    // With `time_ago` read as empty, the source stands alone, without its separator.
    expect(screen.queryByText(/\|/)).toBeNull();
    for (const card of screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'Chia sẻ')) {
      expect(card.props.accessibilityLabel).toBe('');
    }
  });
});
