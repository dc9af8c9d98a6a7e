import React from 'react';
import { Image, StyleProp, TouchableOpacity, ViewStyle } from 'react-native';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { images } from '../../../components/images';
import { getThemePalette, ThemePalette } from '../../../components/palettes';
import { ThemedText } from '../../../components/ThemedText';
import { DateListTexts, DatePicker, DatePickerHandle } from '../../../platform/datePicker';
import { EARLIEST_OFFERED_DATE_TEXT, formatDateText, parseDateText } from '../../../services/dateText';
import { MV_THEME } from '../../../stores/identifiers';

export interface DateFieldProps {
  date: DateTime;
  /** Earliest day offered: a date or a text "DD.MM.YYYY". */
  minDate: DateTime | string;
  maxDate: DateTime;
  /** Called with the confirmed day as "DD.MM.YYYY"; cancelling calls nothing. */
  onDateChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** What the field asks for, e.g. "Einrückungsdatum": its accessible name and the dialog's heading. */
  accessibilityLabel: string;
}

// The web's date dialog offers the day, the month by name and the year as three lists.
const DATE_LISTS: DateListTexts = {
  day: 'Tag',
  month: 'Monat',
  year: 'Jahr',
  monthNames: [
    // Austrian German, as the app's users say it.
    'Jänner',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
};

const EARLIEST = parseDateText(EARLIEST_OFFERED_DATE_TEXT)!;

// The width of a date "DD.MM.YYYY" at the field's size, and what a narrow field keeps at its sides.
const DATE_TEXT_WIDTH = 136;
const NARROW_MARGIN = 8;

// Where the dialog's heading may break when a large text leaves no room for the whole word on one line.
const TITLE_BREAKS: Record<string, string> = {
  Einrückungsdatum: 'Einrückungs\u00ADdatum',
  Abrüstdatum: 'Abrüst\u00ADdatum',
};

function breakableTitle(title: string): string {
  return TITLE_BREAKS[title] ?? title;
}

function toDate(value: DateTime | string): DateTime {
  if (typeof value !== 'string') return value;
  return parseDateText(value) ?? EARLIEST;
}

/** A date shown as "DD.MM.YYYY" with a calendar picture; pressing it opens the date dialog. */
class DateFieldView extends StoreView<DateFieldProps> {
  private picker = React.createRef<DatePickerHandle>();

  getStyles(palette: ThemePalette) {
    return {
      row: {
        width: 250,
        // As high as a larger system text needs.
        minHeight: 40,
        borderRadius: 10,
        backgroundColor: 'rgba(255, 255, 255, 0.5)',
        flexDirection: 'row' as const,
        alignItems: 'center' as const,
      },
      // The palette's dark text: a half-transparent black on the half-transparent field fell short of 4.5:1.
      text: { fontSize: 25, color: palette.TEXT_COLOR, marginLeft: 10, flex: 1 },
      calendar: { width: 32, height: 32, marginRight: 10 },
      // Where 80 % of the width cannot hold the date at its size (a zoomed page, a large system text),
      // the field takes the width less a margin, and the picture and the room around it shrink.
      narrowRow: { width: this.stores.dashboardStore.width - 2 * NARROW_MARGIN },
      narrowText: { marginLeft: 8 },
      narrowCalendar: { width: 24, height: 24, marginRight: 6 },
    };
  }

  private get narrow(): boolean {
    const { width, fontScale } = this.stores.dashboardStore;
    return width > 0 && DATE_TEXT_WIDTH * Math.max(1, fontScale) + 52 > 0.8 * width;
  }

  private open = () => this.picker.current?.open();

  private onConfirm = (day: DateTime) => this.props.onDateChange(formatDateText(day));

  render() {
    const { date, minDate, maxDate, style, accessibilityLabel } = this.props;
    const styles = this.getStyles(getThemePalette(this.stores.dashboardStore.selectedTheme));
    const text = formatDateText(date);
    const narrow = this.narrow;
    const calendar =
      this.stores.dashboardStore.selectedTheme === MV_THEME.MILITARY
        ? images.calender_military
        : images.calender_community;
    return (
      <>
        {/* Named with what it asks and the date it holds: "Einrückungsdatum, 01.10.2026". */}
        <TouchableOpacity
          style={[styles.row, style, narrow && styles.narrowRow]}
          onPress={this.open}
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel}, ${text}`}
        >
          <ThemedText style={[styles.text, narrow && styles.narrowText]} numberOfLines={1}>
            {text}
          </ThemedText>
          <Image source={calendar} style={[styles.calendar, narrow && styles.narrowCalendar]} />
        </TouchableOpacity>
        <DatePicker
          ref={this.picker}
          date={date}
          minDate={toDate(minDate)}
          maxDate={maxDate}
          confirmLabel="Bestätigen"
          cancelLabel="Abbrechen"
          title={accessibilityLabel}
          titleText={breakableTitle(accessibilityLabel)}
          listTexts={DATE_LISTS}
          onConfirm={this.onConfirm}
        />
      </>
    );
  }
}

export const DateField = observer(DateFieldView);
