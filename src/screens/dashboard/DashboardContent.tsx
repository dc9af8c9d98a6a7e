import React from 'react';
import { ScrollView } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { compareStructural, computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { calculateMV } from '../../stores/calculateMV';
import type { DashboardStore } from '../../stores/DashboardStore';
import { LazySlot } from '../../components/LazyPart';
import { PlainView } from '../../components/PlainView';
import { TRANSITION_STATE, TransitionState } from '../../stores/identifiers';
import type { ScreenNavigation } from '../navigation';
import { ConfettiLayer } from './countdown/ConfettiLayer';
import { daysShown, daysSinceShown } from './countdown/countdownTexts';
import { DaysRemaining } from './countdown/DaysRemaining';
import { FooterFigures, MainPanel } from './countdown/MainPanel';
import { flowLayers } from './lazyFlowLayers';
import { AirEffect } from './scenery/AirEffect';
import { keepClippedBoxesUnscrolled, newRegionId, regionShownAfterStages } from '../../platform/stageFocus';
import { whenIdle } from '../../platform/idle';

export interface DashboardContentProps {
  navigation: ScreenNavigation;
  /** The header buttons, which scroll with the countdown in a window too low for it. */
  header?: React.ReactNode;
}

// One colour list per palette, so that the gradient is not handed a new list at every clock tick.
const gradients = new WeakMap<ThemePalette, [string, string]>();
function gradientColors(palette: ThemePalette): [string, string] {
  let colors = gradients.get(palette);
  if (!colors) {
    colors = [palette.INIT_TOP, palette.MAIN_BOTTOM];
    gradients.set(palette, colors);
  }
  return colors;
}

// The body clips what lies beyond its edges: clouds waiting at the right for their next pass, steps moved
// out of view, confetti. Left unclipped, a phone's browser widens the whole page to take them in.
// It never grows past the body for a countdown higher than the window: that scrolls within it.
const FILL = {
  flex: 1,
  minHeight: 0,
  alignItems: 'center',
  justifyContent: 'flex-end',
  overflow: 'hidden',
} as const;
// The days block above the landscape and its footer, laid out as if they stood in the body itself. Where
// the window is too low for them (a zoomed page, a large system text), the body scrolls up and down to
// them; never sideways.
const SCROLL = { flex: 1, minHeight: 0, alignSelf: 'stretch' } as const;
const SCROLL_BEHIND = { ...SCROLL, pointerEvents: 'none' } as const;
const SCROLLED = { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end' } as const;
const COUNTDOWN = {
  flexGrow: 1,
  flexShrink: 0,
  width: '100%',
  alignItems: 'center',
  justifyContent: 'flex-end',
} as const;

/** Whether the flow is at, or heading for, a first-run step or the settings. */
function layersWanted(store: DashboardStore): boolean {
  return store.flowTarget !== TRANSITION_STATE.MV || store.app_state !== TRANSITION_STATE.MV;
}

const AT_THE_LAYERS: readonly TransitionState[] = [
  TRANSITION_STATE.INIT_ER,
  TRANSITION_STATE.INIT_AR,
  TRANSITION_STATE.BETWEEN_INIT_AR_AND_MV,
  TRANSITION_STATE.SETTING,
  TRANSITION_STATE.BETWEEN_SETTING_AND_MV,
];

/** Whether the flow stands at or heads for a first-run step or the settings: their layers are due now. */
function layersHeadedFor(store: DashboardStore): boolean {
  return AT_THE_LAYERS.includes(store.flowTarget) || AT_THE_LAYERS.includes(store.app_state);
}

/** A first run has nothing else to show: without its steps it waits for them, and says why. */
function firstRunSteps(store: DashboardStore): boolean {
  return store.flowTarget === TRANSITION_STATE.INIT_ER || store.flowTarget === TRANSITION_STATE.INIT_AR;
}

/**
 * The countdown, worked out once per tick for every view, and from it the days shown, the state and each
 * figure of the footer: every view reads only the value it shows, and so redraws only when that changes.
 */
function countdownValues(store: DashboardStore) {
  // Compared by value: after the discharge the figures stand still, and nothing need redraw.
  const countdown = computed(() => calculateMV(store.now, store.erDate, store.arDate), {
    equals: compareStructural,
  });
  const figure = (name: keyof FooterFigures) => computed(() => countdown.get()[name]);
  return {
    days: computed(() => daysShown(countdown.get())),
    state: computed(() => countdown.get().state),
    daysSince: computed(() => daysSinceShown(countdown.get())),
    figures: {
      percentage: figure('percentage'),
      hours: figure('hours'),
      minutes: figure('minutes'),
      seconds: figure('seconds'),
    },
  };
}

/**
 * The dashboard's body. Only the footer's figures follow the clock's tick; the days block, the confetti and
 * the panel take values that change once a day at most.
 */
class DashboardContentView extends StoreView<DashboardContentProps> {
  /** Made at the first drawing, when the stores are known. */
  private countdown: ReturnType<typeof countdownValues> | null = null;
  private readonly countdownId = newRegionId();
  private drawnState: TransitionState | null = null;
  private readonly disposers: (() => void)[] = [];
  /**
   * Whether the first-run steps and the settings are drawn (unseen until the flow heads for them). A start
   * on the countdown draws them only once the countdown has come up and the page is idle: its first second
   * has no use for them.
   */
  layersDrawn = false;

  constructor(props: DashboardContentProps) {
    super(props);
    makeObservable(this, { layersDrawn: observable });
  }

  componentDidMount() {
    keepClippedBoxesUnscrolled();
    const store = this.stores.dashboardStore;
    this.drawnState = store.app_state;
    this.disposers.push(
      // The splash has fetched them ahead; should that have failed, a first run or a tap on the settings
      // asks again.
      reaction(
        () => layersWanted(store),
        (wanted) => wanted && this.fetchLayers(),
        { fireImmediately: true },
      ),
      reaction(
        () => layersHeadedFor(store),
        (headedFor) => headedFor && this.drawLayers(),
        { fireImmediately: true },
      ),
      when(
        () => store.countdownCameUp,
        () => this.disposers.push(whenIdle(this.drawLayers)),
      ),
    );
  }

  private drawLayers = () => {
    if (!this.layersDrawn) runInAction(() => (this.layersDrawn = true));
  };

  componentWillUnmount() {
    this.disposers.forEach((dispose) => dispose());
  }

  /**
   * Without the layers (offline before the app was ever kept, a failed request) the settings give way to
   * the countdown again; a first run waits for them (its slot fetches them again until they come).
   */
  private fetchLayers = () => {
    flowLayers.load().catch((error: unknown) => {
      const store = this.stores.dashboardStore;
      if (!layersWanted(store)) return;
      console.warn('The setup views could not be loaded:', error);
      if (store.flowTarget === TRANSITION_STATE.SETTING) {
        void store.transition(TRANSITION_STATE.SETTING, TRANSITION_STATE.MV);
      }
    });
  };

  componentDidUpdate() {
    const state = this.stores.dashboardStore.app_state;
    if (state === TRANSITION_STATE.MV && this.drawnState !== TRANSITION_STATE.MV) {
      // The focus that went down with a stage lands on the days block, which a screen reader announces.
      regionShownAfterStages(this.countdownId);
    }
    this.drawnState = state;
  }

  render() {
    const store = this.stores.dashboardStore;
    const palette = getThemePalette(store.selectedTheme);
    this.countdown ??= countdownValues(store);
    // Read here so that the body redraws when the flow arrives at the countdown, which then takes the focus.
    void store.app_state;
    // While a date step or the settings are in front, the countdown behind them is neither read out nor
    // reachable by the keyboard.
    const behind = store.flowTarget !== TRANSITION_STATE.MV;
    const state = this.countdown.state.get();
    return (
      <LinearGradient colors={gradientColors(palette)} style={FILL}>
        {/* The stars lie beneath every label, field and the moon. */}
        <AirEffect />
        {this.layersDrawn && (
          <LazySlot part={flowLayers} wanted={firstRunSteps(store)} navigation={this.props.navigation} />
        )}
        <ConfettiLayer state={state} />
        {/* While a stage is in front, touches pass through to it. */}
        <ScrollView
          style={behind ? SCROLL_BEHIND : SCROLL}
          contentContainerStyle={SCROLLED}
          scrollEnabled={!behind}
          showsVerticalScrollIndicator={false}
        >
          {this.props.header}
          <PlainView nativeID={this.countdownId} style={COUNTDOWN} shutOut={behind}>
            <DaysRemaining days={this.countdown.days.get()} />
            <MainPanel
              state={state}
              daysSince={this.countdown.daysSince.get()}
              figures={this.countdown.figures}
            />
          </PlainView>
        </ScrollView>
      </LinearGradient>
    );
  }
}

export const DashboardContent = observer(DashboardContentView);
