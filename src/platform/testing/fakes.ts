import type {
  AlertButton,
  AlertDialog,
  AnalyticsLogger,
  AnalyticsParams,
  BackButton,
  Browser,
  DriftTimer,
  DriftTween,
  KeyValueStorage,
  LocalNotice,
  LocalNotifications,
  NotificationChannel,
  PartLoading,
  PushMessaging,
  RatingDialog,
  RatingOptions,
  ReceivedNotification,
  ReducedMotion,
} from '../types';

/**
 * A key-value store in memory. `failReads`/`failWrites` make every read or write of the keys ('*': all)
 * reject; `failNextReads` rejects only that many reads of a key, as a storage that recovers would.
 */
export class FakeStorage implements KeyValueStorage {
  values = new Map<string, string>();
  failReads = new Set<string>();
  failWrites = new Set<string>();
  failNextReads = new Map<string, number>();
  /**
   * Successful writes and removals in order; a rejected one leaves no entry.
   */
  writes: [string, string][] = [];
  private listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }

  async getItem(key: string) {
    const left = this.failNextReads.get(key) ?? 0;
    // Checked ahead of failReads and counted down per key: with 2 set, two reads reject and the
    // third goes on to the checks below.
    if (left > 0) {
      this.failNextReads.set(key, left - 1);
      throw new Error(`read of ${key} failed`);
    }
    if (this.failReads.has(key) || this.failReads.has('*')) throw new Error(`read of ${key} failed`);
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites.has(key) || this.failWrites.has('*')) throw new Error(`write of ${key} failed`);
    this.writes.push([key, value]);
    // Listeners are not told of the store's own writes, just as a browser's storage event skips
    // the tab that wrote; storeElsewhere is what reaches them.
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failWrites.has(key) || this.failWrites.has('*')) throw new Error(`removal of ${key} failed`);
    // Logged even if the key was not there; the marker keeps removals in sequence with the writes.
    this.writes.push([key, '<removed>']);
    this.values.delete(key);
  }

  subscribe(listener: (key: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Another tab of the app stores a value: it lands in storage and the listeners hear of it. */
  storeElsewhere(key: string, value: string) {
    this.values.set(key, value);
    this.listeners.forEach((listener) => listener(key));
  }
}

/**
 * Notices stay pending until cancelled: time does not pass here, and emit delivers to listeners
 * without touching what is scheduled.
 */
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
    // Logged before the failure check, so calls holds attempts while scheduled holds successes.
    // Cancel does the same.
    this.calls.push(`schedule ${notice.id}`);
    if (this.failSchedule) throw new Error('schedule failed');
    // A second notice with the same id replaces the first.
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

export class FakePush implements PushMessaging {
  permissionRequests = 0;
  tokenRequests = 0;
  failPermission = false;
  async requestPermission() {
    // Counted before the refusal, so a failed request shows up too.
    this.permissionRequests += 1;
    if (this.failPermission) throw new Error('permission refused');
    return 'granted';
  }
  async getToken() {
    this.tokenRequests += 1;
    return 'fake-token';
  }
}

export class FakeAnalytics implements AnalyticsLogger {
  events: { name: string; params?: AnalyticsParams; argCount: number }[] = [];
  fail = false;
  logEvent(name: string, params?: AnalyticsParams) {
    // Thrown at the caller directly, not as a rejection, since logEvent is not async.
    if (this.fail) throw new Error('analytics failed');
    // argCount tells an event without parameters from one given an empty map.
    this.events.push({ name, params, argCount: params === undefined ? 1 : 2 });
  }
  names() {
    return this.events.map((e) => e.name);
  }
}

export class FakeRating implements RatingDialog {
  requests: RatingOptions[] = [];
  result = true;
  async requestRating(options: RatingOptions) {
    this.requests.push(options);
    return this.result;
  }
}

export class FakeAlert implements AlertDialog {
  /**
   * Dialogs are kept after a button is pressed, so the last one can be pressed again.
   */
  shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  show(title: string, message: string, buttons: AlertButton[]) {
    this.shown.push({ title, message, buttons });
  }
  /** Presses a button of the last dialog by its text. */
  press(text: string) {
    const last = this.shown[this.shown.length - 1];
    // With no dialog shown yet, last is undefined and the search ends in the same error as an
    // unknown text.
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.onPress?.();
  }
}

export class FakeBrowser implements Browser {
  /**
   * An Error here makes the availability question itself reject, as distinct from the answer
   * false.
   */
  inAppAvailable: boolean | Error = true;
  failInApp = false;
  /**
   * Pages that did open, and where; calls also lists the questions and the failed attempts.
   */
  opened: { where: 'inApp' | 'system'; url: string }[] = [];
  calls: string[] = [];
  async isInAppBrowserAvailable() {
    this.calls.push('isInAppBrowserAvailable');
    if (this.inAppAvailable instanceof Error) throw this.inAppAvailable;
    return this.inAppAvailable;
  }
  async openInAppBrowser(url: string) {
    this.calls.push('openInAppBrowser');
    if (this.failInApp) throw new Error('in-app browser failed');
    this.opened.push({ where: 'inApp', url });
  }
  async openInSystemBrowser(url: string) {
    this.calls.push('openInSystemBrowser');
    this.opened.push({ where: 'system', url });
  }
}

export class FakeBackButton implements BackButton {
  /** How many views hold the back press now. */
  handlers = 0;
  consumeHardwareBack() {
    this.handlers += 1;
    // Each hold can be released once. With two holds, releasing the first twice leaves handlers at
    // 1, not 0.
    let held = true;
    return () => {
      if (held) this.handlers -= 1;
      held = false;
    };
  }
}

/** Drifts that only end when a test ends them. */
export class FakeDrift implements DriftTimer {
  running: DriftTween[] = [];
  start(tween: DriftTween) {
    this.running.push(tween);
  }
  /** Ends the oldest running drift of the value. */
  end(value: DriftTween['value']) {
    // Drifts are appended on start, so the first match is the oldest.
    const index = this.running.findIndex((t) => t.value === value);
    if (index < 0) throw new Error('no drift of that value');
    // Taken off the list before onEnd runs, so a drift that the callback starts on the same value
    // is a new entry and stays running.
    const [tween] = this.running.splice(index, 1);
    tween.onEnd();
  }
}

export class FakeReducedMotion implements ReducedMotion {
  reduced = false;
  private listeners = new Set<(reduced: boolean) => void>();
  prefersReducedMotion() {
    return this.reduced;
  }
  subscribe(listener: (reduced: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Changes the setting as the user would in the system settings. */
  set(reduced: boolean) {
    // Stored first, so a listener that asks prefersReducedMotion gets the new value. Listeners are
    // called even when the setting did not change.
    this.reduced = reduced;
    this.listeners.forEach((listener) => listener(reduced));
  }
}

export class FakePartLoading implements PartLoading {
  reloads = 0;
  /** Whether a failed part is gone from the server; otherwise it is only out of reach. */
  gone = false;
  dialogOpen = false;
  private listeners = new Set<() => void>();
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async isGone() {
    return this.gone;
  }
  hasOpenDialog() {
    return this.dialogOpen;
  }
  reload() {
    this.reloads += 1;
  }
  /** The device is back on the network. */
  comeOnline() {
    // Goes through a copy: a listener added during the round waits for the next one, whereas
    // looping over the set itself would reach it at once.
    [...this.listeners].forEach((listener) => listener());
  }
}
