import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Date dialogs in the screen tests are the web dialog (the one dialog of our own), its lists replaced by
 * stand-ins. Test files put these two lines before their imports:
 *   jest.mock('<…>/platform/datePicker', () => jest.requireActual('<…>/platform/datePicker.web'));
 *   jest.mock('<…>/platform/LabelledSelect', () => jest.requireActual('<…>/screens/testing/selectStandIn'));
 */

export async function openDateField(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** The values a list of the open dialog offers ("Tag", "Monat", "Jahr"). */
export function offered(list: 'Tag' | 'Monat' | 'Jahr'): number[] {
  return screen.getByLabelText(list).props.options.map((option: { value: number }) => option.value);
}

export async function choose(list: 'Tag' | 'Monat' | 'Jahr', value: number) {
  await act(async () => screen.getByLabelText(list).props.onChange(value));
}

/** Opens the field, chooses the day of a "DD.MM.YYYY" text and confirms it. */
export async function pickDate(name: string, text: string) {
  const [day, month, year] = text.split('.').map(Number);
  await openDateField(name);
  await choose('Jahr', year);
  await choose('Monat', month);
  await choose('Tag', day);
  await fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
}
