import './mobxSetup';
import { Animated } from 'react-native';
import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../platform/platform';
import { RecordedValue } from '../platform/animation/recordedValue';
import {
  planPromotion,
  promotionFireTime,
  PROMOTION_NOTICE_ID,
  readPromotionWanted,
  storePromotionWanted,
  withdrawPromotion,
} from '../services/promotion';
import type { CloudStore } from './CloudStore';
import { footerHeightFor } from './countdownGeometry';
import { FlowStage, runTransition, transitionPair } from './flowTransitions';
import { MV_THEME, TRANSITION_STATE, TransitionState } from './identifiers';
import { DatePair, OtherTabChanges, PeriodStorage, samePair } from './PeriodStorage';

export const THEME_MAIN_IMAGE_HEIGHT_CONSTANTS = Object.freeze({
  military: 0.5095633048643871,
  communityservice: 0.47147147147147,
} as Record<string, number>);

const DEFAULT_DAYS = Object.freeze({ military: 180, communityservice: 270 } as Record<string, number>);

/** The service period the device holds, for the count at a glance (home-screen widgets, app badge). */
export interface GlancedPeriod {
  theme: string | null;
  erDate: DateTime;
  arDate: DateTime;
}

/** Where the store hands the stored period, at start and after each save; none clears the count. */
export interface PeriodGlance {
  publish(period: GlancedPeriod | null): void;
}

const NO_GLANCE: PeriodGlance = { publish() {} };

/** A pending result that may fail, without the failure going unhandled when nobody waits for it. */
function settledQuietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}

/** The user's service period, the clock, the dashboard's flow and its geometry. */
export class DashboardStore {
  selectedTheme: string | null = MV_THEME.MILITARY;
  now: DateTime = DateTime.local();
  app_state: TransitionState = TRANSITION_STATE.INIT_ER;
  /**
   * Where the flow is heading: the end of the latest transition started. Unlike `app_state` it names the
   * discharge-date step ("init_ar") while that step is shown, so that every stage can tell whether it is
   * the one in front.
   */
  flowTarget: TransitionState = TRANSITION_STATE.SPLASHSCREEN;
  /**
   * Whether the countdown has come up at least once this run: set when a transition to it has run to its
   * end. Work that is merely ahead of need waits for it, so as not to slow the way in.
   */
  countdownCameUp = false;
  erDate: DateTime = DateTime.local();
  arDate: DateTime = DateTime.local().plus({ days: 180 });
  /** The fire time of the planned promotion notice; null once a planning found no time for one. */
  scheduledPromotion: DateTime | null = DateTime.local();
  /** Whether the user wants the promotion notice (the settings' "Shirt-Erinnerung"); read at `init()`. */
  promotionWanted = true;

  topOffset = new Animated.Value(0);
  bigMorvatTextOpacity = new Animated.Value(0);
  // The stages' values keep a record of where they stand, which their layers read as they appear.
  erLeft!: RecordedValue;
  erOpacity!: RecordedValue;
  arLeft!: RecordedValue;
  arOpacity!: RecordedValue;
  opacitySettings!: RecordedValue;
  width = 0;
  height = 0;
  /** The system's font scale, which the countdown's rings and footer follow. */
  fontScale = 1;

  readonly cloudStore: CloudStore;
  private clock: ReturnType<typeof setTimeout> | undefined;
  // Counts the transitions started: the steps that follow a tween's end belong to the transition that
  // started it, and are dropped once a newer one has taken over (a quick tap back must not be undone by
  // the end of the way there).
  private flowRun = 0;
  private readonly storage = new PeriodStorage();
  /** Set by the app's start; tests and the dev gallery run without one. */
  periodGlance: PeriodGlance = NO_GLANCE;

  constructor(cloudStore: CloudStore) {
    this.cloudStore = cloudStore;
    this.arDate = this.erDate.plus({ days: this.getDefaultDays() });
    makeObservable<DashboardStore>(this, {
      selectedTheme: observable,
      now: observableRef,
      app_state: observable,
      flowTarget: observable,
      countdownCameUp: observable,
      standAtCountdown: action,
      erDate: observableRef,
      arDate: observableRef,
      scheduledPromotion: observableRef,
      promotionWanted: observable,
      topOffset: observableRef,
      bigMorvatTextOpacity: observableRef,
      width: observable,
      height: observable,
      mainImageHeight: computed,
      defaultTopOffset: computed,
      footerHeight: computed,
      fontScale: observable,
      followWindow: action,
      followFontScale: action,
    });
    this.startClock();
  }

  /**
   * Once a second `now` takes the new whole second of the wall clock. Each tick is aimed anew at the next
   * full second: one that comes early (timer jitter) only aims again, so no second is shown twice, and one
   * that comes late still shows its own second, so none is skipped.
   */
  private startClock() {
    const wholeSecond = (ms: number) => ms - (ms % 1000);
    const schedule = () => {
      this.clock = setTimeout(tick, 1000 - (Date.now() % 1000));
      (this.clock as { unref?: () => void }).unref?.();
    };
    const tick = () => {
      const second = wholeSecond(Date.now());
      if (second !== wholeSecond(this.now.toMillis())) this.now = DateTime.fromMillis(second);
      schedule();
    };
    schedule();
  }

  /** Only for tests: stops the clock and the following of other tabs, which otherwise run until the end. */
  stopClock() {
    clearTimeout(this.clock);
    this.storage.stopFollowingOtherTabs();
  }

  get mainImageHeight(): number {
    return this.calcMainImageHeight(this.selectedTheme);
  }

  get defaultTopOffset(): number {
    return 0.45 * this.mainImageHeight;
  }

  get footerHeight(): number {
    return footerHeightFor(this.width, this.height, this.fontScale);
  }

  /** The system's text size on the phones (1 on the web, where the page zoom enlarges everything). */
  followFontScale(fontScale: number): void {
    const scale = fontScale > 0 ? fontScale : 1;
    if (scale === this.fontScale) return;
    this.fontScale = scale;
    // A higher footer lowers the panel that waits out of view further.
    if (this.width !== 0 && this.flowTarget !== TRANSITION_STATE.MV) {
      this.topOffset = new Animated.Value(this.defaultTopOffset + this.footerHeight);
    }
  }

  calcMainImageHeight(theme: string | null, width: number = this.width): number {
    // No design has no picture; the military ratio keeps the geometry finite until one is chosen.
    const ratio =
      THEME_MAIN_IMAGE_HEIGHT_CONSTANTS[theme ?? ''] ?? THEME_MAIN_IMAGE_HEIGHT_CONSTANTS.military;
    return width * ratio;
  }

  getDefaultDays(): number {
    return DEFAULT_DAYS[this.selectedTheme ?? ''] ?? DEFAULT_DAYS.military;
  }

  /**
   * Sets the design and stores it; rejects, after telling the user, when the device failed to store it over
   * a design it holds. With no design stored yet, the app goes on with the design in memory instead.
   * Resolves true when the device holds the design.
   */
  async saveTheme(theme: string): Promise<boolean> {
    this.selectedTheme = theme;
    const stored = await this.storage.saveTheme(theme);
    // The widgets take the design's colours.
    if (stored) this.publishPeriod();
    return stored;
  }

  /** A design that cannot be read, or that is neither of the two, counts as none. */
  async loadTheme(): Promise<void> {
    await this.takeStoredTheme();
  }

  private async takeStoredTheme(): Promise<boolean> {
    const { theme, failed } = await this.storage.readTheme();
    this.selectedTheme = theme;
    return failed;
  }

  /**
   * Stores the enlistment date, as the first date step leaves for the second. Resolves false when the
   * device failed to store it; the user has been told.
   */
  saveErDate(): Promise<boolean> {
    return this.storage.saveEnlistment(this.erDate);
  }

  /**
   * Stores both dates as one pair: both or neither. Resolves true when the device holds the pair, false
   * otherwise; a failure over a stored pair is told to the user and brings back the stored dates, and with
   * no pair stored yet the app goes on with the dates in memory.
   */
  async saveDates(): Promise<boolean> {
    const saved = await this.storage.savePair({ er: this.erDate, ar: this.arDate });
    if (saved === 'stored') {
      this.initPromotionNotification();
      this.publishPeriod();
    }
    const kept = this.storage.storedPair;
    if (saved === 'failed' && kept) this.takeDates(kept);
    return saved === 'stored';
  }

  /** Whether this visit holds its values in memory only (the device cannot store them): a restart loses them. */
  get keepsValuesInMemory(): boolean {
    return this.storage.inMemory;
  }

  initPromotionNotification(): Promise<void> {
    // A notice planned from values the device does not keep would outlive them.
    if (this.storage.inMemory || !this.promotionWanted) return Promise.resolve();
    return planPromotion(this);
  }

  /**
   * Switches the promotion notice on (planned as a save plans it) or off (the planned one is cancelled and
   * none is planned until it is switched on again).
   */
  async setPromotionWanted(wanted: boolean): Promise<void> {
    this.promotionWanted = wanted;
    await storePromotionWanted(wanted).catch(() => {});
    if (wanted) await this.initPromotionNotification();
    else await withdrawPromotion(this).catch(() => {});
  }

  /**
   * Called within a tap that saves the discharge date or switches the notice on: where the platform asks
   * for notices only from a tap (the web), it asks now, when there is a notice to plan.
   */
  askNoticePermissionForPlan(): void {
    if (!this.promotionWanted || !promotionFireTime(DateTime.local(), this.arDate)) return;
    platform.push.requestPermissionFromTap();
  }

  async init(): Promise<void> {
    this.storage.follow(this.otherTabChanges);
    const [wanted, themeFailed] = await Promise.all([readPromotionWanted(), this.takeStoredTheme()]);
    this.promotionWanted = wanted;
    const { pair, enlistment, promotion } = await this.storage.readPeriod(themeFailed);
    // Values that could not be read are not taken for missing ones: the widgets keep what they show.
    if (!this.storage.inMemory) this.publishPeriod();
    if (pair) {
      this.takeDates(pair);
      // Unknown whether the promotion was planned when its record could not be read: leave it as it is.
      if (!promotion.failed) {
        if (promotion.record) {
          this.scheduledPromotion = promotion.record;
          settledQuietly(this.confirmPromotionPlan(promotion.record));
        } else this.initPromotionNotification();
      }
      this.setFlow(TRANSITION_STATE.MV);
      return;
    }
    this.erDate = enlistment ?? DateTime.local().startOf('day');
    this.arDate = this.erDate.plus({ days: this.getDefaultDays() });
    this.setFlow(TRANSITION_STATE.INIT_ER);
  }

  /** Hands the stored period to the count at a glance: the stored pair only, never unsaved dates. */
  private publishPeriod() {
    const pair = this.storage.storedPair;
    this.periodGlance.publish(pair ? { theme: this.selectedTheme, erDate: pair.er, arDate: pair.ar } : null);
  }

  private takeDates(pair: DatePair) {
    this.erDate = pair.er;
    this.arDate = pair.ar;
  }

  /** What another tab saves becomes this tab's, so that it neither shows nor saves stale values. */
  private readonly otherTabChanges: OtherTabChanges = {
    theme: (theme) => {
      this.selectedTheme = theme;
      this.publishPeriod();
    },
    pair: (pair, previous) => {
      // Open settings keep a change the user has not saved: a save there stores it, and leaving without
      // one (through the design choice, which loads the stored values) brings the other tab's pair.
      this.publishPeriod();
      const editing = this.flowTarget === TRANSITION_STATE.SETTING;
      if (editing && !samePair({ er: this.erDate, ar: this.arDate }, previous)) return;
      this.takeDates(pair);
    },
    promotion: (record) => {
      this.scheduledPromotion = record;
    },
  };

  /** Puts the flow in a state at once, ending whatever transition was still under way. */
  private setFlow(state: TransitionState) {
    this.flowRun += 1;
    this.app_state = state;
    this.flowTarget = state;
  }

  /** Plans again when the record cannot be right: beyond the discharge, or ahead with no notice waiting. */
  private async confirmPromotionPlan(record: DateTime): Promise<void> {
    if (record > this.arDate) return this.initPromotionNotification();
    if (record.toMillis() <= Date.now()) return;
    const pending = await platform.notifications.isPending(PROMOTION_NOTICE_ID).catch(() => null);
    if (pending === false) return this.initPromotionNotification();
  }

  setDimensions(width: number, height: number): void {
    this.height = height;
    this.width = width;
    this.erLeft = new RecordedValue(-width);
    this.erOpacity = new RecordedValue(0);
    this.arLeft = new RecordedValue(-width);
    this.arOpacity = new RecordedValue(0);
    this.opacitySettings = new RecordedValue(0);
    this.topOffset = new Animated.Value(this.defaultTopOffset + this.footerHeight);
    this.cloudStore.init(width);
  }

  /**
   * A window that changed its size lays the dashboard out again. The geometry follows, and the values that
   * place the panel and the date steps stand at once where the flow puts them under the new size; the
   * fades, and the course of a transition under way, go on untouched (its tweens finish on the values
   * left behind). Before the first layout there is nothing to follow.
   */
  followWindow(width: number, height: number): void {
    if (this.width === 0 || (width === this.width && height === this.height)) return;
    const previousWidth = this.width;
    this.width = width;
    this.height = height;
    const heading = this.flowTarget;
    const lowered = this.defaultTopOffset + this.footerHeight;
    this.topOffset = new Animated.Value(heading === TRANSITION_STATE.MV ? 0 : lowered);
    if (width === previousWidth) return;
    const along = (value: RecordedValue) => (value.endsAt / previousWidth) * width;
    if (heading === TRANSITION_STATE.INIT_ER) {
      this.erLeft = new RecordedValue(0);
      this.arLeft = new RecordedValue(-width);
    } else if (heading === TRANSITION_STATE.INIT_AR) {
      this.erLeft = new RecordedValue(width);
      this.arLeft = new RecordedValue(0);
    } else {
      // Parked out of sight (or the discharge step faded where it stood): the same share of the width.
      this.erLeft = new RecordedValue(along(this.erLeft));
      this.arLeft = new RecordedValue(along(this.arLeft));
    }
    this.cloudStore.followWidth(width);
  }

  /**
   * The countdown stands at once where the way in would bring it: the panel up, the days in full view.
   * For a start whose page already shows the countdown (the web's pre-rendered first screen).
   */
  standAtCountdown(): void {
    this.setFlow(TRANSITION_STATE.MV);
    this.topOffset.stopAnimation();
    this.topOffset.setValue(0);
    this.bigMorvatTextOpacity.stopAnimation();
    this.bigMorvatTextOpacity.setValue(1);
  }

  startDashboardTransition(): void {
    if (this.app_state === TRANSITION_STATE.MV)
      this.transition(TRANSITION_STATE.SPLASHSCREEN, TRANSITION_STATE.MV);
    else this.transition(TRANSITION_STATE.SPLASHSCREEN, TRANSITION_STATE.INIT_ER);
  }

  /**
   * Moves the flow from one state to another (see flowTransitions); resolves when the transition
   * completes. Throws at once for a pair that no transition leads between.
   */
  transition(from: TransitionState, to: TransitionState): Promise<void> {
    const pair = transitionPair(from, to);
    if (!pair) throw new Error(`No transition leads from "${from}" to "${to}".`);
    return runTransition(pair, this.beginFlow(to));
  }

  /** Starts a transition towards `to`: the values it moves as they stand now, and how it sets the flow. */
  private beginFlow(to: TransitionState): FlowStage {
    const run = ++this.flowRun;
    this.flowTarget = to;
    return {
      width: this.width,
      reducedMotion: platform.reducedMotion.prefersReducedMotion(),
      loweredTopOffset: this.defaultTopOffset + this.footerHeight,
      topOffset: this.topOffset,
      bigMorvatTextOpacity: this.bigMorvatTextOpacity,
      erLeft: this.erLeft,
      erOpacity: this.erOpacity,
      arLeft: this.arLeft,
      arOpacity: this.arOpacity,
      opacitySettings: this.opacitySettings,
      isCurrent: () => run === this.flowRun,
      setAppState: (state) => {
        this.app_state = state;
      },
      arriveAtCountdown: () => {
        this.app_state = TRANSITION_STATE.MV;
        this.countdownCameUp = true;
      },
    };
  }
}
