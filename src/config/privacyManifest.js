// The iOS privacy manifest, read by app.config.ts (plain CommonJS, as Expo's config loader requires it).
// What is collected follows from the one list of sent data in collectedData.json.
const collected = require('./collectedData.json');

// The required-reason APIs in the app's binary, with the reasons that fit how they are used. Pods that ship a
// manifest of their own are merged in at `pod install`; these stand here too, for the libraries that ship
// none and for the code linked statically into the app.
const ACCESSED_APIS = [
  {
    // React Native, expo-constants and expo-notifications keep their own values in the app's defaults;
    // expo-widgets (and expo-sharing) read and write the app group's, which the widget shares.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
  },
  {
    // The key-value store, React Native, expo-application and expo-file-system read the dates of files in
    // the app's own container.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1'],
  },
  {
    // React Native and its boost measure the time between events in the app (mach_absolute_time).
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  {
    // expo-file-system, linked with Expo, can check for free space before it writes a file; the app itself
    // never asks for the disk's size.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1'],
  },
];

/** The data types that the events carry: the events themselves, their properties and the install id. */
function collectedDataTypes() {
  const keys = new Set([collected.eventDataType, collected.installId.dataType]);
  for (const property of Object.values(collected.properties)) keys.add(property.dataType);
  return [...keys].map((key) => collected.dataTypes[key].apple);
}

/** `ios.privacyManifests` of the app config: statistics only, never linked to a person, no tracking. */
function iosPrivacyManifest() {
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: collectedDataTypes().map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    })),
    NSPrivacyAccessedAPITypes: ACCESSED_APIS,
  };
}

module.exports = { iosPrivacyManifest };
