import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

// What `expo prebuild` generates from app.config.ts and the plugins, read as a native build would
// get it. The project is copied to a temporary folder (node_modules linked), so the work tree never
// gets android/ or ios/ folders.
const ROOT = path.resolve(__dirname, '..');
let dir = '';

const ler = (...partes: string[]) => readFileSync(path.join(dir, ...partes), 'utf8');
const JAVA = ['android', 'app', 'src', 'main', 'java', 'br', 'com', 'halvorix', 'alarm'];

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'halvorix-prebuild-'));
  for (const item of ['app.config.ts', 'package.json', 'assets', 'config']) {
    cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  const manifest = () => ler('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const permissao = (nome: string, extra = '') =>
    `<uses-permission android:name="android.permission.${nome}"${extra}/>`;

  it.each([
    'POST_NOTIFICATIONS',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CHANGE_WIFI_STATE',
    'VIBRATE',
    'USE_BIOMETRIC',
  ])('declares %s', (nome) => expect(manifest()).toContain(permissao(nome)));

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'removes %s from the merged manifest and declares it nowhere',
    (nome) => {
      expect(manifest()).toContain(permissao(nome, ' tools:node="remove"'));
      expect(manifest().split(`android.permission.${nome}"`)).toHaveLength(2);
    },
  );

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
    expect(info().NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
  });

  it('explains the location and Face ID (the app lock) in Portuguese', () => {
    expect(info().NSLocationWhenInUseUsageDescription).toMatch(/Sonoff/);
    expect(info().NSFaceIDUsageDescription).toBe(
      'O Halvorix Alarm usa o Face ID para desbloquear o app.',
    );
  });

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
      /didFinishLaunchingWithOptions[^\n]*\n\s*\) -> Bool \{\n\s*URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0, diskPath: nil\)\n/,
    );
  });

  it('has the hotspot entitlement for joining the Sonoff', () => {
    const entitlements = plist.parse(
      ler('ios', 'HalvorixAlarm', 'HalvorixAlarm.entitlements'),
    ) as Record<string, unknown>;
    expect(entitlements['com.apple.developer.networking.HotspotConfiguration']).toBe(true);
  });
});
