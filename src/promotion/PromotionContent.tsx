import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { GradientButton } from '../components/buttons/GradientButton';
import { TextButton } from '../components/buttons/TextButton';
import { PlainView } from '../components/PlainView';
import { ThemedText } from '../components/ThemedText';
import { fittedWords } from '../components/wordBreaks';
import { platform } from '../platform/platform';
import { Analytics } from '../services/Analytics';
import { openMorvatShop } from '../services/shop';
import '../stores/mobxSetup';
import { getPromotionColors } from './promotionColors';
import { ShirtCarousel } from './ShirtCarousel';

const HEADING_SIZE = 30;
const HEADING_MARGIN = 10;

/** Everything on the promotion sheet: heading, shirts, coupon, call to action and the two buttons. */
class PromotionContentView extends StoreView {
  /** The window height when the content was created, rounded. */
  readonly H: number = Math.round(platform.windowSize().height);
  readonly W: number = platform.windowSize().width;

  /** Measured height of the content area; 0 until the first layout. */
  height = 0;

  constructor(props: object) {
    super(props);
    makeObservable(this, { height: observable });
  }

  onLayout = (_width: number, height: number) => {
    this.height = height;
  };

  openShop = () => {
    void openMorvatShop();
    this.stores.globalStore.show_promotion = false;
    Analytics.trackShopClicked();
  };

  closePromotion = () => {
    this.stores.globalStore.show_promotion = false;
  };

  getStyles(theme: string | null) {
    const H = this.H;
    const colors = getPromotionColors(theme);
    return StyleSheet.create({
      content: { flex: 1, marginTop: H / 30, alignItems: 'center', backgroundColor: colors.background },
      upper: { flex: 1, width: '100%', alignItems: 'center' },
      heading: {
        fontSize: HEADING_SIZE,
        color: colors.heading,
        textAlign: 'center',
        marginHorizontal: HEADING_MARGIN,
      },
      shopName: { color: colors.text },
      carousel: { marginTop: H / 40 },
      // On short windows the fixed-size shirts leave less room than an eighth: the coupon gives way
      // rather than pushing the call to action under the buttons.
      coupon: { width: '100%', height: this.height / 8, flexShrink: 1, minHeight: 0, marginBottom: H / 30 },
      callToAction: { fontSize: H / 40, color: colors.text, textAlign: 'center', marginBottom: H / 80 },
      buttons: { alignItems: 'center', marginBottom: H / 25 },
      shopButton: { marginBottom: 15, maxWidth: 320 },
      // A touch target of about 44 high around the small text, without moving it: the padding is
      // taken back by the margins.
      dismissButton: { paddingVertical: 12, marginVertical: -12, paddingHorizontal: 16 },
    });
  }

  render() {
    const theme = this.stores.dashboardStore.selectedTheme;
    const styles = this.getStyles(theme);
    return (
      <PlainView style={styles.content} onLayout={this.onLayout} testID="promotion-content">
        <PlainView style={styles.upper}>
          <ThemedText
            style={styles.heading}
            accessibilityRole="header"
            aria-level={1}
            aria-label="ABRÜSTERSHIRTS"
          >
            {fittedWords(
              'ABRÜSTERSHIRTS',
              HEADING_SIZE,
              this.W - 2 * HEADING_MARGIN,
              this.stores.dashboardStore.fontScale,
            )}
          </ThemedText>
          <ThemedText medium style={styles.shopName}>
            Morvat Shop
          </ThemedText>
          <ShirtCarousel style={styles.carousel} />
          <Image
            source={getPromotionColors(theme).coupon}
            resizeMode="contain"
            style={styles.coupon}
            role="img"
            accessibilityLabel="Gutschein für den Morvat Shop"
            testID="promotion-coupon"
          />
          <ThemedText style={styles.callToAction}>Hol´ dir jetzt dein Abrüstershirt!</ThemedText>
        </PlainView>
        <PlainView style={styles.buttons}>
          <GradientButton label="ZUM SHOP" style={styles.shopButton} onPress={this.openShop} />
          <TextButton
            label="NEIN DANKE"
            textColor={getPromotionColors(theme).dismiss}
            style={styles.dismissButton}
            onPress={this.closePromotion}
          />
        </PlainView>
      </PlainView>
    );
  }
}

export const PromotionContent = observer(PromotionContentView);
