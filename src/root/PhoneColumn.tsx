import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react';
import { getThemePalette } from '../components/palettes';
import { useColumnFrame, WindowColumn } from '../components/WindowColumn';
import { platform } from '../platform/platform';
import { useStores } from '../stores/StoreContext';

// Clipped, so that nothing of the scene (clouds waiting beside it) shows beside the column.
const COLUMN = { overflow: 'hidden' } as const;

/**
 * Holds the app in a column of phone width, centred on the design's darkest colour in wider windows and
 * scaled to fit in lower ones. In a browser the dashboard is laid out again at each change of the
 * window's size or a turn of the device; the phones stand upright.
 */
function PhoneColumnView({ children }: { children: React.ReactNode }) {
  const frame = useColumnFrame();
  const { fontScale } = useWindowDimensions();
  const { dashboardStore } = useStores();
  const palette = getThemePalette(dashboardStore.selectedTheme);
  useEffect(() => {
    if (platform.os === 'web') dashboardStore.followWindow(frame.width, frame.height);
  }, [dashboardStore, frame.width, frame.height]);
  // The countdown's rings and footer grow with the system's text size.
  useEffect(() => dashboardStore.followFontScale(fontScale), [dashboardStore, fontScale]);
  return (
    <WindowColumn frame={frame} style={{ backgroundColor: palette.HEADER_COLOR }} columnStyle={COLUMN} main>
      {children}
    </WindowColumn>
  );
}

export const PhoneColumn = observer(PhoneColumnView);
