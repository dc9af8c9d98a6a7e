import { Component } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { clampDay, dayRange } from './dateRange';
import type { DatePickerHandle, DatePickerProps } from './datePickerTypes';

/** Android's own date dialog in spinner style; it lives outside the view tree, so this view draws nothing. */
export class AndroidDatePicker extends Component<DatePickerProps> implements DatePickerHandle {
  open() {
    const { date, minDate, maxDate, confirmLabel, cancelLabel, onConfirm, onCancel } = this.props;
    const range = dayRange(minDate, maxDate);
    DateTimePickerAndroid.open({
      value: clampDay(date, range).toJSDate(),
      mode: 'date',
      display: 'spinner',
      minimumDate: range.first.toJSDate(),
      maximumDate: range.last.toJSDate(),
      positiveButton: { label: confirmLabel },
      negativeButton: { label: cancelLabel },
      // Only the positive button reports a value; dismissing reports nothing.
      onValueChange: (_event, picked) => onConfirm(DateTime.fromJSDate(picked).startOf('day')),
      onDismiss: () => onCancel?.(),
    });
  }

  render() {
    return null;
  }
}
