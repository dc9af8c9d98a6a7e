import React from 'react';
import { Modal, StyleSheet, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../stores/StoreContext';
import { PlainView } from '../components/PlainView';
import { platform } from '../platform/platform';
import { PromotionContent } from './PromotionContent';
import { getPromotionColors } from './promotionColors';

const NO_OUTLINE = { outlineStyle: 'none' } as unknown;

// The sheet closes only through its buttons: the back button of Android does nothing here.
const ignoreRequestClose = () => {};

/** The shirt promotion: a sheet that slides up over everything while `show_promotion` holds. */
class PromotionSheetView extends React.Component {
  static contextType = StoreContext;

  /** The window height when the sheet was created, rounded. */
  readonly H: number = Math.round(platform.windowSize().height);

  get stores(): Stores {
    return this.context as Stores;
  }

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
        onRequestClose={ignoreRequestClose}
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
