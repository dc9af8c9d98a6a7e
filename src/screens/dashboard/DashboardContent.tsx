import React from 'react';
import { Platform } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../../stores/StoreContext';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { PlainView } from '../../components/PlainView';
import { TRANSITION_STATE, TransitionState } from '../../stores/identifiers';
import { calculateMV } from '../../stores/calculateMV';
import type { ScreenNavigation } from '../navigation';
import { ConfettiLayer } from './countdown/ConfettiLayer';
import { DaysRemaining } from './countdown/DaysRemaining';
import { MainPanel } from './countdown/MainPanel';
import { DischargeDateStep } from './dateSteps/DischargeDateStep';
import { EnlistDateStep } from './dateSteps/EnlistDateStep';
import { AirEffect } from './scenery/AirEffect';
import { SettingsPanel } from './settings/SettingsPanel';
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

/**
 * The dashboard's body. It reads the clock, so it redraws once a second and hands the new countdown to the
 * three views that show it; every other layer keeps its inputs and is not redrawn by the tick.
 */
class DashboardContentView extends React.Component<DashboardContentProps> {
  static contextType = StoreContext;

  private readonly countdownId = newStageId().replace('stage', 'countdown');
  private drawnState: TransitionState | null = null;

  get stores(): Stores {
    return this.context as Stores;
  }

  componentDidMount() {
    keepClippedBoxesUnscrolled();
    this.drawnState = this.stores.dashboardStore.app_state;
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
    const mv = calculateMV(store.now, store.erDate, store.arDate);
    const palette = getThemePalette(store.selectedTheme);
    // While a date step or the settings are in front, the countdown behind them is neither read out nor
    // reachable by the keyboard.
    const behind = store.flowTarget !== TRANSITION_STATE.MV;
    const inert = Platform.OS === 'web' && behind ? { inert: true } : {};
    return (
      <LinearGradient colors={gradientColors(palette)} style={FILL}>
        {/* The stars lie beneath every label, field and the moon. */}
        <AirEffect />
        <EnlistDateStep />
        <DischargeDateStep />
        <SettingsPanel navigation={this.props.navigation} />
        <ConfettiLayer mv={mv} />
        <PlainView nativeID={this.countdownId} style={COUNTDOWN} aria-hidden={behind} {...inert}>
          <DaysRemaining mv={mv} />
          <MainPanel mv={mv} />
        </PlainView>
      </LinearGradient>
    );
  }
}

export const DashboardContent = observer(DashboardContentView);
