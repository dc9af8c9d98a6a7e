import React from 'react';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../../../stores/StoreContext';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import type { CountdownInfo } from '../../../stores/calculateMV';
import { MV_STATE, TRANSITION_STATE } from '../../../stores/identifiers';
import { PlanetBadge } from './PlanetBadge';

export interface DaysRemainingProps {
  mv: CountdownInfo;
}

const WHITE = '#FFFFFF';

/** The big number of days left, with the sun or moon beside it. */
class DaysRemainingView extends React.Component<DaysRemainingProps> {
  static contextType = StoreContext;

  get stores(): Stores {
    return this.context as Stores;
  }

  render() {
    const store = this.stores.dashboardStore;
    const shown =
      store.app_state === TRANSITION_STATE.MV || store.app_state === TRANSITION_STATE.BETWEEN_SETTING_AND_MV;
    if (!shown) return null;
    const { mv } = this.props;
    const days = mv.state === MV_STATE.MV ? (mv.days ?? 0) : 0;
    const opacity = store.bigMorvatTextOpacity;
    return (
      <PlainView
        animated
        passThrough
        style={{ flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', opacity }}
      >
        {/* One label for the block: it changes once a day, so a screen reader is not told every second. */}
        <PlainView accessible aria-label={`${days} Tage verbleibend`} style={{ alignItems: 'center' }}>
          <ThemedText animated style={{ fontSize: 90, color: WHITE, opacity }}>
            {days}
          </ThemedText>
          <ThemedText animated style={{ fontSize: 30, color: WHITE, opacity }}>
            Tage verbleibend
          </ThemedText>
        </PlainView>
        <PlanetBadge />
      </PlainView>
    );
  }
}

export const DaysRemaining = observer(DaysRemainingView);
