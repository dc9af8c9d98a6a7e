import React from 'react';
import { Animated, LayoutChangeEvent, StyleProp, View, ViewProps, ViewStyle } from 'react-native';

type AnimatedViewStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface PlainViewProps extends Omit<ViewProps, 'style' | 'onLayout' | 'pointerEvents'> {
  children?: React.ReactNode;
  /** One style record or a list merged in order, later entries winning; animated values need `animated`. */
  style?: StyleProp<ViewStyle> | AnimatedViewStyle | readonly AnimatedViewStyle[];
  animated?: boolean;
  /** Laid-out width and height, at the first layout and at every change. */
  onLayout?: (width: number, height: number) => void;
  /** Touches pass through this view and its content to whatever lies beneath. */
  passThrough?: boolean;
}

// Given as a style rather than the pointerEvents prop, which react-native-web no longer wants.
const PASS_THROUGH: ViewStyle = { pointerEvents: 'none' };

/** The generic container: a plain or animatable view. */
export class PlainView extends React.PureComponent<PlainViewProps> {
  private handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.props.onLayout?.(width, height);
  };

  render() {
    const { children, style, animated, onLayout, passThrough, ...viewProps } = this.props;
    const composed = [style, passThrough ? PASS_THROUGH : null];
    const layoutProps = onLayout ? { onLayout: this.handleLayout } : {};
    if (animated) {
      return (
        <Animated.View {...viewProps} {...layoutProps} style={composed as AnimatedViewStyle}>
          {children}
        </Animated.View>
      );
    }
    return (
      <View {...viewProps} {...layoutProps} style={composed as StyleProp<ViewStyle>}>
        {children}
      </View>
    );
  }
}
