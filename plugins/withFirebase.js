// Firebase's app plugin needs the project's google-services files, and stops prebuild without
// them. It is applied only when they are there; otherwise prebuild says, per platform, that
// the build will have no push notices (the app itself runs on without them).
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');

const SETTINGS = {
  android: ['GOOGLE_SERVICES_JSON', 'google-services.json'],
  ios: ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
};

function sayNoPush(config, platform, file) {
  return withDangerousMod(config, [
    platform,
    async (config) => {
      const [setting, name] = SETTINGS[platform];
      WarningAggregator.addWarningForPlatform(
        platform,
        'firebase',
        `no ${name} at ${file} (setting ${setting}): this build runs without push notices`,
      );
      return config;
    },
  ]);
}

module.exports = function withFirebase(config, { files }) {
  const configured = {
    android: config.android?.googleServicesFile,
    ios: config.ios?.googleServicesFile,
  };
  if (configured.android || configured.ios) return withFirebaseApp(config);
  for (const platform of ['android', 'ios']) config = sayNoPush(config, platform, files[platform]);
  return config;
};
