import { StyleSheet } from 'react-native';

// White on the dashboard's gradient, as every text of the first-run steps and the settings panel.
const WHITE = '#FFFFFF';

export const QUESTION_SIZE = 30;
/** Kept clear at either side of a question that takes more than a line. */
export const TEXT_MARGIN = 10;

export const stepStyles = StyleSheet.create({
  question: {
    color: WHITE,
    fontSize: QUESTION_SIZE,
    marginBottom: 10,
    marginHorizontal: TEXT_MARGIN,
    textAlign: 'center',
  },
  field: { width: '80%' },
  buttons: { width: '80%', flexDirection: 'row', marginTop: 25 },
  end: { justifyContent: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  // Why the notice is asked for, right above the button that plans it.
  reminderLine: {
    color: WHITE,
    fontSize: 15,
    lineHeight: 20,
    width: '80%',
    textAlign: 'center',
    marginTop: 20,
  },
});
