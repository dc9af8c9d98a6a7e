import { StyleSheet } from 'react-native';

// White on the dashboard's gradient, as every text of the first-run steps and the settings panel.
const WHITE = '#FFFFFF';

export const stepStyles = StyleSheet.create({
  question: { color: WHITE, fontSize: 30, marginBottom: 10, textAlign: 'center' },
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
