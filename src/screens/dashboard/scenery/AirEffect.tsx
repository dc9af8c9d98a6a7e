import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { MV_THEME } from '../../../stores/identifiers';
import { StarField } from './StarField';

/** Twenty stars over the upper dashboard, for the community-service design only. */
class AirEffectView extends StoreView {
  render() {
    if (this.stores.dashboardStore.selectedTheme !== MV_THEME.COMMUNITYSERVICE) return null;
    return <StarField count={20} />;
  }
}

export const AirEffect = observer(AirEffectView);
