import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { compareStructural, computed, IComputedValue, reaction, when } from 'mobx';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../../stores/StoreContext';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { calculateMV, CountdownInfo } from '../../stores/calculateMV';
import type { DashboardStore } from '../../stores/DashboardStore';
import { LazySlot } from '../../components/LazyPart';
import { PlainView } from '../../components/PlainView';
import { whenIdle } from '../../platform/idle';
import { TRANSITION_STATE, TransitionState } from '../../stores/identifiers';
import type { ScreenNavigation } from '../navigation';
import { ConfettiLayer } from './countdown/ConfettiLayer';
import { daysShown } from './countdown/countdownTexts';
import { DaysRemaining } from './countdown/DaysRemaining';
import { MainPanel } from './countdown/MainPanel';
import { flowLayers } from './flowLayers';
import { AirEffect } from './scenery/AirEffect';
import { countdownShown, keepClippedBoxesUnscrolled, newStageId } from './stageFocus';

export interface DashboardContentProps {
  navigation: ScreenNavigation;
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
const FILL = { flex: 1, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' } as const;
// The days block above the landscape and its footer, laid out as if they stood in the body itself.
const COUNTDOWN = { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-end' } as const;

interface TickingMainPanelProps {
  countdown: IComputedValue<CountdownInfo>;
}

/** The panel with the footer: the only part of the body that the clock's tick redraws. */
const TickingMainPanel = observer(function TickingMainPanel({ countdown }: TickingMainPanelProps) {
  return <MainPanel mv={countdown.get()} />;
});

/**
 * The countdown, worked out once per tick for every view, and from it the days shown and the state: these
 * follow the clock, yet change once a day at most.
 */
function countdownValues(store: DashboardStore) {
  // Compared by value: after the discharge the figures stand still, and the panel need not redraw.
  const countdown = computed(() => calculateMV(store.now, store.erDate, store.arDate), {
    equals: compareStructural,
  });
  return {
    countdown,
    days: computed(() => daysShown(countdown.get())),
    state: computed(() => countdown.get().state),
  };
}

/**
 * The dashboard's body. The days block and the confetti take the plain values they show, worked out from
 * the clock as values that change once a day at most, so the tick redraws neither them nor the body; only
 * the panel with the footer follows the clock.
 */
class DashboardContentView extends React.Component<DashboardContentProps> {
  static contextType = StoreContext;

  /** Made at the first drawing, when the stores are known. */
  private countdown: ReturnType<typeof countdownValues> | null = null;
  private readonly countdownId = newStageId().replace('stage', 'countdown');
  private drawnState: TransitionState | null = null;
  private readonly disposers: (() => void)[] = [];

  get stores(): Stores {
    return this.context as Stores;
  }

  componentDidMount() {
    keepClippedBoxesUnscrolled();
    const store = this.stores.dashboardStore;
    this.drawnState = store.app_state;
    this.disposers.push(
      // A first run, or a tap on the settings, wants the layers now …
      reaction(
        () => store.flowTarget !== TRANSITION_STATE.MV || store.app_state !== TRANSITION_STATE.MV,
        (wanted) => wanted && flowLayers.prefetch(),
        { fireImmediately: true },
      ),
      // … otherwise they are fetched once the countdown has come up and nothing else is going on.
      when(
        () => store.dashboardSettled,
        () => this.disposers.push(whenIdle(() => flowLayers.prefetch())),
      ),
    );
  }

  componentWillUnmount() {
    this.disposers.forEach((dispose) => dispose());
  }

  componentDidUpdate() {
    const state = this.stores.dashboardStore.app_state;
    if (state === TRANSITION_STATE.MV && this.drawnState !== TRANSITION_STATE.MV) {
      countdownShown(this.countdownId);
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
    return (
      <LinearGradient colors={gradientColors(palette)} style={FILL}>
        {/* The stars lie beneath every label, field and the moon. */}
        <AirEffect />
        <LazySlot part={flowLayers} navigation={this.props.navigation} />
        <ConfettiLayer state={this.countdown.state.get()} />
        <PlainView nativeID={this.countdownId} style={COUNTDOWN} shutOut={behind}>
          <DaysRemaining days={this.countdown.days.get()} />
          <TickingMainPanel countdown={this.countdown.countdown} />
        </PlainView>
      </LinearGradient>
    );
  }
}

export const DashboardContent = observer(DashboardContentView);
