import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { BANNER_BOX, type BannerAdViewProps, type BannerSizeName } from './types';

/** The parts of the ad library that banners use, in the library's own shape. */
export type AdsLibrary = Pick<typeof GoogleMobileAds, 'BannerAd' | 'BannerAdSize' | 'default'>;

// The library asks for its native module as soon as it is loaded, so it is loaded on the first
// banner: a build without that module (tests, a bare client) then draws the screen without ads.
function loadAdsLibrary(): AdsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ads = require('react-native-google-mobile-ads') as AdsLibrary;
  ads
    .default()
    .initialize()
    .catch(() => undefined);
  return ads;
}

// The smart banner is retired; the large anchored adaptive banner is its full-width successor
// (the plain anchored one is deprecated too).
const SERVICE_SIZE: Record<BannerSizeName, keyof AdsLibrary['BannerAdSize']> = {
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  SMART_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
};

/** A banner view over the given library; it is loaded once, on the first banner drawn. */
export function createBannerAdView(load: () => AdsLibrary) {
  let library: AdsLibrary | null | undefined;
  function ads(): AdsLibrary | null {
    if (library === undefined) {
      try {
        library = load();
      } catch {
        library = null;
      }
    }
    return library;
  }

  /**
   * The ad service's banner in a box of its size: the service's view starts at 0 × 0 and takes
   * its size only once filled, which would push the text below it. Failures to fill it are the
   * service's business.
   */
  return function BannerAdView({ size, unitId }: BannerAdViewProps) {
    // The adaptive banner's height is the service's choice for this width, told when it loads.
    const [toldHeight, setToldHeight] = useState<number>();
    const loaded = ads();
    if (!loaded) return null;
    const known = BANNER_BOX[size] ? size : 'LARGE_BANNER';
    const adaptive = known === 'SMART_BANNER';
    const serviceSize = loaded.BannerAdSize[SERVICE_SIZE[known]];
    const told = ({ height }: { width: number; height: number }) => {
      if (height > 0) setToldHeight(Math.ceil(height));
    };
    const box = BANNER_BOX[known];
    return (
      <View
        style={[styles.Box, box, adaptive && toldHeight ? { height: toldHeight } : null]}
        testID="ad-banner-box"
      >
        <loaded.BannerAd
          unitId={unitId}
          size={serviceSize}
          {...(adaptive ? { onAdLoaded: told, onSizeChange: told } : null)}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  Box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export const BannerAdView = createBannerAdView(loadAdsLibrary);
