import './mobxSetup';
import { Animated, Easing } from 'react-native';
import { DateTime } from 'luxon';
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../platform/platform';
import { useNativeDriver } from '../platform/animation';
import { planPromotion } from '../services/promotion';
import type { CloudStore } from './CloudStore';
import { formatDateText, parseDateText } from './dateText';
import { MV_THEME, TRANSITION_STATE, TransitionState } from './identifiers';
import { STORAGE_KEYS } from './storageKeys';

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
  erDate: DateTime = DateTime.local();
  arDate: DateTime = DateTime.local().plus({ days: 180 });
  scheduledPromotion: DateTime = DateTime.local();

  topOffset = new Animated.Value(0);
  bigMorvatTextOpacity = new Animated.Value(0);
  erLeft!: Animated.Value;
  erOpacity!: Animated.Value;
  arLeft!: Animated.Value;
  arOpacity!: Animated.Value;
  opacitySettings!: Animated.Value;
  width = 0;
  height = 0;

  readonly cloudStore: CloudStore;
  private clock: ReturnType<typeof setTimeout> | undefined;
  // Counts the transitions started: the steps that follow a tween's end belong to the transition that
  // started it, and are dropped once a newer one has taken over (a quick tap back must not be undone by
  // the end of the way there).
  private flowRun = 0;

  constructor(cloudStore: CloudStore) {
    this.cloudStore = cloudStore;
    this.arDate = this.erDate.plus({ days: this.getDefaultDays() });
    makeObservable<DashboardStore>(this, {
      selectedTheme: observable,
      now: observableRef,
      app_state: observable,
      flowTarget: observable,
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

  saveTheme(theme: string): Promise<void> {
    this.selectedTheme = theme;
    return settledQuietly(platform.storage.setItem(STORAGE_KEYS.theme, theme));
  }

  async loadTheme(): Promise<void> {
    try {
      this.selectedTheme = await platform.storage.getItem(STORAGE_KEYS.theme);
    } catch {
      this.selectedTheme = null;
    }
  }

  saveErDate(): Promise<void> {
    return settledQuietly(platform.storage.setItem(STORAGE_KEYS.erDate, formatDateText(this.erDate)));
  }

  saveArDate(): Promise<void> {
    return settledQuietly(
      platform.storage.setItem(STORAGE_KEYS.arDate, formatDateText(this.arDate)).then(() => {
        this.initPromotionNotification();
      }),
    );
  }

  initPromotionNotification(): Promise<void> {
    return planPromotion(this);
  }

  async init(): Promise<void> {
    await this.loadTheme();
    let stored: { er: DateTime | null; ar: DateTime | null; promotion: string | null };
    try {
      const er = await platform.storage.getItem(STORAGE_KEYS.erDate);
      const ar = await platform.storage.getItem(STORAGE_KEYS.arDate);
      const promotion = await platform.storage.getItem(STORAGE_KEYS.scheduledPromotion);
      stored = { er: parseDateText(er), ar: parseDateText(ar), promotion };
    } catch {
      stored = { er: null, ar: null, promotion: null };
    }

    // A pair that cannot be read, or whose discharge does not follow the enlistment, counts as not stored;
    // it stays in storage until the user saves new dates.
    const { er, ar } = stored;
    if (er && ar && ar > er) {
      this.erDate = er;
      this.arDate = ar;
      const promotion = parseStoredInstant(stored.promotion);
      if (promotion) this.scheduledPromotion = promotion;
      else this.initPromotionNotification();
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

  /** Starts a transition towards `to`; the function returned tells whether it is still the latest one. */
  private beginFlow(to: TransitionState): () => boolean {
    const run = ++this.flowRun;
    this.flowTarget = to;
    return () => run === this.flowRun;
  }

  setDimensions(width: number, height: number): void {
    this.height = height;
    this.width = width;
    this.erLeft = new Animated.Value(-width);
    this.erOpacity = new Animated.Value(0);
    this.arLeft = new Animated.Value(-width);
    this.arOpacity = new Animated.Value(0);
    this.opacitySettings = new Animated.Value(0);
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
    // A date step slides in 800 ms and fades in 1200 ms; under reduced motion it is put in place and fades.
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
          if (current()) this.app_state = S.MV;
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
          if (current()) this.app_state = S.MV;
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
          if (current()) this.app_state = S.MV;
        });
      }
      default:
        return NEVER;
    }
  }
}
