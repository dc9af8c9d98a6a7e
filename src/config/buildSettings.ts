import defaults from './buildSettings.defaults.json';
import { checkHttpsAddress, checkServiceAddress } from './addressRule';
import { readOperator, type Operator } from './operator';

/**
 * Settings of the build. Each can be replaced at build time through its EXPO_PUBLIC_ variable
 * (the variables are written out in full so that the bundler inlines them).
 */
export interface BuildSettings {
  shopUrl: string;
  instagramUrl: string;
  appStoreId: string;
  androidPackage: string;
  creditLine: string;
  /** The analytics service; without a key events go to the console only. */
  posthogKey: string;
  posthogHost: string;
  /** Who runs the app, as the privacy text names them; empty where the build left a setting unset. */
  operator: Operator;
}

export const DEFAULT_BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  ...defaults,
  posthogKey: '',
  operator: { name: '', address: '', email: '' },
});

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const pick = (value: string | undefined, fallback: string) =>
    value && value.trim() ? value.trim() : fallback;
  const settings = {
    shopUrl: pick(env.EXPO_PUBLIC_SHOP_URL, DEFAULT_BUILD_SETTINGS.shopUrl),
    instagramUrl: pick(env.EXPO_PUBLIC_INSTAGRAM_URL, DEFAULT_BUILD_SETTINGS.instagramUrl),
    appStoreId: pick(env.EXPO_PUBLIC_APP_STORE_ID, DEFAULT_BUILD_SETTINGS.appStoreId),
    androidPackage: pick(env.EXPO_PUBLIC_ANDROID_PACKAGE, DEFAULT_BUILD_SETTINGS.androidPackage),
    creditLine: pick(env.EXPO_PUBLIC_CREDIT_LINE, DEFAULT_BUILD_SETTINGS.creditLine),
    posthogKey: pick(env.EXPO_PUBLIC_POSTHOG_KEY, DEFAULT_BUILD_SETTINGS.posthogKey),
    // The events' paths are added to it, so a trailing slash would double.
    posthogHost: pick(env.EXPO_PUBLIC_POSTHOG_HOST, DEFAULT_BUILD_SETTINGS.posthogHost).replace(/\/+$/, ''),
    operator: readOperator(env),
  };
  checkHttpsAddress('EXPO_PUBLIC_SHOP_URL', settings.shopUrl);
  checkHttpsAddress('EXPO_PUBLIC_INSTAGRAM_URL', settings.instagramUrl);
  checkServiceAddress('EXPO_PUBLIC_POSTHOG_HOST', settings.posthogHost);
  return settings;
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  EXPO_PUBLIC_CREDIT_LINE: process.env.EXPO_PUBLIC_CREDIT_LINE,
  EXPO_PUBLIC_POSTHOG_KEY: process.env.EXPO_PUBLIC_POSTHOG_KEY,
  EXPO_PUBLIC_POSTHOG_HOST: process.env.EXPO_PUBLIC_POSTHOG_HOST,
  EXPO_PUBLIC_OPERATOR_NAME: process.env.EXPO_PUBLIC_OPERATOR_NAME,
  EXPO_PUBLIC_OPERATOR_ADDRESS: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS,
  EXPO_PUBLIC_OPERATOR_EMAIL: process.env.EXPO_PUBLIC_OPERATOR_EMAIL,
});
