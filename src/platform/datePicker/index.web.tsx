import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DateTime } from 'luxon';
import { clampDay, composeDay, dayOptions, DayRange, dayRange, monthOptions, yearOptions } from './dateRange';
import type { DatePickerHandle, DatePickerProps, DatePickerView } from './datePickerTypes';
import { typeface } from '../fonts';
import { LabelledSelect } from './LabelledSelect';

export type { DateListTexts, DatePickerHandle, DatePickerProps, DatePickerView } from './datePickerTypes';

// The dialog looks like a light system dialog, whatever the app's design.
const CARD_COLOR = '#FFFFFF';
const SHADE_COLOR = 'rgba(0, 0, 0, 0.55)';
const INK_COLOR = '#1A1A1A';
const MUTED_COLOR = '#5A5A5A';

interface State {
  visible: boolean;
  year: number;
  month: number;
  day: number;
}

/**
 * The web has no system date dialog that can be limited to a range and captioned in German, so this is our
 * own: day, month and year as three lists that only ever offer days from `minDate` to `maxDate`.
 */
class WebDatePicker extends Component<DatePickerProps, State> implements DatePickerHandle {
  state: State = { visible: false, year: 2000, month: 1, day: 1 };

  // Fixed when the dialog opens, so that the lists do not shift while the user chooses.
  private range: DayRange = dayRange(this.props.minDate, this.props.maxDate);

  open() {
    this.range = dayRange(this.props.minDate, this.props.maxDate);
    const day = clampDay(this.props.date, this.range);
    this.setState({ visible: true, year: day.year, month: day.month, day: day.day });
  }

  private choose(year: number, month: number, day: number) {
    const chosen = composeDay(year, month, day, this.range);
    this.setState({ year: chosen.year, month: chosen.month, day: chosen.day });
  }

  private cancel = () => {
    this.setState({ visible: false });
    this.props.onCancel?.();
  };

  private confirm = () => {
    const { year, month, day } = this.state;
    this.setState({ visible: false });
    this.props.onConfirm(DateTime.local(year, month, day));
  };

  render() {
    if (!this.state.visible) return null;
    const { confirmLabel, cancelLabel, title, listTexts } = this.props;
    const { year, month, day } = this.state;
    const range = this.range;
    return (
      // The modal is the dialog itself (role, focus trap, Escape as cancel): it takes the name, so that
      // a screen reader meets one named dialog rather than an unnamed one around a second.
      <Modal transparent visible animationType="fade" onRequestClose={this.cancel} aria-label={title}>
        <View style={styles.shade}>
          <View style={styles.card}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <View style={styles.fields}>
              <View style={styles.dayList}>
                <LabelledSelect
                  label={listTexts.day}
                  value={day}
                  options={dayOptions(year, month, range).map((d) => ({ value: d, text: String(d) }))}
                  onChange={(d) => this.choose(year, month, d)}
                />
              </View>
              <View style={styles.monthList}>
                <LabelledSelect
                  label={listTexts.month}
                  value={month}
                  options={monthOptions(year, range).map((m) => ({
                    value: m,
                    text: listTexts.monthNames[m - 1],
                  }))}
                  onChange={(m) => this.choose(year, m, day)}
                />
              </View>
              <View style={styles.yearList}>
                <LabelledSelect
                  label={listTexts.year}
                  value={year}
                  options={yearOptions(range).map((y) => ({ value: y, text: String(y) }))}
                  onChange={(y) => this.choose(y, month, day)}
                />
              </View>
            </View>
            <View style={styles.buttons}>
              <Pressable role="button" onPress={this.cancel} style={styles.button}>
                <Text style={styles.cancel}>{cancelLabel}</Text>
              </Pressable>
              <Pressable role="button" onPress={this.confirm} style={styles.button}>
                <Text style={styles.confirm}>{confirmLabel}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export const DatePicker: DatePickerView = WebDatePicker;

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADE_COLOR,
    padding: 16,
  },
  card: { width: '100%', maxWidth: 360, backgroundColor: CARD_COLOR, borderRadius: 12, padding: 20 },
  title: { ...typeface(false), fontSize: 20, color: INK_COLOR, marginBottom: 16 },
  fields: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // Shares of the row after what each list must show: two digits, "September", four digits. Equal thirds
  // cut the longer month names off on a 360-wide phone; these shares fit them down to 320.
  dayList: { flex: 5 },
  monthList: { flex: 11 },
  yearList: { flex: 7 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  cancel: { ...typeface(false), fontSize: 16, color: MUTED_COLOR },
  confirm: { ...typeface(true), fontSize: 16, color: INK_COLOR },
});
