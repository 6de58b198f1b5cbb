import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerAdView as WebBannerAdView } from './BannerAdView.web';
import { BannerAdView, BANNER_SIZES } from '.';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

describe('BannerAdView', () => {
  it('on phones draws nothing, and does not fail, where the ad module is missing', async () => {
    const screen = await render(<BannerAdView size="LARGE_BANNER" unitId={UNIT} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['LARGE_BANNER', 320, 100],
    ['MEDIUM_RECTANGLE', 300, 250],
    ['SMART_BANNER', '100%', 50],
  ] as const)('in browsers keeps the place of a %s (%s × %s)', async (size, width, height) => {
    expect(BANNER_SIZES).toContain(size);
    const screen = await render(<WebBannerAdView size={size} unitId={UNIT} />);
    const box = screen.getByTestId('ad-banner-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width, height });
    expect(screen.getByText('Quảng cáo')).toBeTruthy();
  });
});
