/** What app.config.ts writes into the build's `extra`. */
export interface PushBuildFlags {
  /** The build holds the Firebase project's configuration (google-services.json). */
  androidPushConfigured?: boolean;
}

/**
 * Android's device token comes from Firebase, which a build without its configuration does not have: the
 * request could only fail, at every start. iOS asks Apple's service, which needs nothing in the build.
 */
export function hasTokenService(os: string, flags: PushBuildFlags | undefined): boolean {
  return os !== 'android' || flags?.androidPushConfigured === true;
}
