// Config plugin: notifee is here only to create Android's notification channels. Its manifest
// also brings a foreground service, boot receivers that reschedule its own timed notifications,
// an exported receiver for exact alarms and an exported activity for the taps on the
// notifications it displays: this app displays none through it (Firebase messaging does) and
// schedules none, so the merged manifest drops them. Their permissions go through
// android.blockedPermissions in app.config.ts.
const { withAndroidManifest } = require('expo/config-plugins');

/** notifee 9's components this app never uses, by tag. */
const REMOVIDOS = [
  ['service', 'app.notifee.core.ForegroundService'],
  ['activity', 'app.notifee.core.NotificationReceiverActivity'],
  ['receiver', 'app.notifee.core.RebootBroadcastReceiver'],
  ['receiver', 'app.notifee.core.NotificationAlarmReceiver'],
  ['receiver', 'app.notifee.core.AlarmPermissionBroadcastReceiver'],
];

function removerComponentes(manifest) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const app = manifest.manifest.application[0];
  for (const [tag, nome] of REMOVIDOS) {
    const lista = (app[tag] ??= []);
    if (lista.some((e) => e.$['android:name'] === nome)) continue;
    lista.push({ $: { 'android:name': nome, 'tools:node': 'remove' } });
  }
  return manifest;
}

function withNotifeeTrimmed(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = removerComponentes(c.modResults);
    return c;
  });
}

module.exports = withNotifeeTrimmed;
module.exports.REMOVIDOS = REMOVIDOS;
