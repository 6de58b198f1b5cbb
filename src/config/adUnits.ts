// Ad unit identifiers are settings of the deployment, one per platform, compiled in from the
// environment.
import { Platform } from 'react-native';

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

// The ad service's public test banners, which differ by platform: safe to show while no unit
// of our own is configured.
export const TEST_BANNER_UNITS = Object.freeze({
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
});

type AdPlatform = keyof typeof TEST_BANNER_UNITS;

const SETTING: Record<AdPlatform, string> = {
  android: 'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID',
  ios: 'EXPO_PUBLIC_ADMOB_IOS_BANNER_ID',
};

/** The configured unit when it has the service's form, otherwise the platform's test unit. */
export function bannerUnitFrom(configured: string | undefined, platform: AdPlatform): string {
  const value = configured?.trim();
  if (value && UNIT_ID.test(value)) return value;
  if (value && __DEV__)
    console.warn(`${SETTING[platform]} is not an ad unit id; using the test unit`);
  return TEST_BANNER_UNITS[platform];
}

export const admobId = Object.freeze({
  // Each setting written out in full so that the bundler inlines it; browsers show no ads.
  banner: Platform.select({
    ios: () => bannerUnitFrom(process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID, 'ios'),
    default: () => bannerUnitFrom(process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID, 'android'),
  })(),
});
