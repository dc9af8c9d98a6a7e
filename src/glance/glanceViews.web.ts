import type { GlanceViews } from '../platform/types';

/** The web has no home-screen widgets, only the installed app's badge: no views to hand over. */
export const GLANCE_VIEWS: GlanceViews = Object.freeze({ iosLayout: '', androidWidgets: {} });
