import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './src/app/buildSettings';

// Reading the settings here makes a build with a non-https address fail with the setting named.
const settings = readBuildSettings(process.env);
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || settings.androidPackage;

const config: ExpoConfig = {
  name: 'Morvat',
  slug: 'morvat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: iosBundleId },
  android: {
    package: settings.androidPackage,
    adaptiveIcon: {
      backgroundColor: '#2F5D46',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Morvat',
    shortName: 'Morvat',
    lang: 'de',
    output: 'single',
    backgroundColor: '#2F5D46',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: '#2F5D46',
      },
    ],
    ['expo-notifications', { color: '#358564', defaultChannel: 'morvat' }],
    ['./plugins/withNotificationSmallIcon', { icon: './assets/notification-icon.png' }],
  ],
};

export default config;
