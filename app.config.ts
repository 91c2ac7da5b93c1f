import type { ExpoConfig } from 'expo/config';

import { arquivosFirebase } from './config/firebase_files.js';

/**
 * Build settings. Every value the app needs at run time is read here from the environment and
 * handed to the app through `extra`; `src/config.ts` validates them when the app starts.
 * See `.env.example` for the names. No secret has a default here.
 */
const env = process.env;

/** The placeholders unless given; a release build refuses them (see the module). */
const FIREBASE = arquivosFirebase(env);

/** Why the app asks for Face ID (iOS shows it once, when the app lock first uses it). */
const FACE_ID = 'O Halvorix Alarm usa o Face ID para desbloquear o app.';

/**
 * The APNs environment of the build: "production" for a release build (an EAS build of the
 * "production" profile, or HALVORIX_RELEASE=1), "development" otherwise; HALVORIX_APS_ENVIRONMENT
 * names it outright.
 */
const APS_ENVIRONMENT =
  env.HALVORIX_APS_ENVIRONMENT ??
  (env.HALVORIX_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production'
    ? 'production'
    : 'development');

/** Notification icon (monochrome vector drawable) and its colour, the app's blue. */
const NOTIFICACAO = { icon: './assets/notification_icon.xml', color: '#2B5A9A' };

const config: ExpoConfig = {
  name: 'Halvorix Alarm',
  slug: 'halvorix-alarm',
  version: '2.2.7',
  orientation: 'portrait',
  icon: './assets/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'br.com.halvorix.alarm',
    // A real build points this at the project's own file (see README, "Push notifications").
    googleServicesFile: FIREBASE.android,
    // Location: Android lets an app join a Wi-Fi network (the Sonoff's access point) only with the
    // precise one; from Android 12 it must be asked together with the approximate one.
    // POST_NOTIFICATIONS: Android 13+ shows no notification without it (asked after the login).
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_WIFI_STATE',
      'CHANGE_WIFI_STATE',
      'VIBRATE',
      'POST_NOTIFICATIONS',
    ],
    // Added by libraries' manifests, used by nothing in this app: the merged manifest drops them.
    // The last four are notifee's (timed notifications, its foreground service, Xiaomi's heads-up
    // setting): it only creates the channels here.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      // The screen's protection only sets FLAG_SECURE: no screenshot listener, no photo reads.
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  ios: {
    bundleIdentifier: 'br.com.halvorix.alarm',
    googleServicesFile: FIREBASE.ios,
    infoPlist: {
      // Snapshot pictures (from the user's own server, known only at run time) and a Sonoff in
      // pairing mode are reached over plain HTTP: an accepted risk, see docs/security.md. Alone,
      // since iOS ignores NSAllowsArbitraryLoads next to NSAllowsLocalNetworking.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      NSLocationWhenInUseUsageDescription:
        'O Halvorix Alarm usa a localização para conectar ao Sonoff durante o pareamento.',
      // The share sheet of a snapshot or a clip offers to save it: iOS ends an app that writes
      // to the photo library without these.
      NSPhotoLibraryAddUsageDescription:
        'O Halvorix Alarm salva na sua galeria as fotos e os vídeos das câmeras que você escolher.',
      NSPhotoLibraryUsageDescription:
        'O Halvorix Alarm acessa a sua galeria só para salvar as fotos e os vídeos das câmeras que você escolher.',
      // The appliance on the home network and the Sonoff's access point are both on the LAN: a
      // refusal breaks both, so the prompt says why in the user's language.
      NSLocalNetworkUsageDescription:
        'O Halvorix Alarm se conecta ao seu Halvorix e ao Sonoff na sua rede local.',
    },
  },
  web: {
    // The page's language: screen readers read the Portuguese texts with a Portuguese voice.
    lang: 'pt-BR',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICACAO.icon, notificationColor: NOTIFICACAO.color } },
    ],
    ['./config/with_notification_icon.js', NOTIFICACAO],
    // iOS gives a push token only with the aps-environment entitlement (see the plugin).
    ['./config/with_ios_push.js', { apsEnvironment: APS_ENVIRONMENT }],
    // notifee only makes the channels: its other components are dropped (see the plugin).
    './config/with_notifee_trimmed.js',
    // Android's OkHttp must not follow redirects with our credential headers (see the plugin).
    // Neither platform keeps an HTTP cache of its own on disk (the snapshots; see the plugins).
    './config/with_no_redirects.js',
    './config/with_no_url_cache.js',
    // iOS joins the Sonoff's access point through NEHotspotConfiguration: it needs the entitlement.
    'react-native-wifi-reborn',
    // The app lock unlocks with Face ID on iOS (Android's biometric permission comes with
    // expo-local-authentication); both plugins write the same Portuguese text.
    ['expo-secure-store', { faceIDPermission: FACE_ID }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID }],
    'expo-video',
    // Lifts a silence of the detections while the app is in the background, where the system lets it.
    'expo-background-task',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        // Snapshots and a Sonoff in pairing mode are reached over plain HTTP.
        android: { usesCleartextTraffic: true },
      },
    ],
  ],
  extra: {
    accessToken: env.HALVORIX_ACCESS_TOKEN ?? '',
    cloudHost: env.HALVORIX_CLOUD_HOST ?? '',
    sonoffSsid: env.HALVORIX_SONOFF_SSID ?? 'halvorix_alarm_sonoff',
    sonoffPassword: env.HALVORIX_SONOFF_PASSWORD ?? '',
    sonoffHost: env.HALVORIX_SONOFF_HOST ?? '192.168.4.1',
    resolvers: env.HALVORIX_RESOLVERS ?? '1.1.1.1,8.8.8.8,9.9.9.9',
  },
};

export default config;
