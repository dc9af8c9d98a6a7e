import { existsSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';
import { checkHttpsAddress, checkServiceAddress } from './src/config/addressRule';
import defaults from './src/config/buildSettings.defaults.json';
import { checkOperatorForStore } from './src/config/operator';
import { iosPrivacyManifest } from './src/config/privacyManifest';

// The build stops here, with the setting named, when an outside address is not https.
for (const name of ['EXPO_PUBLIC_SHOP_URL', 'EXPO_PUBLIC_INSTAGRAM_URL'] as const) {
  const value = process.env[name]?.trim();
  if (value) checkHttpsAddress(name, value);
}
// The analytics service may be plain http only on this machine, as the tests' own ingestion server is.
const analyticsHost = process.env.EXPO_PUBLIC_POSTHOG_HOST?.trim();
if (analyticsHost) checkServiceAddress('EXPO_PUBLIC_POSTHOG_HOST', analyticsHost);
// A store build names its operator in the privacy text: without name, postal address and e-mail it stops.
// (The production profile sets MORVAT_STORE_BUILD; EAS also names the profile it builds.)
if (process.env.MORVAT_STORE_BUILD === '1' || process.env.EAS_BUILD_PROFILE === 'production') {
  checkOperatorForStore(process.env);
}
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || defaults.androidPackage;
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || androidPackage;
const WIDGET_DESCRIPTION = 'Die Tage bis zum Abrüsten auf einen Blick.';

// Push on Android: Firebase's google-services.json of the app's Firebase project. EAS hands a file secret to
// the build as a variable that holds the file's path (docs/phones.md). Without it the phones ask for no
// device token on Android, where the request would fail at every start.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
if (googleServicesFile && !existsSync(googleServicesFile)) {
  throw new Error(`GOOGLE_SERVICES_JSON names ${googleServicesFile}, which does not exist.`);
}
const NO_PUSH_WARNED = Symbol.for('morvat.noAndroidPushWarned');
const buildGlobals = globalThis as { [NO_PUSH_WARNED]?: boolean };
if (!googleServicesFile && !buildGlobals[NO_PUSH_WARNED]) {
  buildGlobals[NO_PUSH_WARNED] = true;
  console.warn(
    'GOOGLE_SERVICES_JSON is not set: this build has no push on Android and asks for no device token there.',
  );
}

// What the App Store is told: the privacy manifest, from the one list of sent data; and no encryption but
// the system's own HTTPS, so that an upload asks no export question.
const IOS_STORE_DECLARATIONS = {
  privacyManifests: iosPrivacyManifest(),
  config: { usesNonExemptEncryption: false },
} satisfies ExpoConfig['ios'];

const config: ExpoConfig = {
  name: 'Morvat',
  slug: 'morvat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: iosBundleId, ...IOS_STORE_DECLARATIONS },
  extra: { androidPushConfigured: Boolean(googleServicesFile) },
  android: {
    package: androidPackage,
    ...(googleServicesFile && { googleServicesFile }),
    adaptiveIcon: {
      backgroundColor: '#3D7853',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Expo's template and expo-file-system ask for these; the app reads no files and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Morvat',
    shortName: 'Morvat',
    lang: 'de',
    output: 'single',
    backgroundColor: '#EEF1E8',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: '#EEF1E8',
      },
    ],
    // Before expo-notifications: its own step would drop an icon it was not given itself.
    ['./plugins/withNotificationSmallIcon', { icon: './assets/notification-icon.png' }],
    ['expo-notifications', { color: '#358564', defaultChannel: 'morvat' }],
    // Listed before expo-widgets to run after it: only the widget, on the app's devices, no Live Activity.
    './plugins/withWidgetCapabilitiesOnly',
    // The count at a glance: the iOS widget's timeline is written by the app into the shared app group.
    [
      'expo-widgets',
      {
        bundleIdentifier: `${iosBundleId}.ExpoWidgetsTarget`,
        groupIdentifier: `group.${iosBundleId}`,
        widgets: [
          {
            name: 'Morvat',
            displayName: 'Morvat',
            description: WIDGET_DESCRIPTION,
            supportedFamilies: ['systemSmall', 'systemMedium', 'accessoryInline', 'accessoryCircular'],
          },
        ],
      },
    ],
    // Android's widgets draw themselves from the stored dates; 30 minutes is the system's shortest period.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'Morvat',
            label: 'Morvat',
            description: WIDGET_DESCRIPTION,
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 30 * 60 * 1000,
          },
          {
            name: 'MorvatWide',
            label: 'Morvat',
            description: 'Die Tage bis zum Abrüsten in einer Zeile.',
            minWidth: '250dp',
            minHeight: '40dp',
            targetCellWidth: 4,
            targetCellHeight: 1,
            updatePeriodMillis: 30 * 60 * 1000,
          },
        ],
      },
    ],
  ],
};

export default config;
