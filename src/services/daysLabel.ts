/** The words under the count of days, in the app and on the widgets: the singular for exactly one day. */
export function daysLabel(days: number): string {
  return days === 1 ? 'Tag verbleibend' : 'Tage verbleibend';
}
