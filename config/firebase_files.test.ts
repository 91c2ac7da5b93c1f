/*
 * Checks which Firebase files a build gets, first by calling arquivosFirebase with hand-made
 * environments, then by running the real Expo CLI on the project. The module setup writes small
 * JSON and plist files to a temporary folder, and both levels use them as the project's own files.
 * The direct calls pass their whole environment as an argument, so variables set on the machine do
 * not affect them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { arquivosFirebase, PLACEHOLDERS } from './firebase_files.js';

const ROOT = path.resolve(__dirname, '..');
const proprios = mkdtempSync(path.join(tmpdir(), 'halvorix-firebase-'));
const JSON_PROPRIO = path.join(proprios, 'google-services.json');
const PLIST_PROPRIO = path.join(proprios, 'GoogleService-Info.plist');
const COPIA = path.join(proprios, 'copia-do-placeholder.json');
writeFileSync(JSON_PROPRIO, '{"project_info":{"project_id":"halvorix-alarm"}}');
writeFileSync(
  PLIST_PROPRIO,
  '<plist><dict><key>PROJECT_ID</key><string>halvorix-alarm</string></dict></plist>',
);
// The path differs from the placeholder's but the content holds its project id, so only a check
// that reads the file can refuse it.
writeFileSync(COPIA, '{"project_info":{"project_id":"placeholder-not-a-real-project"}}');

const OS_DOIS = {
  HALVORIX_GOOGLE_SERVICES_JSON: JSON_PROPRIO,
  HALVORIX_GOOGLE_SERVICES_PLIST: PLIST_PROPRIO,
};

describe('the Firebase files of a build', () => {
  it.each<[string, Record<string, string>]>([
    ['a plain local build', {}],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['the demo profile', { EAS_BUILD_PROFILE: 'demo' }],
    ['the ci profile', { EAS_BUILD_PROFILE: 'ci', CI: '1' }],
  ])('%s may use the placeholders', (_caso, env) => {
    expect(arquivosFirebase(env)).toEqual(PLACEHOLDERS);
  });

  // Each pattern also pins which variables are named: "set ..._PLIST to" cannot match when both
  // are missing, since the message then reads "set ..._JSON and ..._PLIST to".
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'production, no variable',
      { EAS_BUILD_PROFILE: 'production' },
      /HALVORIX_GOOGLE_SERVICES_JSON and HALVORIX_GOOGLE_SERVICES_PLIST/,
    ],
    [
      'preview, only the JSON',
      { EAS_BUILD_PROFILE: 'preview', HALVORIX_GOOGLE_SERVICES_JSON: JSON_PROPRIO },
      /set HALVORIX_GOOGLE_SERVICES_PLIST to/,
    ],
    [
      'a local release, a copy of the placeholder',
      { HALVORIX_RELEASE: '1', ...OS_DOIS, HALVORIX_GOOGLE_SERVICES_JSON: COPIA },
      /set HALVORIX_GOOGLE_SERVICES_JSON to/,
    ],
  ])('a release build refuses the placeholders: %s', (_caso, env, mensagem) => {
    expect(() => arquivosFirebase(env)).toThrow(mensagem);
  });

  it('a release build takes the files it is given', () => {
    expect(arquivosFirebase({ EAS_BUILD_PROFILE: 'production', ...OS_DOIS })).toEqual({
      android: JSON_PROPRIO,
      ios: PLIST_PROPRIO,
    });
  });

  it("app.config.ts refuses to resolve a release build's configuration with the placeholders", () => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    // With stderr piped, execFileSync puts the child's error output in the message it throws,
    // which is what the pattern below matches.
    const ler = (env: Record<string, string>) =>
      execFileSync(expo, ['config', '--json', '--type', 'prebuild'], {
        cwd: ROOT,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
        stdio: 'pipe',
        encoding: 'utf8',
      });
    expect(() => ler({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /HALVORIX_GOOGLE_SERVICES_JSON and HALVORIX_GOOGLE_SERVICES_PLIST/,
    );
    expect(
      JSON.parse(ler({ EAS_BUILD_PROFILE: 'production', ...OS_DOIS })).android.googleServicesFile,
    ).toBe(JSON_PROPRIO);
  }, 60_000);
});
