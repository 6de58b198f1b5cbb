// Firebase's app plugin needs the project's google-services files, and stops prebuild without
// them. It is applied for each platform whose file is there; a platform without its file gets
// none of the plugin's changes (on iOS they would configure Firebase at launch without a project)
// and prebuild says the build will have no push notices there (the app runs on without them).
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');

const PLATFORMS = ['android', 'ios'];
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

// The plugin registers its changes as mods of each platform; those of the platforms left out
// are put back as they were before it.
function withFirebaseAppOn(config, platforms) {
  const before = Object.fromEntries(PLATFORMS.map((p) => [p, { ...config.mods?.[p] }]));
  config = withFirebaseApp(config);
  for (const platform of PLATFORMS)
    if (!platforms.includes(platform)) config.mods[platform] = before[platform];
  return config;
}

module.exports = function withFirebase(config, { files }) {
  const configured = PLATFORMS.filter((platform) => config[platform]?.googleServicesFile);
  if (configured.length > 0) config = withFirebaseAppOn(config, configured);
  for (const platform of PLATFORMS)
    if (!configured.includes(platform)) config = sayNoPush(config, platform, files[platform]);
  return config;
};
