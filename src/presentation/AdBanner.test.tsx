/*
 * Checks the chance behind a banner at two levels, the bare threshold rule and the mounted
 * component, and then the choice of the ad unit. The ad view is swapped for a text that spells out
 * its size and unit, so a test can read both from the tree. Component tests set the random source
 * before they render, because the draw is taken during the first render. Counting the calls of
 * that source tells a kept answer from a new draw that happens to agree.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdBanner, bannerShows, type BannerDraws } from './AdBanner';
import { admobId, bannerUnitFrom, TEST_BANNER_UNITS } from '../config';
import { resetRandomSource, setRandomSource } from './random';

jest.mock('../platform/ads', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    BannerAdView: ({ size, unitId }: { size: string; unitId: string }) => (
      <MockText testID="banner">{`${size} ${unitId}`}</MockText>
    ),
  };
});

const ALL_DRAWS = Array.from({ length: 100 }, (_, i) => i + 1);
const showingDraws = (ratio: number | undefined) =>
  ALL_DRAWS.filter((draw) => bannerShows(draw, ratio));

// A source that yields exactly this draw from 1 to 100.
const drawOf = (draw: number) => () => (draw - 0.5) / 100;

afterEach(resetRandomSource);

describe('bannerShows', () => {
  // Only draws strictly below the ratio show: 100 lets 1 to 99 through, and 1 lets none through,
  // as the lowest draw is 1. Missing, out-of-range and NaN ratios fall back to 50, hence 1 to 49.
  it.each([
    ['0', 0, []],
    ['1', 1, []],
    ['100', 100, ALL_DRAWS.slice(0, 99)],
    ['80', 80, ALL_DRAWS.slice(0, 79)],
    ['missing', undefined, ALL_DRAWS.slice(0, 49)],
    ['150', 150, ALL_DRAWS.slice(0, 49)],
    ['-1', -1, ALL_DRAWS.slice(0, 49)],
    ['NaN', Number.NaN, ALL_DRAWS.slice(0, 49)],
  ])('ratio %s shows on exactly the expected draws', (_case, ratio, draws) => {
    expect(showingDraws(ratio)).toEqual(draws);
  });
});

describe('AdBanner', () => {
  it('asks for a large banner of the configured unit when given no size', async () => {
    // A draw of 1 is below the fallback ratio of 50, so the banner shows with no ratio given.
    setRandomSource(drawOf(1));
    const screen = await render(<AdBanner />);
    expect(screen.getByTestId('banner')).toHaveTextContent(`LARGE_BANNER ${admobId.banner}`);
  });

  it.each([
    [99, true],
    [100, false],
  ])('with ratio 100 and a draw of %i shows: %s', async (draw, shows) => {
    setRandomSource(drawOf(draw));
    const screen = await render(<AdBanner size="MEDIUM_RECTANGLE" ratio={100} />);
    expect(screen.queryByTestId('banner') !== null).toBe(shows);
  });

  it('draws once per creation, not on every redraw', async () => {
    const source = jest.fn(drawOf(100));
    setRandomSource(source);
    const screen = await render(<AdBanner ratio={100} />);
    await screen.rerender(<AdBanner ratio={100} />);
    expect(source).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner')).toBeNull();

    // Created anew (another key), it draws again.
    source.mockImplementation(drawOf(1));
    // The new key makes React drop the old instance with its kept answer; the new one draws 1,
    // below 100, and shows.
    await screen.rerender(
      <>
        <AdBanner key="again" ratio={100} />
        <Text>list</Text>
      </>,
    );
    expect(source).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('banner')).toBeTruthy();
  });
});

describe('AdBanner with a remembered place', () => {
  it('keeps the first draw of its place when created again; another place draws its own', async () => {
    const draws: BannerDraws = new Map();
    const source = jest.fn(drawOf(100));
    setRandomSource(source);
    const first = await render(<AdBanner ratio={80} remembered={{ draws, place: 0 }} />);
    expect(first.queryByTestId('banner')).toBeNull();
    await first.unmount();

    // A new draw of 1 would show the banner, so its absence proves that the stored false was used
    // and not taken for a missing entry.
    source.mockImplementation(drawOf(1));
    const again = await render(<AdBanner ratio={80} remembered={{ draws, place: 0 }} />);
    expect(again.queryByTestId('banner')).toBeNull();
    await again.unmount();
    expect(source).toHaveBeenCalledTimes(1);

    const other = await render(<AdBanner ratio={80} remembered={{ draws, place: 1 }} />);
    expect(other.getByTestId('banner')).toBeTruthy();
    await other.unmount();
    // A shown banner stays shown too, whatever a new draw would say.
    source.mockImplementation(drawOf(100));
    const shownAgain = await render(<AdBanner ratio={80} remembered={{ draws, place: 1 }} />);
    expect(shownAgain.getByTestId('banner')).toBeTruthy();
    // One draw for each place, none for the two re-mounts.
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('bannerUnitFrom', () => {
  it.each([
    [
      'a unit of the service form',
      'ca-app-pub-1234567890123456/1234567890',
      'ca-app-pub-1234567890123456/1234567890',
    ],
    ['nothing', undefined, 'test'],
    ['an empty text', '  ', 'test'],
    ['a malformed id', 'ca-app-pub-123/456', 'test'],
  ])('given %s', (_case, configured, unit) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const platform of ['android', 'ios'] as const) {
      // In the table 'test' stands for the test unit of whichever platform the loop is at.
      const expected = unit === 'test' ? TEST_BANNER_UNITS[platform] : unit;
      expect(bannerUnitFrom(configured, platform)).toBe(expected);
    }
    warn.mockRestore();
  });
});
