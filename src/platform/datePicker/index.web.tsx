import { Component } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
    const { confirmLabel, cancelLabel, title, titleText, listTexts } = this.props;
    const { year, month, day } = this.state;
    const range = this.range;
    return (
      // The modal is the dialog itself (role, focus trap, Escape as cancel): it takes the name, so that
      // a screen reader meets one named dialog rather than an unnamed one around a second.
      <Modal transparent visible animationType="fade" onRequestClose={this.cancel} aria-label={title}>
        {/* A dialog higher than the window (zoomed text) scrolls within the shade. */}
        <ScrollView style={styles.shade} contentContainerStyle={styles.shadeContent}>
          <View style={styles.card}>
            {title ? (
              <Text role="heading" aria-level={2} aria-label={title} style={styles.title}>
                {titleText ?? title}
              </Text>
            ) : null}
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
        </ScrollView>
      </Modal>
    );
  }
}

export const DatePicker: DatePickerView = WebDatePicker;

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE_COLOR },
  shadeContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  card: { width: '100%', maxWidth: 360, backgroundColor: CARD_COLOR, borderRadius: 12, padding: 16 },
  // A long word breaks where its soft hyphens allow, before any place inside a syllable.
  title: { ...typeface(false), fontSize: 20, color: INK_COLOR, marginBottom: 16 },
  // Side by side where they fit; in a narrow card (zoomed text) each list wraps to a line of its own
  // rather than cutting its value off.
  fields: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  // Shares of the row after what each list must show: two digits, "September", four digits; each at
  // least as wide as its longest value.
  dayList: { flexGrow: 5, flexBasis: 0, minWidth: 64 },
  monthList: { flexGrow: 11, flexBasis: 0, minWidth: 136 },
  yearList: { flexGrow: 7, flexBasis: 0, minWidth: 84 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 24,
    gap: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8, minHeight: 44, minWidth: 44 },
  cancel: { ...typeface(false), fontSize: 16, color: MUTED_COLOR },
  confirm: { ...typeface(true), fontSize: 16, color: INK_COLOR },
});
