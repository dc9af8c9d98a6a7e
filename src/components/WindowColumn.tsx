import React from 'react';
import { Platform, StyleProp, useWindowDimensions, ViewStyle } from 'react-native';
import { ColumnFrame, columnFrame } from '../platform/windowSize';
import { PlainView } from './PlainView';

// Centred both ways: a column laid out higher than the window overflows it evenly above and below, and
// its scaling about its middle then brings it exactly into the window. In a browser the overflow is cut
// off without making a scroll box: a hidden overflow can still be scrolled (by a focus, a tap that brings
// a control into view), and a scrolled window box would leave the whole column shifted up.
const OUTSIDE = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'],
} as const;

/** The app's column for the window as it is now; follows every change of the window's size. */
export function useColumnFrame(): ColumnFrame {
  const { width, height } = useWindowDimensions();
  return columnFrame(width, height);
}

function columnBox({ width, height, scale }: ColumnFrame): ViewStyle {
  if (scale === 1) return { width, flex: 1 };
  return { width, height, flexShrink: 0, transform: [{ scale }] };
}

interface WindowColumnProps {
  frame: ColumnFrame;
  /** The window around the column. */
  style?: StyleProp<ViewStyle>;
  /** The column itself. */
  columnStyle?: StyleProp<ViewStyle>;
  /** The column holds the page's main content (the screens, not a dialog over them). */
  main?: boolean;
  children?: React.ReactNode;
}

/** Holds its content in the app's column, centred in the window and scaled down where the window is low. */
export function WindowColumn({ frame, style, columnStyle, main, children }: WindowColumnProps) {
  return (
    <PlainView style={[OUTSIDE, style]}>
      <PlainView role={main ? 'main' : undefined} style={[columnBox(frame), columnStyle]}>
        {children}
      </PlainView>
    </PlainView>
  );
}
