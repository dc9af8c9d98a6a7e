import type { GlanceEntry, GlanceProps, GlanceViews, HomeScreenGlance } from '../types';

/** Keeps what was shown; `failShow` makes showing reject, as a platform that refuses would. */
export class FakeGlance implements HomeScreenGlance {
  shown: (readonly GlanceEntry[])[] = [];
  views: GlanceViews | undefined;
  failShow = false;
  answering: (() => Promise<GlanceProps>) | undefined;

  async show(entries: readonly GlanceEntry[], views: GlanceViews) {
    if (this.failShow) throw new Error('the widget refused its timeline');
    this.shown.push(entries);
    this.views = views;
  }

  answerWidgetRequests(current: () => Promise<GlanceProps>, views: GlanceViews) {
    this.answering = current;
    this.views = views;
  }

  get last(): readonly GlanceEntry[] | undefined {
    return this.shown[this.shown.length - 1];
  }
}
