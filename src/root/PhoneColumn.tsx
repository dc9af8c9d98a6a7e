import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react';
import { getThemePalette } from '../components/palettes';
import { columnWidth } from '../platform/windowSize';
import { useStores } from '../stores/StoreContext';

const OUTSIDE = { flex: 1, alignItems: 'center' } as const;
// Clipped, so that nothing of the scene (clouds waiting beside it) shows beside the column.
const COLUMN = { flex: 1, overflow: 'hidden' } as const;

/** Holds the app in a column of phone width, centred on the design's darkest colour in wider windows. */
function PhoneColumnView({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { dashboardStore } = useStores();
  const palette = getThemePalette(dashboardStore.selectedTheme);
  return (
    <View style={[OUTSIDE, { backgroundColor: palette.HEADER_COLOR }]}>
      <View style={[COLUMN, { width: columnWidth(width, height) }]}>{children}</View>
    </View>
  );
}

export const PhoneColumn = observer(PhoneColumnView);
