// The phone builds cannot run here, so prove what can be proved offline: Metro resolves
// every import for each platform, the phones' bundles start in Node up to the registration of
// the root component (scripts/bundleStart.mjs), and prebuild turns the app config into native projects
// whose manifests, Gradle files, Info.plist, entitlements and privacy manifest say what the
// client promises: its links, its permissions with their texts and no others, the
// notification channel, the splash, the update channel of a release build, and its ids.
//   node scripts/check-exports.mjs            exports and prebuilds
//   node scripts/check-exports.mjs --prebuild prebuilds only
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import plistModule from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import { offlineBuildEnv } from './buildEnv.mjs';
import { exportedBundle, startBundle, withoutModule } from './bundleStart.mjs';

/**
 * Depending on how Node wraps a CommonJS package for an ES module, the parser sits either on the
 * import itself or one level down under `default`; both shapes end up in `plist`.
 */
const plist = plistModule.default ?? plistModule;
/**
 * ES modules have no `require`. hermesCompiler needs one for its `resolve`, to find a package's
 * folder on disk without loading the package.
 */
const require = createRequire(import.meta.url);

/**
 * Taken from the working directory, as are the relative reads of package.json and eas.json below,
 * so the script has to be started at the top of the checkout.
 */
const root = resolve('.');
const offline = offlineBuildEnv();
/**
 * Holds the exports, the Firebase file, the bytecode and the prebuilt copies, and is removed as a
 * whole at the end. offlineBuildEnv changes only the environment it returns, so tmpdir() here
 * still follows this process's own TMPDIR.
 */
const out = mkdtempSync(join(tmpdir(), 'ombrix-build-'));
const failures = [];

/**
 * Records a failure instead of throwing, so one run reports as many broken promises as it can and
 * the exit code is settled at the very end. Execution goes on after a failed expectation: a caller
 * whose next step depends on `what` must test the condition itself.
 */
function expect(what, holds, detail = '') {
  console.log(`${holds ? 'ok    ' : 'FAILED'} ${what}${!holds && detail ? ` (${detail})` : ''}`);
  if (!holds) failures.push(what);
}

// ---- What the client uses, and the texts a user reads ----

// Every Android permission that may be left in the merged manifest. A module that brings
// another one fails this check until the permission is either used (and listed here) or
// blocked in app.config.ts.
const ALLOWED_ANDROID_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);
/**
 * Must stay a subset of the allowed set. ACCESS_NETWORK_STATE and VIBRATE are the two left out:
 * the manifest may hold them, but the checks pass without them.
 */
const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
// iOS shows these texts when it asks; every usage text in Info.plist must be one of them.
const IOS_PERMISSION_TEXTS = {
  NSCameraUsageDescription: 'to scan the QR label on a station',
  NSLocationWhenInUseUsageDescription: 'to show stations near you',
  NSUserTrackingUsageDescription: 'to measure which of our campaigns bring people to the app',
};
// The development client looks for the bundler on the local network. Its text stays in the
// generated Info.plist, and a build phase of its own strips it from every non-Debug build.
const DEVELOPMENT_CLIENT_TEXT = 'NSLocalNetworkUsageDescription';

/**
 * Its `version` is what the Android version name, the iOS short version and the update runtime
 * version are compared with.
 */
const packageJson = JSON.parse(readFileSync('package.json', 'utf8'));
const easJson = JSON.parse(readFileSync('eas.json', 'utf8'));

// A release build as the production profile makes it, with stand-in values for the settings
// the build service keeps in its secret store. The download token must never reach a file.
const STAND_IN_DOWNLOAD_TOKEN = 'sk.standInDownloadTokenThatMustNotBeWritten';
/**
 * The production profile is spread first, so a key given here wins over the same key in eas.json.
 * The object is completed further down, once the Firebase file has a path.
 */
const releaseEnv = {
  ...easJson.build?.production?.env,
  OMBRIX_SITE_URL: 'https://api.ombrix.example/v1/api',
  OMBRIX_SOCKET_URL: 'https://api.ombrix.example',
  OMBRIX_WEB_SITE_URL: 'https://www.ombrix.example',
  OMBRIX_MAPBOX_ACCESS_TOKEN: `pk.${'c3RhbmQtaW4'.padEnd(66, 'A')}.${'c3RhbmQ'.padEnd(22, 'A')}`,
  OMBRIX_MAP_STYLE_URL: 'mapbox://styles/ombrix/standin',
  OMBRIX_PUSH_PROJECT_ID: '5f1c2d3e-4a5b-4c6d-8e7f-901a2b3c4d5e',
  OMBRIX_PAYMENT_COLLECTION_ID: 'st4ndin0',
  OMBRIX_SUPPORT_CHAT_NUMBER: '60100000000',
  OMBRIX_REVIEW_REWARD_PROMO_CODE: 'STANDI000000',
  OMBRIX_PLAY_STORE_REVIEW_URL:
    'https://play.ombrix.example/store/apps/details?id=com.ombrix.app&showAllReviews=true',
  OMBRIX_APP_STORE_REVIEW_URL: 'https://apps.ombrix.example/app/id1000000000?action=write-review',
  RNMAPBOX_MAPS_DOWNLOAD_TOKEN: STAND_IN_DOWNLOAD_TOKEN,
};

// Firebase's project file, in the form the build service hands it over; ids are stand-ins.
const standInGoogleServices = join(out, 'google-services.json');
// Written into `out` before any command runs, because the release environment refers to it by
// path.
writeFileSync(
  standInGoogleServices,
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'ombrix-standin' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.ombrix.app' },
        },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
  }),
);
// `builds` keeps a reference to this same object and checkReleaseNeedsEverySetting copies from it,
// so both have the path.
releaseEnv.OMBRIX_GOOGLE_SERVICES_FILE = standInGoogleServices;

/**
 * `labels` is what the generated link filter must equal, field by field. The port is a string
 * because XML attributes are read as strings, and it is left out for release, where it must
 * compare equal to an absent attribute. A null `channel` marks a build that is not a release;
 * checkPrebuild derives its `release` flag from it.
 */
const builds = [
  {
    name: 'development',
    env: {},
    labels: { scheme: 'http', host: '127.0.0.1', port: '4000', pathPrefix: '/site/qr/' },
    channel: null,
  },
  {
    name: 'release',
    env: releaseEnv,
    labels: { scheme: 'https', host: 'www.ombrix.example', pathPrefix: '/qr/' },
    channel: 'production',
    projectId: releaseEnv.OMBRIX_PUSH_PROJECT_ID,
  },
];

// ---- Build profiles ----

function checkProfiles() {
  // The empty fallbacks here and in the loop turn a missing section into failed expectations
  // instead of a TypeError that would end the script.
  const profiles = easJson.build ?? {};
  expect(
    'eas.json: development profile builds a development client',
    profiles.development?.developmentClient === true,
  );
  expect(
    'eas.json: preview is distributed internally, production to the stores',
    profiles.preview?.distribution === 'internal' && profiles.production?.distribution === 'store',
  );
  for (const name of ['preview', 'production']) {
    const profile = profiles[name] ?? {};
    const env = profile.env ?? {};
    expect(`eas.json: ${name} is a release build`, env.OMBRIX_RELEASE === '1');
    // The type test matters: with neither value set, undefined would equal undefined and the
    // comparison alone would pass.
    expect(
      `eas.json: ${name} asks its own update channel`,
      typeof profile.channel === 'string' && profile.channel === env.OMBRIX_UPDATE_CHANNEL,
    );
    // The real addresses and ids live in the build service's secret store, never here.
    const committed = Object.keys(env).filter(
      (key) => !['OMBRIX_RELEASE', 'OMBRIX_UPDATE_CHANNEL'].includes(key),
    );
    expect(`eas.json: ${name} commits no setting values`, committed.length === 0, committed.join());
  }
  expect(
    'eas.json: build numbers are raised by the build service',
    easJson.cli?.appVersionSource === 'remote' && profiles.production?.autoIncrement === true,
  );
}

// A release build must not fall back to the local service's stand-in values.
function checkReleaseNeedsEverySetting() {
  // Leaving the key out is not enough, because offlineBuildEnv lays its argument over process.env
  // and an id exported in the caller's shell would show through. The key is therefore dropped here
  // and set again, blank, in the call below.
  const { OMBRIX_PUSH_PROJECT_ID: _left, ...env } = releaseEnv;
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    encoding: 'utf8',
    env: offlineBuildEnv({ ...env, OMBRIX_PUSH_PROJECT_ID: '' }),
  });
  // The exit status alone would also accept a crash for some other reason, so the message has to
  // name the setting. Both streams are searched, whichever one the command writes to.
  expect(
    'a release build without OMBRIX_PUSH_PROJECT_ID is refused',
    result.status !== 0 && /not given: OMBRIX_PUSH_PROJECT_ID/.test(result.stderr + result.stdout),
  );
}

// ---- Linked modules: what they add to the merged native projects ----

function autolinking(args, cwd) {
  // `cwd` decides which project is resolved; checkPrebuild passes the prebuilt copy, not the
  // checkout.
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd,
    encoding: 'utf8',
    env: offline,
  });
  // Throws instead of calling `expect`, since the callers have nothing to compare without the
  // list. The catch in the run loop at the end turns it into one failed expectation for that
  // build.
  if (result.status !== 0) throw new Error(`autolinking ${args.join(' ')}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * Expo modules and community React Native modules come from two separate autolinking commands with
 * different JSON shapes: a list of modules with projects, and an object keyed by package. A
 * community package with no Android part yields undefined and is filtered out.
 */
function androidModuleDirs(cwd) {
  const expo = autolinking(['resolve', '--platform', 'android'], cwd).modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const community = Object.values(
    autolinking(['react-native-config', '--platform', 'android'], cwd).dependencies,
  )
    .map((dependency) => dependency.platforms?.android?.sourceDir)
    .filter(Boolean);
  // React Native's own library is appended by hand, so that its manifest is counted with those of
  // the modules.
  return [...expo, ...community, join(root, 'node_modules/react-native/ReactAndroid')];
}

/**
 * The iOS counterpart asks Expo for `apple` but the community command for `ios`. Debug-only
 * modules are dropped, so their privacy reasons are not demanded of the app. The community entry
 * names the podspec file itself, hence the step up to its folder: /a/b/X.podspec gives /a/b.
 */
function iosModuleDirs(cwd) {
  const expo = autolinking(['resolve', '--platform', 'apple'], cwd)
    .modules.filter((module) => !module.debugOnly)
    .flatMap((module) => module.pods.map((pod) => pod.podspecDir));
  const community = Object.values(
    autolinking(['react-native-config', '--platform', 'ios'], cwd).dependencies,
  )
    .map((dependency) => dependency.platforms?.ios?.podspecPath)
    .filter(Boolean)
    .map((podspec) => resolve(podspec, '..'));
  return [...expo, ...community, join(root, 'node_modules/react-native')];
}

/**
 * Gathers matches depth first into the one `found` array that each recursive call shares. The skip
 * applies to entries below `dir`, not to `dir` itself, which may well lie inside node_modules;
 * nested node_modules are left out so that a package is not credited with files of its
 * dependencies. A folder that does not exist adds nothing.
 */
function filesNamed(dir, name, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesNamed(path, name, found);
    else if (entry.name === name) found.push(path);
  }
  return found;
}

/**
 * xml2js puts an element's attributes under `$` and repeated children in an array. A manifest
 * without permissions gives an empty list, and `removed` reflects the merger's
 * `tools:node="remove"` marker.
 */
function permissionsIn(manifest) {
  return (manifest.manifest?.['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

/** What Gradle's manifest merger will leave: every module's permissions, less the removed. */
async function mergedAndroidPermissions(project, appManifest) {
  // The app's own entries fall into two groups: permissions it asks for and permissions it blocks.
  // A block beats any module: if a module adds RECORD_AUDIO and the app marks it as removed, it is
  // gone from the result; without that mark it stays and the allow list rejects it.
  const app = permissionsIn(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const present = new Set(app.filter((entry) => !entry.removed).map((entry) => entry.name));
  // Only the `src/main` manifest of each module is read, and a module without one contributes
  // nothing.
  for (const dir of androidModuleDirs(project)) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const entry of permissionsIn(await parseStringPromise(readFileSync(manifest, 'utf8')))) {
      present.add(entry.name);
    }
  }
  return [...present].filter((name) => !removed.has(name)).sort();
}

/** Every required-reason API and reason that the linked pods declare for themselves. */
function podApiReasons(project) {
  // Each item is the API type and one reason joined by a space. checkPrebuild builds the app's
  // declared set in exactly the same form, so the two can be compared as plain strings; change
  // both together. The set also absorbs reasons that several pods share.
  const reasons = new Set();
  for (const dir of iosModuleDirs(project)) {
    for (const file of filesNamed(dir, 'PrivacyInfo.xcprivacy')) {
      for (const api of plist.parse(readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of api.NSPrivacyAccessedAPITypeReasons ?? []) {
          reasons.add(`${api.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
  }
  return reasons;
}

// ---- Reading the generated projects ----

const asList = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);

/**
 * Flattens the main activity's filters into plain objects. An absent attribute becomes undefined,
 * a filter without attributes counts as not verified, and a missing activity gives an empty list.
 */
function intentFilters(manifest) {
  const activity = manifest.manifest.application[0].activity.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  return asList(activity?.['intent-filter']).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: asList(filter.action).map((entry) => entry.$['android:name']),
    categories: asList(filter.category).map((entry) => entry.$['android:name']),
    data: asList(filter.data).map((entry) => ({
      scheme: entry.$['android:scheme'],
      host: entry.$['android:host'],
      port: entry.$['android:port'],
      pathPrefix: entry.$['android:pathPrefix'],
    })),
  }));
}

function metaData(manifest) {
  const entries = asList(manifest.manifest.application[0]['meta-data']);
  return Object.fromEntries(
    entries.map((entry) => [
      entry.$['android:name'],
      entry.$['android:value'] ?? entry.$['android:resource'],
    ]),
  );
}

/**
 * Strings and colours share one result object, so either kind is looked up by its bare name. An
 * element with attributes is parsed into an object whose text is under `_`.
 */
async function androidResources(project, file) {
  const path = join(project, 'android/app/src/main/res/values', file);
  const xml = await parseStringPromise(readFileSync(path, 'utf8'));
  const values = {};
  for (const kind of ['string', 'color']) {
    for (const entry of asList(xml.resources[kind])) {
      values[entry.$.name] = typeof entry === 'string' ? entry : entry._;
    }
  }
  return values;
}

/**
 * Unlike filesNamed, this also enters folders whose names start with a dot, since it serves the
 * search for a leaked token. Files are excluded by extension only, and a missing folder throws.
 */
function textFilesBelow(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) textFilesBelow(path, found);
    else if (!/\.(png|jpg|webp|jar|keystore|gif)$/.test(entry.name)) found.push(path);
  }
  return found;
}

/**
 * A link tapped in a browser needs BROWSABLE, and Android matches an implicit intent to an
 * activity only if the filter also has DEFAULT.
 */
const isView = (filter) =>
  filter.actions.includes('android.intent.action.VIEW') &&
  filter.categories.includes('android.intent.category.BROWSABLE') &&
  filter.categories.includes('android.intent.category.DEFAULT');

/**
 * Most generated files are read up front, so a missing one throws before the first expectation;
 * the caller reports that as projects that cannot be read.
 */
async function checkPrebuild(build, project) {
  const tag = `prebuild ${build.name}:`;
  const manifestText = readFileSync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const manifest = await parseStringPromise(manifestText);
  const appGradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  // The iOS folder is named by prebuild, so it is recognised by the Info.plist inside it. If none
  // is found, the `?? ''` below only keeps `join` working, and reading Info.plist then throws.
  const iosDir = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  const iosFile = (name) => readFileSync(join(project, 'ios', iosDir ?? '', name), 'utf8');
  const info = plist.parse(iosFile('Info.plist'));
  const entitlements = plist.parse(iosFile(`${iosDir}.entitlements`));
  const expoPlist = plist.parse(iosFile('Supporting/Expo.plist'));
  const privacy = plist.parse(iosFile('PrivacyInfo.xcprivacy'));
  const pbxproj = readFileSync(join(project, 'ios', `${iosDir}.xcodeproj/project.pbxproj`), 'utf8');
  const release = build.channel !== null;

  // Ids and version.
  expect(
    `${tag} Android package com.ombrix.app`,
    /applicationId 'com\.ombrix\.app'/.test(appGradle),
  );
  // The identifier is set once per build configuration. The first pattern wants at least one
  // correct setting; the second, with its negative lookahead, finds any other: `=
  // com.ombrix.app.dev;` matches it and fails the check.
  expect(
    `${tag} iOS bundle id com.ombrix.app`,
    /PRODUCT_BUNDLE_IDENTIFIER = "?com\.ombrix\.app"?;/.test(pbxproj) &&
      !/PRODUCT_BUNDLE_IDENTIFIER = (?!"?com\.ombrix\.app"?;)/.test(pbxproj),
  );
  expect(
    `${tag} the app version is package.json's ${packageJson.version}`,
    appGradle.includes(`versionName "${packageJson.version}"`) &&
      info.CFBundleShortVersionString === packageJson.version,
  );

  // The client's own scheme.
  const filters = intentFilters(manifest);
  // Android combines all data elements of one filter, so a further scheme inside this one would
  // open the app as well. That is why every element is examined after the filter is found.
  const schemeFilter = filters.find(
    (filter) => isView(filter) && filter.data.some((data) => data.scheme === 'ombrix'),
  );
  expect(
    `${tag} Android opens ombrix:// links, and no other scheme with them`,
    schemeFilter !== undefined && schemeFilter.data.every((data) => data.scheme === 'ombrix'),
    JSON.stringify(schemeFilter?.data),
  );
  const urlSchemes = asList(info.CFBundleURLTypes).flatMap((type) => type.CFBundleURLSchemes);
  expect(`${tag} iOS registers the ombrix scheme`, urlSchemes.includes('ombrix'));

  // Links from printed station labels.
  const labels = build.labels;
  // A path prefix is what tells a label filter from the scheme filter. Exactly one is expected,
  // and the length is tested first because `labelFilter` is undefined when there is none.
  const labelFilters = filters.filter((filter) =>
    filter.data.some((data) => data.pathPrefix !== undefined),
  );
  const labelFilter = labelFilters[0];
  expect(
    `${tag} Android opens ${labels.scheme}://${labels.host}${labels.port ? `:${labels.port}` : ''}${labels.pathPrefix}… in the app`,
    labelFilters.length === 1 &&
      isView(labelFilter) &&
      labelFilter.data.length === 1 &&
      labelFilter.data[0].scheme === labels.scheme &&
      labelFilter.data[0].host === labels.host &&
      labelFilter.data[0].port === labels.port &&
      labelFilter.data[0].pathPrefix === labels.pathPrefix,
    JSON.stringify(labelFilters),
  );
  const domains = asList(entitlements['com.apple.developer.associated-domains']);
  // Only the release site is https, which verified links need. The development entry uses http on
  // the local machine, so there the list of associated domains has to be empty.
  if (release) {
    expect(`${tag} Android verifies the label links' site`, labelFilter?.autoVerify === true);
    expect(
      `${tag} iOS associates applinks:${labels.host} and no other domain`,
      domains.length === 1 && domains[0] === `applinks:${labels.host}`,
      domains.join(),
    );
  } else {
    expect(`${tag} no associated domain for a site that is not https`, domains.length === 0);
  }
  // iOS delivers links through two callbacks: a universal link arrives as a user activity, a
  // custom scheme as an opened URL. Both have to be forwarded.
  expect(
    `${tag} iOS hands links opened from outside to the client`,
    /RCTLinkingManager\.application\(application, continue: userActivity/.test(
      iosFile('AppDelegate.swift'),
    ) && /RCTLinkingManager\.application\(app, open: url/.test(iosFile('AppDelegate.swift')),
  );

  // Permissions and the texts a user reads.
  const permissions = await mergedAndroidPermissions(project, manifest);
  // Tested in both directions: this finds a permission some module slipped in, and the next finds
  // one the client needs but that was blocked or dropped.
  const unused = permissions.filter((name) => !ALLOWED_ANDROID_PERMISSIONS.has(name));
  expect(
    `${tag} Android asks no permission the client does not use`,
    unused.length === 0,
    unused.join(', '),
  );
  const missing = REQUIRED_ANDROID_PERMISSIONS.filter((name) => !permissions.includes(name));
  expect(
    `${tag} Android declares the permissions the client asks`,
    missing.length === 0,
    missing.join(', '),
  );
  // The text only has to contain the phrase, so the app may put other words around it. A missing
  // key fails on the type test before `includes` is called.
  for (const [key, text] of Object.entries(IOS_PERMISSION_TEXTS)) {
    expect(
      `${tag} iOS ${key} says "${text}"`,
      typeof info[key] === 'string' && info[key].includes(text),
      JSON.stringify(info[key]),
    );
  }
  // The project file stores the build phase's script as a quoted string, so the pattern looks for
  // a backslash before each quote. `String` lets a missing text fail the test instead of throwing.
  // The exemption below holds only if the text is the launcher's and the stripping phase is there.
  const devClientTextStripped =
    String(info[DEVELOPMENT_CLIENT_TEXT]).includes('Expo Dev Launcher') &&
    pbxproj.includes('if [ \\"$CONFIGURATION\\" != \\"Debug\\" ]') &&
    pbxproj.includes('Delete :NSLocalNetworkUsageDescription');
  const otherTexts = Object.keys(info).filter(
    (key) =>
      /UsageDescription$/.test(key) &&
      !(key in IOS_PERMISSION_TEXTS) &&
      !(key === DEVELOPMENT_CLIENT_TEXT && devClientTextStripped),
  );
  expect(`${tag} iOS asks nothing else`, otherTexts.length === 0, otherTexts.join(', '));
  const backgroundModes = asList(info.UIBackgroundModes);
  expect(
    `${tag} iOS runs nothing in the background`,
    backgroundModes.length === 0,
    backgroundModes.join(),
  );

  // Notifications: the channel the client posts to, the icon and its colour, the push entitlement.
  const meta = metaData(manifest);
  const colors = await androidResources(project, 'colors.xml');
  expect(
    `${tag} Android notifications land in the channel "default"`,
    meta['com.google.firebase.messaging.default_notification_channel_id'] === 'default',
  );
  // Three parts must agree: the reference in the manifest, the image it points to, and the colour
  // resource, compared in lower case because hex digits may be written either way.
  expect(
    `${tag} Android notifications carry the umbrella icon in #253b6e`,
    meta['com.google.firebase.messaging.default_notification_icon'] ===
      '@drawable/notification_icon' &&
      existsSync(
        join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
      ) &&
      colors.notification_icon_color?.toLowerCase() === '#253b6e',
  );
  expect(
    `${tag} iOS push environment is ${release ? 'production' : 'development'}`,
    entitlements['aps-environment'] === (release ? 'production' : 'development'),
  );

  // Of the two entries in `builds`, only the release one supplies a project file. A copied file
  // has no effect unless the Gradle plugin is applied too.
  if (release) {
    expect(
      `${tag} Android push is configured with the build's Firebase project file`,
      existsSync(join(project, 'android/app/google-services.json')) &&
        /apply plugin: ["']com\.google\.gms\.google-services["']/.test(appGradle),
    );
  }

  // Splash.
  expect(
    `${tag} the splash shows the logo on #253b6e`,
    colors.splashscreen_background?.toLowerCase() === '#253b6e' &&
      existsSync(
        join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
      ) &&
      info.UILaunchStoryboardName === 'SplashScreen',
  );

  // Over-the-air updates: only release builds, from their own channel, when the start-up
  // gate asks for them.
  const androidHeaders = JSON.parse(
    meta['expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'] ?? '{}',
  );
  if (release) {
    const url = `https://u.expo.dev/${build.projectId}`;
    const strings = await androidResources(project, 'strings.xml');
    // Android keeps these settings as text and its request headers as one JSON string, hence the
    // parse above; Expo.plist below has real booleans and a dictionary. With ERROR_RECOVERY_ONLY
    // the library does not look for an update on an ordinary launch.
    expect(
      `${tag} Android updates from ${url}, channel ${build.channel}`,
      meta['expo.modules.updates.ENABLED'] === 'true' &&
        meta['expo.modules.updates.EXPO_UPDATE_URL'] === url &&
        meta['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'] === 'ERROR_RECOVERY_ONLY' &&
        androidHeaders['expo-channel-name'] === build.channel,
      JSON.stringify(meta),
    );
    expect(
      `${tag} iOS updates from ${url}, channel ${build.channel}`,
      expoPlist.EXUpdatesEnabled === true &&
        expoPlist.EXUpdatesURL === url &&
        expoPlist.EXUpdatesCheckOnLaunch === 'ERROR_RECOVERY_ONLY' &&
        expoPlist.EXUpdatesRequestHeaders?.['expo-channel-name'] === build.channel,
      JSON.stringify(expoPlist),
    );
    // An update reaches only builds with the same runtime version, so tying it to the app version
    // keeps JavaScript away from native code of another version.
    expect(
      `${tag} the runtime version is the app version`,
      expoPlist.EXUpdatesRuntimeVersion === packageJson.version &&
        strings.expo_runtime_version === packageJson.version,
    );
  } else {
    // Off has to be stated: an absent setting fails here just as 'true' does.
    expect(
      `${tag} updates are off`,
      meta['expo.modules.updates.ENABLED'] === 'false' && expoPlist.EXUpdatesEnabled === false,
    );
  }

  // Privacy manifest: the reasons the linked pods give, no more; no tracking.
  const declared = new Set(
    asList(privacy.NSPrivacyAccessedAPITypes).flatMap((api) =>
      asList(api.NSPrivacyAccessedAPITypeReasons).map(
        (reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`,
      ),
    ),
  );
  // The differences are taken both ways. If the pods use {A 1, C 3} and the app declares {A 1, B
  // 2}, `undeclared` is C 3 and `unneeded` is B 2.
  const used = podApiReasons(project);
  const undeclared = [...used].filter((reason) => !declared.has(reason));
  const unneeded = [...declared].filter((reason) => !used.has(reason));
  expect(
    `${tag} iOS privacy manifest declares every required-reason API in use`,
    undeclared.length === 0,
    undeclared.join(', '),
  );
  expect(
    `${tag} iOS privacy manifest declares no API that nothing uses`,
    unneeded.length === 0,
    unneeded.join(', '),
  );
  // The length test below is needed because `every` is true for an empty list, so a manifest that
  // declares no collected data would otherwise pass.
  const collected = asList(privacy.NSPrivacyCollectedDataTypes);
  expect(
    `${tag} iOS privacy manifest: data collected for the app's function only, nothing tracked`,
    privacy.NSPrivacyTracking === false &&
      asList(privacy.NSPrivacyTrackingDomains).length === 0 &&
      collected.length > 0 &&
      collected.every(
        (entry) =>
          entry.NSPrivacyCollectedDataTypeTracking === false &&
          asList(entry.NSPrivacyCollectedDataTypePurposes).every(
            (purpose) => purpose === 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
          ),
      ),
  );

  // The map module: its native SDK, and its download token read at build time only.
  const gradleProperties = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  const projectGradle = readFileSync(join(project, 'android/build.gradle'), 'utf8');
  // The Gradle file must name the environment variable, which leaves the token's value out of it.
  // `../Podfile` climbs from the app's folder to `ios`, since `iosFile` starts one level lower.
  expect(
    `${tag} the map module builds with the Mapbox SDK`,
    /^expoRNMapboxMapsImpl=mapbox$/m.test(gradleProperties) &&
      projectGradle.includes("System.getenv('RNMAPBOX_MAPS_DOWNLOAD_TOKEN')") &&
      iosFile('../Podfile').includes('$RNMapboxMaps.pre_install(installer)'),
  );
  // The arrow around textFilesBelow is required: passed directly, it would receive flatMap's index
  // as `found`. Size is checked before reading, so files of 4,000,000 bytes or more are not
  // loaded.
  const leaks = [join(project, 'android'), join(project, 'ios')]
    .flatMap((dir) => textFilesBelow(dir))
    .filter((file) => statSync(file).size < 4_000_000)
    .filter((file) => {
      // The property name is searched for as well as the value, because the development entry
      // passes no token and only the name could give it away there.
      const text = readFileSync(file, 'utf8');
      return text.includes(STAND_IN_DOWNLOAD_TOKEN) || text.includes('RNMapboxMapsDownloadToken');
    });
  expect(
    `${tag} no download token is written into the native projects`,
    leaks.length === 0,
    leaks.join(),
  );
}

// ---- Run ----

// The phones' bundles are exported as the JavaScript that the bytecode step is given (not
// minified: the Hermes compiler does that), started in Node, then compiled as a build would.
function hermesCompiler() {
  // The compiler is resolved from React Native's own folder, not from this script, so that it is
  // the one React Native depends on even if another copy is installed at the top.
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    createRequire(join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  // On a platform outside this table `host` is undefined and `join` throws.
  const host = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform];
  return join(compiler, 'hermesc', host, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

async function checkPhoneBundle(platform, appConfig) {
  const { code, path } = exportedBundle(join(out, platform), platform);
  // The file path is passed along so that stack traces point into the exported bundle.
  const started = await startBundle(code, { platform, appConfig, filename: path });
  // This covers modules that the start-up did not reach, which the next expectation cannot notice.
  expect(
    `${platform} bundle: every module that a module needs is in it`,
    started.missing.length === 0,
    started.missing.map(({ id, neededBy }) => `${id} needed by ${neededBy}`).join(', '),
  );
  expect(
    `${platform} bundle: starts and registers "main" without an error`,
    started.registered && started.errors.length === 0,
    started.errors[0]?.split('\n').slice(0, 4).join('\n') ??
      `registered: ${started.appKeys.join(', ')}`,
  );

  // The check itself must refuse a bundle with a module left out: here the one that
  // registers the root component.
  const broken = withoutModule(code, "registerComponent('main'");
  const refused = await startBundle(broken.code, { platform, appConfig, filename: path });
  // Each condition tests a different part of startBundle's report: the registered keys, the
  // recorded errors and the list of missing modules. If one stopped working, the expectations
  // above could pass for a broken bundle.
  expect(
    `${platform} bundle check: refuses the bundle without module ${broken.id}`,
    !refused.registered &&
      refused.errors.some((error) => error.includes('Requiring unknown module')) &&
      refused.missing.some(({ id }) => id === broken.id),
    refused.errors[0],
  );

  // Compiles the very file that was just started. The status is null when the compiler cannot be
  // launched, which also counts as a failure.
  const { status, stderr } = spawnSync(
    hermesCompiler(),
    ['-emit-binary', '-O', '-out', join(out, `${platform}.hbc`), path],
    { encoding: 'utf8' },
  );
  expect(`${platform} bundle compiles to Hermes bytecode`, status === 0, stderr);
}

const prebuildOnly = process.argv.includes('--prebuild');
if (!prebuildOnly) {
  for (const platform of ['web', 'android', 'ios']) {
    // Both flags are needed later: exportedBundle looks for a .js file, and withoutModule finds a
    // definition by its line breaks and the quoted text inside it, which minifying would change.
    const phone = platform !== 'web' ? ['--no-bytecode', '--no-minify'] : [];
    const { status } = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        join(out, platform),
        '--clear',
        ...phone,
      ],
      { stdio: 'inherit', env: offline },
    );
    expect(`export ${platform}`, status === 0);
  }
  // The app config that a native build embeds and the bundle reads back at start.
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: offline,
  });
  expect('the app config can be read', config.status === 0, config.stderr);
  // After a failed command the output need not be JSON, and the failure is already recorded.
  if (config.status === 0) {
    for (const platform of ['android', 'ios']) {
      // A failed export may leave no folder; it has been reported above, so the platform is
      // skipped.
      if (!existsSync(join(out, platform))) continue;
      // The platforms run one after the other because startBundle listens for unhandled rejections
      // on the whole process, and two at once would record each other's. Parsing anew gives each
      // run its own config object, which the iOS bundle receives directly and could alter.
      await checkPhoneBundle(platform, JSON.parse(config.stdout));
    }
  }
}

// Both of these run in `--prebuild` mode too.
checkProfiles();
checkReleaseNeedsEverySetting();

// Prebuild writes android/ and ios/ beside the app, so it runs on a copy of the checkout.
const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .stdout.split('\0')
  .filter((file) => file && existsSync(file));
// The list holds tracked files and new ones that are not ignored, so uncommitted work is tested as
// it stands. Tracked files deleted from the disk are dropped, as copying them would throw.
for (const build of builds) {
  const project = join(out, `prebuild-${build.name}`);
  for (const file of files) cpSync(file, join(project, file), { recursive: true });
  // The link spares an install and must exist before prebuild, which loads the app's config and
  // plugins from this folder.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // Standard output is discarded, while errors still reach the terminal.
  const { status } = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: offlineBuildEnv(build.env),
  });
  expect(`prebuild ${build.name}`, status === 0);
  if (status === 0) {
    try {
      // The `await` has to stay inside the `try`; without it a rejected check would escape the
      // catch, and the next build would not be examined.
      await checkPrebuild(build, project);
    } catch (error) {
      expect(`prebuild ${build.name}: the generated projects can be read`, false, error.message);
    }
  }
}

// Comes before the exit below, because `process.exit` ends the script at once and the folder would
// stay behind after a failed run.
rmSync(out, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`\nBuild checks failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nBuild checks passed.');
