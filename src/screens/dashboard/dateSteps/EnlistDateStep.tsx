import React from 'react';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { IconButton } from '../../../components/buttons/IconButton';
import { images } from '../../../components/images';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { DateField } from './DateField';
import { StageLayer } from '../StageLayer';
import { QUESTION_SIZE, stepStyles, TEXT_MARGIN } from './stepStyles';
import { fittedWords } from '../../../components/wordBreaks';
import { latestEnlistmentDay, takeEnlistmentDate } from './pickedDates';
import { EARLIEST_OFFERED_DATE_TEXT } from '../../../services/dateText';

/** First run, step one: the enlistment date. */
class EnlistDateStepView extends StoreView {
  onErDateChanged = (text: string) => takeEnlistmentDate(this.stores.dashboardStore, text);

  // The step stays where it is when its date could not be stored; the user has been told.
  goToArDate = async () => {
    const store = this.stores.dashboardStore;
    if (await store.saveErDate()) store.transition(TRANSITION_STATE.INIT_ER, TRANSITION_STATE.INIT_AR);
  };

  render() {
    const store = this.stores.dashboardStore;
    return (
      <StageLayer
        slide={{ left: store.erLeft }}
        opacity={store.erOpacity}
        front={store.flowTarget === TRANSITION_STATE.INIT_ER}
      >
        <ThemedText
          style={stepStyles.question}
          accessibilityRole="header"
          aria-level={1}
          aria-label="Dein Einrückungsdatum?"
        >
          {fittedWords(
            'Dein Einrückungsdatum?',
            QUESTION_SIZE,
            store.width - 2 * TEXT_MARGIN,
            store.fontScale,
          )}
        </ThemedText>
        <DateField
          style={stepStyles.field}
          date={store.erDate}
          minDate={EARLIEST_OFFERED_DATE_TEXT}
          maxDate={latestEnlistmentDay()}
          onDateChange={this.onErDateChanged}
          accessibilityLabel="Einrückungsdatum"
        />
        <PlainView style={[stepStyles.buttons, stepStyles.end]}>
          <IconButton
            image={images.next_cloud}
            size={80}
            color="white"
            onPress={this.goToArDate}
            accessibilityLabel="Weiter"
          />
        </PlainView>
      </StageLayer>
    );
  }
}

export const EnlistDateStep = observer(EnlistDateStepView);
