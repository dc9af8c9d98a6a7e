import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { getThemePalette, ThemePalette } from './palettes';

// The props of the view the bundle resolves (the web's SafeAreaView declares no props type of its own).
type SafeAreaViewProps = React.ComponentProps<typeof SafeAreaView>;

export interface ScreenFrameProps extends Omit<SafeAreaViewProps, 'style' | 'children'> {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's safe-area container on the palette's view colour; the caller's style wins. */
class ScreenFrameView extends StoreView<ScreenFrameProps> {
  getStyles(palette: ThemePalette) {
    return { frame: { flex: 1, backgroundColor: palette.VIEW_COLOR } };
  }

  render() {
    const { children, style, ...safeAreaProps } = this.props;
    const styles = this.getStyles(getThemePalette(this.storesIfProvided?.dashboardStore.selectedTheme));
    return (
      <SafeAreaView {...safeAreaProps} style={[styles.frame, style]}>
        {children}
      </SafeAreaView>
    );
  }
}

export const ScreenFrame = observer(ScreenFrameView);
