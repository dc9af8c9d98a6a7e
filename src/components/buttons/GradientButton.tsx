import React from 'react';
import { StyleProp, TouchableOpacity, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { platform } from '../../platform/platform';
import { MV_THEME } from '../../stores/identifiers';
import { ThemedText } from '../ThemedText';

export interface GradientButtonProps {
  label: string;
  /** Applied after the button's own width; a maxWidth caps it. */
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** A pill with a left-to-right gradient in the design's colours; sized from the window height. */
class GradientButtonView extends StoreView<GradientButtonProps> {
  /** The window height when the button was created, rounded; later size changes do not reach it. */
  readonly H: number;

  constructor(props: GradientButtonProps) {
    super(props);
    this.H = Math.round(platform.windowSize().height);
  }

  getColors(): readonly [string, string] {
    return this.storesIfProvided?.dashboardStore.selectedTheme === MV_THEME.COMMUNITYSERVICE
      ? ['#7A2C2B', '#B42C2B']
      : ['#358564', '#5EAD78'];
  }

  getStyles() {
    const H = this.H;
    return {
      touchable: { width: (H / 14) * 5 },
      gradient: {
        width: '100%',
        height: H / 14,
        borderRadius: H / 15,
        alignItems: 'center',
        justifyContent: 'center',
      } as ViewStyle,
      label: { color: '#fff', fontSize: H / 35 },
    };
  }

  render() {
    const { label, style, onPress } = this.props;
    const styles = this.getStyles();
    return (
      <TouchableOpacity
        onPress={onPress}
        style={[styles.touchable, style]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={this.props.testID}
      >
        <LinearGradient colors={this.getColors()} start={START} end={END} style={styles.gradient}>
          <ThemedText style={styles.label}>{label}</ThemedText>
        </LinearGradient>
      </TouchableOpacity>
    );
  }
}

export const GradientButton = observer(GradientButtonView);
