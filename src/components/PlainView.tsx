import React from 'react';
import { Animated, LayoutChangeEvent, Platform, StyleProp, View, ViewProps, ViewStyle } from 'react-native';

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
  /**
   * Neither screen readers nor the keyboard reach this view and its content: hidden from the one, and in a
   * browser inert, or Tab would still land on its controls.
   */
  shutOut?: boolean;
  /** The drawn view itself (on web its element), for what a platform adapter plays on it. */
  viewRef?: React.Ref<View>;
}

// Given as a style rather than the pointerEvents prop, which react-native-web no longer wants.
const PASS_THROUGH: ViewStyle = { pointerEvents: 'none' };
const SHUT_OUT = Platform.OS === 'web' ? { 'aria-hidden': true, inert: true } : { 'aria-hidden': true };

/** The generic container: a plain or animatable view. */
export class PlainView extends React.PureComponent<PlainViewProps> {
  private handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.props.onLayout?.(width, height);
  };

  render() {
    const { children, style, animated, onLayout, passThrough, shutOut, viewRef, ...ownProps } = this.props;
    const viewProps = shutOut ? { ...ownProps, ...SHUT_OUT } : ownProps;
    const composed = [style, passThrough ? PASS_THROUGH : null];
    const layoutProps = onLayout ? { onLayout: this.handleLayout } : {};
    if (animated) {
      return (
        <Animated.View {...viewProps} {...layoutProps} ref={viewRef} style={composed as AnimatedViewStyle}>
          {children}
        </Animated.View>
      );
    }
    return (
      <View {...viewProps} {...layoutProps} ref={viewRef} style={composed as StyleProp<ViewStyle>}>
        {children}
      </View>
    );
  }
}
