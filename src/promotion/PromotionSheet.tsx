import React from 'react';
import { Modal, StyleSheet, ViewStyle } from 'react-native';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../stores/StoreContext';
import { PlainView } from '../components/PlainView';
import { whenIdleAndOnline } from '../platform/idle';
import { platform } from '../platform/platform';
import { shutOutBehindSheet } from '../platform/sheetBackground';
import { TRANSITION_STATE } from '../stores/identifiers';
import { promotionBody } from './lazyPromotionBody';
import { getPromotionColors } from './promotionColors';

const NO_OUTLINE = { outlineStyle: 'none' } as unknown;

/**
 * The shirt promotion: a sheet that slides up over everything while `show_promotion` holds. Its body
 * arrives on demand: fetched when the page is idle once the countdown is shown, or at the latest when
 * the sheet is asked for; the sheet slides up as soon as the body is there.
 */
class PromotionSheetView extends React.Component {
  static contextType = StoreContext;

  /** The window height when the sheet was created, rounded. */
  readonly H: number = Math.round(platform.windowSize().height);

  /** Undoes the shutting out of the screens behind the sheet; runs once the sheet has slid away. */
  private reopenBehind: (() => void) | null = null;
  private readonly disposers: (() => void)[] = [];

  get stores(): Stores {
    return this.context as Stores;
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
        visible={globalStore.show_promotion && Body !== null}
        animationType="slide"
        transparent
        onRequestClose={this.onRequestClose}
        onDismiss={this.onDismiss}
        aria-label="ABRÜSTERSHIRTS"
      >
        {/* On web the dialog moves focus to its first focusable element: the panel itself takes
            it (without a ring), not the first page dot. */}
        <PlainView style={styles.panel} testID="promotion-panel" focusable>
          {Body ? <Body /> : null}
        </PlainView>
      </Modal>
    );
  }
}

export const PromotionSheet = observer(PromotionSheetView);
