import type { Notification } from 'expo-notifications';
import { expoNotifications as N } from './expoNotifications';
import type { LocalNotifications, ReceivedNotification } from '../types';
import { errorText } from '../../config/errorText';

function toReceived(notification: Notification): ReceivedNotification {
  return { data: (notification.request.content.data ?? {}) as Record<string, unknown> };
}

export const notifications: LocalNotifications = {
  createChannel: async (channel) =>
    N().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: N().AndroidImportance.MAX,
      description: channel.description,
    }),
  async schedule(notice) {
    await N().scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: {
        type: N().SchedulableTriggerInputTypes.DATE,
        date: notice.fireAt,
        channelId: notice.channelId,
      },
    });
  },
  cancel: async (id) => N().cancelScheduledNotificationAsync(id),
  async isPending(id) {
    try {
      const planned = await N().getAllScheduledNotificationsAsync();
      return planned.some((request) => request.identifier === id);
    } catch {
      return null;
    }
  },
  async getLaunchNotification() {
    const response = await N().getLastNotificationResponseAsync();
    return response ? toReceived(response.notification) : null;
  },
  clearTray: async () => N().dismissAllNotificationsAsync(),
  subscribe(listener) {
    try {
      const received = N().addNotificationReceivedListener((n) => listener(toReceived(n)));
      const opened = N().addNotificationResponseReceivedListener((r) => listener(toReceived(r.notification)));
      return () => {
        received.remove();
        opened.remove();
      };
    } catch (error) {
      console.warn(`notifications unavailable: ${errorText(error)}`);
      return () => {};
    }
  },
};
