import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { REMOVIDOS } from './with_notifee_trimmed.js';

// What `expo prebuild` generates from app.config.ts and the plugins, read as a native build would
// get it. The project is copied to a temporary folder (node_modules linked), so the work tree never
// gets android/ or ios/ folders.
const ROOT = path.resolve(__dirname, '..');
/**
 * Empty until beforeAll has made the folder; afterAll then has nothing to remove if that step
 * failed.
 */
let dir = '';

const ler = (...partes: string[]) => readFileSync(path.join(dir, ...partes), 'utf8');
/**
 * Follows android.package in app.config.ts, one folder for each part of the name; change both
 * together.
 */
const JAVA = ['android', 'app', 'src', 'main', 'java', 'br', 'com', 'halvorix', 'alarm'];

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'halvorix-prebuild-'));
  for (const item of [
    'app.config.ts',
    'package.json',
    'react-native.config.js',
    'assets',
    'config',
  ]) {
    cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: ENV,
    stdio: 'pipe',
  });
}, 180_000);

const ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

const jaLinkados = new Map<string, Map<string, string>>();

/** The native folders autolinking links on a platform: React Native libraries and Expo modules. */
function linkados(plataforma: 'android' | 'ios'): Map<string, string> {
  if (!jaLinkados.has(plataforma)) jaLinkados.set(plataforma, buscarLinkados(plataforma));
  return jaLinkados.get(plataforma)!;
}

function buscarLinkados(plataforma: 'android' | 'ios'): Map<string, string> {
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
        cwd: dir,
        env: ENV,
        encoding: 'utf8',
      }),
    );
  const rn = autolinking('react-native-config', '--platform', plataforma, '--json');
  const expo = autolinking('resolve', '--platform', plataforma, '--json');
  const pastas = new Map<string, string>();
  for (const [nome, dep] of Object.entries<{
    platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null>;
  }>(rn.dependencies)) {
    const p = dep.platforms[plataforma];
    if (p) pastas.set(nome, p.sourceDir ?? path.dirname(p.podspecPath ?? ''));
  }
  for (const m of expo.modules as {
    packageName: string;
    projects?: { sourceDir: string }[];
    podspecDir?: string;
  }[]) {
    pastas.set(m.packageName, m.projects?.[0]?.sourceDir ?? m.podspecDir ?? '');
  }
  return pastas;
}

const PERMISSAO = /<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"[^>]*>/g;

/** Every manifest a library's Android folder holds: its own and those inside the AARs it ships. */
function manifestosDaBiblioteca(pasta: string): string[] {
  const arquivos = readdirSync(pasta, { recursive: true, encoding: 'utf8' }).filter(
    (f) => !f.split(path.sep).includes('build'),
  );
  return [
    ...arquivos
      .filter((f) => f.endsWith(`src${path.sep}main${path.sep}AndroidManifest.xml`))
      .map((f) => readFileSync(path.join(pasta, f), 'utf8')),
    ...arquivos
      .filter((f) => f.endsWith('.aar'))
      .map((f) =>
        execFileSync('unzip', ['-p', path.join(pasta, f), 'AndroidManifest.xml'], {
          encoding: 'utf8',
        }),
      ),
  ];
}

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  const manifest = () => ler('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  /**
   * The permissions of the merged manifest, as Gradle's merger makes it: the app's own and every
   * linked library's, less those the app marks tools:node="remove". (The Maven dependencies the
   * libraries pull, Firebase's and WorkManager's, are not on disk before a Gradle build.)
   */
  function permissoesMescladas(): string[] {
    const app = manifest();
    const removidas = new Set(
      [...app.matchAll(PERMISSAO)]
        .filter((m) => m[0].includes('tools:node="remove"'))
        .map((m) => m[1]),
    );
    const todas = [app, ...[...linkados('android').values()].flatMap(manifestosDaBiblioteca)];
    const nomes = todas.flatMap((x) => [...x.matchAll(PERMISSAO)].map((m) => m[1]));
    return [...new Set(nomes)].filter((n) => !removidas.has(n)).sort();
  }

  it('asks for exactly these permissions, the libraries included', () => {
    expect(permissoesMescladas()).toEqual(
      [
        // The Sonoff's pairing: Android joins a network only with the precise location, asked
        // together with the approximate one.
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'ACCESS_WIFI_STATE',
        'CHANGE_NETWORK_STATE',
        'CHANGE_WIFI_STATE',
        'INTERNET',
        // The alarms, their vibration and tone, Firebase's wake-ups.
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'WAKE_LOCK',
        // The background task that lifts a silence is kept across a reboot.
        'RECEIVE_BOOT_COMPLETED',
        // The app lock.
        'USE_BIOMETRIC',
        'USE_FINGERPRINT',
      ]
        .map((n) => `android.permission.${n}`)
        .sort(),
    );
  });

  it("drops notifee's components this app never uses", () => {
    expect(REMOVIDOS.length).toBeGreaterThan(0);
    for (const [tag, nome] of REMOVIDOS) {
      expect(manifest()).toContain(`<${tag} android:name="${nome}" tools:node="remove"/>`);
    }
    // What it still brings is neither exported nor started on its own, but for the activity that
    // opens the app on a tap on a notification it posted.
    const notifee = manifestosDaBiblioteca(linkados('android').get('@notifee/react-native')!).join(
      '',
    );
    const exportados = [
      ...notifee.matchAll(/<(\w+)\s+android:name="([^"]+)"[^>]*android:exported="true"/g),
    ].map((m) => m[2]);
    expect(exportados.filter((n) => !REMOVIDOS.some(([, r]) => r === n))).toEqual([
      'app.notifee.core.NotificationReceiverActivity',
    ]);
  });

  it('links notifee on Android only', () => {
    expect(linkados('android').has('@notifee/react-native')).toBe(true);
    expect(linkados('ios').has('@notifee/react-native')).toBe(false);
  });

  it('allows cleartext (snapshots, the Sonoff) and names the notification icon and colour', () => {
    expect(manifest()).toContain('android:usesCleartextTraffic="true"');
    expect(manifest()).toMatch(
      /default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(manifest()).toMatch(
      /default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    expect(
      existsSync(path.join(dir, 'android/app/src/main/res/drawable/notification_icon.xml')),
    ).toBe(true);
  });

  it('installs the network client factory that follows no redirect, first in onCreate', () => {
    const app = ler(...JAVA, 'MainApplication.kt');
    expect(app).toMatch(
      /super\.onCreate\(\)\n\s*com\.facebook\.react\.modules\.network\.OkHttpClientProvider\.setOkHttpClientFactory\(NoRedirectOkHttpClientFactory\(\)\)/,
    );
    const fabrica = ler(...JAVA, 'NoRedirectOkHttpClientFactory.kt');
    expect(fabrica).toContain('package br.com.halvorix.alarm');
    expect(fabrica).toContain('class NoRedirectOkHttpClientFactory : OkHttpClientFactory');
    expect(fabrica).toMatch(/\.followRedirects\(false\)\s*\.followSslRedirects\(false\)/);
  });

  it("builds the factory's client with no disk cache (no context, no okhttp3.Cache)", () => {
    const fabrica = ler(...JAVA, 'NoRedirectOkHttpClientFactory.kt');
    // createClientBuilder(context) is the overload that adds cacheDir/http-cache.
    expect(fabrica).toMatch(/OkHttpClientProvider\.createClientBuilder\(\)\s*\.followRedirects/);
    expect(fabrica).not.toMatch(/createClientBuilder\([^)]|\.cache\(|okhttp3\.Cache|Context/);
  });
});

describe('the iOS project', () => {
  const info = () =>
    plist.parse(ler('ios', 'HalvorixAlarm', 'Info.plist')) as Record<string, unknown>;

  it('allows arbitrary loads alone in App Transport Security', () => {
    // Compares the whole dictionary: an extra key such as NSAllowsLocalNetworking fails it.
    expect(info().NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
  });

  it('explains the location and Face ID (the app lock) in Portuguese', () => {
    expect(info().NSLocationWhenInUseUsageDescription).toMatch(/Sonoff/);
    // Repeats FACE_ID from app.config.ts word for word; a new wording there must be copied here.
    expect(info().NSFaceIDUsageDescription).toBe(
      'O Halvorix Alarm usa o Face ID para desbloquear o app.',
    );
  });

  const entitlements = () =>
    plist.parse(ler('ios', 'HalvorixAlarm', 'HalvorixAlarm.entitlements')) as Record<
      string,
      unknown
    >;
  it.each([
    ['NSPhotoLibraryAddUsageDescription', /galeria/],
    ['NSPhotoLibraryUsageDescription', /galeria/],
    ['NSLocalNetworkUsageDescription', /rede local/],
  ])('says why it asks (%s) in Portuguese', (chave, texto) => {
    expect(info()[chave]).toMatch(texto);
    expect(info()[chave]).toMatch(/^O Halvorix Alarm /);
  });

  it('sets a shared URL cache of no capacity before anything else at launch', () => {
    expect(ler('ios', 'HalvorixAlarm', 'AppDelegate.swift')).toMatch(
      /didFinishLaunchingWithOptions[^\n]*\n\s*\) -> Bool \{\n\s*URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0, directory: nil\)\n/,
    );
  });

  it('may run the background task that lifts a silence, under its identifier', () => {
    expect(info().BGTaskSchedulerPermittedIdentifiers).toEqual([
      'com.expo.modules.backgroundtask.processing',
    ]);
    expect(info().UIBackgroundModes).toEqual(expect.arrayContaining(['processing']));
  });

  it('has the hotspot entitlement for joining the Sonoff', () => {
    expect(entitlements()['com.apple.developer.networking.HotspotConfiguration']).toBe(true);
  });

  it('can receive pushes: the APNs environment, and data-only messages in the background', () => {
    // A build without a release profile is a development build.
    expect(entitlements()['aps-environment']).toBe('development');
    expect(info().UIBackgroundModes).toContain('remote-notification');
  });
});
