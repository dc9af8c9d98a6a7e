import type { DateTime } from 'luxon';
import { formatDateText } from '../../../services/dateText';
import type { CountdownStand } from '../../../services/shareText';
import { calculateMV } from '../../../stores/calculateMV';
import { MV_STATE } from '../../../stores/identifiers';
import { daysShown, daysSinceShown } from '../countdown/countdownTexts';

/** Where the countdown stands at `now`, as the picture to share tells it; null without a countdown. */
export function countdownStandAt(
  now: DateTime | null | undefined,
  erDate: DateTime | null | undefined,
  arDate: DateTime | null | undefined,
): CountdownStand | null {
  const mv = calculateMV(now, erDate, arDate);
  if (!mv.state || !arDate) return null;
  return {
    reached: mv.state === MV_STATE.MV0,
    days: daysShown(mv),
    daysSince: daysSinceShown(mv),
    percentage: mv.percentage ?? 0,
    dischargeDate: formatDateText(arDate),
  };
}
