// Banner ads: the ad service's banner on phones, a box of the banner's size in browsers.
export { BannerAdView } from './BannerAdView';
export { BANNER_SIZES, type BannerAdViewProps, type BannerSizeName } from './types';
