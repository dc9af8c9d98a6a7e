import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { IconButton } from '../../components/buttons/IconButton';
import { images } from '../../components/images';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { PlainView } from '../../components/PlainView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { platform } from '../../platform/platform';
import { AppStatusBar } from '../../platform/statusBar';
import { Analytics } from '../../services/Analytics';
import { openInstagramProfile, openMorvatShop } from '../../services/shop';
import { TRANSITION_STATE } from '../../stores/identifiers';
import type { ScreenProps } from '../navigation';
import { DashboardContent } from './DashboardContent';
import { DashboardConsent } from '../consent/DashboardConsent';
import { ShareButton } from './share/ShareButton';

export type DashboardScreenProps = ScreenProps<'Dashboard'>;

const BUTTON_TINT = 'rgba(255, 255, 255, 0.8)';
// The 30-wide icons get a 44 × 44 touch area around them; the icons themselves stay at 20 from the left
// and at 45, 90 and 135 from the top.
const TOUCH_PADDING = 7;
const NO_VERTICAL_INSETS = ['left', 'right'] as const;

/** The main screen: the countdown and its scenery, the first-run steps and the settings in one body. */
class DashboardScreenView extends StoreView<DashboardScreenProps> {
  private releaseBack: (() => void) | undefined;

  componentDidMount() {
    this.releaseBack = platform.backButton.consumeHardwareBack();
  }

  componentWillUnmount() {
    this.releaseBack?.();
  }

  onSettingsPressed = () => {
    this.stores.dashboardStore.transition(TRANSITION_STATE.MV, TRANSITION_STATE.SETTING);
    Analytics.trackOpenSettings();
  };

  onShopPressed = () => {
    openMorvatShop();
    Analytics.trackShopIconClicked();
  };

  onInstagramPressed = () => {
    openInstagramProfile();
    Analytics.trackInstagramClicked();
  };

  getStyles(palette: ThemePalette) {
    const button = {
      position: 'absolute' as const,
      left: 20 - TOUCH_PADDING,
      padding: TOUCH_PADDING,
      zIndex: 10,
    };
    return {
      frame: { backgroundColor: palette.HEADER_COLOR },
      body: { flex: 1, minHeight: 0, backgroundColor: palette.HEADER_COLOR },
      settings: { ...button, top: 45 - TOUCH_PADDING },
      shop: { ...button, top: 90 - TOUCH_PADDING },
      instagram: { ...button, top: 135 - TOUCH_PADDING },
    };
  }

  renderButtons(styles: ReturnType<DashboardScreenView['getStyles']>) {
    const { dashboardStore, globalStore } = this.stores;
    if (dashboardStore.app_state !== TRANSITION_STATE.MV || globalStore.show_promotion) return null;
    const buttons = [
      {
        style: styles.settings,
        image: images.settings_v2,
        onPress: this.onSettingsPressed,
        label: 'Einstellungen',
      },
      { style: styles.shop, image: images.icon_shop_v2, onPress: this.onShopPressed, label: 'Shop' },
      {
        style: styles.instagram,
        image: images.instagram,
        onPress: this.onInstagramPressed,
        label: 'Instagram',
      },
    ];
    const header = buttons.map(({ style, image, onPress, label }) => (
      <IconButton
        key={label}
        style={style}
        image={image}
        size={30}
        color={BUTTON_TINT}
        onPress={onPress}
        accessibilityLabel={label}
      />
    ));
    return [...header, <ShareButton key="Teilen" color={BUTTON_TINT} />];
  }

  render() {
    const palette = getThemePalette(this.stores.dashboardStore.selectedTheme);
    const styles = this.getStyles(palette);
    return (
      <ScreenFrame style={styles.frame} edges={NO_VERTICAL_INSETS}>
        <AppStatusBar backgroundColor={palette.INIT_TOP} barStyle="light-content" />
        <PlainView style={styles.body}>
          {/* First in the countdown's reading order, drawn above it by their stacking order. */}
          <DashboardContent navigation={this.props.navigation} header={this.renderButtons(styles)} />
        </PlainView>
        <DashboardConsent />
      </ScreenFrame>
    );
  }
}

export const DashboardScreen = observer(DashboardScreenView);
