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

/** Draws kept by place, so that a place whose row is created again keeps its first answer. */
export type BannerDraws = Map<string | number, boolean>;

/** A list's own record of its banners' draws, kept for as long as the list is. */
export function useBannerDraws(): BannerDraws {
  const [draws] = useState<BannerDraws>(() => new Map());
  return draws;
}

function drawFor(ratio: number | undefined, remembered: AdBannerProps['remembered']): boolean {
  if (!remembered) return bannerShows(drawPercent(), ratio);
  const { draws, place } = remembered;
  const earlier = draws.get(place);
  if (earlier !== undefined) return earlier;
  const shows = bannerShows(drawPercent(), ratio);
  draws.set(place, shows);
  return shows;
}

export interface AdBannerProps {
  size?: BannerSizeName;
  ratio?: number;
  /** Where a list keeps the draw of this place (a row's key), so that a re-mounted row keeps it. */
  remembered?: { draws: BannerDraws; place: string | number };
}

/**
 * A banner that shows in part of the places that could hold one: it draws once, when it is
 * created (or once per remembered place), and takes no room at all when the draw says no.
 */
export function AdBanner({ size = 'LARGE_BANNER', ratio, remembered }: AdBannerProps) {
  const [show] = useState(() => drawFor(ratio, remembered));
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
