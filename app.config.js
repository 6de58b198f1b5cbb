// Native settings of the phone builds. Identifiers are deployment settings read from the
// environment; the defaults are development values (the ad service's public test ids and a
// Facebook app id of our own test setup, the development service's addresses), which a release
// build (APP_VARIANT=production) refuses, as it refuses a build without Firebase's files.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const DEV_FACEBOOK_APP_ID = '1234567890123456';
const DEV_FACEBOOK_CLIENT_TOKEN = 'development-client-token';
// The ad service's own test publisher: its app and unit ids show test ads only.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const FIREBASE_SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };
// Permissions of the native template and of libraries that the app never uses (overlays over
// other apps, shared storage, the vibrator); React Native's debug manifest keeps its overlay.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// White on transparent, as Android draws small icons; the colour is the app's header blue.
const notificationIcon = {
  notificationIcon: './assets/notification-icon.xml',
  notificationColor: '#3F51B5',
};

function settingsFrom(env) {
  return {
    release: env.APP_VARIANT === 'production',
    facebookAppId: env.FACEBOOK_APP_ID || DEV_FACEBOOK_APP_ID,
    facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || DEV_FACEBOOK_CLIENT_TOKEN,
    adAppIds: {
      android: env.ADMOB_ANDROID_APP_ID || `${TEST_AD_PUBLISHER}~3347511713`,
      ios: env.ADMOB_IOS_APP_ID || `${TEST_AD_PUBLISHER}~1458002511`,
    },
    bannerUnits: {
      android: env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID,
      ios: env.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID,
    },
    // Firebase's project files (not secrets, but every deployment has its own). Without them
    // a development build runs without push notices.
    firebaseFiles: {
      android: env[FIREBASE_SETTINGS.android] || './google-services.json',
      ios: env[FIREBASE_SETTINGS.ios] || './GoogleService-Info.plist',
    },
    // Inlined into the app at bundle time; unset, the app talks to the development service.
    origins: {
      EXPO_PUBLIC_API_ORIGIN: env.EXPO_PUBLIC_API_ORIGIN,
      EXPO_PUBLIC_CONTENT_ORIGIN: env.EXPO_PUBLIC_CONTENT_ORIGIN,
    },
  };
}

// A release reaches the data backend and the content site over https; the development
// defaults are plain http addresses of the developer's machine.
function isHttpsOrigin(value) {
  try {
    return new URL(value.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

function refuseDevelopmentIds(
  { facebookAppId, facebookClientToken, adAppIds, bannerUnits, origins, firebaseFiles },
  present,
) {
  const problems = [];
  if (facebookAppId === DEV_FACEBOOK_APP_ID) problems.push('FACEBOOK_APP_ID');
  if (facebookClientToken === DEV_FACEBOOK_CLIENT_TOKEN) problems.push('FACEBOOK_CLIENT_TOKEN');
  // The app falls back to the test unit on a malformed id, so a release checks the form too.
  for (const [name, value, form] of [
    ['ADMOB_ANDROID_APP_ID', adAppIds.android, AD_APP_ID],
    ['ADMOB_IOS_APP_ID', adAppIds.ios, AD_APP_ID],
    ['EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID', bannerUnits.android, AD_UNIT_ID],
    ['EXPO_PUBLIC_ADMOB_IOS_BANNER_ID', bannerUnits.ios, AD_UNIT_ID],
  ]) {
    if (!form.test(value?.trim() ?? '') || value.startsWith(TEST_AD_PUBLISHER)) problems.push(name);
  }
  for (const [name, value] of Object.entries(origins))
    if (!isHttpsOrigin(value ?? '')) problems.push(name);
  // A release without them would ship without push notices on that platform.
  for (const platform of ['android', 'ios'])
    if (!present(firebaseFiles[platform])) problems.push(FIREBASE_SETTINGS[platform]);
  if (problems.length > 0) {
    throw new Error(
      `APP_VARIANT=production needs the deployment's own settings; these are unset, malformed, development or test values: ${problems.join(', ')}`,
    );
  }
}

module.exports = ({ config }) => {
  const settings = settingsFrom(process.env);
  const { release, facebookAppId, facebookClientToken, adAppIds, firebaseFiles } = settings;
  const present = (file) => existsSync(resolve(__dirname, file));
  if (release) refuseDevelopmentIds(settings, present);

  return {
    ...config,
    ios: {
      ...config.ios,
      ...(present(firebaseFiles.ios) && { googleServicesFile: firebaseFiles.ios }),
      entitlements: {
        ...config.ios?.entitlements,
        'aps-environment': release ? 'production' : 'development',
      },
      infoPlist: {
        ...config.ios?.infoPlist,
        // Lets data messages wake the app for the background handler.
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      ...config.android,
      ...(present(firebaseFiles.android) && { googleServicesFile: firebaseFiles.android }),
      // Android 13 and later show notices only with this permission, asked at run time.
      permissions: [
        ...(config.android?.permissions ?? []),
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...UNUSED_PERMISSIONS],
    },
    extra: {
      ...config.extra,
      // The app has no Expo Router; naming the folder it would look in keeps the CLI from
      // announcing it on every build.
      router: { ...config.extra?.router, root: 'src/app' },
    },
    plugins: [
      [
        'expo-build-properties',
        // Firebase comes through Swift packages, which CocoaPods links only as dynamic frameworks.
        { ios: { useFrameworks: 'dynamic' } },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: facebookClientToken,
          displayName: config.name,
          scheme: `fb${facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: adAppIds.android, iosAppId: adAppIds.ios },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Korvana dùng vị trí của bạn để hiển thị thời tiết nơi bạn đang ở.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Asked before a Facebook login on iOS: without consent the SDK signs in with Limited Login.
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Korvana hỏi quyền này khi bạn đăng nhập bằng Facebook. Nếu bạn cho phép, Facebook có thể liên kết hoạt động của bạn trong Korvana với tài khoản Facebook của bạn.',
        },
      ],
      // Asks for no Face ID; Android's backup rules are our own, below.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      './plugins/withBackupRules',
      ['./plugins/withFirebase', { files: firebaseFiles }],
      // The messaging plugin points the manifest at the icon and colour; ours writes them.
      ['@react-native-firebase/messaging', { android: notificationIcon }],
      ['./plugins/withNotificationIcon', notificationIcon],
    ],
  };
};
