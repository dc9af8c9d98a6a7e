import React from 'react';
import { ScrollView } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { goToRoute, ROUTES } from '../../navigation';
import { StoreView } from '../../../stores/StoreView';
import { IconButton } from '../../../components/buttons/IconButton';
import { images } from '../../../components/images';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { QUESTION_SIZE, TEXT_MARGIN } from '../dateSteps/stepStyles';
import { fittedWords } from '../../../components/wordBreaks';
import { Analytics } from '../../../services/Analytics';
import { EARLIEST_OFFERED_DATE_TEXT, formatDateText } from '../../../services/dateText';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { DateField } from '../dateSteps/DateField';
import { StageLayer } from '../StageLayer';
import { PrivacySwitches } from './PrivacySwitches';
import type { ScreenNavigation } from '../../navigation';
import {
  latestDischargeDay,
  latestEnlistmentDay,
  takeDischargeDate,
  takeEnlistmentDate,
} from '../dateSteps/pickedDates';

export interface SettingsPanelProps {
  navigation: ScreenNavigation;
}

const WHITE = '#FFFFFF';

/** Change both dates after the first run, or go to the design choice. */
class SettingsPanelView extends StoreView<SettingsPanelProps> {
  isSaveDisabled = false;

  constructor(props: SettingsPanelProps) {
    super(props);
    makeObservable(this, { isSaveDisabled: observable });
  }

  private isShown(): boolean {
    const state = this.stores.dashboardStore.app_state;
    return state === TRANSITION_STATE.SETTING || state === TRANSITION_STATE.BETWEEN_SETTING_AND_MV;
  }

  onErDateChanged = (text: string) => takeEnlistmentDate(this.stores.dashboardStore, text);

  onArDateChanged = (text: string) => takeDischargeDate(this.stores.dashboardStore, text);

  saveSettings = async () => {
    const store = this.stores.dashboardStore;
    store.askNoticePermissionForPlan();
    runInAction(() => {
      this.isSaveDisabled = true;
    });
    const dates = [formatDateText(store.erDate), formatDateText(store.arDate)] as const;
    // A save that fails brings back the stored dates, so the countdown never shows what was not stored.
    const saving = store.saveDates();
    await store.transition(TRANSITION_STATE.SETTING, TRANSITION_STATE.MV);
    runInAction(() => {
      this.isSaveDisabled = false;
    });
    if (await saving) Analytics.trackSaveSettings(...dates);
  };

  openThemeSelection = () => {
    goToRoute(this.props.navigation, ROUTES.ThemeSelection);
  };

  getStyles() {
    return {
      heading: {
        color: WHITE,
        fontSize: QUESTION_SIZE,
        marginBottom: 10,
        marginHorizontal: TEXT_MARGIN,
        textAlign: 'center' as const,
      },
      secondHeading: { marginTop: 20 },
      scroll: { flex: 1, alignSelf: 'stretch' as const },
      scrolled: {
        flexGrow: 1,
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        paddingVertical: 10,
      },
      field: { width: '80%' as const },
      buttons: {
        width: '100%' as const,
        flexDirection: 'row' as const,
        justifyContent: 'space-around' as const,
        marginTop: 40,
      },
    };
  }

  render() {
    const store = this.stores.dashboardStore;
    if (!this.isShown()) return null;
    const styles = this.getStyles();
    // Two buttons of 100 side by side, smaller where the window is too narrow for both (a zoomed page).
    const buttonSize = Math.min(100, Math.floor((store.width - 3 * TEXT_MARGIN) / 2));
    const fitted = (text: string) =>
      fittedWords(text, QUESTION_SIZE, store.width - 2 * TEXT_MARGIN, store.fontScale);
    return (
      <StageLayer opacity={store.opacitySettings} front={store.flowTarget === TRANSITION_STATE.SETTING}>
        {/* Centred as long as it fits; higher than the window (a zoomed page, a large system text), the
            panel scrolls up and down. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled}>
          <ThemedText
            style={styles.heading}
            accessibilityRole="header"
            aria-level={1}
            aria-label="Einrückdatum"
          >
            {fitted('Einrückdatum')}
          </ThemedText>
          <DateField
            style={styles.field}
            date={store.erDate}
            minDate={EARLIEST_OFFERED_DATE_TEXT}
            maxDate={latestEnlistmentDay()}
            onDateChange={this.onErDateChanged}
            accessibilityLabel="Einrückungsdatum"
          />
          <ThemedText
            style={[styles.heading, styles.secondHeading]}
            accessibilityRole="header"
            aria-level={1}
            aria-label="Abrüstdatum"
          >
            {fitted('Abrüstdatum')}
          </ThemedText>
          <DateField
            style={styles.field}
            date={store.arDate}
            minDate={store.erDate.plus({ days: 1 })}
            maxDate={latestDischargeDay()}
            onDateChange={this.onArDateChanged}
            accessibilityLabel="Abrüstdatum"
          />
          <PlainView style={styles.buttons}>
            <IconButton
              image={images.paintbrush_cloud}
              size={buttonSize}
              color="white"
              disabled={this.isSaveDisabled}
              onPress={this.openThemeSelection}
              accessibilityLabel="Design wählen"
            />
            <IconButton
              image={images.confirm_cloud}
              size={buttonSize}
              color="white"
              disabled={this.isSaveDisabled}
              onPress={this.saveSettings}
              accessibilityLabel="Speichern"
            />
          </PlainView>
          <PrivacySwitches />
        </ScrollView>
      </StageLayer>
    );
  }
}

export const SettingsPanel = observer(SettingsPanelView);
