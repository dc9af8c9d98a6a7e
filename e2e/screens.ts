import { expect, Page } from '@playwright/test';

export type DateFieldName = 'Einrückungsdatum' | 'Abrüstdatum';

/** The date field of that name that can be seen now (steps out of view are hidden from the page's tree). */
export function dateField(page: Page, name: DateFieldName) {
  return page.getByRole('button', { name, exact: true });
}

/** Opens a date field and returns its dialog. */
export async function openDateDialog(page: Page, name: DateFieldName) {
  await dateField(page, name).click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Chooses a day "DD.MM.YYYY" in the date dialog of a field and confirms it. */
export async function pickDate(page: Page, name: DateFieldName, text: string) {
  const [day, month, year] = text.split('.').map(Number);
  const dialog = await openDateDialog(page, name);
  await dialog.getByLabel('Jahr').selectOption(String(year));
  await dialog.getByLabel('Monat').selectOption(String(month));
  await dialog.getByLabel('Tag').selectOption(String(day));
  await dialog.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(dialog).toBeHidden();
  await expect(dateField(page, name)).toContainText(text);
}

/** The figures of the countdown footer as their screen-reader names, e.g. ["33 %", "13 Stunden", …]. */
export async function footerFigures(page: Page): Promise<string[]> {
  const names = ['%', 'Stunden', 'Minuten', 'Sekunden'];
  return Promise.all(
    names.map((label) =>
      page
        .getByLabel(new RegExp(`^\\d+ ${label}$`))
        .getAttribute('aria-label')
        .then((v) => v ?? ''),
    ),
  );
}

/** The names of the controls that Tab visits, from the top of the page until it leaves the last one. */
export async function tabOrder(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return active.getAttribute('aria-label') ?? active.textContent ?? '';
    });
    if (name === null || names.includes(name)) break;
    names.push(name);
  }
  return names;
}
