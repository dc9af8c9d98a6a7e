/** The platform facilities the app uses; each has a native, a web and an in-memory test implementation. */

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Only to put back a key that a failed save of several keys had written anew. */
  removeItem(key: string): Promise<void>;
  /**
   * Calls the listener with the key that another instance of the app (another browser tab) changed, or null
   * when it cleared everything; returns the function that ends it. Phones run one instance: a no-op there.
   */
  subscribe(listener: (key: string | null) => void): () => void;
}

export type NotificationData = Record<string, unknown>;

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  description: string;
}

export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  /** Android drawable resource of the small icon. */
  smallIcon: string;
  /** Milliseconds since the Unix epoch. */
  fireAt: number;
  /**
   * From this instant (ms since the epoch) the notice is of no use: where the platform hands it over late
   * (it came due while the app was closed), it is dropped instead.
   */
  expiresAt?: number;
}

export interface ReceivedNotification {
  data: NotificationData;
  /**
   * The same notice again, already shown in another of the app's windows (a browser's tabs): shown here
   * too, but not a notice of its own.
   */
  seenElsewhere?: boolean;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<unknown>;
  schedule(notice: LocalNotice): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Whether a notice of that id waits to fire; null when the platform cannot tell. */
  isPending(id: string): Promise<boolean | null>;
  /** The notification whose opening launched the app, or null. */
  getLaunchNotification(): Promise<ReceivedNotification | null>;
  clearTray(): Promise<void>;
  /** Notifications that arrive or are opened while the app runs; returns the function that ends it. */
  subscribe(listener: (notification: ReceivedNotification) => void): () => void;
}

export interface PushMessaging {
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string | null>;
}

export type AnalyticsParams = Record<string, string>;

export interface AnalyticsLogger {
  logEvent(name: string, params?: AnalyticsParams): unknown;
}

export interface RatingOptions {
  appStoreId: string;
  androidPackage: string;
  preferredAndroidStore: 'google_play';
  preferInApp: boolean;
  inAppDelay: number;
  openStoreOnFailure: boolean;
}

export interface RatingDialog {
  /** Resolves true only when the dialog reported success. */
  requestRating(options: RatingOptions): Promise<boolean>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface AlertDialog {
  /** A dialog that only its buttons dismiss. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}

export interface Browser {
  isInAppBrowserAvailable(): Promise<boolean>;
  openInAppBrowser(url: string): Promise<unknown>;
  /** Hands the address to the system's default handler; does not wait for it. */
  openInSystemBrowser(url: string): Promise<unknown>;
}

export interface BackButton {
  /**
   * Swallows the hardware back press while any view holds it; one handler serves them all. Returns the
   * function that lets go.
   */
  consumeHardwareBack(): () => void;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The splash logo that a launch screen already shows, painted before the app's script ran. */
export interface LaunchLogo {
  design: 'military' | 'communityservice';
  /** When it was first on screen (the clock of the user-timing marks), or null before its first frame. */
  shownAt: number | null;
}

/** Parts of the app fetched after the first load (the web build's chunks). */
export interface PartLoading {
  /** Calls the listener each time the device comes back online; returns the function that ends it. */
  onOnline(listener: () => void): () => void;
  /** Whether a part that failed to load is gone from the server (a newer version replaced it). */
  isGone(error: unknown): Promise<boolean>;
  /** Whether a dialog is open over the app, which a fresh start would take away. */
  hasOpenDialog(): boolean;
  /** Starts the app afresh with the server's current version. */
  reload(): void;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface Platform {
  os: OperatingSystem;
  storage: KeyValueStorage;
  notifications: LocalNotifications;
  push: PushMessaging;
  analytics: AnalyticsLogger;
  rating: RatingDialog;
  alert: AlertDialog;
  browser: Browser;
  backButton: BackButton;
  windowSize(): WindowSize;
  /** Times a long drift; native platforms run it as a native tween of the value, the web only times it. */
  drift: DriftTimer;
  reducedMotion: ReducedMotion;
  partLoading: PartLoading;
}

/** The user's wish for less motion (the phone's reduce-motion setting, the browser's media query). */
export interface ReducedMotion {
  /** The wish as last known; false until the platform has answered. */
  prefersReducedMotion(): boolean;
  /** Calls the listener on every change; returns the function that ends the subscription. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

export interface DriftTween {
  value: import('react-native').Animated.Value;
  to: number;
  duration: number;
  onEnd: () => void;
}

export interface DriftTimer {
  start(tween: DriftTween): void;
}
