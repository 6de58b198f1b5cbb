import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps, BannerSizeName } from './types';

// The ad service's dimensions of each size; the smart banner spans the window.
const BOX: Record<BannerSizeName, { width: number | '100%'; height: number }> = {
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  SMART_BANNER: { width: '100%', height: 50 },
};

/** Browsers have no ad service here: a neutral box of the banner's size keeps its place. */
export function BannerAdView({ size }: BannerAdViewProps) {
  const box = BOX[size] ?? BOX.LARGE_BANNER;
  return (
    <View style={[styles.Box, box]} testID="ad-banner-box">
      <Text style={styles.TextMark}>Quảng cáo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  Box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
  },
  TextMark: { fontSize: 12, color: '#616161' },
});
