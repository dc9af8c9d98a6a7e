import React from 'react';
import { Animated, Modal, StyleSheet, ViewStyle } from 'react-native';
import { makeObservable, observable, reaction, when } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { PlainView } from '../components/PlainView';
import { prefersReducedMotion } from '../components/motionPreference';
import { useNativeDriver } from '../platform/animation';
import { whenIdleAndOnline } from '../platform/idle';
import { platform } from '../platform/platform';
import { shutOutBehindSheet } from '../platform/sheetBackground';
import { TRANSITION_STATE } from '../stores/identifiers';
import '../stores/mobxSetup';
import { promotionBody } from './lazyPromotionBody';
import { getPromotionColors } from './promotionColors';
import { SheetColumn } from './SheetColumn';

const NO_OUTLINE = { outlineStyle: 'none' } as unknown;
const FILL = { flex: 1 } as const;
/** How everything moves under reduced motion: a short fade where it stands. */
const REDUCED_MOTION_FADE_MS = 200;

/**
 * The shirt promotion: a sheet that slides up over everything while `show_promotion` holds (under
 * reduced motion it fades in and out instead). Its body arrives on demand: fetched when the page is idle
 * once the countdown is shown, or at the latest when the sheet is asked for; the sheet comes up as soon
 * as the body is there.
 */
class PromotionSheetView extends StoreView {
  /** The height the app is laid out in, rounded: taken at each drawing, as the window may have turned. */
  get H(): number {
    return Math.round(platform.windowSize().height);
  }

  /** Undoes the shutting out of the screens behind the sheet; runs once the sheet has slid away. */
  private reopenBehind: (() => void) | null = null;
  private readonly disposers: (() => void)[] = [];

  /** Whether the sheet fades rather than slides; decided each time it comes up, kept until it is gone. */
  fades = false;
  /** A fading sheet stays up, taking no touches, until it has faded out. */
  fadingOut = false;
  private readonly opacity = new Animated.Value(1);

  constructor(props: object) {
    super(props);
    makeObservable(this, { fades: observable, fadingOut: observable });
  }

  componentDidMount() {
    const { globalStore, dashboardStore } = this.stores;
    this.disposers.push(
      when(
        () => dashboardStore.app_state === TRANSITION_STATE.MV && dashboardStore.countdownCameUp,
        () => this.disposers.push(whenIdleAndOnline(() => promotionBody.prefetch())),
      ),
      // The screens behind are shut out as soon as the sheet is asked for, while the control that had the
      // focus is still there to be remembered: the header buttons leave with the request.
      reaction(
        () => globalStore.show_promotion,
        (requested) => {
          if (!requested) return;
          this.shutOutBehind();
          this.fetchBody();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => globalStore.show_promotion && promotionBody.component !== null,
        (up) => (up ? this.comeUp() : this.goDown()),
        { fireImmediately: true },
      ),
    );
  }

  /** Runs before the sheet is drawn up, so that it is drawn with the motion it comes up with. */
  private comeUp() {
    const stillShown = this.fadingOut;
    this.fadingOut = false;
    this.fades = prefersReducedMotion();
    this.opacity.stopAnimation();
    if (!this.fades) this.opacity.setValue(1);
    else {
      if (!stillShown) this.opacity.setValue(0);
      this.fadeTo(1);
    }
  }

  private goDown() {
    if (!this.fades) return;
    this.fadingOut = true;
    this.fadeTo(0, () => (this.fadingOut = false));
  }

  private fadeTo(toValue: number, done?: () => void) {
    Animated.timing(this.opacity, { toValue, duration: REDUCED_MOTION_FADE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) done?.();
      },
    );
  }

  componentWillUnmount() {
    this.disposers.forEach((dispose) => dispose());
    this.openBehind();
  }

  /** Without its body (offline, a failed request) the sheet cannot open: the request is withdrawn. */
  private fetchBody() {
    promotionBody.load().catch((error: unknown) => {
      console.warn('The promotion sheet could not be loaded:', error);
      this.stores.globalStore.show_promotion = false;
      this.openBehind();
    });
  }

  private shutOutBehind() {
    this.reopenBehind ??= shutOutBehindSheet();
  }

  private openBehind() {
    this.reopenBehind?.();
    this.reopenBehind = null;
  }

  private onDismiss = () => {
    if (!this.stores.globalStore.show_promotion) this.openBehind();
  };

  // Escape in a browser closes the sheet as "NEIN DANKE" does; the back button of Android does
  // nothing here, the sheet closes only through its buttons.
  private onRequestClose = () => {
    if (platform.os === 'web') this.stores.globalStore.show_promotion = false;
  };

  getStyles(theme: string | null) {
    return StyleSheet.create({
      panel: {
        flex: 1,
        marginTop: this.H / 10,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        overflow: 'hidden',
        // no focus ring around the whole panel in browsers; native views have no outline
        ...(NO_OUTLINE as ViewStyle),
        backgroundColor: getPromotionColors(theme).background,
      },
    });
  }

  render() {
    const { globalStore, dashboardStore } = this.stores;
    const styles = this.getStyles(dashboardStore.selectedTheme);
    const Body = promotionBody.component;
    return (
      <Modal
        visible={(globalStore.show_promotion || this.fadingOut) && Body !== null}
        animationType={this.fades ? 'none' : 'slide'}
        transparent
        onRequestClose={this.onRequestClose}
        onDismiss={this.onDismiss}
        aria-label="ABRÜSTERSHIRTS"
      >
        <PlainView
          animated
          style={[FILL, { opacity: this.opacity }]}
          passThrough={this.fadingOut}
          testID="promotion-sheet"
        >
          <SheetColumn>
            {/* On web the dialog moves focus to its first focusable element: the panel itself takes
                it (without a ring), not the first page dot. */}
            <PlainView style={styles.panel} testID="promotion-panel" focusable>
              {Body ? <Body /> : null}
            </PlainView>
          </SheetColumn>
        </PlainView>
      </Modal>
    );
  }
}

export const PromotionSheet = observer(PromotionSheetView);
