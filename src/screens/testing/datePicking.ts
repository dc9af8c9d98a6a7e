import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../../testing/time';
import { NativeModules, Platform } from 'react-native';
import { DateTime } from 'luxon';

/**
 * Date fields answered in the system's own date dialog, as the test's phone shows it: on Android the
 * native date module (its call is answered as the dialog would), on iOS the spinner in our sheet (its
 * change event, then the sheet's caption). Both only let a day within the dialog's range be chosen.
 */

/** What the dialog offered, days as "DD.MM.YYYY". */
export interface DateDialog {
  day: string;
  first: string;
  last: string;
  display: string;
  confirmLabel: string;
  cancelLabel: string;
}

/** The day to confirm as "DD.MM.YYYY", or null to cancel the dialog. */
type Answer = (dialog: DateDialog) => string | null;

const FORMAT = 'dd.MM.yyyy';

/** A date field by what it asks: its name carries the date it holds, "Einrückungsdatum, 01.10.2026". */
export function dateFieldName(name: string): RegExp {
  return new RegExp(`^${name}, \\d\\d\\.\\d\\d\\.\\d{4}$`);
}
const asText = (ms: number) => DateTime.fromMillis(ms).toFormat(FORMAT);

/** The day the user ends on: the dialog stops at its first and last day. */
function within(dialog: DateDialog, picked: string): number {
  const day = DateTime.fromFormat(picked, FORMAT).toMillis();
  const first = DateTime.fromFormat(dialog.first, FORMAT).toMillis();
  const last = DateTime.fromFormat(dialog.last, FORMAT).toMillis();
  return Math.min(Math.max(day, first), last);
}

interface AndroidOpenParams {
  value: number;
  minimumDate: number;
  maximumDate: number;
  display: string;
  dialogButtons: { positive: { label: string }; negative: { label: string } };
}

async function answerOnAndroid(name: string, answer: Answer): Promise<DateDialog> {
  let dialog: DateDialog | undefined;
  const open = jest.spyOn(NativeModules.RNCDatePicker, 'open').mockImplementationOnce(async (params) => {
    const p = params as AndroidOpenParams;
    dialog = {
      day: asText(p.value),
      first: asText(p.minimumDate),
      last: asText(p.maximumDate),
      display: p.display,
      confirmLabel: p.dialogButtons.positive.label,
      cancelLabel: p.dialogButtons.negative.label,
    };
    const picked = answer(dialog);
    if (picked === null) return { action: 'dismissedAction' };
    return { action: 'dateSetAction', timestamp: within(dialog, picked), utcOffset: 0 };
  });
  await fireEvent.press(screen.getByRole('button', { name: dateFieldName(name) }));
  await settle();
  open.mockRestore();
  if (!dialog) throw new Error(`pressing "${name}" opened no date dialog`);
  return dialog;
}

async function answerOnIOS(name: string, answer: Answer): Promise<DateDialog> {
  await fireEvent.press(screen.getByRole('button', { name: dateFieldName(name) }));
  const [spinner] = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  if (!spinner) throw new Error(`pressing "${name}" opened no date dialog`);
  const caption = (label: string) => (screen.queryByRole('button', { name: label }) ? label : '');
  const dialog: DateDialog = {
    day: asText(spinner.props.date),
    first: asText(spinner.props.minimumDate),
    last: asText(spinner.props.maximumDate),
    display: spinner.props.displayIOS,
    confirmLabel: caption('Bestätigen'),
    cancelLabel: caption('Abbrechen'),
  };
  const picked = answer(dialog);
  if (picked === null) {
    await fireEvent.press(screen.getByRole('button', { name: dialog.cancelLabel }));
  } else {
    await fireEvent(spinner, 'change', { nativeEvent: { timestamp: within(dialog, picked) } });
    await fireEvent.press(screen.getByRole('button', { name: dialog.confirmLabel }));
  }
  await settle();
  return dialog;
}

function answerDialog(name: string, answer: Answer): Promise<DateDialog> {
  return Platform.OS === 'android' ? answerOnAndroid(name, answer) : answerOnIOS(name, answer);
}

/** Opens the field named `name`, turns the dialog to the day of a "DD.MM.YYYY" text and confirms it. */
export function pickDate(name: string, day: string): Promise<DateDialog> {
  return answerDialog(name, () => day);
}

/** Opens the field and cancels its dialog; resolves to what the dialog offered. */
export function cancelDate(name: string): Promise<DateDialog> {
  return answerDialog(name, () => null);
}
