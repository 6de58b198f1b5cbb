// Native identifiers are deployment settings; the defaults are development values
// (the ad service's public test app ids, and a Facebook app id of our own test setup).
const env = process.env;

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    [
      'react-native-fbsdk-next',
      {
        appID: env.FACEBOOK_APP_ID ?? '1234567890123456',
        clientToken: env.FACEBOOK_CLIENT_TOKEN ?? 'development-client-token',
        displayName: config.name,
        scheme: `fb${env.FACEBOOK_APP_ID ?? '1234567890123456'}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      },
    ],
    [
      // The weather of the reader's town: a coarse position while the app is open.
      'expo-location',
      {
        locationWhenInUsePermission: 'Korvana dùng vị trí của bạn để báo thời tiết nơi bạn ở.',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
});
