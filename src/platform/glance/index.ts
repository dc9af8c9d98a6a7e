import { Platform } from 'react-native';
import type { GlanceEntry, GlanceProps, GlanceViews, HomeScreenGlance } from '../types';
import { entryInForce } from './entryInForce';
import { errorText } from '../../config/errorText';

/** The name the iOS widget is configured under in app.config.ts. */
export const IOS_WIDGET_NAME = 'Morvat';

type IosWidget = { updateTimeline(entries: { date: Date; props: GlanceProps }[]): void };

let iosWidget: IosWidget | undefined;
let failureLogged = false;

function logOnce(error: unknown) {
  if (failureLogged) return;
  failureLogged = true;
  console.warn(`glance: a widget could not be drawn: ${errorText(error)}`);
}

// Loaded on first use, and only on the system it serves: each library is linked into its own app only.
function widgetOnIos(views: GlanceViews): IosWidget {
  if (!iosWidget) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createWidget } = require('expo-widgets') as typeof import('expo-widgets');
    // The build has turned the 'widget' function into its source text, which is what the widget keeps.
    iosWidget = createWidget(IOS_WIDGET_NAME, views.iosLayout as never) as IosWidget;
  }
  return iosWidget;
}

const androidWidgetLibrary = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-android-widget') as typeof import('react-native-android-widget');

async function showOnAndroid(entries: readonly GlanceEntry[], views: GlanceViews) {
  const current = entryInForce(entries, Date.now());
  if (!current) return;
  const { requestWidgetUpdate } = androidWidgetLibrary();
  for (const [widgetName, draw] of Object.entries(views.androidWidgets)) {
    await requestWidgetUpdate({ widgetName, renderWidget: (info) => draw(current.props, info) });
  }
}

export const glance: HomeScreenGlance = {
  async show(entries, views) {
    if (Platform.OS === 'ios') {
      widgetOnIos(views).updateTimeline(
        entries.map((entry) => ({ date: new Date(entry.at), props: entry.props })),
      );
    } else if (Platform.OS === 'android') {
      await showOnAndroid(entries, views);
    }
  },

  answerWidgetRequests(current, views) {
    if (Platform.OS !== 'android') return;
    androidWidgetLibrary().registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
      // A tap opens the app natively; a removed widget needs nothing.
      if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
      const draw = views.androidWidgets[widgetInfo.widgetName];
      if (!draw) return;
      try {
        renderWidget(draw(await current(), widgetInfo));
      } catch (error) {
        // The widget keeps what it shows until the next update.
        logOnce(error);
      }
    });
  },
};
