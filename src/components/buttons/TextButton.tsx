import React from 'react';
import { StyleProp, TouchableOpacity, ViewStyle } from 'react-native';
import { platform } from '../../platform/platform';
import { ThemedText } from '../ThemedText';

export interface TextButtonProps {
  label: string;
  style: StyleProp<ViewStyle>;
  textColor: string;
  onPress?: () => void;
  testID?: string;
}

/** A bare text link, its label set off by one blank on either side; sized from the window height. */
export class TextButton extends React.PureComponent<TextButtonProps> {
  /** The window height when the button was created, rounded. */
  readonly H: number;

  constructor(props: TextButtonProps) {
    super(props);
    this.H = Math.round(platform.windowSize().height);
  }

  render() {
    const { label, style, textColor, onPress } = this.props;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={style}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={this.props.testID}
      >
        <ThemedText style={{ fontSize: this.H / 50, color: textColor }}>{[' ', label, ' ']}</ThemedText>
      </TouchableOpacity>
    );
  }
}
