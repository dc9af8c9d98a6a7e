import type { LocalNotice, LocalNotifications, NotificationChannel, ReceivedNotification } from '../types';

export class FakeNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  scheduled = new Map<string, LocalNotice>();
  calls: string[] = [];
  launch: ReceivedNotification | null = null;
  failLaunch = false;
  failSchedule = false;
  failCancel = false;
  trayClears = 0;
  listeners = new Set<(n: ReceivedNotification) => void>();

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
    return null;
  }
  async schedule(notice: LocalNotice) {
    this.calls.push(`schedule ${notice.id}`);
    if (this.failSchedule) throw new Error('schedule failed');
    this.scheduled.set(notice.id, notice);
  }
  async cancel(id: string) {
    this.calls.push(`cancel ${id}`);
    if (this.failCancel) throw new Error('cancel failed');
    this.scheduled.delete(id);
  }
  async isPending(id: string) {
    return this.scheduled.has(id);
  }
  async getLaunchNotification() {
    if (this.failLaunch) throw new Error('launch notification unavailable');
    return this.launch;
  }
  async clearTray() {
    this.trayClears += 1;
  }
  subscribe(listener: (n: ReceivedNotification) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a notification to the running app. */
  emit(notification: ReceivedNotification) {
    this.listeners.forEach((l) => l(notification));
  }
}
