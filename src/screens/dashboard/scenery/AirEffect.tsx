import React from 'react';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../../../stores/StoreContext';
import { MV_THEME } from '../../../stores/identifiers';
import { StarField } from './StarField';

/** Twenty stars over the upper dashboard, for the community-service design only. */
class AirEffectView extends React.Component {
  static contextType = StoreContext;

  get stores(): Stores {
    return this.context as Stores;
  }

  render() {
    if (this.stores.dashboardStore.selectedTheme !== MV_THEME.COMMUNITYSERVICE) return null;
    return <StarField count={20} />;
  }
}

export const AirEffect = observer(AirEffectView);
