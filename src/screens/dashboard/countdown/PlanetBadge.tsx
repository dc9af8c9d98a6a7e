import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { MoonArt } from '../../../components/art/MoonArt';
import { SunArt } from '../../../components/art/SunArt';
import { PlainView } from '../../../components/PlainView';
import { MV_THEME } from '../../../stores/identifiers';

/** The sun (military) or the moon (community service) beside the days left. */
class PlanetBadgeView extends StoreView {
  calcPlanetSize(): number {
    return this.stores.dashboardStore.height / 10;
  }

  render() {
    const size = this.calcPlanetSize();
    const theme = this.stores.dashboardStore.selectedTheme;
    const art = { width: size, height: size };
    return (
      <PlainView
        passThrough
        aria-hidden
        style={{ position: 'absolute', top: 70, right: 5, width: size, height: size }}
      >
        {theme === MV_THEME.MILITARY ? <SunArt style={art} /> : null}
        {theme === MV_THEME.COMMUNITYSERVICE ? <MoonArt style={art} /> : null}
      </PlainView>
    );
  }
}

export const PlanetBadge = observer(PlanetBadgeView);
