// Autolinking: notifee only creates Android's notification channels, which iOS does not have, so
// it is not linked on iOS (its module there would swap the notification centre's delegate that
// Firebase messaging relies on). src/platform/canais/index.ios.ts is the iOS side.
module.exports = {
  dependencies: {
    '@notifee/react-native': { platforms: { ios: null } },
  },
};
