import type * as ExpoNotifications from 'expo-notifications';

type Module = typeof ExpoNotifications;
let loaded: Module | undefined;

/**
 * expo-notifications, loaded on first use: in Expo Go on Android the module throws as soon as it is
 * loaded, and the app must still start there (the calls then fail and are logged like any other failure).
 */
export function expoNotifications(): Module {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module: Module = require('expo-notifications');
    // A notice that arrives while the app runs is handled by the app itself (it raises the promotion
    // sheet), so the system does not show it a second time.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    loaded = module;
  }
  return loaded;
}
