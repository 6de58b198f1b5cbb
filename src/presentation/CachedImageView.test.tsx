/*
 * Checks when the picture box draws its placeholder, its remote picture, or both. The tests render
 * the component, then call the remote picture's onLoad or onError by hand, since no real loading
 * happens here. Arrived addresses are remembered outside the component and outlive a render, so a
 * second render of the same address can behave differently from the first. For that reason the
 * tests on arrival use addresses of their own. Without a label the box is hidden from
 * accessibility, so lookups of its parts ask for hidden elements too.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CachedImageView } from './CachedImageView';
import { prefetchPicture } from './pictures';

const BOX = { width: 120, height: 80 };

describe('CachedImageView', () => {
  it('draws the remote picture, cached, over the placeholder', async () => {
    const screen = await render(
      <CachedImageView
        source={{ uri: 'https://img.example/a.jpg' }}
        style={BOX}
        resizeMode="cover"
      />,
    );
    const remote = screen.getByTestId('cached-image-remote', { includeHiddenElements: true });
    // The component passes a single source object, but the rendered element carries it as a list,
    // hence the array here.
    expect(remote.props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/a.jpg' }),
    ]);
    expect(remote.props.cachePolicy).toBe('memory-disk');
    const box = screen.getByTestId('cached-image', { includeHiddenElements: true });
    expect(box.props.style).toEqual(expect.arrayContaining([BOX]));
    // The placeholder comes first, so it lies under the remote picture.
    const [first, second] = box.children as unknown as {
      props: { source: { testUri?: string }[] };
    }[];
    // Under Jest a bundled image is an object with its path in testUri, which tells the
    // placeholder apart from a remote picture.
    expect(first.props.source[0].testUri).toMatch(/default-image\.png$/);
    expect(second.props.source).toBe(remote.props.source);
  });

  // Each of these addresses is turned into null by webLinkOrNull, so no remote picture is created
  // and nothing is left to fail later.
  it.each([
    ['no source', undefined],
    ['no address', { uri: undefined }],
    ['an empty address', { uri: '' }],
    ['a local file', { uri: 'file:///data/secret.png' }],
    ['a script address', { uri: 'javascript:alert(1)' }],
  ])('keeps only the placeholder for %s', async (_case, source) => {
    const screen = await render(<CachedImageView source={source} style={BOX} />);
    expect(screen.queryByTestId('cached-image-remote', { includeHiddenElements: true })).toBeNull();
  });

  it('falls back to the placeholder when the picture cannot be loaded', async () => {
    const screen = await render(
      <CachedImageView source={{ uri: 'https://img.example/broken.jpg' }} style={BOX} />,
    );
    const remote = screen.getByTestId('cached-image-remote', { includeHiddenElements: true });
    // The handler stores the failed address in state; the remote picture is dropped for as long as
    // the source still equals that address.
    await act(() => remote.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('cached-image-remote', { includeHiddenElements: true })).toBeNull();

    // A new address is tried afresh.
    await screen.rerender(
      <CachedImageView source={{ uri: 'https://img.example/b.jpg' }} style={BOX} />,
    );
    // The stored failure is broken.jpg, which no longer matches b.jpg, so the remote picture
    // returns without any reset of the state.
    expect(screen.getByTestId('cached-image-remote', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is labelled with what it stands for, and hidden from screen readers otherwise', async () => {
    const labelled = await render(
      <CachedImageView
        source={{ uri: 'https://img.example/a.jpg' }}
        accessibilityLabel="Tin số 1"
      />,
    );
    expect(labelled.getByRole('image', { name: 'Tin số 1' })).toBeTruthy();

    const decorative = await render(
      <CachedImageView source={{ uri: 'https://img.example/a.jpg' }} />,
    );
    // The default lookup skips hidden elements, so null here together with a hit below proves the
    // box is drawn but hidden.
    expect(decorative.queryByTestId('cached-image')).toBeNull();
    expect(decorative.getByTestId('cached-image', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('a picture that has already arrived', () => {
    const placeholder = (screen: Awaited<ReturnType<typeof render>>) =>
      screen.queryByTestId('cached-image-placeholder', { includeHiddenElements: true });

    // The last column says whether a second render still has the placeholder. An undefined fit
    // counts as cover; contain may leave gaps, so the placeholder stays even for an arrived
    // picture.
    it.each<[string, 'cover' | 'contain' | undefined, boolean]>([
      ['covering its box', 'cover', false],
      ["with the loader's fit", undefined, false],
      ['leaving parts of its box uncovered', 'contain', true],
    ])(
      'is drawn %s without the placeholder only where it covers the box',
      async (_case, fit, shown) => {
        // The fit is part of the address (seen-cover.jpg, seen-contain.jpg), so an arrival noted
        // in one case cannot remove the placeholder in the first render of another.
        const uri = `https://img.example/seen-${fit}.jpg`;
        const first = await render(
          <CachedImageView source={{ uri }} style={BOX} resizeMode={fit} />,
        );
        expect(placeholder(first)).toBeTruthy();
        const remote = first.getByTestId('cached-image-remote', { includeHiddenElements: true });
        // Loading only notes the address outside the component and sets no state, so it does not
        // cause this card to redraw.
        await act(() =>
          remote.props.onLoad({
            nativeEvent: { source: { url: uri, width: 1, height: 1 }, cacheType: 'none' },
          }),
        );
        // The card drawn already keeps what it has; the next one needs no placeholder.
        expect(placeholder(first)).toBeTruthy();

        // A separate render asks again whether the address has arrived, and this time the answer
        // is yes.
        const again = await render(
          <CachedImageView source={{ uri }} style={BOX} resizeMode={fit} />,
        );
        expect(Boolean(placeholder(again))).toBe(shown);
      },
    );

    it('is drawn without the placeholder once fetched ahead, and with it again when it fails', async () => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      const uri = 'https://img.example/ahead.jpg';
      prefetchPicture(uri);
      prefetchPicture('javascript:alert(1)');
      // Lets the resolved prefetch promise run its follow-up, which must note the arrival before
      // the card below is rendered.
      await act(async () => undefined);
      // A single call is expected although two addresses were given: the script address must not
      // reach the loader.
      expect(prefetch.mock.calls).toEqual([[uri, 'memory-disk']]);

      const screen = await render(
        <CachedImageView source={{ uri }} style={BOX} resizeMode="cover" />,
      );
      expect(placeholder(screen)).toBeNull();
      const remote = screen.getByTestId('cached-image-remote', { includeHiddenElements: true });
      // An arrived picture can still fail, for instance when it is gone from the cache; the
      // failure outweighs the noted arrival and brings the placeholder back.
      await act(() => remote.props.onError({ nativeEvent: { error: 'gone' } }));
      expect(placeholder(screen)).toBeTruthy();
      prefetch.mockRestore();
    });

    it('keeps the placeholder when fetching ahead failed', async () => {
      // Here the prefetch resolves to false instead of rejecting, so finishing without an error
      // must not count as an arrival. The card uses the default fit, so a wrongly noted arrival
      // would remove the placeholder.
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
      prefetchPicture('https://img.example/missing.jpg');
      await act(async () => undefined);
      const screen = await render(
        <CachedImageView source={{ uri: 'https://img.example/missing.jpg' }} style={BOX} />,
      );
      expect(placeholder(screen)).toBeTruthy();
      prefetch.mockRestore();
    });
  });

  it('asks for the first picture early and eagerly', async () => {
    const screen = await render(
      <CachedImageView
        source={{ uri: 'https://img.example/first.jpg' }}
        style={BOX}
        priority="high"
      />,
    );
    const remote = screen.getByTestId('cached-image-remote', { includeHiddenElements: true });
    // The component derives eager loading from the high priority; callers do not pass it
    // themselves.
    expect(remote.props).toEqual(expect.objectContaining({ priority: 'high', loading: 'eager' }));
  });
});
