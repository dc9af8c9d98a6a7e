import type { CDPSession, Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { PERIOD, runToNotice, START } from './sheet';

const OPENED = 'analytics promotion_notification_opened';

interface Tab {
  page: Page;
  lines: string[];
  cdp: CDPSession;
}

async function openTab(page: Page): Promise<Tab> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const cdp = await page.context().newCDPSession(page);
  return { page, lines, cdp };
}

/**
 * Playwright lets every page believe it has the focus; a tab behind is one without that belief and
 * without the window's real focus, which the tab in front holds.
 */
async function putBehind(tab: Tab) {
  await tab.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
}
async function bringToFront(tab: Tab) {
  await tab.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
}
const hasFocus = (tab: Tab) => tab.page.evaluate(() => document.hasFocus());
const heading = (tab: Tab) => tab.page.getByText('ABRÜSTERSHIRTS');
const opened = (tabs: Tab[]) => tabs.flatMap((tab) => tab.lines.filter((line) => line === OPENED));

test('with three tabs open, the notice comes up in the one in front, and in each other once it comes to the front', async ({
  page,
  context,
  appConsole,
}) => {
  await seedStorage(page, { theme: 'military', ...PERIOD });
  // the first tab opened holds the delivery of notices
  const holder = await openTab(page);
  await openAppAt(page, START);
  const days = (tab: Tab) => tab.page.getByLabel(/^\d+ Tage verbleibend$/);
  await expect(days(holder)).toBeVisible();
  const looked = await openTab(await context.newPage());
  const other = await openTab(await context.newPage());
  for (const tab of [looked, other]) {
    await tab.page.goto('/');
    await expect(days(tab)).toBeVisible();
  }
  await putBehind(holder);
  await putBehind(other);
  await looked.page.bringToFront();
  await expect.poll(() => Promise.all([holder, looked, other].map(hasFocus))).toEqual([false, true, false]);

  await runToNotice(looked.page);
  await expect(heading(looked)).toBeVisible();
  await expect.poll(() => opened([holder, looked, other])).toEqual([OPENED]);
  expect(opened([looked])).toEqual([OPENED]);
  for (const tab of [holder, other]) await expect(heading(tab)).toHaveCount(0);

  // the others show it as each comes to the front, without counting it again
  await tap(looked.page.getByRole('button', { name: 'NEIN DANKE' }));
  await expect(heading(looked)).toBeHidden();
  for (const tab of [other, holder]) {
    await bringToFront(tab);
    await expect(heading(tab)).toBeVisible();
    await tap(tab.page.getByRole('button', { name: 'NEIN DANKE' }));
    await expect(heading(tab)).toBeHidden();
  }
  expect(opened([holder, looked, other])).toEqual([OPENED]);
  expect(appConsole.errors).toEqual([]);
});
