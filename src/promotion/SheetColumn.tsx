import React from 'react';
import { useWindowDimensions } from 'react-native';
import { PlainView } from '../components/PlainView';
import { columnWidth } from '../platform/windowSize';

const OUTSIDE = { flex: 1, alignItems: 'center' } as const;
const COLUMN = { flex: 1 } as const;

/**
 * The sheet lies over the whole window (a modal is drawn outside the app's own views), but belongs to the
 * app's phone-wide column: in a wider window it keeps to it, as the screens behind it do.
 */
export function SheetColumn({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <PlainView style={[COLUMN, OUTSIDE]}>
      <PlainView style={[COLUMN, { width: columnWidth(width, height) }]}>{children}</PlainView>
    </PlainView>
  );
}
