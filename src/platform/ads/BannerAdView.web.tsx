import { StyleSheet, Text, View } from 'react-native';

import { BANNER_BOX, type BannerAdViewProps } from './types';

/** Browsers have no ad service here: a neutral box of the banner's size keeps its place. */
export function BannerAdView({ size }: BannerAdViewProps) {
  const box = BANNER_BOX[size] ?? BANNER_BOX.LARGE_BANNER;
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
