import React from 'react';
import type { GlanceProps, GlanceViews, GlanceWidgetSize } from '../platform/types';
import type { GlanceFigures } from './glanceProps';
import { ANDROID_WIDGETS, MorvatAndroidWidget } from './MorvatAndroidWidget';
import MorvatWidget from './MorvatWidget';

// The props are the figures the app wrote: glanceFigures makes every one of them.
function drawAndroid(wide: boolean) {
  return function drawWidget(props: GlanceProps, size: GlanceWidgetSize) {
    return React.createElement(MorvatAndroidWidget, { figures: props as GlanceFigures, size, wide });
  };
}

/** How the app's widgets are drawn, for the glance adapter. */
export const GLANCE_VIEWS: GlanceViews = Object.freeze({
  // On iOS, MorvatWidget.ios.tsx as the build has written it: its source text.
  iosLayout: MorvatWidget,
  androidWidgets: Object.freeze({
    [ANDROID_WIDGETS.square]: drawAndroid(false),
    [ANDROID_WIDGETS.wide]: drawAndroid(true),
  }),
});
