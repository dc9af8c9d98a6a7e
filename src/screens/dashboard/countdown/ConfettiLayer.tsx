import React from 'react';
import { observer } from 'mobx-react';
import { prefersReducedMotion } from '../../../components/motionPreference';
import { StoreView } from '../../../stores/StoreView';
import { MV_STATE, TRANSITION_STATE } from '../../../stores/identifiers';
import { ConfettiRain } from './ConfettiRain';
import { StillConfetti } from './StillConfetti';

export interface ConfettiLayerProps {
  /** The countdown's state ("mv", "mv0" or none): the clock's tick leaves it alone, so it does not redraw. */
  state: string | undefined;
}

/** Confetti falls once discharge is reached on the countdown, and whenever the promotion sheet is up. */
export function isConfettiShown(
  appState: string,
  mvState: string | undefined,
  showPromotion: boolean,
): boolean {
  const onCountdown =
    appState === TRANSITION_STATE.MV || appState === TRANSITION_STATE.BETWEEN_SETTING_AND_MV;
  return (onCountdown && mvState === MV_STATE.MV0) || showPromotion;
}

/**
 * Lies over the dashboard body; touches pass through to the layers beneath. Where the user asks for
 * reduced motion the confetti lies still.
 */
class ConfettiLayerView extends StoreView<ConfettiLayerProps> {
  render() {
    const { dashboardStore, globalStore } = this.stores;
    const shown = isConfettiShown(dashboardStore.app_state, this.props.state, globalStore.show_promotion);
    if (!shown) return null;
    return prefersReducedMotion() ? <StillConfetti /> : <ConfettiRain />;
  }
}

export const ConfettiLayer = observer(ConfettiLayerView);
