import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { IconButton } from '../../../components/buttons/IconButton';
import { images } from '../../../components/images';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { Analytics } from '../../../services/Analytics';
import { formatDateText } from '../../../services/dateText';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { DateField } from './DateField';
import { StageLayer } from '../StageLayer';
import { QUESTION_SIZE, stepStyles, TEXT_MARGIN } from './stepStyles';
import { fittedWords } from '../../../components/wordBreaks';
import { latestDischargeDay, takeDischargeDate } from './pickedDates';

/** First run, step two: the discharge date, then on to the countdown. */
class DischargeDateStepView extends StoreView {
  onArDateChanged = (text: string) => takeDischargeDate(this.stores.dashboardStore, text);

  backToErDate = () => {
    this.stores.dashboardStore.transition(TRANSITION_STATE.INIT_AR, TRANSITION_STATE.INIT_ER);
  };

  confirm = () => {
    const store = this.stores.dashboardStore;
    // Within the tap: where the browser is asked for notices, it is asked now, with a notice to plan.
    store.askNoticePermissionForPlan();
    const dates = [formatDateText(store.erDate), formatDateText(store.arDate)] as const;
    // Only dates the device now holds are reported as chosen.
    store.saveDates().then((stored) => stored && Analytics.trackInit(...dates));
    store.transition(TRANSITION_STATE.INIT_AR, TRANSITION_STATE.MV);
  };

  render() {
    const store = this.stores.dashboardStore;
    return (
      <StageLayer
        slide={{ left: store.arLeft }}
        opacity={store.arOpacity}
        front={store.flowTarget === TRANSITION_STATE.INIT_AR}
      >
        <ThemedText
          style={stepStyles.question}
          accessibilityRole="header"
          aria-level={1}
          aria-label="Dein Abrüstdatum?"
        >
          {fittedWords('Dein Abrüstdatum?', QUESTION_SIZE, store.width - 2 * TEXT_MARGIN, store.fontScale)}
        </ThemedText>
        <DateField
          style={stepStyles.field}
          date={store.arDate}
          minDate={store.erDate.plus({ days: 1 })}
          maxDate={latestDischargeDay()}
          onDateChange={this.onArDateChanged}
          accessibilityLabel="Abrüstdatum"
        />
        {store.promotionWanted && (
          <ThemedText style={stepStyles.reminderLine}>
            Wir erinnern dich 20 Tage vor dem Abrüsten an dein Abrüstershirt.
          </ThemedText>
        )}
        <PlainView style={[stepStyles.buttons, stepStyles.spread]}>
          <IconButton
            image={images.back_cloud}
            size={80}
            color="white"
            onPress={this.backToErDate}
            accessibilityLabel="Zurück"
          />
          <IconButton
            image={images.confirm_cloud}
            size={80}
            color="white"
            onPress={this.confirm}
            accessibilityLabel="Speichern"
          />
        </PlainView>
      </StageLayer>
    );
  }
}

export const DischargeDateStep = observer(DischargeDateStepView);
