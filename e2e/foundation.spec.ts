/*
 * Checks two things the app does on starting: counting its starts in localStorage and planning the
 * promotion notice. Stored values are polled because the app may write them after the page has
 * loaded. The second test then moves the page clock up to the notice and over it.
 */
import { expect, openAppAt, seedStorage, storedValue, test, toViennaInstant } from './fixtures';

test('counts every start of the app in storage', async ({ page, appConsole }) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect.poll(() => storedValue(page, 'appOpenCount')).toBe('1');
  await page.reload();
  await expect.poll(() => storedValue(page, 'appOpenCount')).toBe('2');
  expect(appConsole.errors).toEqual([]);
});

test('plans the promotion notice and raises the sheet when it fires', async ({ page, appConsole }) => {
  // Thirty days before a discharge on 31.03.2027; the notice belongs at 13:00 on 11.03.2027, Vienna time.
  await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  // Twenty days before the discharge; 13:00 in Vienna is 12:00 UTC, as summer time has not begun.
  await expect.poll(() => storedValue(page, 'scheduledPromotion')).toBe('2027-03-11T12:00:00.000Z');
  expect(appConsole.analytics()).toContain(
    'analytics scheduled_promotion {"date":"11.03.2027","exact_date":"2027-03-11T12:00:00.000Z"}',
  );
  expect(appConsole.analytics()).not.toContain('analytics promotion_notification_opened');

  // Measured from the page's current time, because the clock has kept running since the app was
  // opened.
  const untilNotice = toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now()));
  // Stops a second short, to show that the notice does not fire early.
  await page.clock.fastForward(untilNotice - 1000);
  expect(appConsole.analytics()).not.toContain('analytics promotion_notification_opened');
  await page.clock.fastForward(1000);
  await expect.poll(() => appConsole.analytics()).toContain('analytics promotion_notification_opened');
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
  expect(appConsole.analytics().filter((l) => l === 'analytics promotion_notification_opened')).toHaveLength(
    1,
  );
  expect(appConsole.errors).toEqual([]);
});
