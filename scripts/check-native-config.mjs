// Generates the phone projects from the Expo app config into a temporary folder (`expo prebuild`,
// offline) and checks the entries the native services need: the Firebase files, the URL schemes
// (the app's "app-brinzo", Google's reversed iOS client id, "fb" + the Facebook app id), the
// Android permissions, the iOS usage texts, background mode and entitlements. The settings are
// given test values through the environment, so the check also shows that they come from there.
// Where the prebuild template cannot be had, the introspected config is checked instead.
//
//   node scripts/check-native-config.mjs        (npm run check:native)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the check gives the same result from whatever
 * directory it is started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one looks packages up from the project root.
 */
const require = createRequire(path.join(ROOT, 'package.json'));
/**
 * Takes the default export when there is one and otherwise the module itself, so either export
 * shape gives an object with `parse`.
 */
const plist = require('@expo/plist').default ?? require('@expo/plist');

const FACEBOOK_APP_ID = '1234567890123';
const GOOGLE_IOS_CLIENT = '111122223333-checkonly.apps.googleusercontent.com';
/**
 * The dot-separated parts of GOOGLE_IOS_CLIENT in reverse order. It is written out by hand, so the
 * two constants must change together.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.111122223333-checkonly';
/**
 * The client token and 'production' are repeated as literals in checkGenerated, so a change here
 * has to be made there too.
 */
const SETTINGS = {
  FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN: 'check-client-token',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: GOOGLE_IOS_CLIENT,
  APS_ENVIRONMENT: 'production',
};
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];
const IOS_TEXTS = ['NSUserTrackingUsageDescription', 'NSPhotoLibraryUsageDescription'];
const SCHEMES = ['app-brinzo', GOOGLE_SCHEME, `fb${FACEBOOK_APP_ID}`];

const failures = [];
let passed = 0;
/**
 * Records a failure instead of throwing, so one run reports every failed entry; the exit code is
 * decided at the very end.
 */
function check(what, ok) {
  if (ok) passed += 1;
  else failures.push(what);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
}

/**
 * SETTINGS is spread after process.env, so the test values win over variables of the same name
 * already set in the shell.
 */
const env = {
  ...process.env,
  ...SETTINGS,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};
const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** A copy of what the config reads, in a temporary folder, sharing node_modules. */
function scratchProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'brinzo-native-'));
  // Anything new that the config reads from outside these entries must be added here, or it will
  // be absent from the copy.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'native-config', 'src']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // The final cleanup removes only this link, not the real node_modules behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function checkGenerated(dir) {
  const ios = path.join(dir, 'ios', 'Brinzo');
  const android = path.join(dir, 'android', 'app');
  const info = plist.parse(readFileSync(path.join(ios, 'Info.plist'), 'utf8'));
  // Each URL type holds its own scheme list, so they are flattened first: lists ['a'] and ['b',
  // 'c'] become ['a', 'b', 'c'].
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of SCHEMES) check(`iOS URL scheme ${scheme}`, schemes.includes(scheme));
  for (const key of IOS_TEXTS) {
    check(`iOS usage text ${key}`, typeof info[key] === 'string' && info[key].trim() !== '');
  }
  check(
    'iOS background mode remote-notification',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
  );
  check('iOS FacebookAppID from the build', info.FacebookAppID === FACEBOOK_APP_ID);
  check(
    'iOS FacebookClientToken from the build',
    info.FacebookClientToken === 'check-client-token',
  );
  const entitlements = plist.parse(readFileSync(path.join(ios, 'Brinzo.entitlements'), 'utf8'));
  check('iOS aps-environment from the build', entitlements['aps-environment'] === 'production');
  check(
    'iOS Sign in with Apple entitlement',
    Array.isArray(entitlements['com.apple.developer.applesignin']),
  );
  const firebasePlist = path.join(ios, 'GoogleService-Info.plist');
  check('iOS GoogleService-Info.plist copied', existsSync(firebasePlist));
  // The existence test comes first so that an absent file counts as a failed check; readFileSync
  // alone would throw and end the run.
  check(
    'iOS Firebase file is the configured one',
    existsSync(firebasePlist) &&
      readFileSync(firebasePlist, 'utf8') ===
        readFileSync(path.join(ROOT, 'native-config/firebase/GoogleService-Info.plist'), 'utf8'),
  );
  const delegate = readFileSync(path.join(ios, 'AppDelegate.swift'), 'utf8');
  check('iOS AppDelegate starts Firebase', /FirebaseApp\.configure\(\)/.test(delegate));

  const manifest = readFileSync(path.join(android, 'src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of ANDROID_PERMISSIONS) {
    // The closing quote in the search text stops a longer permission name from matching, while
    // leaving out the tag's end allows further attributes.
    check(
      `Android permission ${permission}`,
      manifest.includes(`<uses-permission android:name="${permission}"`),
    );
  }
  check('Android scheme app-brinzo', manifest.includes('android:scheme="app-brinzo"'));
  check(
    'Android Facebook app id meta-data',
    manifest.includes('android:name="com.facebook.sdk.ApplicationId"'),
  );
  const strings = readFileSync(path.join(android, 'src/main/res/values/strings.xml'), 'utf8');
  // The manifest check above looks only for the meta-data name; the value is compared here, giving
  // 1234567890123 for the test id.
  check(
    'Android facebook_app_id from the build',
    strings.includes(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`),
  );
  check(
    'Android fb login scheme',
    strings.includes(`<string name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}</string>`),
  );
  check(
    'Android google-services.json copied',
    existsSync(path.join(android, 'google-services.json')),
  );
  const gradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  check(
    'Android applies the Google services plugin',
    gradle.includes('com.google.gms.google-services'),
  );
}

/**
 * Works on the evaluated config that the expo command prints as JSON, so it needs no ios or
 * android folder. It can't see generated files such as AppDelegate.swift or build.gradle, so fewer
 * checks are counted than in checkGenerated.
 */
function checkIntrospected(dir) {
  const out = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  const config = JSON.parse(out);
  const info = config.ios?.infoPlist ?? {};
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of SCHEMES) check(`iOS URL scheme ${scheme}`, schemes.includes(scheme));
  for (const key of IOS_TEXTS) check(`iOS usage text ${key}`, typeof info[key] === 'string');
  check('iOS Firebase file set', typeof config.ios?.googleServicesFile === 'string');
  check('Android Firebase file set', typeof config.android?.googleServicesFile === 'string');
  const permissions = config.android?.permissions ?? [];
  for (const permission of ANDROID_PERMISSIONS) {
    check(`Android permission ${permission}`, permissions.includes(permission));
  }
}

const dir = scratchProject();
try {
  let generated = true;
  try {
    // Piped output keeps the prebuild log off the console; on failure, only the first line of the
    // error message is shown.
    execFileSync(expo, ['prebuild', '--no-install', '--clean'], { cwd: dir, env, stdio: 'pipe' });
  } catch (error) {
    generated = false;
    console.log(
      `prebuild could not run here (${String(error.message).split('\n')[0]}); checking the introspected config`,
    );
  }
  // Called outside the inner try, so an error while reading generated files is not mistaken for a
  // prebuild that could not run.
  if (generated) checkGenerated(dir);
  else checkIntrospected(dir);
} finally {
  // Runs on success and on a thrown error alike, so the temporary project doesn't stay behind.
  rmSync(dir, { recursive: true, force: true });
}

console.log(`native-config: ${passed} passed, ${failures.length} failed`);
// Must stay after the finally block: process.exit ends the process at once, and calling it inside
// the try would skip the cleanup.
if (failures.length > 0) process.exit(1);
