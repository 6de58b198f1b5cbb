import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdView, type BannerSizeName } from '../platform/ads';
import { admobId } from '../config';
import { drawPercent } from './random';

// The chance when a place gives none, or one outside 0 to 100.
const DEFAULT_RATIO = 50;

/** Whether a banner shows for one draw from 1 to 100: only draws below the threshold do. */
export function bannerShows(draw: number, ratio: number | undefined): boolean {
  const threshold = typeof ratio === 'number' && ratio >= 0 && ratio <= 100 ? ratio : DEFAULT_RATIO;
  return draw < threshold;
}

export interface AdBannerProps {
  size?: BannerSizeName;
  ratio?: number;
}

/**
 * A banner that shows in part of the places that could hold one: it draws once, when it is
 * created, and takes no room at all when the draw says no.
 */
export function AdBanner({ size = 'LARGE_BANNER', ratio }: AdBannerProps) {
  const [show] = useState(() => bannerShows(drawPercent(), ratio));
  if (!show) return null;
  return (
    <View style={styles.ViewMain}>
      <BannerAdView size={size} unitId={admobId.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  ViewMain: { alignItems: 'center', justifyContent: 'center' },
});
