/** The banner sizes the app places, by the ad service's names. */
export type BannerSizeName = 'LARGE_BANNER' | 'MEDIUM_RECTANGLE' | 'SMART_BANNER';

export const BANNER_SIZES: readonly BannerSizeName[] = [
  'LARGE_BANNER',
  'MEDIUM_RECTANGLE',
  'SMART_BANNER',
];

export interface BannerAdViewProps {
  size: BannerSizeName;
  unitId: string;
}
