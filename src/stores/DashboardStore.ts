import './mobxSetup';
import { Animated, Easing } from 'react-native';
import { DateTime } from 'luxon';
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../platform/platform';
import { useNativeDriver } from '../platform/animation';
import { RecordedValue } from '../platform/recordedValue';
import { planPromotion, PROMOTION_NOTICE_ID } from '../services/promotion';
import type { CloudStore } from './CloudStore';
import { formatDateText, parseStoredDate } from '../services/dateText';
import { MV_THEME, TRANSITION_STATE, TransitionState } from './identifiers';
import { Persistence } from './Persistence';
import { STORAGE_KEYS } from '../services/storageKeys';
import { showStorageNotice, StorageNotice } from './storageNotices';

export const THEME_MAIN_IMAGE_HEIGHT_CONSTANTS = Object.freeze({
  military: 0.5095633048643871,
  communityservice: 0.47147147147147,
} as Record<string, number>);

const DEFAULT_DAYS = Object.freeze({ military: 180, communityservice: 270 } as Record<string, number>);

// The standard ease curve of CSS; the animation facility's own default is ease-in-out.
const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const DEFAULT_CURVE = Easing.inOut(Easing.ease);
const NEVER = new Promise<void>(() => {});
// Under reduced motion the date steps and the countdown's arrival do not slide: they fade, briefly.
const REDUCED_FADE_MS = 200;

/**
 * Moves a value to its target; resolves when the tween ends, also when a newer tween cuts it short,
 * with whether it reached its target.
 */
function tween(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing = STANDARD_EASE,
): Promise<boolean> {
  return new Promise((resolve) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver }).start(({ finished }) =>
      resolve(finished),
    ),
  );
}

/** Reads a stored instant, such as the promotion record; anything that is not one counts as none. */
function parseStoredInstant(text: string | null): DateTime | null {
  if (!text) return null;
  const instant = DateTime.fromISO(text, { setZone: false });
  return instant.isValid ? instant : null;
}

/** The stored pair of dates, or null unless both are days the app could have stored, in order. */
function validPair(erText: string | null, arText: string | null): { er: DateTime; ar: DateTime } | null {
  const er = parseStoredDate(erText);
  const ar = parseStoredDate(arText);
  return er && ar && ar > er ? { er, ar } : null;
}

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

  readonly cloudStore: CloudStore;
  private clock: ReturnType<typeof setTimeout> | undefined;
  // Counts the transitions started: the steps that follow a tween's end belong to the transition that
  // started it, and are dropped once a newer one has taken over (a quick tap back must not be undone by
  // the end of the way there).
  private flowRun = 0;
  private readonly persistence = new Persistence();
  /** The dates as the device holds them, to come back to when a save fails; none before a pair is stored. */
  private storedPair: { er: DateTime; ar: DateTime } | null = null;
  private themeStored = false;
  private stopFollowing: (() => void) | undefined;

  constructor(cloudStore: CloudStore) {
    this.cloudStore = cloudStore;
    this.arDate = this.erDate.plus({ days: this.getDefaultDays() });
    makeObservable<DashboardStore>(this, {
      selectedTheme: observable,
      now: observableRef,
      app_state: observable,
      flowTarget: observable,
      countdownCameUp: observable,
      erDate: observableRef,
      arDate: observableRef,
      scheduledPromotion: observableRef,
      topOffset: observableRef,
      bigMorvatTextOpacity: observableRef,
      width: observable,
      height: observable,
      mainImageHeight: computed,
      defaultTopOffset: computed,
      footerHeight: computed,
    });
    this.startClock();
  }

  // The clock ticks on each whole second, so the seconds shown turn over with the wall clock.
  private startClock() {
    const scheduleTick = () => {
      const wait = 1000 - (Date.now() % 1000);
      this.clock = setTimeout(() => {
        this.now = DateTime.local();
        scheduleTick();
      }, wait);
      (this.clock as { unref?: () => void }).unref?.();
    };
    scheduleTick();
  }

  /** Only for tests: the clock otherwise runs until the process ends. */
  stopClock() {
    clearTimeout(this.clock);
    this.stopFollowing?.();
  }

  get mainImageHeight(): number {
    return this.calcMainImageHeight(this.selectedTheme);
  }

  get defaultTopOffset(): number {
    return 0.45 * this.mainImageHeight;
  }

  get footerHeight(): number {
    return this.height / 4;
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
    const entries: [string, string][] = [[STORAGE_KEYS.theme, theme]];
    try {
      const stored = await this.persistence.write(entries);
      if (stored) this.themeStored = true;
      return stored;
    } catch (error) {
      if (this.themeStored) {
        showStorageNotice('saveFailed');
        throw error;
      }
      await this.keepForThisVisit(entries, 'notKept');
      return false;
    }
  }

  async loadTheme(): Promise<void> {
    await this.takeStoredTheme();
  }

  /** A design that cannot be read counts as none; resolves whether the read failed. */
  private async takeStoredTheme(): Promise<boolean> {
    const read = await this.readKey(STORAGE_KEYS.theme);
    this.selectedTheme = read.failed ? null : read.value;
    this.themeStored = !read.failed && read.value !== null;
    return read.failed;
  }

  /**
   * Stores both dates as one pair: both or neither. Resolves true when the device holds the pair, false
   * otherwise; a failure over a stored pair is told to the user and brings back the stored dates, and with
   * no pair stored yet the app goes on with the dates in memory.
   */
  async saveDates(): Promise<boolean> {
    const pair = { er: this.erDate, ar: this.arDate };
    const entries: [string, string][] = [
      [STORAGE_KEYS.erDate, formatDateText(pair.er)],
      [STORAGE_KEYS.arDate, formatDateText(pair.ar)],
    ];
    try {
      const stored = await this.persistence.write(entries);
      if (stored) {
        this.storedPair = pair;
        this.initPromotionNotification();
      }
      return stored;
    } catch {
      const storedPair = this.storedPair;
      if (!storedPair) {
        await this.keepForThisVisit(entries, 'notKept');
        return false;
      }
      showStorageNotice('saveFailed');
      this.erDate = storedPair.er;
      this.arDate = storedPair.ar;
      return false;
    }
  }

  /** Whether this visit holds its values in memory only (the device cannot store them): a restart loses them. */
  get keepsValuesInMemory(): boolean {
    return this.persistence.inMemory;
  }

  initPromotionNotification(): Promise<void> {
    // A notice planned from values the device does not keep would outlive them.
    if (this.persistence.inMemory) return Promise.resolve();
    return planPromotion(this);
  }

  async init(): Promise<void> {
    this.followOtherTabs();
    const themeFailed = await this.takeStoredTheme();
    const er = await this.readKey(STORAGE_KEYS.erDate);
    const ar = await this.readKey(STORAGE_KEYS.arDate);
    const promotion = await this.readKey(STORAGE_KEYS.scheduledPromotion);

    // Values that cannot be read are not an empty store: whatever the user does now is held in memory, so
    // that no default overwrites them.
    const failures = [themeFailed, er.failed, ar.failed].filter(Boolean).length;
    if (failures > 0) await this.keepForThisVisit([], failures === 3 ? 'notKept' : 'notRead');

    // A pair that cannot be read, or whose discharge does not follow the enlistment, counts as not stored;
    // it stays in storage until the user saves new dates.
    const pair = validPair(er.value, ar.value);
    if (pair) {
      this.erDate = pair.er;
      this.arDate = pair.ar;
      this.storedPair = pair;
      // Unknown whether the promotion was planned when its record could not be read: leave it as it is.
      if (!promotion.failed) {
        const record = parseStoredInstant(promotion.value);
        if (record) {
          this.scheduledPromotion = record;
          settledQuietly(this.confirmPromotionPlan(record));
        } else this.initPromotionNotification();
      }
      this.setFlow(TRANSITION_STATE.MV);
      return;
    }
    this.erDate = DateTime.local().startOf('day');
    this.arDate = this.erDate.plus({ days: this.getDefaultDays() });
    this.setFlow(TRANSITION_STATE.INIT_ER);
  }

  /** Puts the flow in a state at once, ending whatever transition was still under way. */
  private setFlow(state: TransitionState) {
    this.flowRun += 1;
    this.app_state = state;
    this.flowTarget = state;
  }

  private arriveAtCountdown() {
    this.app_state = TRANSITION_STATE.MV;
    this.countdownCameUp = true;
  }

  /** Starts a transition towards `to`; the function returned tells whether it is still the latest one. */
  private beginFlow(to: TransitionState): () => boolean {
    const run = ++this.flowRun;
    this.flowTarget = to;
    return () => run === this.flowRun;
  }

  /** Plans again when the record cannot be right: beyond the discharge, or ahead with no notice waiting. */
  private async confirmPromotionPlan(record: DateTime): Promise<void> {
    if (record > this.arDate) return this.initPromotionNotification();
    if (record.toMillis() <= Date.now()) return;
    const pending = await platform.notifications.isPending(PROMOTION_NOTICE_ID).catch(() => null);
    if (pending === false) return this.initPromotionNotification();
  }

  private async readKey(key: string): Promise<{ value: string | null; failed: boolean }> {
    try {
      return { value: await this.persistence.read(key), failed: false };
    } catch {
      return { value: null, failed: true };
    }
  }

  /** From now on until the app closes, values are held in memory; the user is told once. */
  private async keepForThisVisit(entries: [string, string][], notice: StorageNotice): Promise<void> {
    if (!this.persistence.inMemory) showStorageNotice(notice);
    this.persistence.keepInMemory();
    await this.persistence.write(entries);
  }

  /** Another tab's saves become this tab's values, so that it neither shows nor saves stale ones. */
  private followOtherTabs(): void {
    if (this.stopFollowing) return;
    this.stopFollowing = platform.storage.subscribe((key) => {
      settledQuietly(this.takeChangeFromOtherTab(key));
    });
  }

  private async takeChangeFromOtherTab(key: string | null): Promise<void> {
    if (this.persistence.inMemory) return;
    const all = key === null;
    if (all || key === STORAGE_KEYS.theme) {
      const theme = await this.readKey(STORAGE_KEYS.theme);
      if (!theme.failed && theme.value !== null) {
        this.selectedTheme = theme.value;
        this.themeStored = true;
      }
    }
    if (all || key === STORAGE_KEYS.erDate || key === STORAGE_KEYS.arDate) {
      const er = await this.readKey(STORAGE_KEYS.erDate);
      const ar = await this.readKey(STORAGE_KEYS.arDate);
      const pair = validPair(er.value, ar.value);
      const known = this.storedPair;
      // Only a pair that changed replaces the dates: edits not yet saved here outlive a mere reminder.
      if (pair && !(known && +known.er === +pair.er && +known.ar === +pair.ar)) {
        this.erDate = pair.er;
        this.arDate = pair.ar;
        this.storedPair = pair;
      }
    }
    if (all || key === STORAGE_KEYS.scheduledPromotion) {
      const read = await this.readKey(STORAGE_KEYS.scheduledPromotion);
      // Another tab's planning may also have withdrawn the notice.
      if (!read.failed) this.scheduledPromotion = parseStoredInstant(read.value);
    }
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

  startDashboardTransition(): void {
    if (this.app_state === TRANSITION_STATE.MV)
      this.transition(TRANSITION_STATE.SPLASHSCREEN, TRANSITION_STATE.MV);
    else this.transition(TRANSITION_STATE.SPLASHSCREEN, TRANSITION_STATE.INIT_ER);
  }

  transition(from: TransitionState, to: TransitionState): Promise<void> {
    const S = TRANSITION_STATE;
    const width = this.width;
    const reduced = platform.reducedMotion.prefersReducedMotion();
    // A date step slides in 800 ms and fades in 1200 ms. Under reduced motion a step that comes is put in
    // place at once and fades in; one that goes fades out where it stands and is moved away once unseen.
    const slideIn = (value: Animated.Value, easing?: (t: number) => number) => {
      if (!reduced) return tween(value, 0, 800, easing);
      value.stopAnimation();
      value.setValue(0);
      return Promise.resolve(true);
    };
    const slideOut = (value: Animated.Value, toValue: number, faded: Promise<boolean>) => {
      if (!reduced) return tween(value, toValue, 800);
      return faded.then((finished) => {
        if (finished) value.setValue(toValue);
        return finished;
      });
    };
    const fade = reduced ? REDUCED_FADE_MS : 1200;
    const key = `${from}>${to}`;
    switch (key) {
      case `${S.SPLASHSCREEN}>${S.MV}`: {
        const current = this.beginFlow(S.MV);
        return Promise.all([
          tween(this.topOffset, 0, 700),
          tween(this.bigMorvatTextOpacity, 1, 700, DEFAULT_CURVE),
        ]).then(() => {
          if (current()) this.arriveAtCountdown();
        });
      }
      case `${S.SPLASHSCREEN}>${S.INIT_ER}`:
        this.beginFlow(S.INIT_ER);
        slideIn(this.erLeft, DEFAULT_CURVE);
        tween(this.erOpacity, 1, fade);
        return NEVER;
      case `${S.INIT_ER}>${S.INIT_AR}`: {
        this.beginFlow(S.INIT_AR);
        const erOpacity = this.erOpacity;
        const erFaded = tween(erOpacity, 0, fade);
        slideOut(this.erLeft, width, erFaded);
        // Only a fade that ran to its end may pin the value: setting it would stop the tween of a quick
        // way back, and the step would stay invisible.
        erFaded.then((finished) => finished && erOpacity.setValue(0));
        slideIn(this.arLeft);
        tween(this.arOpacity, 1, fade);
        return Promise.resolve();
      }
      case `${S.INIT_AR}>${S.INIT_ER}`: {
        this.beginFlow(S.INIT_ER);
        const arLeft = this.arLeft;
        slideIn(this.erLeft);
        tween(this.erOpacity, 1, fade);
        const arFaded = tween(this.arOpacity, 0, fade);
        slideOut(arLeft, -width, arFaded).then((finished) => finished && arLeft.setValue(-width));
        return Promise.resolve();
      }
      case `${S.INIT_AR}>${S.MV}`: {
        const current = this.beginFlow(S.MV);
        this.app_state = S.BETWEEN_INIT_AR_AND_MV;
        return Promise.all([
          tween(this.arOpacity, 0, 200),
          tween(this.topOffset, 0, 700),
          tween(this.bigMorvatTextOpacity, 1, 700),
        ]).then(() => {
          if (current()) this.arriveAtCountdown();
        });
      }
      case `${S.MV}>${S.SETTING}`: {
        const current = this.beginFlow(S.SETTING);
        this.app_state = S.BETWEEN_SETTING_AND_MV;
        tween(this.topOffset, this.defaultTopOffset + this.footerHeight, 700);
        const opacitySettings = this.opacitySettings;
        return tween(this.bigMorvatTextOpacity, 0, 200)
          .then(() => current() && tween(opacitySettings, 1, 700))
          .then(() => {
            if (current()) this.app_state = S.SETTING;
          });
      }
      case `${S.SETTING}>${S.MV}`: {
        const current = this.beginFlow(S.MV);
        this.app_state = S.BETWEEN_SETTING_AND_MV;
        tween(this.bigMorvatTextOpacity, 1, 700, DEFAULT_CURVE);
        return Promise.all([tween(this.topOffset, 0, 700), tween(this.opacitySettings, 0, 200)]).then(() => {
          if (current()) this.arriveAtCountdown();
        });
      }
      default:
        return NEVER;
    }
  }
}
