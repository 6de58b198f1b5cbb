import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { BannerAdViewProps, BannerSizeName } from './types';

type AdsLibrary = typeof GoogleMobileAds;

// The library asks for its native module as soon as it is loaded, so it is loaded on the first
// banner: a build without that module (tests, a bare client) then draws the screen without ads.
let library: AdsLibrary | null | undefined;

function adsLibrary(): AdsLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-google-mobile-ads') as AdsLibrary;
      library
        .default()
        .initialize()
        .catch(() => undefined);
    } catch {
      library = null;
    }
  }
  return library;
}

// The smart banner is retired; the anchored adaptive banner is its full-width successor.
const SERVICE_SIZE: Record<BannerSizeName, keyof AdsLibrary['BannerAdSize']> = {
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  SMART_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
};

/** The ad service's banner; failures to fill it are the service's business. */
export function BannerAdView({ size, unitId }: BannerAdViewProps) {
  const ads = adsLibrary();
  if (!ads) return null;
  const serviceSize = ads.BannerAdSize[SERVICE_SIZE[size] ?? 'LARGE_BANNER'];
  return <ads.BannerAd unitId={unitId} size={serviceSize} />;
}
