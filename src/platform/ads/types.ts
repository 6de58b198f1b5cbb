/** The banner sizes the app places, by the ad service's names. */
export type BannerSizeName = 'LARGE_BANNER' | 'MEDIUM_RECTANGLE' | 'SMART_BANNER';

export const BANNER_SIZES: readonly BannerSizeName[] = [
  'LARGE_BANNER',
  'MEDIUM_RECTANGLE',
  'SMART_BANNER',
];

/**
 * The place each size keeps, in the ad service's dimensions: the box is there before the ad
 * arrives and stays when none does. The smart banner spans the width; its height is the least
 * the service draws, until the service tells the height it chose.
 */
export const BANNER_BOX: Record<BannerSizeName, { width: number | '100%'; height: number }> = {
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  SMART_BANNER: { width: '100%', height: 50 },
};

export interface BannerAdViewProps {
  size: BannerSizeName;
  unitId: string;
}
