// Config plugin: notifee creates Android's notification channels and posts the app's own
// notifications (a message that came with data only). Its manifest also brings a foreground
// service, boot receivers that reschedule its own timed notifications and an exported receiver
// for exact alarms: this app schedules nothing and runs no service through it, so the merged
// manifest drops them. The activity that receives a tap on a notification it posted stays: a tap
// opens the app through it. Their permissions go through android.blockedPermissions in
// app.config.ts.
const { withAndroidManifest } = require('expo/config-plugins');

/** notifee 9's components this app never uses, by tag. */
const REMOVIDOS = [
  ['service', 'app.notifee.core.ForegroundService'],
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
