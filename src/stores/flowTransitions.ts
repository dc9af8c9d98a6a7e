import { Animated, Easing } from 'react-native';
import { useNativeDriver } from '../platform/animation';
import { RecordedValue } from '../platform/animation/recordedValue';
import { TRANSITION_STATE, TransitionState } from './identifiers';

// The standard ease curve of CSS; the animation facility's own default is ease-in-out.
const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const DEFAULT_CURVE = Easing.inOut(Easing.ease);
const NEVER = new Promise<void>(() => {});
// A date step slides in 800 ms and fades in 1200 ms; under reduced motion it fades, briefly, in place.
const SLIDE_MS = 800;
const FADE_MS = 1200;
const REDUCED_FADE_MS = 200;

/** What a transition moves, as it stands when the transition starts, and how it sets the flow. */
export interface FlowStage {
  readonly width: number;
  readonly reducedMotion: boolean;
  /** Where the main panel rests when lowered out of the way. */
  readonly loweredTopOffset: number;
  readonly topOffset: Animated.Value;
  readonly bigMorvatTextOpacity: Animated.Value;
  readonly erLeft: Animated.Value;
  readonly erOpacity: Animated.Value;
  readonly arLeft: Animated.Value;
  readonly arOpacity: Animated.Value;
  readonly opacitySettings: Animated.Value;
  /** Whether this transition is still the latest one: the steps after a tween's end run only then. */
  isCurrent(): boolean;
  setAppState(state: TransitionState): void;
  /** The countdown stands: the flow is in "mv" and the countdown has come up. */
  arriveAtCountdown(): void;
}

const S = TRANSITION_STATE;

/** Every pair of flow states that a transition leads between, as "from>to". */
export type TransitionPair =
  | `${typeof S.SPLASHSCREEN}>${typeof S.MV}`
  | `${typeof S.SPLASHSCREEN}>${typeof S.INIT_ER}`
  | `${typeof S.INIT_ER}>${typeof S.INIT_AR}`
  | `${typeof S.INIT_AR}>${typeof S.INIT_ER}`
  | `${typeof S.INIT_AR}>${typeof S.MV}`
  | `${typeof S.MV}>${typeof S.SETTING}`
  | `${typeof S.SETTING}>${typeof S.MV}`;

/**
 * Moves a value to its target; resolves when the tween ends with whether it reached its target. Only a
 * newer transition cuts it short: anything else that stops it while its transition is still the latest
 * (the animation facility stops a value once the last view showing it goes, as when the stack drops a
 * closing dashboard for a new one) lets it carry on, so that no stage is left half-way.
 * A recorded value learns that it moves, and where it came to rest.
 */
function tween(
  stage: FlowStage,
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing = STANDARD_EASE,
): Promise<boolean> {
  const recorded = value instanceof RecordedValue ? value : null;
  recorded?.tweening(toValue);
  const endsAt = Date.now() + duration;
  return new Promise((resolve) => {
    const run = (ms: number) =>
      Animated.timing(value, { toValue, duration: ms, easing, useNativeDriver }).start(({ finished }) => {
        // cut short by a newer transition, the value is the newer tween's to record
        if (finished) recorded?.arrived(toValue);
        if (finished || !stage.isCurrent()) resolve(finished);
        // Started again once the stop has run its course: the value drops a tween it is still stopping.
        else Promise.resolve().then(() => run(Math.max(0, endsAt - Date.now())));
      });
    run(duration);
  });
}

/** A date step comes into place; under reduced motion it stands there at once. */
function slideIn(stage: FlowStage, value: Animated.Value, easing?: (t: number) => number) {
  if (!stage.reducedMotion) return tween(stage, value, 0, SLIDE_MS, easing);
  value.stopAnimation();
  value.setValue(0);
  return Promise.resolve(true);
}

/** A date step leaves; under reduced motion it fades where it stands and is moved away once unseen. */
function slideOut(stage: FlowStage, value: Animated.Value, toValue: number, faded: Promise<boolean>) {
  if (!stage.reducedMotion) return tween(stage, value, toValue, SLIDE_MS);
  return faded.then((finished) => {
    if (finished) value.setValue(toValue);
    return finished;
  });
}

const fadeMs = (stage: FlowStage) => (stage.reducedMotion ? REDUCED_FADE_MS : FADE_MS);

function arriveWhenCurrent(stage: FlowStage) {
  if (stage.isCurrent()) stage.arriveAtCountdown();
}

/** The choreography of each transition; each resolves when its transition completes. */
const TRANSITIONS: Readonly<Record<TransitionPair, (stage: FlowStage) => Promise<void>>> = Object.freeze({
  'splashscreen>mv': (stage) =>
    Promise.all([
      tween(stage, stage.topOffset, 0, 700),
      tween(stage, stage.bigMorvatTextOpacity, 1, 700, DEFAULT_CURVE),
    ]).then(() => arriveWhenCurrent(stage)),

  // The first date step comes in; nothing waits for it, and it never completes.
  'splashscreen>init_er': (stage) => {
    slideIn(stage, stage.erLeft, DEFAULT_CURVE);
    tween(stage, stage.erOpacity, 1, fadeMs(stage));
    return NEVER;
  },

  'init_er>init_ar': (stage) => {
    const { erOpacity } = stage;
    const erFaded = tween(stage, erOpacity, 0, fadeMs(stage));
    slideOut(stage, stage.erLeft, stage.width, erFaded);
    // Only a fade that ran to its end may pin the value: setting it would stop the tween of a quick way
    // back, and the step would stay invisible.
    erFaded.then((finished) => finished && erOpacity.setValue(0));
    slideIn(stage, stage.arLeft);
    tween(stage, stage.arOpacity, 1, fadeMs(stage));
    return Promise.resolve();
  },

  'init_ar>init_er': (stage) => {
    const { arLeft, width } = stage;
    slideIn(stage, stage.erLeft);
    tween(stage, stage.erOpacity, 1, fadeMs(stage));
    const arFaded = tween(stage, stage.arOpacity, 0, fadeMs(stage));
    slideOut(stage, arLeft, -width, arFaded).then((finished) => finished && arLeft.setValue(-width));
    return Promise.resolve();
  },

  'init_ar>mv': (stage) => {
    stage.setAppState(S.BETWEEN_INIT_AR_AND_MV);
    return Promise.all([
      tween(stage, stage.arOpacity, 0, 200),
      tween(stage, stage.topOffset, 0, 700),
      tween(stage, stage.bigMorvatTextOpacity, 1, 700),
    ]).then(() => arriveWhenCurrent(stage));
  },

  'mv>setting': (stage) => {
    stage.setAppState(S.BETWEEN_SETTING_AND_MV);
    tween(stage, stage.topOffset, stage.loweredTopOffset, 700);
    return tween(stage, stage.bigMorvatTextOpacity, 0, 200)
      .then(() => stage.isCurrent() && tween(stage, stage.opacitySettings, 1, 700))
      .then(() => {
        if (stage.isCurrent()) stage.setAppState(S.SETTING);
      });
  },

  'setting>mv': (stage) => {
    stage.setAppState(S.BETWEEN_SETTING_AND_MV);
    tween(stage, stage.bigMorvatTextOpacity, 1, 700, DEFAULT_CURVE);
    return Promise.all([
      tween(stage, stage.topOffset, 0, 700),
      tween(stage, stage.opacitySettings, 0, 200),
    ]).then(() => arriveWhenCurrent(stage));
  },
});

/** The pair from one flow state to another, or null when no transition leads between them. */
export function transitionPair(from: TransitionState, to: TransitionState): TransitionPair | null {
  const pair = `${from}>${to}`;
  return Object.prototype.hasOwnProperty.call(TRANSITIONS, pair) ? (pair as TransitionPair) : null;
}

/** Runs the transition of a pair on the stage; resolves when it completes (the first date step's never). */
export function runTransition(pair: TransitionPair, stage: FlowStage): Promise<void> {
  return TRANSITIONS[pair](stage);
}
