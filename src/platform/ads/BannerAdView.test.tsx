import { render } from '@testing-library/react-native';
import { join } from 'node:path';
import { StyleSheet, View } from 'react-native';

import { admobId } from '../../config';
import { createBannerAdView, type AdsLibrary } from './BannerAdView';
import { BannerAdView as WebBannerAdView } from './BannerAdView.web';
import { BannerAdView, BANNER_SIZES, type BannerSizeName } from '.';

// The library's own size table and test units; its entry needs the native module, these don't.
const library = join(__dirname, '../../../node_modules/react-native-google-mobile-ads/src');
const { BannerAdSize } = jest.requireActual<Pick<AdsLibrary, 'BannerAdSize'>>(
  join(library, 'BannerAdSize'),
);
const { TestIds } = jest.requireActual<typeof import('react-native-google-mobile-ads')>(
  join(library, 'TestIds'),
);

function fakeLibrary(): AdsLibrary {
  const BannerAd = (props: object) => <View testID="service-banner" {...props} />;
  return { BannerAd, BannerAdSize } as unknown as AdsLibrary;
}

describe('BannerAdView on phones', () => {
  it.each<[BannerSizeName, string]>([
    ['LARGE_BANNER', BannerAdSize.LARGE_BANNER],
    ['MEDIUM_RECTANGLE', BannerAdSize.MEDIUM_RECTANGLE],
    ['SMART_BANNER', BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER],
  ])('asks the service for a %s as %s', async (size, serviceSize) => {
    const Banner = createBannerAdView(fakeLibrary);
    const screen = await render(<Banner size={size} unitId={admobId.banner} />);
    expect(screen.getByTestId('service-banner').props).toMatchObject({
      size: serviceSize,
      unitId: admobId.banner,
    });
  });

  it("uses the service's test unit of this platform while none is configured", () => {
    expect(admobId.banner).toBe(TestIds.BANNER);
  });

  it('draws nothing, and does not fail, where the ad module is missing', async () => {
    const screen = await render(<BannerAdView size="LARGE_BANNER" unitId={admobId.banner} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BannerAdView in browsers', () => {
  it.each([
    ['LARGE_BANNER', 320, 100],
    ['MEDIUM_RECTANGLE', 300, 250],
    ['SMART_BANNER', '100%', 50],
  ] as const)('keeps the place of a %s (%s × %s)', async (size, width, height) => {
    expect(BANNER_SIZES).toContain(size);
    const screen = await render(<WebBannerAdView size={size} unitId={admobId.banner} />);
    const box = screen.getByTestId('ad-banner-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width, height });
    expect(screen.getByText('Quảng cáo')).toBeTruthy();
  });
});
