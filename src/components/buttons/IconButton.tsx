/*
 * Draws a pressable picture whose tint shows whether it can be pressed. render reads the selected
 * theme from the stores, and the observer wrapper redraws the button when that theme changes. The
 * palette found for the theme supplies the disabled tint and the caption colour; without provided
 * stores the theme is undefined, which gives the military palette.
 */
import React from 'react';
import { ImageSourcePropType, StyleProp, TouchableOpacity, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../palettes';
import { ScaledImage } from '../ScaledImage';
import { ThemedText } from '../ThemedText';

export interface IconButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  image: ImageSourcePropType;
  /** Width of the picture; its height follows the picture. */
  size?: number;
  /**
   * Tints the picture only; the caption keeps the palette's TEXT_COLOR_INVERSE.
   */
  color?: string;
  disabled?: boolean;
  /**
   * An empty string draws no caption, just like a missing one.
   */
  title?: string;
  /** What a screen reader (and a browser's accessibility tree) calls the button. */
  accessibilityLabel: string;
  testID?: string;
}

/** A tinted catalogue picture that runs an action when tapped, with an optional caption. */
class IconButtonView extends StoreView<IconButtonProps> {
  getStyles(palette: ThemePalette) {
    return {
      touchable: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
      title: { color: palette.TEXT_COLOR_INVERSE, marginTop: 5 },
    };
  }

  render() {
    // These defaults replace undefined only, so a size of 0 stays 0. While disabled, color is
    // ignored in favour of the palette's DISABLED_COLOR.
    const { onPress, style, image, size = 25, color = '#000', disabled = false, title } = this.props;
    const palette = getThemePalette(this.storesIfProvided?.dashboardStore.selectedTheme);
    const styles = this.getStyles(palette);
    return (
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled}
        style={[styles.touchable, style]}
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel}
        testID={this.props.testID}
      >
        <ScaledImage
          source={image}
          width={size}
          style={{ tintColor: disabled ? palette.DISABLED_COLOR : color }}
        />
        {title ? (
          <ThemedText bold style={styles.title}>
            {title}
          </ThemedText>
        ) : null}
      </TouchableOpacity>
    );
  }
}

export const IconButton = observer(IconButtonView);
