import type {
  AndroidImportance as Importance,
  DateTriggerInput,
  NotificationBehavior,
  NotificationChannelInput,
  NotificationRequest,
  NotificationRequestInput,
  NotificationResponse,
  SchedulableTriggerInputTypes as TriggerTypes,
} from 'expo-notifications';
import { act, render } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { initNotitifications } from '../../root/initNotifications';
import { NotificationHandler } from '../../root/NotificationHandler';
import { createTestStores, FakePlatform, installFakePlatform } from '../../testing';
import { StoreContext } from '../../stores/StoreContext';
import { notifications } from '.';
import { platform } from '../platform';
import { push } from '../push';
import { describeOn } from '../testing/onPlatform';
import type { LocalNotice } from '../types';

type Library = typeof import('expo-notifications');
type Used =
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'getLastNotificationResponseAsync'
  | 'dismissAllNotificationsAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync';
type Stand<K extends Used> = jest.Mock<ReturnType<Library[K]>, Parameters<Library[K]>>;

/** A stand-in for one function of the library, answering as its declared type allows. */
function stand<K extends Used>(answer?: Library[K]): Stand<K> {
  return jest.fn(answer as ((...args: unknown[]) => unknown) | undefined) as unknown as Stand<K>;
}

/**
 * expo-notifications with the signatures of the installed library: every call the adapters make, and every
 * answer given here, is checked against the library's own types by the type check.
 */
const mockLibrary: { [K in Used]: Stand<K> } = {
  setNotificationHandler: stand<'setNotificationHandler'>(),
  setNotificationChannelAsync: stand<'setNotificationChannelAsync'>(async () => null),
  scheduleNotificationAsync: stand<'scheduleNotificationAsync'>(async (request) => request.identifier ?? ''),
  cancelScheduledNotificationAsync: stand<'cancelScheduledNotificationAsync'>(async () => {}),
  getAllScheduledNotificationsAsync: stand<'getAllScheduledNotificationsAsync'>(async () => []),
  getLastNotificationResponseAsync: stand<'getLastNotificationResponseAsync'>(async () => null),
  dismissAllNotificationsAsync: stand<'dismissAllNotificationsAsync'>(async () => {}),
  addNotificationReceivedListener: stand<'addNotificationReceivedListener'>(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: stand<'addNotificationResponseReceivedListener'>(() => ({
    remove: jest.fn(),
  })),
  requestPermissionsAsync: stand<'requestPermissionsAsync'>(),
  getDevicePushTokenAsync: stand<'getDevicePushTokenAsync'>(async () => ({
    type: Platform.OS as 'ios' | 'android',
    data: 'device-token',
  })),
};

// The library's enumerations come from its type modules: its index refuses to load in Expo Go on Android,
// which is how jest-expo runs.
const { AndroidImportance } = jest.requireActual<{ AndroidImportance: typeof Importance }>(
  'expo-notifications/build/NotificationChannelManager.types',
);
const { SchedulableTriggerInputTypes } = jest.requireActual<{
  SchedulableTriggerInputTypes: typeof TriggerTypes;
}>('expo-notifications/build/Notifications.types');

jest.mock('expo-notifications', () => ({
  ...mockLibrary,
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
}));

const NOTICE: LocalNotice = {
  id: 'mv20_promotion',
  title: 'Morvat 20 🥳',
  body: 'Hol dir jetzt dein Abrüstshirt',
  data: { open_shop_promotion: 'true' },
  channelId: 'morvat',
  smallIcon: '@drawable/ic_stat_ic_notification',
  fireAt: new Date('2027-06-25T13:00:00+02:00').getTime(),
};

function response(data: Record<string, string>): NotificationResponse {
  const request: NotificationRequest = {
    identifier: NOTICE.id,
    content: {
      title: NOTICE.title,
      subtitle: null,
      body: NOTICE.body,
      data,
      categoryIdentifier: null,
      sound: null,
    },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: NOTICE.fireAt, channelId: NOTICE.channelId },
  };
  return {
    notification: { date: NOTICE.fireAt, request },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  Object.assign(platform, { notifications, push });
});

afterEach(() => jest.clearAllMocks());

describe('the notices handed to expo-notifications', () => {
  it('sets the foreground handler once, on first use, so that the app alone answers an arriving notice', async () => {
    let fresh!: { notifications: typeof notifications };
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('.');
    });
    await fresh.notifications.schedule(NOTICE);
    await fresh.notifications.cancel(NOTICE.id);
    expect(mockLibrary.setNotificationHandler).toHaveBeenCalledTimes(1);
    const [setFirst] = mockLibrary.setNotificationHandler.mock.invocationCallOrder;
    expect(setFirst).toBeLessThan(mockLibrary.scheduleNotificationAsync.mock.invocationCallOrder[0]);
    const [[handler]] = mockLibrary.setNotificationHandler.mock.calls;
    const shownByTheAppAlone: NotificationBehavior = {
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
    await expect(handler!.handleNotification(response(NOTICE.data).notification)).resolves.toEqual(
      shownByTheAppAlone,
    );
  });

  it('plans a notice as a date trigger at its time, on the channel "morvat"', async () => {
    await notifications.schedule(NOTICE);
    const trigger: DateTriggerInput = {
      type: SchedulableTriggerInputTypes.DATE,
      date: NOTICE.fireAt,
      channelId: 'morvat',
    };
    const request: NotificationRequestInput = {
      identifier: 'mv20_promotion',
      content: {
        title: 'Morvat 20 🥳',
        body: 'Hol dir jetzt dein Abrüstshirt',
        data: { open_shop_promotion: 'true' },
      },
      trigger,
    };
    expect(mockLibrary.scheduleNotificationAsync.mock.calls).toEqual([[request]]);
    expect(trigger.type).toBe('date');
  });

  it('subscribes to notices arriving and opened, and ends both subscriptions', () => {
    const heard: unknown[] = [];
    const stop = notifications.subscribe((notice) => heard.push(notice.data));
    const [[onArrival]] = mockLibrary.addNotificationReceivedListener.mock.calls;
    const [[onOpening]] = mockLibrary.addNotificationResponseReceivedListener.mock.calls;
    onArrival(response({ open_shop_promotion: 'true' }).notification);
    onOpening(response({ open_shop: 'true' }));
    expect(heard).toEqual([{ open_shop_promotion: 'true' }, { open_shop: 'true' }]);
    stop();
    for (const listen of [
      mockLibrary.addNotificationReceivedListener,
      mockLibrary.addNotificationResponseReceivedListener,
    ]) {
      expect(listen.mock.results[0].value.remove).toHaveBeenCalledTimes(1);
    }
  });

  it('cancels by id and tells whether a notice of that id waits', async () => {
    await notifications.cancel('mv20_promotion');
    expect(mockLibrary.cancelScheduledNotificationAsync.mock.calls).toEqual([['mv20_promotion']]);
    mockLibrary.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      response(NOTICE.data).notification.request,
    ]);
    await expect(notifications.isPending('mv20_promotion')).resolves.toBe(true);
    await expect(notifications.isPending('other')).resolves.toBe(false);
    mockLibrary.getAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(notifications.isPending('mv20_promotion')).resolves.toBeNull();
  });
});

describe('a start of the app', () => {
  async function startWith(launch: NotificationResponse | null) {
    mockLibrary.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const stores = createTestStores();
    const view = await render(
      <StoreContext.Provider value={stores}>
        <NotificationHandler />
      </StoreContext.Provider>,
    );
    await act(async () => {});
    return { ...view, stores };
  }

  it('clears the tray when the promotion notice opened the app, and raises the sheet', async () => {
    const { stores } = await startWith(response({ open_shop_promotion: 'true' }));
    expect(mockLibrary.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(stores.globalStore.show_promotion).toBe(true);
    expect(fakes.analytics.names()).toEqual(['promotion_notification_opened']);
  });

  it('clears the tray again when a notice is opened while the app runs', async () => {
    const { stores } = await startWith(null);
    const [[onOpening]] = mockLibrary.addNotificationResponseReceivedListener.mock.calls;
    await act(async () => onOpening(response({ open_shop_promotion: 'true' })));
    expect(mockLibrary.dismissAllNotificationsAsync).toHaveBeenCalledTimes(2);
    expect(stores.globalStore.show_promotion).toBe(true);
  });

  // What app.config.ts wrote into the build, read by the push adapter from expo-constants.
  const built = Constants.expoConfig!;
  const builtExtra = built.extra;
  const buildWith = (extra: Record<string, unknown>) => (built.extra = extra);
  afterEach(() => (built.extra = builtExtra));

  it('asks for permission once, a turn after asking for the device token', async () => {
    buildWith({ androidPushConfigured: true });
    jest.useFakeTimers();
    initNotitifications();
    expect(mockLibrary.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(mockLibrary.requestPermissionsAsync.mock.calls).toEqual([[]]);
    jest.useRealTimers();
  });

  it('asks Android for no device token in a build without Firebase’s file, iOS all the same', async () => {
    buildWith({ androidPushConfigured: false });
    jest.useFakeTimers();
    initNotitifications();
    await jest.runAllTimersAsync();
    expect(mockLibrary.getDevicePushTokenAsync).toHaveBeenCalledTimes(Platform.OS === 'android' ? 0 : 1);
    expect(mockLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describeOn('android')('the Android channel', () => {
  it('is "morvat", at the highest importance', async () => {
    initNotitifications();
    const channel: NotificationChannelInput = {
      name: 'Morvat',
      importance: AndroidImportance.MAX,
      description: 'Morvat channel',
    };
    expect(mockLibrary.setNotificationChannelAsync.mock.calls).toEqual([['morvat', channel]]);
  });
});
