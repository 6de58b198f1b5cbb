/* eslint-disable @typescript-eslint/no-require-imports */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Checks that the app's configuration refuses a release build with a missing or unsuitable
 * deployment setting, and that the Firebase plugin changes only the platforms whose file is named.
 * The release tests start from RELEASE_IDS, a complete set of settings, and withEnv puts them in
 * process.env just while appConfig runs. The plugin tests call withFirebase directly and look at
 * the mods and plugin history it leaves in the config; the mods are registered but not run, so no
 * native project is needed. Tests take a new config from fresh, because plugins write into the one
 * they receive.
 */
type ExpoConfig = {
  name: string;
  slug: string;
  ios?: { googleServicesFile?: string };
  android?: { googleServicesFile?: string };
  plugins?: (string | [string, unknown])[];
  mods?: Record<string, Record<string, unknown>>;
  _internal?: { pluginHistory?: Record<string, unknown> };
};

/**
 * Loaded once, before withEnv has set anything, so these tests depend on the settings being read
 * when the function is called.
 */
const appConfig = require('../app.config.js') as (input: { config: ExpoConfig }) => ExpoConfig;
const withFirebase = require('./withFirebase') as (
  config: ExpoConfig,
  props: { files: Record<'android' | 'ios', string> },
) => ExpoConfig;
// Plugins record themselves in the config they are given: each test takes a fresh one.
const fresh = (): ExpoConfig => ({
  ...require('../app.json').expo,
  _internal: { projectRoot: join(__dirname, '..') },
});

// A deployment's Firebase files, stand-ins of which are enough for the release gate.
const firebaseDir = mkdtempSync(join(tmpdir(), 'korvana-release-'));
/**
 * Returns the full path of a file that really exists; it runs while RELEASE_IDS is being built, so
 * both files are on disk before the first test.
 */
const firebaseFile = (name: string) => {
  const file = join(firebaseDir, name);
  writeFileSync(file, '{}');
  return file;
};

/**
 * The accepted baseline: each refusal below changes one entry of it. A setting that becomes
 * required for a release has to be added here too, or the first test fails.
 */
const RELEASE_IDS = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.korvana.example',
  EXPO_PUBLIC_CONTENT_ORIGIN: 'https://korvana.example',
  GOOGLE_SERVICES_JSON: firebaseFile('google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: firebaseFile('GoogleService-Info.plist'),
  FACEBOOK_APP_ID: '987654321012345',
  FACEBOOK_CLIENT_TOKEN: 'a1b2c3d4e5f6',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~1234567890',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444~0987654321',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111222233334444/1234567890',
  EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111222233334444/0987654321',
};

/**
 * Runs a function with some environment variables changed; undefined removes a variable, since
 * Node would store an assigned undefined as the text 'undefined'. The function must be
 * synchronous: a promise would be returned, and the environment put back, before its work was
 * done.
 */
function withEnv<T>(values: Record<string, string | undefined>, run: () => T): T {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return run();
  } finally {
    // Replacing the whole object also drops variables that were not there before, and finally does
    // it when run throws, as the refusal cases expect.
    process.env = saved;
  }
}

describe('a release build', () => {
  it('builds with the deployment ids', () => {
    // A refusal is a thrown error, so reaching the expectation already shows that the settings
    // were accepted.
    const config = withEnv(RELEASE_IDS, () => appConfig({ config: fresh() }));
    expect(config.name).toBe('Korvana');
  });

  // Each row holds a title, the one setting changed, and the name the error must mention. A
  // content origin of a single space is refused too, so being non-empty is not enough.
  it.each([
    ['the development Facebook app', { FACEBOOK_APP_ID: undefined }, 'FACEBOOK_APP_ID'],
    [
      "the ad service's test app",
      { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      'ADMOB_IOS_APP_ID',
    ],
    [
      "the ad service's test banner",
      { EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111' },
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID',
    ],
    [
      'a build that would talk to the development service',
      { EXPO_PUBLIC_API_ORIGIN: undefined },
      'EXPO_PUBLIC_API_ORIGIN',
    ],
    [
      'a plain http backend, which phones refuse to reach in a release',
      { EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8080' },
      'EXPO_PUBLIC_API_ORIGIN',
    ],
    [
      'the development content site',
      { EXPO_PUBLIC_CONTENT_ORIGIN: ' ' },
      'EXPO_PUBLIC_CONTENT_ORIGIN',
    ],
    [
      'a build without Firebase on iOS',
      { GOOGLE_SERVICE_INFO_PLIST: join(firebaseDir, 'missing.plist') },
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
    [
      'a build without Firebase on Android',
      { GOOGLE_SERVICES_JSON: join(firebaseDir, 'missing.json') },
      'GOOGLE_SERVICES_JSON',
    ],
    [
      'a malformed banner id, which the app would replace by the test one',
      { EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111/22' },
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_ID',
    ],
  ])('refuses %s', (_case, change, setting) => {
    // A copy, because the next step deletes from it and RELEASE_IDS is shared by the other cases.
    const env = { ...RELEASE_IDS, ...change };
    for (const [key, value] of Object.entries(change))
      if (value === undefined) delete env[key as never];
    // With the key deleted from env, withEnv leaves the variable as the machine has it. A
    // FACEBOOK_APP_ID set there would fill the gap and hide the refusal, so it is taken out for
    // the test and put back afterwards.
    const saved = process.env.FACEBOOK_APP_ID;
    delete process.env.FACEBOOK_APP_ID;
    try {
      // toThrow with a string looks for it inside the message, so an error about some other
      // setting does not pass.
      expect(() => withEnv(env, () => appConfig({ config: fresh() }))).toThrow(setting);
    } finally {
      if (saved !== undefined) process.env.FACEBOOK_APP_ID = saved;
    }
  });
});

describe('Firebase in the native projects', () => {
  it('names the files only where they exist', () => {
    // A directory of its own holds just the Android file, so the iOS path points at nothing.
    const dir = mkdtempSync(join(tmpdir(), 'korvana-firebase-'));
    const json = join(dir, 'google-services.json');
    writeFileSync(json, '{}');
    const config = withEnv(
      { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: join(dir, 'missing.plist') },
      () => appConfig({ config: fresh() }),
    );
    expect(config.android?.googleServicesFile).toBe(json);
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  const files = { android: './google-services.json', ios: './GoogleService-Info.plist' };

  it("applies Firebase's app plugin when a file is named", () => {
    // withFirebase goes by googleServicesFile in the config and uses files only for the text of
    // its warning, so these relative paths need not exist.
    const config = withFirebase(
      { ...fresh(), android: { googleServicesFile: files.android } },
      { files },
    );
    expect(config._internal?.pluginHistory).toHaveProperty(['@react-native-firebase/app']);
  });

  it("with Android's file only, leaves iOS as it was and has it say so", () => {
    const config = withFirebase(
      { ...fresh(), android: { googleServicesFile: files.android } },
      { files },
    );
    // The warning registers only a 'dangerous' mod, so appBuildGradle shows that Firebase's own
    // changes were kept for Android.
    expect(config.mods?.android).toHaveProperty('appBuildGradle');
    // No Firebase set-up in the app delegate, no project file asked for: only the warning.
    expect(Object.keys(config.mods?.ios ?? {})).toEqual(['dangerous']);
  });

  it('without the files, leaves the plugin out and has both platforms say so', () => {
    // No platform is configured here, so Firebase's plugin is not called at all and each platform
    // gets the warning mod instead.
    const config = withFirebase(fresh(), { files });
    // The history may be absent when no plugin has recorded itself, hence the empty object.
    expect(config._internal?.pluginHistory ?? {}).not.toHaveProperty([
      '@react-native-firebase/app',
    ]);
    expect(config.mods?.android).toHaveProperty('dangerous');
    expect(config.mods?.ios).toHaveProperty('dangerous');
  });
});
