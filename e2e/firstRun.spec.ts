/*
 * Walks a new user's path through design, enlistment date and discharge date, and checks the
 * screens, the stored values and the analytics lines against a set clock. The three tests cover
 * the straight path, the step back and a reload halfway. The expected dates are worked out from
 * the set day and the design's length of service, so changing an opening time or a picked date
 * means recalculating the figures that follow.
 */
import { expect, openAppAt, storedValue, tap, test } from './fixtures';
import { dateField, footerFigures, openDateDialog, pickDate, tabOrder } from './screens';

test('a first start leads through the design and both dates to the running countdown', async ({
  page,
  appConsole,
}) => {
  // Opened a minute before the moment the figures are read at, because pauseAt below can only move
  // the clock forward.
  await openAppAt(page, '2027-03-01T09:59:00');

  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  await tap(page.getByRole('button', { name: 'MILITÄR' }));

  await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
  // The suggested enlistment date is the day of the set clock.
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.03.2027');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toHaveCount(0);
  // The discharge step, out of view, is out of the keyboard's way too.
  expect(await tabOrder(page)).toEqual(['Einrückungsdatum, 01.03.2027', 'Weiter']);

  // The enlistment dialog offers every year from 1900 to a hundred years ahead.
  const erDialog = await openDateDialog(page, 'Einrückungsdatum');
  await expect(erDialog.getByLabel('Jahr').locator('option').first()).toHaveText('1900');
  // The set year 2027 plus 100.
  await expect(erDialog.getByLabel('Jahr').locator('option').last()).toHaveText('2127');
  await tap(erDialog.getByRole('button', { name: 'Abbrechen' }));
  // Cancelling the dialog must leave the suggested date as it was.
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.03.2027');

  await pickDate(page, 'Einrückungsdatum', '01.01.2027');
  await tap(page.getByRole('button', { name: 'Weiter' }));

  await expect(page.getByText('Dein Abrüstdatum?')).toBeVisible();
  // "Weiter" has stored the enlistment date before the step moved on.
  expect(await storedValue(page, 'erdate')).toBe('01.01.2027');
  await expect(dateField(page, 'Einrückungsdatum')).toHaveCount(0);
  // The discharge step takes the keyboard once it stands in place.
  await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
  expect(await tabOrder(page)).toEqual(['Abrüstdatum, 30.06.2027', 'Zurück', 'Speichern']);
  // 180 days of military service after the chosen enlistment.
  await expect(dateField(page, 'Abrüstdatum')).toContainText('30.06.2027');
  const arDialog = await openDateDialog(page, 'Abrüstdatum');
  await arDialog.getByLabel('Jahr').selectOption('2027');
  await arDialog.getByLabel('Monat').selectOption('1');
  // Enlistment is on 1 January 2027, and discharge has to come later, so that month's list begins
  // with day 2.
  await expect(arDialog.getByLabel('Tag').locator('option').first()).toHaveText('2');
  await tap(arDialog.getByRole('button', { name: 'Abbrechen' }));

  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();

  await page.clock.pauseAt(new Date('2027-03-01T09:00:00Z'));
  // From 10:00 on 1 March to the start of 30 June are 121 days less 10 hours: 120 whole days and
  // 14 hours.
  await expect(page.getByLabel('120 Tage verbleibend')).toBeVisible();
  // 59 days and 10 hours of the 180 have passed, which is 33 %.
  expect(await footerFigures(page)).toEqual(['33 % geschafft', '14 Stunden', '0 Minuten', '0 Sekunden']);
  await page.clock.runFor(5000);
  // Five seconds on, the full 14 hours have become 13:59:55, so the borrow runs through all three
  // units.
  expect(await footerFigures(page)).toEqual(['33 % geschafft', '13 Stunden', '59 Minuten', '55 Sekunden']);

  expect(await storedValue(page, 'theme')).toBe('military');
  expect(await storedValue(page, 'erdate')).toBe('01.01.2027');
  expect(await storedValue(page, 'ardate')).toBe('30.06.2027');
  // arrayContaining asks only that both lines occur; other analytics lines and their order are
  // left open.
  expect(appConsole.analytics()).toEqual(
    expect.arrayContaining([
      'analytics theme_selection {"theme":"military"}',
      'analytics init {"erDate":"01.01.2027","arDate":"30.06.2027"}',
    ]),
  );
  expect(appConsole.errors).toEqual([]);
});

test('the back step keeps the enlistment date and a new one resets the discharge date', async ({
  page,
  appConsole,
}) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'ZIVIL' }));
  await pickDate(page, 'Einrückungsdatum', '01.03.2020');
  await tap(page.getByRole('button', { name: 'Weiter' }));
  // 270 days of community service.
  await expect(dateField(page, 'Abrüstdatum')).toContainText('26.11.2020');
  // Picked by hand and equal to neither suggestion, so that a date wrongly kept after the new
  // enlistment would show up below.
  await pickDate(page, 'Abrüstdatum', '15.12.2020');
  await tap(page.getByRole('button', { name: 'Zurück' }));
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.03.2020');
  await pickDate(page, 'Einrückungsdatum', '01.04.2020');
  await tap(page.getByRole('button', { name: 'Weiter' }));
  // 1 April 2020 plus 270 days; the hand-picked 15 December is gone.
  await expect(dateField(page, 'Abrüstdatum')).toContainText('27.12.2020');
  expect(appConsole.errors).toEqual([]);
});

test('a reload at the discharge step keeps the enlistment date that "Weiter" stored', async ({
  page,
  appConsole,
}) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'ZIVIL' }));
  await pickDate(page, 'Einrückungsdatum', '01.02.2027');
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await expect(dateField(page, 'Abrüstdatum')).toContainText('29.10.2027');

  await page.reload();
  // After the reload the design is not asked again, but the dates are: the discharge date had not
  // been saved yet.
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.02.2027');
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await expect(dateField(page, 'Abrüstdatum')).toContainText('29.10.2027');
  await tap(page.getByRole('button', { name: 'Speichern' }));
  // From 10:00 on 1 March to 29 October are 242 days less 10 hours, so 241 whole days.
  await expect(page.getByLabel('241 Tage verbleibend')).toBeVisible();
  expect(await storedValue(page, 'erdate')).toBe('01.02.2027');
  expect(await storedValue(page, 'ardate')).toBe('29.10.2027');
  expect(appConsole.errors).toEqual([]);
});
