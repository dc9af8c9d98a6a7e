import type { DateTime } from 'luxon';

export interface DatePickerProps {
  /** The day preselected when the dialog opens. */
  date: DateTime;
  /** Earliest and latest day offered; times of day are ignored. */
  minDate: DateTime;
  maxDate: DateTime;
  confirmLabel: string;
  cancelLabel: string;
  /** Heading of the dialog where the platform shows one (web, iOS). */
  title?: string;
  /** Called only when the user confirms, with the chosen day at local midnight. */
  onConfirm: (day: DateTime) => void;
  onCancel?: () => void;
}

/** What the owner of a picker may do with it through its ref. */
export interface DatePickerHandle {
  open(): void;
}
