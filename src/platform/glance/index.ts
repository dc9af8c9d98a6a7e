import { Platform } from 'react-native';
import type { GlanceEntry, GlanceProps, GlanceViews, HomeScreenGlance } from '../types';
import { entryInForce } from './entryInForce';
import { TimelineFollower } from './timelineFollower';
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
    // The widget keeps the layout's source text; a function here means the build did not turn it into one,
    // and the widget would be stored with a layout it cannot run.
    if (typeof views.iosLayout !== 'string' || !views.iosLayout.trim()) {
      throw new Error(`the layout of the iOS widget is no source text (${typeof views.iosLayout})`);
    }
    iosWidget = createWidget(IOS_WIDGET_NAME, views.iosLayout as never) as IosWidget;
  }
  return iosWidget;
}

const androidWidgetLibrary = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-android-widget') as typeof import('react-native-android-widget');

function drawOnAndroid(entry: GlanceEntry, views: GlanceViews) {
  const { requestWidgetUpdate } = androidWidgetLibrary();
  const drawn = Object.entries(views.androidWidgets).map(([widgetName, draw]) =>
    requestWidgetUpdate({ widgetName, renderWidget: (info) => draw(entry.props, info) }),
  );
  return Promise.all(drawn);
}

// Android redraws the widgets by itself only every 30 minutes at best: while the app runs, it redraws them
// at each entry's instant (each local midnight), so that the count changes right then.
let androidViews: GlanceViews | undefined;
let androidDrawn: GlanceEntry | undefined;
const androidFollower = new TimelineFollower((entry) => {
  if (!entry || !androidViews || entry === androidDrawn) return;
  androidDrawn = entry;
  drawOnAndroid(entry, androidViews).catch(logOnce);
});

async function showOnAndroid(entries: readonly GlanceEntry[], views: GlanceViews) {
  const current = entryInForce(entries, Date.now());
  if (!current) return;
  // The entry of now is drawn here, so that a refusal reaches the caller; the follower takes the later ones.
  await drawOnAndroid(current, views);
  androidViews = views;
  androidDrawn = current;
  androidFollower.follow(entries);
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
      // A removed widget needs nothing. Taps open the app natively (OPEN_APP) and never come here.
      if (widgetAction === 'WIDGET_DELETED') return;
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
