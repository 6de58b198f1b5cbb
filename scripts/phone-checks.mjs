// The phone builds, checked without the phone SDKs: the app bundled for Android and for iOS
// (Hermes bytecode, every .native leaf and native-only import resolved), and the native projects
// that prebuild writes from app.config.js, with what their config plugins must have put there,
// also for a deployment that has Firebase's Android file only.
// Run by npm test; alone: npm run check:phones
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  closeSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * The iOS checks use this name unchanged for the folder under ios/ and for the entitlements file,
 * so they find those files only while prebuild names them the same way.
 */
const appName = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.name;

// Offline, quiet, a development build, and no Firebase files of the machine's own.
function expoEnv() {
  // A copy, so the deletions below leave this process's own environment alone.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of ['APP_VARIANT', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'])
    delete env[name];
  return env;
}

/**
 * Runs one Expo command and resolves with its exit code and its merged stdout and stderr. A
 * failing command does not reject: callers must compare the code with 0, and a child ended by a
 * signal gives null, which counts as a failure too.
 */
function run(args, cwd, logFile) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env: expoEnv() });
    // Chunks stay raw bytes until the end, because a character such as » can be split between two
    // of them and would be garbled if each were decoded alone.
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    // "close" comes after both output streams have ended, while "exit" may come earlier and cut
    // the log short.
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString('utf8');
      writeFileSync(logFile, output);
      resolve({ code, output });
    });
  });
}

// The first line that reports an error, with the lines that explain it.
export function firstError(output) {
  // eslint-disable-next-line no-control-regex
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  // Whole words only, in any case: "Error: x" matches, but "0 errors" does not.
  const at = lines.findIndex((line) => /\berror\b|\bfailed\b|✖/i.test(line));
  // With no such line the end of the output is shown instead: of 30 lines, those from index 18 on;
  // of 5 lines, all, since Math.max stops the start at 0.
  const start = at === -1 ? Math.max(0, lines.length - 12) : at;
  return lines
    .slice(start, start + 12)
    .join('\n')
    .trimEnd();
}

// Hermes bytecode files open with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Names the .hbc files of an export that really open as Hermes bytecode. A missing folder gives an
 * empty list, so that bundle() reports a problem instead of throwing.
 */
function hermesBundles(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .filter((name) => {
      // Only the first bytes are read, not the whole bundle. The buffer starts as zeros, so a file
      // shorter than the magic number cannot equal it.
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const fd = openSync(join(folder, name), 'r');
      readSync(fd, head, 0, head.length, 0);
      closeSync(fd);
      return head.equals(HERMES_MAGIC);
    });
}

/**
 * Exports one platform from the real project root, but writes the result and the log into the work
 * folder, under names that hold the platform, so both platforms can run at once.
 */
async function bundle(platform, work) {
  const label = platform === 'ios' ? 'iOS bundle' : 'Android bundle';
  const out = join(work, `bundle-${platform}`);
  const log = join(work, `bundle-${platform}.log`);
  const { code, output } = await run(
    ['export', '--platform', platform, '--output-dir', out],
    root,
    log,
  );
  if (code !== 0) return { label, problems: [firstError(output)], log };
  // Exactly one bundle is required; the exit code alone does not show that bytecode was written.
  if (hermesBundles(out, platform).length !== 1)
    return { label, problems: ['the export holds no Hermes bytecode bundle'], log };
  // A result without problems carries no log path: describe() reads the path for failed results
  // only.
  return { label, problems: [] };
}

// Stand-ins for a deployment's Firebase files, so that the plugins that need them run too.
const FIREBASE_FIXTURES = {
  'google-services.json': `${JSON.stringify(
    {
      project_info: { project_number: '000000000000', project_id: 'korvana-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: 'vn.korvana.app' },
          },
          api_key: [{ current_key: 'check-only' }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`,
  'GoogleService-Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>vn.korvana.app</string>
  <key>PROJECT_ID</key><string>korvana-check</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>API_KEY</key><string>check-only</string>
</dict>
</plist>
`,
};

/**
 * What a scratch project gets from the root, besides the link to node_modules. If app.config.js or
 * a plugin comes to read another project file, it must be added here, or the copies lack it.
 */
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'firebase.json',
  'assets',
  'plugins',
];

/**
 * Returns the text as it stands in the XML, an empty string for an empty value, and null when the
 * key is missing or is not followed by a string. The key goes into the pattern unescaped, so it
 * must hold no regex characters.
 */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : null;
}

/**
 * A missing file reads as empty text, so a check that looks for something fails with its own
 * message instead of throwing. Checks that something is absent pass on empty text; in
 * nativeProjectProblems the other checks on Info.plist and the manifest then report the loss.
 */
function read(dir, path) {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

// The reader's records are AsyncStorage's database; the protected store's file is sealed with a
// key that stays in the old phone's keystore.
const READER_RECORDS = /<include domain="database" path="RKStorage"\s*\/>/;
/**
 * The file may be named with or without .xml. Like the two patterns beside it, this one needs
 * domain before path and a self-closed tag.
 */
const PROTECTED_STORE = /<exclude domain="sharedpref" path="SecureStore(\.xml)?"\s*\/>/;
/**
 * Tested as well as the exclusion, since a rule set can exclude one spelling of the name and
 * include the other.
 */
const PROTECTED_STORE_KEPT = /<include domain="sharedpref" path="SecureStore(\.xml)?"\s*\/>/;

/** Checks of Android's backup rules (to Android 11) and data-extraction rules (12 and later). */
export function backupRuleChecks(manifest, readXml) {
  const named = (attribute) => {
    const match = new RegExp(`android:${attribute}="@xml/([\\w.]+)"`).exec(manifest);
    return match ? readXml(match[1]) : '';
  };
  const extraction = named('dataExtractionRules');
  // The text between a section's tags, across lines, whatever attributes the opening tag has. A
  // missing section gives empty text, which fails both checks below: neither the database's
  // include nor the store's exclude is found in it.
  const section = (kind) =>
    new RegExp(`<${kind}[^>]*>([^]*?)</${kind}>`).exec(extraction)?.[1] ?? '';
  // Each rule set is judged alone, so a good cloud-backup section cannot hide a missing
  // device-transfer one.
  const rules = [
    ["Android's backup rules (to Android 11)", named('fullBackupContent')],
    ["Android's cloud-backup rules (Android 12 on)", section('cloud-backup')],
    ["Android's phone-transfer rules (Android 12 on)", section('device-transfer')],
  ];
  // One pair for the manifest and two for each of the three rule sets, seven in all, in the
  // [statement, holds] form that nativeProjectProblems spreads into its own list.
  return [
    ['Android allows backups', /android:allowBackup="true"/.test(manifest)],
    ...rules.flatMap(([kind, text]) => [
      [`${kind} keep the AsyncStorage database`, READER_RECORDS.test(text)],
      [
        `${kind} leave out the protected store`,
        PROTECTED_STORE.test(text) && !PROTECTED_STORE_KEPT.test(text),
      ],
    ]),
  ];
}

// Permissions the app never uses, which the native template and libraries bring along.
const UNUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

// The main manifest asks the merger to remove the permission, so that no library's manifest
// brings it back, and never asks for it.
function leavesOut(manifest, permission) {
  // The pattern also takes tags that run over several lines, and uses-permission-sdk-23, because a
  // hyphen ends the word. Without any match, match() gives null, hence the empty list.
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  // The closing quote is part of the search, so a longer name that begins the same way does not
  // count.
  const named = tags.filter((tag) => tag.includes(`android:name="${permission}"`));
  // The length is tested because every() is true for an empty list: a manifest that does not
  // mention the permission fails. So does one with a removing tag and a plain request side by
  // side.
  return named.length > 0 && named.every((tag) => tag.includes('tools:node="remove"'));
}

/** What the generated native projects must hold; each entry names what it checks. */
export function nativeProjectProblems(dir, prebuildOutput) {
  const ios = (path) => read(dir, join('ios', path));
  const android = (path) => read(dir, join('android', path));
  const infoPlist = ios(join(appName, 'Info.plist'));
  const manifest = android('app/src/main/AndroidManifest.xml');
  // Takes paths from the project's top, so they begin with ios or android, unlike those given to
  // the two readers above.
  const hasFile = (path) => existsSync(join(dir, path));

  // Each entry pairs a statement with whether it holds. The statement is worded as the wanted
  // state, because a failure prints it after "not so: ".
  const checks = [
    [
      'iOS links pods as dynamic frameworks (Firebase comes as Swift packages)',
      JSON.parse(ios('Podfile.properties.json') || '{}')['ios.useFrameworks'] === 'dynamic',
    ],
    [
      'iOS has the aps-environment entitlement',
      /<key>aps-environment<\/key>\s*<string>development<\/string>/.test(
        ios(join(appName, `${appName}.entitlements`)),
      ),
    ],
    [
      'iOS may wake the app for remote notifications',
      /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(
        infoPlist,
      ),
    ],
    [
      'iOS asks for the position only while in use, in Vietnamese',
      /vị trí/.test(plistString(infoPlist, 'NSLocationWhenInUseUsageDescription') ?? ''),
    ],
    [
      'iOS says in Vietnamese why it asks to track, before a Facebook login',
      /Facebook/.test(plistString(infoPlist, 'NSUserTrackingUsageDescription') ?? '') &&
        /đăng nhập/.test(plistString(infoPlist, 'NSUserTrackingUsageDescription') ?? ''),
    ],
    ...[
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
    ].map((key) => [`iOS has no ${key}`, !infoPlist.includes(`<key>${key}</key>`)]),
    [
      'iOS configures Firebase at launch, from the project file',
      ios(join(appName, 'AppDelegate.swift')).includes('FirebaseApp.configure()') &&
        hasFile(join('ios', appName, 'GoogleService-Info.plist')),
    ],
    [
      'Android applies the google-services plugin',
      android('build.gradle').includes('com.google.gms:google-services') &&
        android('app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'") &&
        hasFile('android/app/google-services.json'),
    ],
    [
      'Android names the notification icon and colour',
      /default_notification_icon" android:resource="@drawable\/notification_icon"/.test(manifest) &&
        /default_notification_color" android:resource="@color\/notification_icon_color"/.test(
          manifest,
        ),
    ],
    [
      'Android holds the notification icon and colour',
      hasFile('android/app/src/main/res/drawable/notification_icon.xml') &&
        android('app/src/main/res/values/colors.xml').includes('name="notification_icon_color"'),
    ],
    [
      'Android may ask to show notifications',
      manifest.includes('android.permission.POST_NOTIFICATIONS'),
    ],
    [
      'Android asks for no background position',
      !manifest.includes('android.permission.ACCESS_BACKGROUND_LOCATION'),
    ],
    ...UNUSED_PERMISSIONS.map((permission) => [
      `Android leaves out ${permission}`,
      leavesOut(manifest, `android.permission.${permission}`),
    ]),
    ...backupRuleChecks(manifest, (name) => android(`app/src/main/res/xml/${name}.xml`)),
  ];
  // Every failed check is listed, not just the first, so one slow prebuild shows all that is
  // wrong.
  const problems = checks.filter(([, ok]) => !ok).map(([what]) => `not so: ${what}`);
  // Config plugins warn about settings they miss (such as userInterfaceStyle without
  // expo-system-ui); each warning is a setting left unset.
  const warnings = prebuildOutput.split('\n').filter((line) => /^»\s*(android|ios):/.test(line));
  // slice(1) drops the » mark: "» android: some text" becomes "prebuild warned: android: some
  // text".
  return [...problems, ...warnings.map((line) => `prebuild warned: ${line.slice(1).trim()}`)];
}

/**
 * Builds a scratch project in which prebuild can write and clean its native folders without
 * touching those of the root. The name must be new within the work folder, since mkdirSync throws
 * on an existing one.
 */
function projectCopy(work, name, firebaseFiles) {
  const project = join(work, name);
  mkdirSync(project);
  for (const file of PROJECT_FILES) {
    // Entries that the root does not have are passed over; cpSync would throw on them.
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(project, file), { recursive: true });
  }
  // PROJECT_FILES names neither Firebase file, so the copy holds just the ones asked for here,
  // even when the root has its own.
  for (const file of firebaseFiles) writeFileSync(join(project, file), FIREBASE_FIXTURES[file]);
  // A link spares copying the packages, and removing the work folder later removes the link, not
  // what it points to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Generates both platforms with both Firebase files present, then hands the project and the
 * command's output to nativeProjectProblems, which needs the output for the warnings.
 */
async function prebuild(work) {
  const label = 'Native projects (prebuild)';
  const project = projectCopy(work, 'project', Object.keys(FIREBASE_FIXTURES));
  const log = join(work, 'prebuild.log');
  const { code, output } = await run(['prebuild', '--no-install', '--clean'], project, log);
  // After a failed prebuild the project may be half written, so its files are not checked; the
  // command's error is the one problem.
  if (code !== 0) return { label, problems: [firstError(output)], log };
  const problems = nativeProjectProblems(project, output);
  return problems.length ? { label, problems, log } : { label, problems: [] };
}

/** What the iOS project must hold when the deployment has Android's Firebase file only. */
export function iosWithoutFirebaseProblems(dir, prebuildOutput) {
  // Other prebuild warnings are not gathered here: the one about the missing plist, a problem in
  // nativeProjectProblems, is what this case must print.
  const checks = [
    [
      'iOS does not set Firebase up at launch',
      !read(dir, join('ios', appName, 'AppDelegate.swift')).includes('FirebaseApp'),
    ],
    [
      'iOS holds no Firebase project file',
      !existsSync(join(dir, 'ios', appName, 'GoogleService-Info.plist')),
    ],
    [
      'prebuild says iOS runs without push notices',
      /^»\s*ios: firebase: no GoogleService-Info\.plist/m.test(prebuildOutput),
    ],
  ];
  return checks.filter(([, ok]) => !ok).map(([what]) => `not so: ${what}`);
}

/**
 * Has its own project folder and log, so that it can run beside prebuild() without either cleaning
 * the other's files.
 */
async function prebuildIosWithAndroidFirebaseOnly(work) {
  const label = "iOS project with only Android's Firebase file (prebuild)";
  const project = projectCopy(work, 'project-android-firebase', ['google-services.json']);
  const log = join(work, 'prebuild-ios.log');
  const args = ['prebuild', '--no-install', '--clean', '--platform', 'ios'];
  const { code, output } = await run(args, project, log);
  if (code !== 0) return { label, problems: [firstError(output)], log };
  const problems = iosWithoutFirebaseProblems(project, output);
  return problems.length ? { label, problems, log } : { label, problems: [] };
}

/** Runs the checks side by side; resolves with one result per check. */
export async function checkPhones() {
  const work = mkdtempSync(join(tmpdir(), 'korvana-phones-'));
  // Promise.all keeps the order of the calls, so reports come in the same order whichever check
  // ends first.
  const results = await Promise.all([
    bundle('android', work),
    bundle('ios', work),
    prebuild(work),
    prebuildIosWithAndroidFirebaseOnly(work),
  ]);
  const failed = results.filter((result) => result.problems.length > 0);
  // After a failure the folder stays, because the report names a log inside it.
  if (failed.length === 0) rmSync(work, { recursive: true, force: true });
  return results;
}

/**
 * Gives an empty string when nothing failed, which the command-line part below takes as success.
 * Problems of several lines are indented as a whole under their label.
 */
export function describe(results) {
  return results
    .filter((result) => result.problems.length > 0)
    .map((result) =>
      [
        `${result.label} failed:`,
        ...result.problems.map((problem) => `  ${problem.replace(/\n/g, '\n  ')}`),
        `  (whole log: ${result.log})`,
      ].join('\n'),
    )
    .join('\n\n');
}

// True only when Node was started with this script, so the test file can import backupRuleChecks
// without setting off the builds.
if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const results = await checkPhones();
  const report = describe(results);
  if (report) {
    console.error(report);
    process.exit(1);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `Phone builds: Android and iOS bundled, native projects as configured (${seconds} s).`,
  );
}
