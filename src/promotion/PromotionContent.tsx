import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { GradientButton } from '../components/buttons/GradientButton';
import { TextButton } from '../components/buttons/TextButton';
import { PlainView } from '../components/PlainView';
import { ThemedText } from '../components/ThemedText';
import { fittedWords } from '../components/wordBreaks';
import { platform } from '../platform/platform';
import { LAYOUT_MIN_HEIGHT } from '../platform/windowSize';
import { Analytics } from '../services/Analytics';
import { openMorvatShop } from '../services/shop';
import '../stores/mobxSetup';
import { getPromotionColors } from './promotionColors';
import { ShirtCarousel } from './ShirtCarousel';

const HEADING_SIZE = 30;
// Above this system font scale the sheet's words take more room than the sheet has.
const LARGE_TEXT = 1.25;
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
      // Text larger than the layout is made for (a zoomed page, a large system text) scrolls rather than
      // letting the call to action run under the buttons; the coupon then keeps its size.
      scroll: { flex: 1, alignSelf: 'stretch' },
      scrolled: { flexGrow: 1, alignItems: 'center' },
      upperInScroll: { flexGrow: 1, flexShrink: 0, width: '100%', alignItems: 'center' },
      couponInScroll: { flexShrink: 0, height: H / 8 },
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
    // The window is low for its text when it is laid out lower than the layout is made for without being
    // scaled to it: only a zoomed page is.
    const scrolls = this.H < LAYOUT_MIN_HEIGHT || this.stores.dashboardStore.fontScale > LARGE_TEXT;
    const upper = (
      <PlainView style={scrolls ? styles.upperInScroll : styles.upper}>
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
          style={[styles.coupon, scrolls && styles.couponInScroll]}
          role="img"
          accessibilityLabel="Gutschein für den Morvat Shop"
          testID="promotion-coupon"
        />
        <ThemedText style={styles.callToAction}>Hol´ dir jetzt dein Abrüstershirt!</ThemedText>
      </PlainView>
    );
    const buttons = (
      <PlainView style={styles.buttons}>
        <GradientButton label="ZUM SHOP" style={styles.shopButton} onPress={this.openShop} />
        <TextButton
          label="NEIN DANKE"
          textColor={getPromotionColors(theme).dismiss}
          style={styles.dismissButton}
          onPress={this.closePromotion}
        />
      </PlainView>
    );
    return (
      <PlainView style={styles.content} onLayout={this.onLayout} testID="promotion-content">
        {scrolls ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled}>
            {upper}
            {buttons}
          </ScrollView>
        ) : (
          <>
            {upper}
            {buttons}
          </>
        )}
      </PlainView>
    );
  }
}

export const PromotionContent = observer(PromotionContentView);
