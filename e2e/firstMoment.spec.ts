/*
 * Keeps roads through the app as data and turns them into tests. A road brings the app to the
 * point where a control is about to come, locates that control and, once it is tapped, checks the
 * state it led to. tapTable crosses a table of roads with both designs and the four delays, and
 * hands over the tap as a function, so that a road can start listening before it happens. The
 * arriving helpers build on one another and make no check of the screen that follows their last
 * step, since waiting there would let the slide under test run out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, storedValue, tap, test } from './fixtures';
import { e2ePorts } from './ports.mjs';
import { dateField, expectWholeCountdown } from './screens';
import { dot, expectActiveShirt, fakeShop, PERIOD, runToNotice, SHOP_URL, START } from './sheet';
import { sharedNames, stubWebShare } from './webShare';

// Each screen's controls, tapped at the first moment a person would tap them (the label wholly in the
// window and a third opaque, the screen, step or sheet still on its way in) and a little later: each tap
// reaches the next state, whenever in the slide or fade it lands.

const INSTAGRAM_URL: string = JSON.parse(
  readFileSync(join(__dirname, '../src/config/buildSettings.defaults.json'), 'utf8'),
).instagramUrl;

/**
 * firstRunDays is one less than the service length the app suggests, 180 or 270 days: with
 * enlistment today the day under way is no longer a whole one, so 180 shows as 179.
 */
const DESIGNS = [
  { card: 'MILITÄR', theme: 'military', firstRunDays: 179 },
  { card: 'ZIVIL', theme: 'communityservice', firstRunDays: 269 },
] as const;
type Design = (typeof DESIGNS)[number];

// Days left at the start time with the seeded period (discharge on 31.03.2027).
const SEEDED_DAYS = 29;
/**
 * Delays in milliseconds, handed to `tap` as `after`. Each value multiplies the tests: the 18
 * roads of ROADS × 4 moments × 2 designs make 144.
 */
const MOMENTS = [0, 100, 200, 300];

/**
 * Without `exact` Playwright matches part of a name and ignores case, so "Shop" would find "ZUM
 * SHOP" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A first run opened at the start time, before the design choice has come. */
const firstRun = (page: Page) => openAppAt(page, START);

/**
 * Returns once the card is tapped and does not wait for the date step, so the next control is
 * located while that step may still be coming in.
 */
async function firstRunAtEnlistment(page: Page, design: Design) {
  await firstRun(page);
  await tap(button(page, design.card));
}

/**
 * Leaves the suggested dates untouched; the 179 and 269 days expected after "Speichern" rest on
 * that.
 */
async function firstRunAtDischarge(page: Page, design: Design) {
  await firstRunAtEnlistment(page, design);
  await tap(button(page, 'Weiter'));
}

/** A later start of the app: the countdown comes up with its header buttons. */
async function laterStart(page: Page, design: Design) {
  // Seeded before the opening, so that the app finds a period at its start and skips the first
  // run. PERIOD is spread last: a `theme` key in it would override the design under test.
  await seedStorage(page, { theme: design.theme, ...PERIOD });
  await openAppAt(page, START);
}

async function atSettings(page: Page, design: Design) {
  await laterStart(page, design);
  await tap(button(page, 'Einstellungen'));
}

/** The app a month before discharge, the clock run on to the notice: the sheet is on its way up. */
async function sheetComing(page: Page, design: Design) {
  await fakeShop(page);
  await laterStart(page, design);
  // Any number of days will do here; the point is that the clock is run on only from a countdown
  // that already stands.
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await runToNotice(page);
}

/** Opens an outside page from the road itself and waits for the tab that shows it. */
async function expectOutsideTab(page: Page, url: string, tapping: () => Promise<void>) {
  const host = new URL(url).host;
  // Routed on the context, not the page: the request comes from the new tab, which a route on this
  // page would not catch.
  await page.context().route(
    (address) => address.host === host,
    (route) => route.fulfill({ body: 'outside', contentType: 'text/html' }),
  );
  // The wait begins before the tap and is awaited after it; begun later, it could miss a tab that
  // opens at once.
  const popup = page.waitForEvent('popup');
  await tapping();
  // A new tab can report a blank address before it navigates, so its address is polled rather than
  // read once.
  await expect.poll(async () => (await popup).url()).toContain(host);
}

const dialogOf = (page: Page, name: string) => page.getByRole('dialog', { name });
const sheetHeading = (page: Page) => page.getByText('ABRÜSTERSHIRTS');
const consentPanel = (page: Page) => page.getByRole('region', { name: 'Statistik' });

interface Road {
  /** The control, named as a person would name it. */
  control: string;
  /** Brings the app to where the control is about to come. */
  arrive(page: Page, design: Design): Promise<void>;
  /**
   * A locator is lazy: building it neither waits nor needs the control to exist yet. The waiting
   * is left to the tap.
   */
  locate(page: Page, design: Design): Locator;
  /** Taps the control (given as a function, for controls whose tap opens a tab) and checks the state it led to. */
  reach(page: Page, design: Design, tapping: () => Promise<void>): Promise<void>;
}

/**
 * Each test gets a page of its own, so the entries need no order. `control` goes into the test
 * title, and Playwright refuses two equal titles in one group, so it has to be unique within its
 * table.
 */
const ROADS: Road[] = [
  {
    control: 'the design card of a first run',
    arrive: firstRun,
    locate: (page, design) => button(page, design.card),
    async reach(page, design, tapping) {
      await tapping();
      await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
      // Read once, without a retry: the design has to be stored by the time the date step can be
      // seen.
      expect(await storedValue(page, 'theme')).toBe(design.theme);
    },
  },
  {
    control: 'the enlistment date field',
    arrive: firstRunAtEnlistment,
    locate: (page) => dateField(page, 'Einrückungsdatum'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(dialogOf(page, 'Einrückungsdatum')).toBeVisible();
    },
  },
  {
    control: '"Weiter"',
    arrive: firstRunAtEnlistment,
    locate: (page) => button(page, 'Weiter'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
    },
  },
  {
    control: '"Zurück"',
    arrive: firstRunAtDischarge,
    locate: (page) => button(page, 'Zurück'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
      // The enlistment field may be in view while the discharge step is still leaving; only the
      // count of zero shows that the step back is complete.
      await expect(dateField(page, 'Abrüstdatum')).toHaveCount(0);
    },
  },
  {
    control: 'the discharge date field',
    arrive: firstRunAtDischarge,
    locate: (page) => dateField(page, 'Abrüstdatum'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(dialogOf(page, 'Abrüstdatum')).toBeVisible();
    },
  },
  {
    control: 'the discharge step’s "Speichern"',
    arrive: firstRunAtDischarge,
    locate: (page) => button(page, 'Speichern'),
    async reach(page, design, tapping) {
      await tapping();
      // No date was changed on the way, so the count follows from the design alone: 179 days for
      // MILITÄR, 269 for ZIVIL.
      await expectWholeCountdown(page, design.firstRunDays);
      expect(await storedValue(page, 'ardate')).not.toBeNull();
    },
  },
  {
    control: '"Einstellungen"',
    arrive: laterStart,
    locate: (page) => button(page, 'Einstellungen'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(button(page, 'Design wählen')).toBeVisible();
    },
  },
  {
    control: '"Shop"',
    arrive: laterStart,
    locate: (page) => button(page, 'Shop'),
    reach: (page, _design, tapping) => expectOutsideTab(page, SHOP_URL, tapping),
  },
  {
    control: '"Instagram"',
    arrive: laterStart,
    locate: (page) => button(page, 'Instagram'),
    reach: (page, _design, tapping) => expectOutsideTab(page, INSTAGRAM_URL, tapping),
  },
  {
    control: '"Teilen"',
    async arrive(page, design) {
      await stubWebShare(page);
      await laterStart(page, design);
    },
    locate: (page) => button(page, 'Teilen'),
    async reach(page, _design, tapping) {
      await tapping();
      // Sharing is asynchronous, hence the poll; it passes once exactly one share has been
      // recorded.
      await expect.poll(async () => (await sharedNames(page)).length).toBe(1);
    },
  },
  {
    control: 'the settings’ enlistment date field',
    arrive: atSettings,
    locate: (page) => dateField(page, 'Einrückungsdatum'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(dialogOf(page, 'Einrückungsdatum')).toBeVisible();
    },
  },
  {
    control: 'the settings’ "Speichern"',
    arrive: atSettings,
    locate: (page) => button(page, 'Speichern'),
    async reach(page, _design, tapping) {
      await tapping();
      // The dates are saved as they were seeded, so the countdown has to come back with the same
      // 29 days.
      await expectWholeCountdown(page, SEEDED_DAYS);
    },
  },
  {
    control: 'the settings’ "Design wählen"',
    arrive: atSettings,
    locate: (page) => button(page, 'Design wählen'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    },
  },
  {
    control: 'the other design’s card, reached from the settings',
    async arrive(page, design) {
      await atSettings(page, design);
      await tap(button(page, 'Design wählen'));
    },
    // The other card is the one to tap: with the current design's card the stored theme would be
    // right even if the tap had done nothing.
    locate: (page, design) => button(page, otherDesign(design).card),
    async reach(page, design, tapping) {
      await tapping();
      await expectWholeCountdown(page, SEEDED_DAYS);
      expect(await storedValue(page, 'theme')).toBe(otherDesign(design).theme);
    },
  },
  {
    control: 'the settings’ "Datenschutz"',
    arrive: atSettings,
    locate: (page) => page.getByRole('link', { name: 'Datenschutz' }),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(page.getByRole('heading', { name: 'Shop und Instagram' })).toBeVisible();
    },
  },
  {
    control: 'the sheet’s "ZUM SHOP"',
    arrive: sheetComing,
    locate: (page) => button(page, 'ZUM SHOP'),
    async reach(page, _design, tapping) {
      await expectOutsideTab(page, SHOP_URL, tapping);
      // Checked on the first page: besides opening the tab, the tap has to close the sheet beneath
      // it.
      await expect(sheetHeading(page)).toBeHidden();
    },
  },
  {
    control: 'the sheet’s "NEIN DANKE"',
    arrive: sheetComing,
    locate: (page) => button(page, 'NEIN DANKE'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(sheetHeading(page)).toBeHidden();
    },
  },
  {
    control: 'the sheet’s second dot',
    arrive: sheetComing,
    locate: (page) => dot(page, 2),
    async reach(page, _design, tapping) {
      await tapping();
      await expectActiveShirt(page, 2);
    },
  },
];

// The consent to statistics is asked, and its switch shown, only by a build that has a statistics service:
// these run against the export built against the roads' own ingestion server.
const ROADS_WITH_STATISTICS: Road[] = [
  {
    control: 'the consent panel’s "Erlauben" on the design choice',
    arrive: firstRun,
    locate: (page) => button(page, 'Erlauben'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(consentPanel(page)).toHaveCount(0);
      // toMatchObject compares the answer alone, so further fields of the stored record, such as
      // its time, do not matter.
      expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!)).toMatchObject({ answer: 'granted' });
    },
  },
  {
    control: 'the consent panel’s "Ablehnen" at the dashboard’s foot',
    arrive: laterStart,
    locate: (page) => button(page, 'Ablehnen'),
    async reach(page, _design, tapping) {
      await tapping();
      await expect(consentPanel(page)).toHaveCount(0);
      expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!)).toMatchObject({ answer: 'refused' });
    },
  },
  {
    control: 'the settings’ "Statistik senden"',
    arrive: atSettings,
    locate: (page) => page.getByRole('switch', { name: 'Statistik senden' }),
    async reach(page, _design, tapping) {
      const control = page.getByRole('switch', { name: 'Statistik senden' });
      // With no answer seeded the switch starts off. Asserting that first means the later check
      // can pass only through the tap.
      await expect(control).not.toBeChecked();
      await tapping();
      await expect(control).toBeChecked();
    },
  },
];

/**
 * Compares by identity, so it needs an element of DESIGNS itself, not a copy. With two entries the
 * find always succeeds: MILITÄR gives ZIVIL and the reverse. With a third design it would return
 * just the first that differs.
 */
function otherDesign(design: Design): Design {
  return DESIGNS.find((d) => d !== design)!;
}

/**
 * Registers the tests while the file loads, so it has to be called at the top level or directly in
 * a describe, not from within a test.
 */
function tapTable(roads: Road[]) {
  for (const design of DESIGNS) {
    test.describe(`${design.card}`, () => {
      for (const road of roads) {
        for (const after of MOMENTS) {
          test(`${road.control}, tapped ${after} ms after it can first be seen, reaches its next state`, async ({
            page,
            appConsole,
          }) => {
            await road.arrive(page, design);
            // The locator is built inside the function, so nothing touches the control until the
            // road decides to tap.
            await road.reach(page, design, () => tap(road.locate(page, design), { after }));
            // Comes last, so that errors logged while the next state was being reached count too.
            expect(appConsole.errors).toEqual([]);
          });
        }
      }
    });
  }
}

tapTable(ROADS);

test.describe('with statistics', () => {
  // The other base address holds for this group only; the roads registered above keep the default
  // one.
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().analyticsApp}` });
  tapTable(ROADS_WITH_STATISTICS);
});
