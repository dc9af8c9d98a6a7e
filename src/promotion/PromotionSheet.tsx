import React from 'react';
import { Modal, StyleSheet, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../stores/StoreContext';
import { PlainView } from '../components/PlainView';
import { platform } from '../platform/platform';
import { shutOutBehindSheet } from '../platform/sheetBackground';
import { PromotionContent } from './PromotionContent';
import { getPromotionColors } from './promotionColors';

const NO_OUTLINE = { outlineStyle: 'none' } as unknown;

/** The shirt promotion: a sheet that slides up over everything while `show_promotion` holds. */
class PromotionSheetView extends React.Component {
  static contextType = StoreContext;

  /** The window height when the sheet was created, rounded. */
  readonly H: number = Math.round(platform.windowSize().height);

  /** Undoes the shutting out of the screens behind the sheet; runs once the sheet has slid away. */
  private reopenBehind: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;

  get stores(): Stores {
    return this.context as Stores;
  }

  componentDidMount() {
    this.stopWatching = reaction(
      () => this.stores.globalStore.show_promotion,
      (shown) => shown && this.shutOutBehind(),
      { fireImmediately: true },
    );
  }

  componentWillUnmount() {
    this.stopWatching?.();
    this.openBehind();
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
      // gesture handling inside a modal needs a root of its own on Android
      root: { flex: 1 },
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
    return (
      <Modal
        visible={globalStore.show_promotion}
        animationType="slide"
        transparent
        onRequestClose={this.onRequestClose}
        onDismiss={this.onDismiss}
        aria-label="ABRÜSTERSHIRTS"
      >
        <GestureHandlerRootView style={styles.root}>
          {/* On web the dialog moves focus to its first focusable element: the panel itself takes
              it (without a ring), not the first page dot. */}
          <PlainView style={styles.panel} testID="promotion-panel" focusable>
            <PromotionContent />
          </PlainView>
        </GestureHandlerRootView>
      </Modal>
    );
  }
}

export const PromotionSheet = observer(PromotionSheetView);
