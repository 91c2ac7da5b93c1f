// Config plugin: what iOS needs before it hands the app a push token. The messaging library's own
// plugin adds none of it, and without `aps-environment` iOS gives no token, so every topic
// subscription fails and no push ever arrives.
// - `aps-environment`: "development" for builds signed for development, "production" for the
//   ones that go to the stores or TestFlight (APNs refuses a token of the other environment).
// - `remote-notification` in UIBackgroundModes: a message with data only ("content-available")
//   wakes the app in the background, where the background message handler records it and posts
//   it as a notification.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const AMBIENTES = ['development', 'production'];

/** @param {{ apsEnvironment: string }} opcoes */
module.exports = function withIosPush(config, { apsEnvironment }) {
  if (!AMBIENTES.includes(apsEnvironment)) {
    throw new Error(`aps-environment deve ser ${AMBIENTES.join(' ou ')}: ${apsEnvironment}`);
  }
  config = withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = apsEnvironment;
    return c;
  });
  return withInfoPlist(config, (c) => {
    const modos = new Set(c.modResults.UIBackgroundModes ?? []);
    modos.add('remote-notification');
    c.modResults.UIBackgroundModes = [...modos];
    return c;
  });
};
