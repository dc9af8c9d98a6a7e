import React from 'react';
import { Animated, StyleProp, Text, TextProps, TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { typeface } from '../platform/fonts';
import { getThemePalette, ThemePalette } from './palettes';

type Piece = string | number | null | undefined | boolean;
export type ThemedTextContent = Piece | readonly ThemedTextContent[];

type PassedTextProps = Pick<
  TextProps,
  | 'testID'
  | 'nativeID'
  | 'numberOfLines'
  | 'allowFontScaling'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'role'
  | 'aria-label'
  | 'aria-hidden'
  | 'maxFontSizeMultiplier'
> & {
  /** The level of a heading, for the browser's outline (the phones know headings without levels). */
  'aria-level'?: number;
};

export interface ThemedTextProps extends PassedTextProps {
  children: ThemedTextContent;
  medium?: boolean;
  big?: boolean;
  bold?: boolean;
  animated?: boolean;
  // Animated values are allowed when `animated` is set.
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}

const PASSED_PROPS: (keyof PassedTextProps)[] = [
  'testID',
  'nativeID',
  'numberOfLines',
  'allowFontScaling',
  'accessible',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'role',
  'aria-label',
  'aria-hidden',
  'maxFontSizeMultiplier',
  'aria-level',
];

/** Writes the pieces one after the other without separator; empty pieces leave nothing. */
export function joinPieces(content: ThemedTextContent): string {
  if (Array.isArray(content)) return content.map(joinPieces).join('');
  if (content === null || content === undefined || typeof content === 'boolean') return '';
  return String(content);
}

/** The app's only text: palette size and colour, the caller's style, then always the typeface. */
class ThemedTextView extends StoreView<ThemedTextProps> {
  getStyles(palette: ThemePalette) {
    const { medium, big } = this.props;
    let fontSize = palette.TEXT_SMALL_SIZE;
    if (medium) fontSize = palette.TEXT_MEDIUM_SIZE;
    else if (big) fontSize = palette.TEXT_BIG_SIZE;
    return { size: { fontSize, color: palette.TEXT_COLOR } };
  }

  render() {
    const palette = getThemePalette(this.storesIfProvided?.dashboardStore.selectedTheme);
    const styles = this.getStyles(palette);
    const style = [styles.size, this.props.style, typeface(!!this.props.bold)];
    const passed: Record<string, unknown> = {};
    for (const key of PASSED_PROPS) {
      if (this.props[key] !== undefined) passed[key] = this.props[key];
    }
    const text = joinPieces(this.props.children);
    if (this.props.animated) {
      return (
        <Animated.Text {...passed} style={style as Animated.WithAnimatedValue<StyleProp<TextStyle>>}>
          {text}
        </Animated.Text>
      );
    }
    return (
      <Text {...passed} style={style as StyleProp<TextStyle>}>
        {text}
      </Text>
    );
  }
}

export const ThemedText = observer(ThemedTextView);
