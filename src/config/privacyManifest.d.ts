import type { ExpoConfig } from 'expo/config';

export function iosPrivacyManifest(): NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
