import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { clampDay, dayRange } from './dateRange';
import type { DatePickerHandle, DatePickerProps } from './datePickerTypes';
import { typeface } from '../fonts';

interface State {
  visible: boolean;
  draft: Date;
}

// The sheet follows the system's light dialogs rather than the app's palettes.
const SHEET_COLOR = '#FFFFFF';
const SHADE_COLOR = 'rgba(0, 0, 0, 0.4)';
const CAPTION_COLOR = '#007AFF';
const TITLE_COLOR = '#1A1A1A';

/** iOS shows its spinner inline; this puts it in a sheet with a cancel and a confirm caption. */
export class IOSDatePicker extends Component<DatePickerProps, State> implements DatePickerHandle {
  state: State = { visible: false, draft: new Date() };

  open() {
    const { date, minDate, maxDate } = this.props;
    this.setState({ visible: true, draft: clampDay(date, dayRange(minDate, maxDate)).toJSDate() });
  }

  private cancel = () => {
    this.setState({ visible: false });
    this.props.onCancel?.();
  };

  private confirm = () => {
    this.setState({ visible: false });
    this.props.onConfirm(DateTime.fromJSDate(this.state.draft).startOf('day'));
  };

  render() {
    if (!this.state.visible) return null;
    const { minDate, maxDate, confirmLabel, cancelLabel, title, titleText } = this.props;
    const range = dayRange(minDate, maxDate);
    return (
      <Modal transparent visible animationType="slide" onRequestClose={this.cancel}>
        <View style={styles.shade}>
          <View style={styles.sheet} accessibilityViewIsModal>
            <View style={styles.bar}>
              <Pressable accessibilityRole="button" onPress={this.cancel} hitSlop={10}>
                <Text style={styles.caption}>{cancelLabel}</Text>
              </Pressable>
              {title ? (
                <Text style={styles.title} accessibilityRole="header" accessibilityLabel={title}>
                  {titleText ?? title}
                </Text>
              ) : null}
              <Pressable accessibilityRole="button" onPress={this.confirm} hitSlop={10}>
                <Text style={[styles.caption, styles.confirm]}>{confirmLabel}</Text>
              </Pressable>
            </View>
            <RNDateTimePicker
              value={this.state.draft}
              mode="date"
              display="spinner"
              locale="de-AT"
              themeVariant="light"
              minimumDate={range.first.toJSDate()}
              maximumDate={range.last.toJSDate()}
              onValueChange={(_event, picked) => this.setState({ draft: picked })}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHADE_COLOR },
  sheet: {
    backgroundColor: SHEET_COLOR,
    paddingBottom: 30,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  // A large system text shares the bar's width: the title wraps between its captions.
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    gap: 12,
  },
  caption: { ...typeface(false), fontSize: 17, color: CAPTION_COLOR },
  confirm: typeface(true),
  title: { ...typeface(false), fontSize: 17, color: TITLE_COLOR, flexShrink: 1, textAlign: 'center' },
});
