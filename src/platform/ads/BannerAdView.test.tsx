import { act, render } from '@testing-library/react-native';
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

interface ServiceBannerProps {
  size: string;
  unitId: string;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onSizeChange?: (dimensions: { width: number; height: number }) => void;
}

// The library's banner: its native view is 0 × 0 until an ad has filled it, then takes the ad's
// size and reports it through onAdLoaded and onSizeChange.
function fakeLibrary(): AdsLibrary {
  const BannerAd = (props: ServiceBannerProps) => (
    <View testID="service-banner" style={{ width: 0, height: 0 }} {...props} />
  );
  return { BannerAd, BannerAdSize } as unknown as AdsLibrary;
}

const boxOf = (screen: { getByTestId: (id: string) => { props: Record<string, unknown> } }) =>
  StyleSheet.flatten(screen.getByTestId('ad-banner-box').props.style);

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

  it.each([
    ['LARGE_BANNER', 320, 100],
    ['MEDIUM_RECTANGLE', 300, 250],
    ['SMART_BANNER', '100%', 50],
  ] as const)(
    'keeps the place of a %s (%s × %s) before the ad arrives, as browsers do',
    async (size, width, height) => {
      const Banner = createBannerAdView(fakeLibrary);
      const phone = await render(<Banner size={size} unitId={admobId.banner} />);
      expect(boxOf(phone)).toMatchObject({ width, height });
    },
  );

  it('takes the height the service chose for the adaptive banner, and keeps fixed sizes', async () => {
    const Banner = createBannerAdView(fakeLibrary);
    const smart = await render(<Banner size="SMART_BANNER" unitId={admobId.banner} />);
    const service = () => smart.getByTestId('service-banner').props as ServiceBannerProps;
    await act(async () => service().onAdLoaded?.({ width: 411, height: 62.4 }));
    expect(boxOf(smart)).toMatchObject({ width: '100%', height: 63 });
    await act(async () => service().onSizeChange?.({ width: 411, height: 90 }));
    expect(boxOf(smart)).toMatchObject({ height: 90 });
    // A report of no size (an ad that failed) leaves the place as it was.
    await act(async () => service().onSizeChange?.({ width: 0, height: 0 }));
    expect(boxOf(smart)).toMatchObject({ height: 90 });

    const medium = await render(<Banner size="MEDIUM_RECTANGLE" unitId={admobId.banner} />);
    expect(medium.getByTestId('service-banner').props.onSizeChange).toBeUndefined();
    expect(boxOf(medium)).toMatchObject({ width: 300, height: 250 });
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
