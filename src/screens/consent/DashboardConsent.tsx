import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { TRANSITION_STATE } from '../../stores/identifiers';
import { ConsentPanel } from './ConsentPanel';

/**
 * The consent question for a start that leads straight to the countdown (no design choice on the way):
 * at the dashboard's foot, over the landscape, clear of the days above and of the footer's rings below.
 * Only while the countdown alone is in front: not over the date steps, the settings or the shirt sheet.
 */
class DashboardConsentView extends StoreView {
  render() {
    const { dashboardStore, globalStore } = this.stores;
    if (!globalStore.consentDue) return null;
    if (dashboardStore.app_state !== TRANSITION_STATE.MV || globalStore.show_promotion) return null;
    const place = { bottom: dashboardStore.footerHeight + 12 };
    return (
      <View style={[styles.place, place]}>
        <ConsentPanel />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 10 },
});

export const DashboardConsent = observer(DashboardConsentView);
