import React from 'react';
import { Image, ImageSourcePropType, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { images } from '../../../components/images';
import { MV_THEME } from '../../../stores/identifiers';

export interface BackgroundPictureProps {
  width?: number;
  height?: number;
  theme?: string | null;
}

const PICTURES: Record<string, ImageSourcePropType> = {
  [MV_THEME.MILITARY]: images.background_military,
  [MV_THEME.COMMUNITYSERVICE]: images.background_community,
};

/**
 * The design's landscape. A caller that gives width, height and theme (a theme card) gets exactly that;
 * otherwise all three come from the store, so the main panel follows the chosen design.
 */
class BackgroundPictureView extends StoreView<BackgroundPictureProps> {
  getStyles(width: number, height: number) {
    return {
      box: { width, height, overflow: 'hidden' as const, pointerEvents: 'none' as const },
      picture: { width, height },
    };
  }

  render() {
    const { width, height, theme } = this.props;
    const given = width !== undefined && height !== undefined && !!theme;
    const store = this.stores.dashboardStore;
    const w = given ? width : store.width;
    const h = given ? height : store.mainImageHeight;
    const source = PICTURES[(given ? theme : store.selectedTheme) ?? ''];
    const styles = this.getStyles(w, h);
    return (
      <View style={styles.box}>
        {source ? <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
      </View>
    );
  }
}

export const BackgroundPicture = observer(BackgroundPictureView);
