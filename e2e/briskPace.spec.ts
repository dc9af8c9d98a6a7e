import type { Locator, Page } from '@playwright/test';
import {
  expect,
  firstSighting,
  openAppAt,
  pauseClockSoon,
  seedStorage,
  storedValue,
  tap,
  test,
  toViennaInstant,
} from './fixtures';
import { dateField, drawnOpacity, expectWholeCountdown, pickDate, restingBox } from './screens';

// Each tap below goes in at the first moment its control can be seen, while it still slides or fades in:
// the pace of a person who taps the next control the moment it can be seen.
const tapButton = (page: Page, name: string) => tap(page.getByRole('button', { name, exact: true }));

// Days left at 10:00 on 01.03.2027: after enlistment that day, and after enlistment on 01.02.2027.
const DESIGNS = [
  { card: 'MILITÄR', theme: 'military', days: 179, daysFromFebruary: 151 },
  { card: 'ZIVIL', theme: 'communityservice', days: 269, daysFromFebruary: 241 },
];

/** A first run's design chosen with the page clock standing still, so that the test lets each moment pass. */
async function chooseDesignOnStillClock(page: Page) {
  await openAppAt(page, '2027-03-01T10:00:00');
  const card = page.getByRole('button', { name: 'MILITÄR' });
  await firstSighting(card);
  await pauseClockSoon(page);
  await tap(card);
}

for (const { card, theme, days, daysFromFebruary } of DESIGNS) {
  test(`${card}: the first run, its way back and the settings at a brisk pace end on the whole countdown`, async ({
    page,
    appConsole,
  }) => {
    await openAppAt(page, '2027-03-01T10:00:00');
    await tapButton(page, card);
    await tapButton(page, 'Weiter');
    await tapButton(page, 'Speichern');
    await expectWholeCountdown(page, days);
    // Focus went down with the step that left; it lands on the countdown, not on the page.
    await expect(page.getByLabel(`${days} Tage verbleibend`, { exact: true })).toBeFocused();
    expect(await storedValue(page, 'theme')).toBe(theme);

    await tapButton(page, 'Einstellungen');
    await tapButton(page, 'Speichern');
    await expectWholeCountdown(page, days);
    await expect(page.getByLabel(`${days} Tage verbleibend`, { exact: true })).toBeFocused();
    expect(appConsole.errors).toEqual([]);
  });

  test(`${card}: back to the enlistment, a new date and on, at a brisk pace`, async ({
    page,
    appConsole,
  }) => {
    await openAppAt(page, '2027-03-01T10:00:00');
    await tapButton(page, card);
    await tapButton(page, 'Weiter');
    await tapButton(page, 'Zurück');
    await pickDate(page, 'Einrückungsdatum', '01.02.2027');
    await tapButton(page, 'Weiter');
    await tapButton(page, 'Speichern');
    await expectWholeCountdown(page, daysFromFebruary);
    expect(await storedValue(page, 'erdate')).toBe('01.02.2027');
    expect(appConsole.errors).toEqual([]);
  });
}

/** The name of the control the browser finds under a point, or null where there is none. */
function underFinger(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
    [x, y] as const,
  );
}

test('taps where the controls will be, a quarter second apart, are taken by what is drawn under the finger then', async ({
  page,
}) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tapButton(page, 'MILITÄR');
  const next = page.getByRole('button', { name: 'Weiter', exact: true });
  await expect(next).toBeVisible();
  // The discharge step waits one window width to the left: its back button's place is known before it comes.
  const back = page.getByRole('button', { name: 'Zurück', exact: true, includeHidden: true });
  // read once the dashboard has slid in
  const [nextBox, backBox] = [await restingBox(next), await restingBox(back)];
  const width = page.viewportSize()!.width;
  const centre = (box: { x: number; y: number; width: number; height: number }, dx = 0) =>
    [box.x + dx + box.width / 2, box.y + box.height / 2] as const;

  // The page clock stands still between the taps: each lands at an exact moment of the slide, and what
  // lies under the finger is looked at in that very moment.
  await pauseClockSoon(page);
  await page.mouse.click(...centre(nextBox));
  await page.clock.runFor(250);
  const hit: (string | null)[] = [];
  hit.push(await underFinger(page, ...centre(backBox, width)));
  await page.mouse.click(...centre(backBox, width));
  await page.clock.runFor(250);
  // where "Weiter" was, the discharge step's save button is still on its way in
  hit.push(await underFinger(page, ...centre(nextBox)));
  await page.mouse.click(...centre(nextBox));
  await page.clock.runFor(1500);

  // Each tap went to the control drawn under it, if any, and to nothing else: the first that was hit decides.
  const first = hit.find((name) => name !== null) ?? null;
  expect([null, 'Zurück', 'Speichern']).toContain(first);
  if (first === 'Speichern') {
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    expect(await storedValue(page, 'ardate')).not.toBeNull();
  } else {
    await expect(dateField(page, first === 'Zurück' ? 'Einrückungsdatum' : 'Abrüstdatum')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toHaveCount(0);
    expect(await storedValue(page, 'ardate')).toBeNull();
  }
});

// Moments of the dashboard's 1000 ms slide, from the card's tap.
for (const at of [700, 800, 900, 1000]) {
  test(`a tap held ${at} ms into the dashboard's slide moves the step on or never reaches it`, async ({
    page,
  }) => {
    await chooseDesignOnStillClock(page);
    await page.clock.runFor(at);
    const next = page.getByRole('button', { name: 'Weiter', exact: true, includeHidden: true });
    const box = (await next.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // held as a person holds a tap, while the screen goes on moving
    await page.mouse.down();
    await page.clock.runFor(160);
    await page.mouse.up();
    const pressed = await next.evaluate((e) => e === document.activeElement);
    await page.clock.runFor(2000);
    const movedOn = (await dateField(page, 'Abrüstdatum').count()) === 1;
    // The fault was a press that took the focus while the step stayed where it was.
    if (pressed || at === 1000) expect(movedOn).toBe(true);
  });
}

test('the settings button answers at once while the countdown still comes up', async ({ page }) => {
  await seedStorage(page, { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' });
  // The clock stands still from the start: the app moves on only as the test lets time pass.
  const start = toViennaInstant('2027-03-01T10:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 10);
  await page.goto('/');
  const settings = page.getByRole('button', { name: 'Einstellungen' });
  // Frame by frame to the moment the dashboard is there, then a little into its slide and rise.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return settings.count();
    })
    .toBe(1);
  await page.clock.runFor(400);
  const box = (await settings.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(300);
  await expect(settings).toHaveCount(0);
  // The panel answers once the dashboard's slide has come to rest.
  await page.clock.runFor(600);
  await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
  // and the end of the countdown's rise does not take the settings away again
  await page.clock.runFor(1500);
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
});

test('the footer behind the date steps and the settings is out of the screen reader’s and keyboard’s way', async ({
  page,
}) => {
  await seedStorage(page, { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  const hours = page.getByLabel(/^\d+ Stunden$/);
  const behind = () => hours.evaluate((e) => [!!e.closest('[aria-hidden="true"]'), !!e.closest('[inert]')]);
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(await behind()).toEqual([false, false]);
  await tapButton(page, 'Einstellungen');
  await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
  expect(await behind()).toEqual([true, true]);
  await tapButton(page, 'Speichern');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(await behind()).toEqual([false, false]);
});

test.describe('on a laptop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Wholly inside the window and inside the centred phone column. */
  async function expectInColumn(locator: Locator) {
    await expect(locator).toBeInViewport({ ratio: 1 });
    const box = (await locator.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(425);
    expect(box.x + box.width).toBeLessThanOrEqual(855);
  }

  test('every screen keeps its phone layout in a centred column, every control in view', async ({
    page,
    appConsole,
  }) => {
    await openAppAt(page, '2027-03-01T10:00:00');
    for (const card of ['MILITÄR', 'ZIVIL']) {
      await expectInColumn(page.getByRole('button', { name: card }));
    }
    await tapButton(page, 'ZIVIL');
    await expectInColumn(dateField(page, 'Einrückungsdatum'));
    await expectInColumn(page.getByRole('button', { name: 'Weiter' }));
    await tapButton(page, 'Weiter');
    for (const name of ['Zurück', 'Speichern']) await expectInColumn(page.getByRole('button', { name }));
    await tapButton(page, 'Speichern');
    await expectWholeCountdown(page, 269);
    for (const label of ['Einstellungen', 'Sekunden']) {
      await expectInColumn(page.getByLabel(new RegExp(`(^|\\d )${label}$`)).first());
    }

    await tapButton(page, 'Einstellungen');
    for (const field of ['Einrückungsdatum', 'Abrüstdatum'] as const) {
      await expectInColumn(dateField(page, field));
    }
    for (const name of ['Design wählen', 'Speichern']) {
      await expectInColumn(page.getByRole('button', { name, exact: true }));
    }
    await tapButton(page, 'Speichern');
    await expectWholeCountdown(page, 269);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screen changes and date steps fade in place, quickly, and the run ends on the countdown', async ({
    page,
    appConsole,
  }) => {
    await chooseDesignOnStillClock(page);
    // A quarter second on, the dashboard and its first step stand in place, and the step answers.
    await page.clock.runFor(250);
    const field = dateField(page, 'Einrückungsdatum');
    await expect(field).toBeVisible();
    const fieldBox = (await field.boundingBox())!;
    expect(Math.abs(fieldBox.x + fieldBox.width / 2 - 195)).toBeLessThan(1);
    await tapButton(page, 'Weiter');
    await page.clock.runFor(250);
    const discharge = dateField(page, 'Abrüstdatum');
    await expect(discharge).toBeVisible();
    expect(await drawnOpacity(discharge)).toBe(1);
    await tapButton(page, 'Speichern');
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expectWholeCountdown(page, 179);
    expect(appConsole.errors).toEqual([]);
  });
});
