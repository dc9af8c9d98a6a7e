// The count up after the discharge, in the words the dashboard, the widgets and the picture to share use.

const TODAY = 'Heute abgerüstet!';

function sinceDays(daysSince: number): string {
  return daysSince === 1 ? 'Seit 1 Tag' : `Seit ${daysSince} Tagen`;
}

/** "Seit 42 Tagen abgerüstet", "Seit 1 Tag abgerüstet", and on the discharge day "Heute abgerüstet!". */
export function countUpText(daysSince: number): string {
  return daysSince <= 0 ? TODAY : `${sinceDays(daysSince)} abgerüstet`;
}

/** The widgets' short form: "Seit 42 Tagen", "Seit 1 Tag", and on the discharge day "Heute abgerüstet!". */
export function countUpShort(daysSince: number): string {
  return daysSince <= 0 ? TODAY : sinceDays(daysSince);
}

/** The picture's file name: morvat-seit-42-tagen.png, morvat-seit-1-tag.png, morvat-heute-abgeruestet.png. */
export function countUpFileName(daysSince: number): string {
  if (daysSince <= 0) return 'morvat-heute-abgeruestet.png';
  return daysSince === 1 ? 'morvat-seit-1-tag.png' : `morvat-seit-${daysSince}-tagen.png`;
}
