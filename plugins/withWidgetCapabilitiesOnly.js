// expo-widgets readies the app for Live Activities as well as for widgets: it declares them in the app's
// Info.plist (with their frequent updates), adds a Live Activity to the widget extension and builds the
// extension for iPad too. Morvat starts no Live Activity and is an iPhone app: this takes the Live
// Activity out again and gives the extension the app's own devices. Expo runs the steps of the plugins
// listed later first, so this one is listed before expo-widgets to run after it.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const TARGET = 'ExpoWidgetsTarget';
const LIVE_ACTIVITY_KEYS = ['NSSupportsLiveActivities', 'NSSupportsLiveActivitiesFrequentUpdates'];
// The widget bundle that expo-widgets writes ends with its Live Activity.
const LIVE_ACTIVITY_IN_BUNDLE = /^\s*WidgetLiveActivity\(\)\s*$/m;

function withoutLiveActivityKeys(config) {
  return withInfoPlist(config, (mod) => {
    for (const key of LIVE_ACTIVITY_KEYS) delete mod.modResults[key];
    return mod;
  });
}

function withoutLiveActivityInBundle(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const bundle = path.join(mod.modRequest.platformProjectRoot, TARGET, 'index.swift');
      if (!fs.existsSync(bundle))
        throw new Error(`${bundle} is missing: has expo-widgets changed its files?`);
      const source = fs.readFileSync(bundle, 'utf8');
      if (LIVE_ACTIVITY_IN_BUNDLE.test(source)) {
        fs.writeFileSync(bundle, source.replace(LIVE_ACTIVITY_IN_BUNDLE, ''));
      }
      return mod;
    },
  ]);
}

function withAppsDevices(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const families = IOSConfig.DeviceFamily.formatDeviceFamilies(
      IOSConfig.DeviceFamily.getDeviceFamilies(config),
    );
    const target = project.pbxTargetByName(TARGET);
    if (!target) throw new Error(`The Xcode project has no target ${TARGET}: has expo-widgets changed it?`);
    const list = project.pbxXCConfigurationList()[target.buildConfigurationList];
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const { value } of list.buildConfigurations) {
      configurations[value].buildSettings.TARGETED_DEVICE_FAMILY = families;
    }
    return mod;
  });
}

module.exports = function withWidgetCapabilitiesOnly(config) {
  return withAppsDevices(withoutLiveActivityInBundle(withoutLiveActivityKeys(config)));
};
