import { DateTime } from 'luxon';
import { getThemePalette } from '../components/palettes';
import type { GlanceProps } from '../platform/types';
import { countUpShort } from '../services/countUpText';
import { formatDateText } from '../services/dateText';
import { daysLabel } from '../services/daysLabel';
import { calculateMV } from '../stores/calculateMV';
import type { GlancedPeriod } from '../stores/DashboardStore';
import { MV_STATE } from '../stores/identifiers';

/** The service period as the device holds it: the design and a sound pair of dates. */
export type GlancePeriod = GlancedPeriod;

export const GLANCE_TEXTS = Object.freeze({
  title: 'Morvat',
  enterDate: 'Datum eingeben',
  celebration: '🎉 #MV000',
  done: 'geschafft',
  discharge: 'Abrüsten am',
});

export type GlanceState = 'count' | 'done' | 'empty';

/** What the widgets draw: every value plain, and every text already written. */
export interface GlanceFigures extends GlanceProps {
  state: GlanceState;
  /** The days left; 0 unless the countdown runs. */
  days: number;
  /** From the discharge day on, the whole days since its start; 0 before. */
  daysSince: number;
  /** Per cent of the service done, 0 to 100. */
  percentage: number;
  /** The big line: the days, the celebration, or the app's name. */
  headline: string;
  /** The line under it: "Tage verbleibend", "Seit 42 Tagen" after the discharge, or what to do without dates. */
  caption: string;
  /** "37 % geschafft" while the countdown runs. */
  progressText: string;
  /** "Abrüsten am 28.08.2027" while the countdown runs. */
  dischargeText: string;
  /** One line for the lock screen: "Noch 42 Tage", after the discharge "🎉 Seit 42 Tagen". */
  inlineText: string;
  background: string;
  foreground: string;
  accent: string;
  track: string;
}

function soundPeriod(period: GlancePeriod | null): period is GlancePeriod {
  return !!period && period.erDate.isValid && period.arDate.isValid && period.arDate > period.erDate;
}

const wholeNumber = (value: number | undefined, max = Number.MAX_SAFE_INTEGER) =>
  Number.isFinite(value) ? Math.min(max, Math.max(0, Math.floor(value!))) : 0;

/** The widgets' figures as the app shows them at `instant`; without a sound period, the way to enter one. */
export function glanceFigures(period: GlancePeriod | null, instant: DateTime): GlanceFigures {
  const palette = getThemePalette(period?.theme);
  const colours = {
    background: palette.INIT_TOP,
    foreground: palette.TEXT_COLOR_INVERSE,
    accent: palette.INFOPOINT_INNER_CIRCLE,
    track: palette.INFOPOINT_OUTER_CIRCLE,
  };
  const blank = { days: 0, daysSince: 0, progressText: '', dischargeText: '', ...colours };
  const mv = soundPeriod(period) ? calculateMV(instant, period.erDate, period.arDate) : {};
  if (mv.state === MV_STATE.MV0) {
    const daysSince = wholeNumber(mv.daysSince);
    const countUp = countUpShort(daysSince);
    return {
      ...blank,
      state: 'done',
      daysSince,
      percentage: 100,
      headline: GLANCE_TEXTS.celebration,
      caption: countUp,
      inlineText: `🎉 ${countUp}`,
    };
  }
  if (mv.state !== MV_STATE.MV) {
    const { title, enterDate } = GLANCE_TEXTS;
    return {
      ...blank,
      state: 'empty',
      percentage: 0,
      headline: title,
      caption: enterDate,
      inlineText: enterDate,
    };
  }
  const days = wholeNumber(mv.days);
  const percentage = wholeNumber(mv.percentage, 100);
  return {
    ...colours,
    state: 'count',
    days,
    daysSince: 0,
    percentage,
    headline: String(days),
    caption: daysLabel(days),
    progressText: `${percentage} % ${GLANCE_TEXTS.done}`,
    dischargeText: `${GLANCE_TEXTS.discharge} ${formatDateText(period!.arDate)}`,
    inlineText: `Noch ${days} ${days === 1 ? 'Tag' : 'Tage'}`,
  };
}
