import * as Notifications from 'expo-notifications';
import type { LocalNotifications, ReceivedNotification } from './types';

function toReceived(notification: Notifications.Notification): ReceivedNotification {
  return { data: (notification.request.content.data ?? {}) as Record<string, unknown> };
}

// A notice that arrives while the app runs is handled by the app itself (it raises the promotion sheet),
// so the system does not show it a second time.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const notifications: LocalNotifications = {
  createChannel: (channel) =>
    Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      description: channel.description,
    }),
  async schedule(notice) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.fireAt,
        channelId: notice.channelId,
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toReceived(response.notification) : null;
  },
  clearTray: () => Notifications.dismissAllNotificationsAsync(),
  subscribe(listener) {
    const received = Notifications.addNotificationReceivedListener((n) => listener(toReceived(n)));
    const opened = Notifications.addNotificationResponseReceivedListener((r) => listener(toReceived(r.notification)));
    return () => {
      received.remove();
      opened.remove();
    };
  },
};
