import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { PlainView } from '../../../components/PlainView';
import { MV_THEME } from '../../../stores/identifiers';
import { CloudLayer } from './CloudLayer';
import { StarField } from './StarField';

/** What lies beneath the main picture: the clouds for the military design, stars for community service. */
class SkyEffectView extends StoreView {
  render() {
    const theme = this.stores.dashboardStore.selectedTheme;
    return (
      <PlainView passThrough>
        {theme === MV_THEME.MILITARY ? <CloudLayer /> : null}
        {theme === MV_THEME.COMMUNITYSERVICE ? <StarField /> : null}
      </PlainView>
    );
  }
}

export const SkyEffect = observer(SkyEffectView);
