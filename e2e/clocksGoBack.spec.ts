import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { footerFigures } from './screens';

/** The dashboard of a stored period as it stands at an instant, the page clock then still. */
async function showAt(page: Page, at: string, period: { erdate: string; ardate: string }) {
  const instant = Date.parse(at);
  await seedStorage(page, { theme: 'military', ...period });
  // The app starts a minute ahead, at its own pace; the clock then stops on the instant.
  await page.clock.install({ time: instant - 60_000 });
  await page.goto('/');
  await expect(page.getByLabel(/^\d+ Tage? verbleibend$/)).toBeVisible();
  await page.clock.pauseAt(instant - 500);
  await page.clock.runFor(600);
}

// Periods that end the night after the clocks go back: 31 October 2027 in Vienna, 7 November 2027 in New
// York. The hours are the time to the next midnight, never 24, and the share done is the real time's.
const NIGHTS = [
  {
    zone: 'Europe/Vienna',
    period: { erdate: '01.09.2027', ardate: '01.11.2027' },
    moments: [
      ['a night weeks ahead', '2027-09-15T00:00:01+02:00', 46, '22 % geschafft', 23, 59, 59],
      ['the night itself', '2027-10-31T00:00:01+02:00', 0, '98 % geschafft', 23, 59, 59],
      [
        'the hour that comes twice, the second time',
        '2027-10-31T02:30:00+01:00',
        0,
        '98 % geschafft',
        21,
        30,
        0,
      ],
    ],
  },
  {
    zone: 'America/New_York',
    period: { erdate: '01.09.2027', ardate: '08.11.2027' },
    moments: [
      ['the night itself', '2027-11-07T00:00:01-04:00', 0, '98 % geschafft', 23, 59, 59],
      [
        'the hour that comes twice, the first time',
        '2027-11-07T01:30:00-04:00',
        0,
        '98 % geschafft',
        22,
        30,
        0,
      ],
    ],
  },
] as const;

for (const { zone, period, moments } of NIGHTS) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    for (const [when, at, days, share, hours, minutes, seconds] of moments) {
      test(`on ${when}: ${days} days, ${hours} hours, ${minutes} minutes, ${seconds} seconds left`, async ({
        page,
      }) => {
        await showAt(page, at, period);
        await expect(page.getByLabel(`${days} Tage verbleibend`, { exact: true })).toBeVisible();
        expect(await footerFigures(page)).toEqual([
          share,
          `${hours} Stunden`,
          `${minutes} Minuten`,
          `${seconds} Sekunden`,
        ]);
      });
    }
  });
}
