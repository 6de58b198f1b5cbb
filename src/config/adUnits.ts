// Ad unit identifiers are settings of the deployment, compiled in from the environment.
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

// The ad service's public test banner: safe to show while no unit of our own is configured.
export const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** The configured unit when it has the service's form, otherwise the test unit. */
export function bannerUnitFrom(configured: string | undefined): string {
  const value = configured?.trim();
  if (value && UNIT_ID.test(value)) return value;
  if (value && __DEV__)
    console.warn('EXPO_PUBLIC_ADMOB_BANNER_ID is not an ad unit id; using the test unit');
  return TEST_BANNER_UNIT;
}

export const admobId = Object.freeze({
  // Written out in full so that the bundler inlines the value.
  banner: bannerUnitFrom(process.env.EXPO_PUBLIC_ADMOB_BANNER_ID),
});
