import React from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { getThemePalette } from '../../../components/palettes';
import { ThemedText } from '../../../components/ThemedText';
import { PrivacyLink } from '../../privacy/PrivacyLink';

const WHITE = '#FFFFFF';
// The browser's switch draws its thumb in a colour of its own when on, unless told.
const THUMB = Platform.OS === 'web' ? ({ activeThumbColor: WHITE } as object) : {};

/**
 * The settings' switches: statistics (shown where the build sends any) and the shirt reminder, with the
 * privacy text below them.
 */
class PrivacySwitchesView extends StoreView {
  private onStatisticsChanged = (on: boolean) => void this.stores.globalStore.answerConsent(on);

  private onReminderChanged = (on: boolean) => {
    const store = this.stores.dashboardStore;
    if (on) {
      store.promotionWanted = true;
      // Within the tap: where notices are asked for only so (the web), this is the moment.
      store.askNoticePermissionForPlan();
    }
    void store.setPromotionWanted(on);
  };

  getStyles() {
    return StyleSheet.create({
      box: { width: '80%', marginTop: 16 },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 40,
      },
      label: { color: WHITE, fontSize: 18, flexShrink: 1, marginRight: 12 },
      link: { alignSelf: 'center', marginTop: 6, minHeight: 28, justifyContent: 'center' },
      linkText: { color: WHITE, fontSize: 16 },
    });
  }

  render() {
    const { globalStore, dashboardStore } = this.stores;
    const palette = getThemePalette(dashboardStore.selectedTheme);
    const styles = this.getStyles();
    const track = { false: palette.DISABLED_COLOR, true: palette.INFOPOINT_INNER_CIRCLE };
    return (
      <View style={styles.box}>
        {globalStore.hasStatistics && (
          <View style={styles.row}>
            <ThemedText style={styles.label}>Statistik senden</ThemedText>
            <Switch
              value={globalStore.analyticsConsent === true}
              onValueChange={this.onStatisticsChanged}
              trackColor={track}
              thumbColor={WHITE}
              {...THUMB}
              accessibilityLabel="Statistik senden"
            />
          </View>
        )}
        <View style={styles.row}>
          <ThemedText style={styles.label}>Shirt-Erinnerung</ThemedText>
          <Switch
            value={dashboardStore.promotionWanted}
            onValueChange={this.onReminderChanged}
            trackColor={track}
            thumbColor={WHITE}
            {...THUMB}
            accessibilityLabel="Shirt-Erinnerung"
          />
        </View>
        <PrivacyLink style={styles.link} textStyle={styles.linkText} />
      </View>
    );
  }
}

export const PrivacySwitches = observer(PrivacySwitchesView);
