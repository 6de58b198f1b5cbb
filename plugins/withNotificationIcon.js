// Android's small notification icon and its colour, which the messaging plugin names in the
// manifest (@drawable/notification_icon, @color/notification_icon_color) but does not write.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

module.exports = function withNotificationIcon(config, { notificationIcon, notificationColor }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const drawable = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawable, { recursive: true });
      // A vector drawable: one file serves every screen density.
      copyFileSync(resolve(projectRoot, notificationIcon), join(drawable, `${ICON}.xml`));
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR,
      value: notificationColor,
    });
    return config;
  });
};
