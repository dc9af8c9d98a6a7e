#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` in throw-away copies of the project and
// checks what the phones will get: ids from the build settings, the notification channel and icon,
// portrait only, push on iOS (and on Android when the build is given Firebase's file), no permission the
// app does not use, the home-screen widgets of both phones and no capability the app does not use (no Live
// Activity); on iOS also the privacy manifest and the export-compliance answer. Needs no Android SDK or
// Xcode.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
const fromExpo = createRequire(require.resolve('expo/config-plugins'));
const plist = createRequire(fromExpo.resolve('@expo/config-plugins'))('@expo/plist').default;
const parsePlist = (text) => plist.parse(text);
const defaults = JSON.parse(readFileSync(join(root, 'src/config/buildSettings.defaults.json'), 'utf8'));

const CHANNEL = 'morvat';
const SMALL_ICON = 'ic_stat_ic_notification';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const permission = (name) => `android.permission.${name}`;
const NEEDED = ['INTERNET', 'VIBRATE', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'].map(permission);
const UNWANTED = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  // The notice at 13:00 and the widgets' midnight need no exact alarm.
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
].map(permission);

// The home-screen widgets: Android's two providers, updated every 30 minutes (the system's floor), and
// the iOS widget extension with its families. expo-widgets and @expo/ui stay out of the Android build.
const ANDROID_WIDGETS = ['Morvat', 'MorvatWide'];
/**
 * 30 * 60 * 1000 gives '1800000'. It is a string because XML attributes are read as strings, and
 * check tells the number from the string.
 */
const WIDGET_UPDATE_PERIOD = String(30 * 60 * 1000);
const WIDGET_TARGET = 'ExpoWidgetsTarget';
const IOS_WIDGET_FAMILIES = ['.systemSmall', '.systemMedium', '.accessoryInline', '.accessoryCircular'];
const IOS_ONLY_MODULES = ['expo-widgets', '@expo/ui'];

// Push on Android: Firebase's file, as an EAS file secret hands it over (a path in GOOGLE_SERVICES_JSON).
const GOOGLE_SERVICES = join(mkdtempSync(join(tmpdir(), 'morvat-fcm-')), 'google-services.json');
writeFileSync(
  GOOGLE_SERVICES,
  JSON.stringify({ project_info: { project_number: '1', project_id: 'morvat-check' }, client: [] }),
);

const VARIANTS = [
  { name: 'defaults', env: {}, android: defaults.androidPackage, ios: defaults.androidPackage, fcm: false },
  {
    name: 'ids set',
    env: {
      EXPO_PUBLIC_ANDROID_PACKAGE: 'ci.check.morvat',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'ci.check.morvat.ios',
      GOOGLE_SERVICES_JSON: GOOGLE_SERVICES,
    },
    android: 'ci.check.morvat',
    ios: 'ci.check.morvat.ios',
    fcm: true,
  },
  // Without an iOS id of its own, the bundle id follows the Android package.
  { name: 'package set', env: { EXPO_PUBLIC_ANDROID_PACKAGE: 'ci.check.other' }, ios: 'ci.check.other' },
];

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-analytics',
  '.expo',
  'test-results',
]);

/**
 * Copies the project into a new temporary folder and returns its path; the caller has to remove
 * it.
 */
function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'morvat-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => source === root || !SKIPPED.has(source.slice(root.length + 1).split('/')[0]),
  });
  // The copies share the installed packages through a link, which is why prebuild can run with
  // --no-install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves with stdout and stderr joined in order of arrival. Rejects when the command cannot be
 * started or ends with a code other than 0, and then carries the output in the error message.
 */
function run(command, args, cwd, env) {
  return new Promise((done, fail) => {
    // Later entries win: the variant's values override CI, and both override the inherited
    // environment.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(output) : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const prebuild = (dir, platform, env) =>
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], dir, env);

async function readJson(command, args, dir) {
  return JSON.parse(await run('npx', [command, ...args], dir, {}));
}

/** What autolinking links into the Android app: the Expo modules and the community libraries. */
async function androidLinking(dir) {
  const [expoModules, community] = await Promise.all([
    readJson('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json'], dir),
    readJson('expo-modules-autolinking', ['react-native-config', '--platform', 'android', '--json'], dir),
  ]);
  // A community library without an Android side yields undefined here, and one library can stand
  // in both lists. The Set and the filter below leave each real folder once.
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).map((dep) => dep.platforms?.android?.sourceDir),
  ];
  return {
    expoModules,
    community,
    sourceDirs: [...new Set(sourceDirs)].filter(Boolean),
  };
}

/** The manifests Gradle merges into the app's: those of every native module that autolinking links. */
function libraryManifests(linking) {
  // A module with no manifest at this path adds nothing to the merge and is passed over.
  return linking.sourceDirs
    .map((sourceDir) => join(sourceDir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** Android's widgets: provider, receiver and description each; no Compose or Glance linked for them. */
async function checkAndroidWidgets(android, expected, application, linking, check) {
  const receivers = Object.fromEntries(
    (application.receiver ?? []).map((receiver) => [attrs(receiver)['android:name'], receiver]),
  );
  const strings = (await readXml(join(android, 'app/src/main/res/values/strings.xml'))).resources;
  const stringNames = new Set((strings.string ?? []).map((item) => attrs(item).name));
  for (const name of ANDROID_WIDGETS) {
    const id = name.toLowerCase();
    const providerFile = join(android, `app/src/main/res/xml/widgetprovider_${id}.xml`);
    const provider = existsSync(providerFile)
      ? attrs((await readXml(providerFile))['appwidget-provider'])
      : {};
    check(`${name} widget update period`, provider['android:updatePeriodMillis'], WIDGET_UPDATE_PERIOD);
    check(`${name} widget description`, provider['android:description'], `@string/widget_${id}_description`);
    check(`${name} widget description string`, stringNames.has(`widget_${id}_description`), true);
    const receiver = receivers[`.widget.${name}`];
    check(`${name} widget receiver label`, receiver && attrs(receiver)['android:label'], 'Morvat');
    // The library's provider acts on these two only and drops any other broadcast it is sent, so a time
    // broadcast added here would be received and ignored (see "The count at a glance" in docs/).
    const actions = (receiver?.['intent-filter'] ?? []).flatMap((filter) =>
      (filter.action ?? []).map((action) => attrs(action)['android:name']),
    );
    check(`${name} widget receiver actions`, actions, [
      'android.appwidget.action.APPWIDGET_UPDATE',
      `${expected}.WIDGET_CLICK`,
    ]);
    const meta = receiver?.['meta-data']
      ?.map(attrs)
      .find((m) => m['android:name'] === 'android.appwidget.provider');
    check(`${name} widget receiver provider`, meta?.['android:resource'], `@xml/widgetprovider_${id}`);
  }
  const linked = linking.expoModules.modules.map((module) => module.packageName);
  check(
    'iOS-only modules left out of Android',
    IOS_ONLY_MODULES.filter((name) => linked.includes(name)),
    [],
  );
  check(
    'no Compose asked for on Android',
    (linking.expoModules.coreFeatures ?? []).includes('compose'),
    false,
  );
  const withGlance = linking.sourceDirs.filter((sourceDir) => {
    const gradle = join(sourceDir, 'build.gradle');
    return existsSync(gradle) && /androidx\.glance/.test(readFileSync(gradle, 'utf8'));
  });
  check('no Glance in the Android build', withGlance, []);
}

/** Firebase's file and its Gradle plugin, with GOOGLE_SERVICES_JSON given; neither without it. */
function checkAndroidPush(android, gradle, fcm, check) {
  const file = join(android, 'app/google-services.json');
  check('google-services.json in the app', existsSync(file), fcm);
  if (fcm)
    check('google-services.json as given', readFileSync(file, 'utf8'), readFileSync(GOOGLE_SERVICES, 'utf8'));
  check(
    'Google services plugin applied',
    /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle),
    fcm,
  );
}

const readXml = async (file) => XML.parseXMLAsync(readFileSync(file, 'utf8'));
/**
 * The XML parser keeps a node's attributes under $, and leaves $ out when there are none.
 */
const attrs = (node) => node.$ ?? {};

async function checkAndroid(dir, expected, fcm, check) {
  const android = join(dir, 'android');
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  check('applicationId', gradle.match(/applicationId\s+'([^']+)'/)?.[1], expected);
  check('namespace', gradle.match(/namespace\s+'([^']+)'/)?.[1], expected);
  checkAndroidPush(android, gradle, fcm, check);

  const manifest = (await readXml(join(android, 'app/src/main/AndroidManifest.xml'))).manifest;
  const application = manifest.application[0];
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      attrs(item)['android:name'],
      attrs(item)['android:value'] ?? attrs(item)['android:resource'],
    ]),
  );
  check(
    'default notification channel',
    metaData['com.google.firebase.messaging.default_notification_channel_id'],
    CHANNEL,
  );
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    check(key, metaData[key], `@drawable/${SMALL_ICON}`);
  }
  for (const density of DENSITIES) {
    const icon = join(android, `app/src/main/res/drawable-${density}/${SMALL_ICON}.png`);
    const isPng = existsSync(icon) && readFileSync(icon).subarray(1, 4).toString() === 'PNG';
    check(`small icon in drawable-${density}`, isPng, true);
  }
  const mainActivity = application.activity.find((a) => attrs(a)['android:name'] === '.MainActivity');
  check('screenOrientation', attrs(mainActivity)['android:screenOrientation'], 'portrait');

  // What Gradle's merge will keep: every permission asked for here or by a linked library, less those
  // this manifest removes.
  const own = (manifest['uses-permission'] ?? []).map(attrs);
  const removed = new Set(own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const asked = own.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const linking = await androidLinking(dir);
  for (const file of libraryManifests(linking)) {
    const library = (await readXml(file)).manifest;
    asked.push(...(library['uses-permission'] ?? []).map((p) => attrs(p)['android:name']));
  }
  const merged = new Set(asked.filter((name) => !removed.has(name)));
  for (const name of NEEDED) check(`keeps ${name}`, merged.has(name), true);
  for (const name of UNWANTED) check(`drops ${name}`, merged.has(name), false);

  await checkAndroidWidgets(android, expected, application, linking, check);
}

function checkIos(dir, expected, check) {
  const ios = join(dir, 'ios');
  const project = readFileSync(join(ios, 'Morvat.xcodeproj/project.pbxproj'), 'utf8');
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  // The app's configurations and the widget extension's.
  check('bundle ids of every build configuration', ids.length > 0 && [...new Set(ids)].sort(), [
    expected,
    `${expected}.${WIDGET_TARGET}`,
  ]);

  const info = parsePlist(readFileSync(join(ios, 'Morvat/Info.plist'), 'utf8'));
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  check('portrait orientation', orientations.includes('UIInterfaceOrientationPortrait'), true);
  check(
    'no landscape orientation',
    [...orientations, ...(info['UISupportedInterfaceOrientations~ipad'] ?? [])].filter((o) =>
      o.includes('Landscape'),
    ),
    [],
  );
  // expo-notifications asks for nothing in Info.plist; push needs the entitlement.
  const entitlements = parsePlist(readFileSync(join(ios, 'Morvat/Morvat.entitlements'), 'utf8'));
  check('aps-environment entitlement', entitlements['aps-environment'], 'development');
  checkIosWidget(ios, expected, entitlements, check);
  checkIosCapabilities(ios, info, project, check);
  checkIosStoreDeclarations(ios, project, info, check);
}

/**
 * Only what the app uses: expo-widgets' Live Activity and its Info.plist keys are taken out again
 * (plugins/withWidgetCapabilitiesOnly.js), and the widget extension runs on the app's devices.
 */
function checkIosCapabilities(ios, info, project, check) {
  const liveActivityKeys = ['NSSupportsLiveActivities', 'NSSupportsLiveActivitiesFrequentUpdates'];
  check(
    'no Live Activity keys in Info.plist',
    liveActivityKeys.filter((key) => key in info),
    [],
  );
  const bundle = join(ios, WIDGET_TARGET, 'index.swift');
  const bundleSource = existsSync(bundle) ? readFileSync(bundle, 'utf8') : '';
  check('widget bundle written', /struct ExportWidgets0: WidgetBundle/.test(bundleSource), true);
  check('no Live Activity in the widget bundle', /LiveActivity/.test(bundleSource), false);
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]);
  check('app and widget on the same devices (iPhone)', [...new Set(families)], ['1']);
  check('device family in every configuration of both targets', families.length, 4);
}

// What the App Store is told: the privacy manifest of the app config, written into the app's resources,
// and no export-compliance question at upload.
const { iosPrivacyManifest } = require('./src/config/privacyManifest.js');
const COLLECTED_FOR_ANALYTICS = {
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
};

function checkIosStoreDeclarations(ios, project, info, check) {
  check('ITSAppUsesNonExemptEncryption', info.ITSAppUsesNonExemptEncryption, false);
  const file = join(ios, 'Morvat/PrivacyInfo.xcprivacy');
  const manifest = existsSync(file) ? parsePlist(readFileSync(file, 'utf8')) : {};
  check(
    'privacy manifest among the app resources',
    /PrivacyInfo\.xcprivacy in Resources/.test(project),
    true,
  );
  check('no tracking', manifest.NSPrivacyTracking, false);
  check('no tracking domains', manifest.NSPrivacyTrackingDomains ?? [], []);
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  const types = collected.map((item) => item.NSPrivacyCollectedDataType);
  for (const type of ['NSPrivacyCollectedDataTypeProductInteraction', 'NSPrivacyCollectedDataTypeDeviceID']) {
    check(`collects ${type}`, types.includes(type), true);
  }
  check(
    'collected data types as declared',
    types.sort(),
    iosPrivacyManifest()
      .NSPrivacyCollectedDataTypes.map((item) => item.NSPrivacyCollectedDataType)
      .sort(),
  );
  for (const { NSPrivacyCollectedDataType: type, ...use } of collected) {
    check(`${type}: analytics only, not linked, no tracking`, use, COLLECTED_FOR_ANALYTICS);
  }
  const reasons = Object.fromEntries(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType,
      [...api.NSPrivacyAccessedAPITypeReasons].sort(),
    ]),
  );
  const expected = Object.fromEntries(
    iosPrivacyManifest().NSPrivacyAccessedAPITypes.map((api) => [
      api.NSPrivacyAccessedAPIType,
      [...api.NSPrivacyAccessedAPITypeReasons].sort(),
    ]),
  );
  check('required-reason APIs with their reasons', reasons, expected);
  check(
    'app group defaults declared',
    reasons.NSPrivacyAccessedAPICategoryUserDefaults?.includes('1C8F.1'),
    true,
  );
}

/** The widget extension: its app group shared with the app, and the widget's families. */
function checkIosWidget(ios, expected, appEntitlements, check) {
  // For the bundle id ci.check.morvat.ios this is group.ci.check.morvat.ios. App entitlements,
  // widget entitlements and the widget's Info.plist must all name it, as the two processes share
  // data only through a common group.
  const group = `group.${expected}`;
  const groups = 'com.apple.security.application-groups';
  check('app group of the app', appEntitlements[groups], [group]);
  const target = join(ios, WIDGET_TARGET);
  // A missing file reads as an empty plist, so each value expected from it is reported and the
  // other checks go on.
  const readPlist = (file) => (existsSync(file) ? parsePlist(readFileSync(file, 'utf8')) : {});
  check('app group of the widget', readPlist(join(target, `${WIDGET_TARGET}.entitlements`))[groups], [group]);
  const info = readPlist(join(target, 'Info.plist'));
  check(
    'widget extension point',
    info.NSExtension?.NSExtensionPointIdentifier,
    'com.apple.widgetkit-extension',
  );
  check('app group the widget reads', info.ExpoWidgetsAppGroupIdentifier, group);
  const widget = join(target, 'Morvat.swift');
  const source = existsSync(widget) ? readFileSync(widget, 'utf8') : '';
  // The text between the brackets is split at commas, so '.systemSmall, .systemMedium' gives two
  // names with their leading dots. Order counts in the comparison; without a match the whole chain
  // yields undefined.
  const families = source
    .match(/\.supportedFamilies\(\[([^\]]*)\]\)/)?.[1]
    .split(',')
    .map((f) => f.trim());
  check('widget families', families, IOS_WIDGET_FAMILIES);
  check('widget name in the gallery', source.match(/configurationDisplayName\("([^"]*)"\)/)?.[1], 'Morvat');
}

async function checkVariant(variant) {
  const failures = [];
  const check = (label, actual, expected) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected))
      failures.push(`${label}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  };
  const dir = copyProject();
  try {
    if (variant.android) {
      await prebuild(dir, 'android', variant.env);
      await checkAndroid(dir, variant.android, variant.fcm, check);
    }
    await prebuild(dir, 'ios', variant.env);
    checkIos(dir, variant.ios, check);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return failures.map((failure) => `[${variant.name}] ${failure}`);
}

const results = await Promise.allSettled(VARIANTS.map(checkVariant));
const failures = results.flatMap((result) =>
  result.status === 'fulfilled' ? result.value : [String(result.reason?.stack ?? result.reason)],
);
rmSync(dirname(GOOGLE_SERVICES), { recursive: true, force: true });
for (const platform of ['android', 'ios']) {
  if (existsSync(join(root, platform))) failures.push(`${platform}/ appeared in the working tree`);
}
if (failures.length) {
  console.error(`Native projects: ${failures.length} problem(s)\n${failures.join('\n')}`);
  process.exit(1);
}
console.log(`Native projects hold what the app needs (${VARIANTS.map((v) => v.name).join(', ')}).`);
