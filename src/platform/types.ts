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
  /**
   * The app calls it once it has put the notice before the user (the sheet it raises stands). Until then,
   * where the platform can (the web), a fresh start of the app hands the notice over again.
   */
  markShown?: () => void;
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
  /** Whether start-up asks for the permission (the phones); the web asks only from a tap. */
  asksAtStart: boolean;
  requestPermission(): Promise<unknown>;
  /**
   * Asks within the user's tap that plans a notice, where the platform asks only so (the web): once, and
   * never after a refusal. Does nothing where start-up asks.
   */
  requestPermissionFromTap(): void;
  /** Whether this build can have a device token at all (Android's needs the push service's configuration). */
  hasTokenService(): boolean;
  getToken(): Promise<string | null>;
}

export type AnalyticsParams = Record<string, string>;

export interface AnalyticsLogger {
  logEvent(name: string, params?: AnalyticsParams): unknown;
}

/**
 * The analytics service behind the user's answer. Every event is written to the console on the device;
 * it goes to the service only while the user allows it. Until the first answer is given (the stored one
 * is still being read), events wait in memory and follow it; nothing of the service exists before a yes.
 */
export interface ConsentedAnalytics extends AnalyticsLogger {
  /** Whether the build has a service to send to at all; without one there is nothing to ask. */
  readonly hasService: boolean;
  /**
   * True: events are sent from now on. False (refused, or not asked yet): nothing is sent, and the install
   * id and whatever waits to be sent are deleted; a later yes starts with a new install id.
   */
  setConsent(granted: boolean): void;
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
  analytics: ConsentedAnalytics;
  rating: RatingDialog;
  alert: AlertDialog;
  browser: Browser;
  backButton: BackButton;
  windowSize(): WindowSize;
  /** Times a long drift; native platforms run it as a native tween of the value, the web only times it. */
  drift: DriftTimer;
  reducedMotion: ReducedMotion;
  partLoading: PartLoading;
  glance: HomeScreenGlance;
  share: PictureSharing;
  appActivity: AppActivity;
}

/**
 * Whether the app is in the foreground. Android may run the app's code with no screen at all (a widget's
 * background update): the app's own start waits until it is shown.
 */
export interface AppActivity {
  isActive(): boolean;
  /** Calls the listener each time the app comes to the foreground; returns the function that ends it. */
  onActive(listener: () => void): () => void;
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

/** What a home-screen widget draws for one stretch of time: texts, numbers and colours only. */
export type GlanceProps = Readonly<Record<string, string | number>>;

export interface GlanceEntry {
  /** From this instant on (ms since the epoch) the entry holds, until the next one. */
  at: number;
  props: GlanceProps;
  /** The count for the installed web app's badge; null clears it. */
  badge: number | null;
}

export interface GlanceWidgetSize {
  width: number;
  height: number;
}

/** How the app's widgets are drawn, handed to the adapter with every call. */
export interface GlanceViews {
  /**
   * The iOS widget's layout as source text for the widget's own runtime: the build turns the layout function
   * marked 'widget' into it. Empty where there is no iOS widget.
   */
  iosLayout: string;
  /** The Android widgets by name, each drawn from one entry's props at the widget's size. */
  androidWidgets: Readonly<
    Record<string, (props: GlanceProps, size: GlanceWidgetSize) => import('react').JSX.Element>
  >;
}

/** The count at a glance: home-screen widgets on the phones, the app badge of the installed web app. */
export interface HomeScreenGlance {
  /**
   * Shows the entries, sorted by time: the first holds now, each later one from its instant on, so that
   * the count changes at midnight with the app closed. Rejects when the platform refused them.
   */
  show(entries: readonly GlanceEntry[], views: GlanceViews): Promise<void>;
  /**
   * Answers the widgets' own requests (added, resized, the periodic update) while the app itself may be
   * closed, with the props of that moment. Only Android's widgets ask.
   */
  answerWidgetRequests(current: () => Promise<GlanceProps>, views: GlanceViews): void;
}

// The faces of the facilities that are plain functions. Both twins of each (x/index.ts and
// x/index.web.ts) declare their exports with these types, so that each is checked against one face.

/** The typeface: its family, the family of its bold face, their loading, and a text style's part. */
export interface Typefaces {
  FONT_FAMILY: string;
  BOLD_FONT_FAMILY: string;
  loadFonts(): Promise<void>;
  typeface(bold: boolean): Pick<import('react-native').TextStyle, 'fontFamily' | 'fontWeight'>;
}

/** Takes the page's launch screen away once the app's splash has drawn; the phones' goes by itself. */
export type HideLaunchScreen = () => void;

/** The splash logo that a launch screen already shows, painted before the app's script ran. */
export interface LaunchLogo {
  design: 'military' | 'communityservice';
  /** When it was first on screen (the clock of the user-timing marks), or null before its first frame. */
  shownAt: number | null;
}

/** The logo that the launch screen stands with, or null (none, or one already leaving). */
export type LaunchLogoOnScreen = () => LaunchLogo | null;

/**
 * The screen a page painted before the app's script ran (the web's pre-rendered first screen: the countdown
 * or a new user's design choice): its design, when its days text (the choice: its "MILITÄR") first stands
 * wholly in view, and when its slide into place has ended. Null where there is none.
 */
export interface FirstScreen {
  /** The countdown of a stored period, or a new user's design choice. */
  screen: 'countdown' | 'choice';
  /** The countdown's design (the design choice is drawn in the default one). */
  design: 'military' | 'communityservice';
  countInView: Promise<void>;
  slideEnded: Promise<void>;
  /** The consent answer given on it so far (true: allowed), or null. */
  keptConsent(): boolean | null;
}

export type FirstScreenOnScreen = () => FirstScreen | null;

/** A star as the page's first screen drew it: its place, and its twinkle where it twinkles. */
export interface PaintedStar {
  x: number;
  y: number;
  twinkle?: { duration: number; delay: number; startTime: number };
}

/**
 * The stars the page's first screen drew into its star field of that mark, with the field's laid-out size
 * they were placed for, or null where it drew none (no first screen, or no such field).
 */
export type FirstScreenStars = (
  mark: string,
) => { width: number; height: number; stars: PaintedStar[] } | null;

/** A cloud's first pass as the page's first screen drew it (the clouds' own record of a pass). */
export interface PaintedCloud {
  pass: { from: number; to: number; duration: number; startedAt: number };
  offset: number;
  size: number;
  speed: number;
  zIndex: number;
}

/**
 * The clouds the page's first screen set drifting, by the cloud's number, with the width of the sky they
 * were rolled for; null where it drew none.
 */
export type FirstScreenClouds = () => { width: number; clouds: Partial<Record<1 | 2, PaintedCloud>> } | null;

/** The page's first screen goes at once: the app opens on another screen than the one it painted. */
export type DropFirstScreen = () => void;

/**
 * The first screen goes once the app's own screen stands beneath it (a frame after it is drawn);
 * `answered` gets a consent answer given on it, just before it goes.
 */
export type TakeOverFirstScreen = (answered?: (granted: boolean) => void) => void;

/** The app's splash takes over the launch screen's very logo; `drawn` once it stands in the app alone. */
export type TakeOverLaunchScreen = (drawn: () => void) => void;

/**
 * Fades the splash logo (`node`, the drawn view) in over `duration` ms, ending with `opacity` at 1; `drawn`
 * is called once the fade's start can no longer be held up by the script.
 */
export type FadeInLogo = (
  opacity: import('react-native').Animated.Value,
  node: unknown,
  duration: number,
  drawn: () => void,
) => void;

/** Keeps screen readers and the keyboard on a sheet while it is up; returns the function that ends it. */
export type ShutOutBehindSheet = () => () => void;

/** Registers the web's service worker once `wayInOver` (the app's entrance) has settled. */
export type RegisterServiceWorker = (wayInOver?: Promise<unknown>) => void;

/** The variant of a bundled picture for the screen's pixel density. */
export type WithDensity = <T>(source: T) => T;

/** Whether the address asks for the visual-kit gallery of development builds. */
export type IsGalleryRequested = () => boolean;

/**
 * Keeps each tap with the control it began on, though the control slides or fades on from under a finger
 * that has not moved: a control that can be seen takes the tap at any moment of its way in.
 */
export type KeepTapsWithTheirControls = () => void;

/** Keyboard focus for stages: layers of a screen that come and go in place. */
export interface StageFocus {
  /** A page-wide id for a stage's container. */
  newStageId(): string;
  /** A page-wide id for a region that the focus may return to once the stages have gone. */
  newRegionId(): string;
  /** A page-wide id for a screen of the stack. */
  newScreenId(): string;
  /** The screen stands in front, arrived or uncovered again. */
  screenInPlace(screenId: string): void;
  stageShown(stageId: string): void;
  stageHidden(stageId: string): void;
  regionShownAfterStages(regionId: string): void;
  keepClippedBoxesUnscrolled(): void;
}

export interface AppStatusBarProps {
  backgroundColor: string;
  barStyle: 'light-content' | 'dark-content';
}

/** The system's status bar (the browser's toolbar colour on web) in the screen's colours. */
export type AppStatusBarView = (props: AppStatusBarProps) => import('react').ReactElement | null;

/** A line of a picture to share, centred on (x, y) in the picture's pixels. */
export interface PictureText {
  text: string;
  x: number;
  y: number;
  size: number;
  bold: boolean;
  color: string;
  /** 0 to 1; 1 when not given. */
  opacity?: number;
  /** Extra room between the letters, in pixels. */
  letterSpacing?: number;
}

/** A full-width band of a picture to share, from `top` down `height` pixels. */
export type PictureLayer =
  | { kind: 'gradient'; top: number; height: number; from: string; to: string }
  | { kind: 'fill'; top: number; height: number; color: string }
  /** A catalogue picture (the platform's image source) drawn across the whole width. */
  | { kind: 'image'; top: number; height: number; source: unknown };

/** A picture to share, described as bands under lines of text. */
export interface PictureDrawing {
  width: number;
  height: number;
  /** The typeface of the texts; a face that cannot be loaded gives way to the system's. */
  fontFamily: string;
  layers: PictureLayer[];
  /** What the texts stand on when a band cannot be drawn (a picture that fails to load). */
  plainColor: string;
  texts: PictureText[];
}

export interface PictureRequest {
  drawing: PictureDrawing;
  /** What the picture's file is called where the platform writes one ("morvat-noch-42-tage.png"). */
  fileName: string;
  /** Where the platform captures a view (the phones): the view drawn from the drawing, laid out and loaded. */
  view?: unknown;
}

/** A finished picture: a file on the phones, the picture's bytes on the web. */
export interface SharedPicture {
  width: number;
  height: number;
  uri?: string;
  blob?: Blob;
}

export interface ShareMessage {
  /** Goes with the picture where the share sheet takes a text; the title of Android's sheet. */
  text: string;
  /** The picture's name where it is saved as a file (a browser's download). */
  fileName: string;
}

/** 'cancelled' when the user closed the sheet without sharing, where the platform tells. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface PictureSharing {
  /** Whether the picture is captured from a view the app draws for it, rather than drawn by the platform. */
  capturesView: boolean;
  /** Rejects when no picture can be made. */
  makePicture(request: PictureRequest): Promise<SharedPicture>;
  /** Offers the picture in the system's share sheet (or saves it); rejects when neither is possible. */
  sharePicture(picture: SharedPicture, message: ShareMessage): Promise<ShareOutcome>;
}
