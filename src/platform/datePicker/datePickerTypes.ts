import type { ComponentType, RefAttributes } from 'react';
import type { DateTime } from 'luxon';

export interface DatePickerProps {
  /** The day preselected when the dialog opens. */
  date: DateTime;
  /** Earliest and latest day offered; times of day are ignored. */
  minDate: DateTime;
  maxDate: DateTime;
  confirmLabel: string;
  cancelLabel: string;
  /** Heading of the dialog where the platform shows one (web, iOS), and the dialog's name. */
  title?: string;
  /** The heading as written, where it differs from the name: with soft hyphens where a long word may break. */
  titleText?: string;
  /** The words of the web's own dialog; the phones' system dialogs bring theirs. */
  listTexts: DateListTexts;
  /** Called only when the user confirms, with the chosen day at local midnight. */
  onConfirm: (day: DateTime) => void;
  onCancel?: () => void;
}

/** The captions of the day, month and year lists, and the twelve months by name, January first. */
export interface DateListTexts {
  day: string;
  month: string;
  year: string;
  monthNames: readonly string[];
}

/** What the owner of a picker may do with it through its ref. */
export interface DatePickerHandle {
  open(): void;
}

/** The date dialog, on either side: the phones' system dialogs, the web's own. */
export type DatePickerView = ComponentType<DatePickerProps & RefAttributes<DatePickerHandle>>;
