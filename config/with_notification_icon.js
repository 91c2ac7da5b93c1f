// Config plugin: the Android notification icon and colour that the Firebase messaging plugin's
// metadata names ("@drawable/notification_icon", "@color/notification_icon_color"). Without them
// Android 8+ draws the appliance's alerts with a blank square.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/**
 * @param config the app's config
 * @param props `icon`: a vector drawable (XML) relative to the project; `color`: "#RRGGBB"
 */
function withNotificationIcon(config, { icon, color }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.join(c.modRequest.projectRoot, icon),
        path.join(dir, 'notification_icon.xml'),
      );
      return c;
    },
  ]);
}

module.exports = withNotificationIcon;
