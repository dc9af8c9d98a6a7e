import { Platform } from 'react-native';
import { AndroidDatePicker } from './AndroidDatePicker';
import type { DatePickerView } from './datePickerTypes';
import { IOSDatePicker } from './IOSDatePicker';

export type { DateListTexts, DatePickerHandle, DatePickerProps, DatePickerView } from './datePickerTypes';

/**
 * The system's date dialog: Android's spinner dialog, on iOS a spinner in a sheet with the two captions.
 * It draws nothing until its owner calls `open()` through the ref. (Same extension as the web file, so that
 * the bundler, which tries extensions before platforms, picks index.web.tsx on the web.)
 */
export const DatePicker: DatePickerView = Platform.OS === 'android' ? AndroidDatePicker : IOSDatePicker;
