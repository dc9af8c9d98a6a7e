/**
 * @jest-environment jsdom
 */
import { DateTime } from 'luxon';
import { calculateMV } from '../../stores/calculateMV';
import { parseStoredDate } from '../../services/dateText';
import { launchMayHaveNotice } from '../../platform/notifications/launchNotice.web';
import { countFirstScreen, FIRST_SCREEN_ID } from './countFirstScreen';

// The pre-render's marks, as the build writes them: one screen per design, the days figure with its words,
// and the four rings with their figures and labels (ids prefixed per design).
function ring(design: string, n: number, label: string) {
  // The value's div comes first and the label follows as its next sibling, which the "+ div"
  // selectors below rely on. The tests match ids by their ending, so those lookups suit either
  // design.
  return `<div id="first-${design}-footer-figure-${n}" data-label="1 ${label}"><div id="first-${design}-footer-figure-${n}-value">1</div><div>${label}</div></div>`;
}
/**
 * The privacy entry is a div with the role of a link while the answers are buttons, so the tests
 * can tell how a press on each is treated. The "Statistik" region is what later queries look for
 * to see whether the question is still on the page.
 */
const CONSENT =
  `<div class="place"><div role="region" data-label="Statistik">` +
  `<button role="button" data-first-screen="consent-allow">Erlauben</button>` +
  `<button role="button" data-first-screen="consent-refuse">Ablehnen</button>` +
  `<div role="link" tabindex="0" data-label="Datenschutz">Datenschutz</div></div></div>`;
/**
 * The inline 90px is the size a long figure is compared against, and the words must stay the
 * direct sibling of the figure.
 */
function screen(design: string) {
  return (
    `<div data-screen="countdown" data-design="${design}">${CONSENT}<div data-label="261 Tage verbleibend">` +
    `<div data-first-screen="days-figure" style="font-size:90px">261</div><div>Tage verbleibend</div></div>` +
    `<button data-label="Einstellungen" role="button"></button><button data-label="Shop" role="button"></button>` +
    `<div class="rings">` +
    ['%', 'Stunden', 'Minuten', 'Sekunden'].map((label, i) => ring(design, i + 1, label)).join('') +
    `</div></div>`
  );
}

// The design choice as a build with an analytics key writes it: with the consent question and without.
function choice(asking: boolean) {
  // Both variants carry the same cards, so after a start the visible variant is told apart by
  // data-asking.
  const cards = `<button data-label="MILITÄR" role="button"></button><button data-label="ZIVIL" role="button"></button>`;
  return `<div data-screen="choice" data-asking="${asking}">${asking ? CONSENT : ''}${cards}</div>`;
}

function page() {
  // The flag sits on the html element, which replacing the body leaves alone, so it has to be
  // cleared by hand between starts.
  document.documentElement.removeAttribute('data-first-screen');
  // Some tests set another column width; putting 390px back here keeps it from reaching the next
  // test. The scale and height properties aren't reset here, so a test that sets them removes them
  // itself.
  document.documentElement.style.setProperty('--launch-column', '390px');
  // A new body also drops the data-tap and data-consent marks of the start before, as they sit on
  // the root element inside it.
  document.body.innerHTML =
    `<div id="${FIRST_SCREEN_ID}">${screen('military')}${screen('communityservice')}` +
    `${choice(true)}${choice(false)}</div>`;
}

/**
 * Writes go into the object passed in, so a test can read back what was stored. A missing key
 * gives null as Web Storage does, while an empty string stays an empty string.
 */
function storeOf(values: Record<string, string>): Pick<Storage, 'getItem' | 'setItem'> {
  return {
    getItem: (key) => values[key] ?? null,
    setItem: (key, value) => {
      values[key] = value;
    },
  };
}

/**
 * Shared by many tests, so variations are spread into a new object. A consent answer stored
 * through storeOf(PERIOD) would write into this object and change the tests that follow.
 */
const PERIOD = { theme: 'communityservice', erdate: '01.10.2026', ardate: '29.09.2027' };
/**
 * The 400 milliseconds past the second matter: the next full second is 600 ms away, which the
 * counting test uses.
 */
const NOW = DateTime.fromISO('2027-01-10T10:21:08.400', { zone: 'Europe/Vienna' });

/**
 * Gives undefined for a selector that matches nothing, so a missing element shows up as a failed
 * comparison and not as a thrown error.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  // countFirstScreen takes no time argument, so the faked clock has to stand at NOW before a test
  // calls it. The faked timers also let a test step the count by hand.
  jest.useFakeTimers({ now: NOW.toMillis() });
  page();
});

afterEach(() => jest.useRealTimers());

it('keeps the stored design and writes in the figures the app would show, then counts on each second', () => {
  expect(countFirstScreen(document, storeOf(PERIOD))).toBe(true);
  // The other design has to leave the document, not just be hidden: the id endings used below
  // match both designs, and querySelector would return the military one first.
  expect(document.querySelector('[data-design="military"]')).toBeNull();
  expect(document.documentElement.dataset.firstScreen).toBe('countdown');
  const er = parseStoredDate(PERIOD.erdate);
  const ar = parseStoredDate(PERIOD.ardate);
  // The figures are expected for the whole second, 10:21:08.000, although the clock stands at
  // 08.400.
  const expected = calculateMV(NOW.set({ millisecond: 0 }), er, ar);
  expect(text('[data-first-screen="days-figure"]')).toBe(String(expected.days));
  const rings = [expected.percentage, expected.hours, expected.minutes, expected.seconds];
  // The order of the list is the order of the rings: index 0 is figure 1, the percentage, and
  // index 3 is figure 4, the seconds.
  rings.forEach((value, i) => expect(text(`[id$="footer-figure-${i + 1}-value"]`)).toBe(String(value)));

  // 08.400 plus 600 ms is exactly 10:21:09. A plain one-second interval begun at the start would
  // first fire at 09.400 and fail here, so the first step must be timed to the full second.
  jest.advanceTimersByTime(600);
  const next = calculateMV(NOW.set({ millisecond: 0 }).plus({ seconds: 1 }), er, ar);
  expect(text('[id$="footer-figure-4-value"]')).toBe(String(next.seconds));
  expect(text('[id$="footer-figure-3-value"]')).toBe(String(next.minutes));
});

it('writes the words for one as the app does, and sizes a long days figure to its room', () => {
  // one day, one hour, one minute and one second before the discharge day
  const ar = NOW.startOf('day').plus({ days: 2 });
  // With the discharge at 12 January 00:00, this gives 10 January 22:58:59, so the days, hours,
  // minutes and seconds left are one apiece and call for the singular words.
  const now = ar.minus({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  jest.setSystemTime(now.toMillis());
  countFirstScreen(document, storeOf({ ...PERIOD, ardate: ar.toFormat('dd.MM.yyyy') }));
  expect(text('[data-first-screen="days-figure"]')).toBe('1');
  expect(text('[data-first-screen="days-figure"] + div')).toBe('Tag verbleibend');
  expect(text('[id$="footer-figure-2-value"] + div')).toBe('Stunde');

  // The first start has already removed screens and rewritten the figures, so the second one needs
  // fresh markup.
  page();
  jest.setSystemTime(NOW.toMillis());
  // Roughly 173 years ahead is a little over 63,000 days, hence five digits. The test asks just
  // for a size below the 90px of the markup, not for an exact one.
  countFirstScreen(document, storeOf({ ...PERIOD, ardate: '01.01.2200' }));
  const figure = document.querySelector<HTMLElement>('[data-first-screen="days-figure"]');
  expect(figure?.textContent).toHaveLength(5);
  expect(parseFloat(figure!.style.fontSize)).toBeLessThan(90);
});

// The wide column stays at 1 and isn't enlarged; the narrow one shrinks to about 0.949. The
// expected text is built from the division itself so that its digits match the style string
// exactly.
it.each([
  [390, 'scale(1)'],
  [320, `scale(${296 / 312})`],
])('draws the rings at the size the panel draws them in a column %i wide', (width, transform) => {
  // Must come after page(), which has set 390px, and before the start that reads it.
  document.documentElement.style.setProperty('--launch-column', `${width}px`);
  countFirstScreen(document, storeOf(PERIOD));
  expect(document.querySelector<HTMLElement>('.rings')?.style.transform).toBe(transform);
});

const ANSWER = JSON.stringify({ answer: 'refused', at: '2027-01-02T08:00:00.000Z' });

describe('the screen the page keeps', () => {
  // Lists the screens still visible, by design for a countdown and by kind for a choice. A removed
  // screen and a hidden one both drop out, and a missing root gives an empty list too, which is
  // why the table test checks the root separately.
  const shown = () => {
    const root = document.getElementById(FIRST_SCREEN_ID);
    const screens = [...(root?.querySelectorAll<HTMLElement>('[data-screen]') ?? [])];
    return screens.filter((s) => s.style.display !== 'none').map((s) => s.dataset.design ?? s.dataset.screen);
  };
  // An undefined flag stands for a start whose pre-render goes: the call returns false and the
  // root is removed. The design is judged before the dates, so an unknown design leads to the
  // choice even with sound dates, while a known design with missing or bad dates keeps nothing. A
  // due notice overrides both outcomes.
  it.each([
    ['a sound period', PERIOD, 'countdown', ['communityservice']],
    ['nothing stored (a new user)', {}, 'choice', ['choice']],
    ['dates but no design', { ...PERIOD, theme: '' }, 'choice', ['choice']],
    ['another design value', { ...PERIOD, theme: 'navy' }, 'choice', ['choice']],
    ['a design without dates (the date steps)', { theme: 'military' }, undefined, []],
    ['an unreadable date', { ...PERIOD, ardate: '31.02.2027' }, undefined, []],
    ['a discharge before the enlistment', { ...PERIOD, ardate: '01.09.2026' }, undefined, []],
    ['the discharge day come', { ...PERIOD, ardate: '10.01.2027' }, undefined, []],
    [
      'a planned notice come due',
      { ...PERIOD, 'morvat.pendingNotices': JSON.stringify([{ id: 'x', fireAt: NOW.toMillis() - 1 }]) },
      undefined,
      [],
    ],
    [
      'a new user opening a notice come due',
      { 'morvat.pendingNotices': JSON.stringify([{ id: 'x', fireAt: NOW.toMillis() - 1 }]) },
      undefined,
      [],
    ],
  ])('with %s', (_, values: Record<string, string>, flag, screens) => {
    expect(countFirstScreen(document, storeOf(values))).toBe(flag !== undefined);
    expect(document.documentElement.dataset.firstScreen).toBe(flag);
    expect(shown()).toEqual(screens);
    if (flag === undefined) expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
  });

  it('goes for an opened notice in the address, a new user too', () => {
    // Changes the address without loading a page, so the document built by page() stays in place.
    window.history.replaceState(null, '', '/?notice=%7B%7D');
    try {
      expect(countFirstScreen(document, storeOf({}))).toBe(false);
      expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    } finally {
      // The window is shared by the tests in this file, so a leftover notice in the address would
      // make later starts drop their first screen.
      window.history.replaceState(null, '', '/');
    }
  });

  // A stored value that parses but holds an unknown answer counts as no answer, so the question is
  // asked again.
  it.each([
    ['no answer', {}, true],
    ['a stored answer', { analyticsConsent: ANSWER }, false],
    ['a damaged answer', { analyticsConsent: '{"answer":"yes"}' }, true],
  ])('asks for consent on the design choice and the countdown with %s', (_, stored, asks) => {
    countFirstScreen(document, storeOf({ ...stored }));
    // Picks the choice variant that isn't hidden by its inline style, since the other one may
    // still be in the document.
    const kept = document.querySelector<HTMLElement>('[data-screen="choice"]:not([style*="none"])');
    expect(kept?.dataset.asking).toBe(String(asks));
    page();
    countFirstScreen(document, storeOf({ ...PERIOD, ...stored }));
    // The countdown has a single layout with the question inside it, so here the region itself is
    // removed. The query spans the whole document, so a leftover asking choice would be found as
    // well.
    expect(document.querySelector('[data-label="Statistik"]') !== null).toBe(asks);
  });
});

describe('a consent answer given on the pre-render', () => {
  it('is stored as the app stores it, kept for the app, and the choice lays itself out without it', () => {
    const values: Record<string, string> = {};
    countFirstScreen(document, storeOf(values));
    document.querySelector<HTMLElement>('[data-first-screen="consent-allow"]')!.click();
    // The refusal follows an answer already given and must not replace it; the optional call
    // allows for the button having gone with the question.
    document.querySelector<HTMLElement>('[data-first-screen="consent-refuse"]')?.click();
    // The faked clock hasn't moved, so the stored instant is exactly NOW in UTC, 09:21:08.400, one
    // hour behind Vienna in January.
    expect(JSON.parse(values.analyticsConsent)).toEqual({ answer: 'granted', at: NOW.toUTC().toISO() });
    expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.consent).toBe('granted');
    expect(document.querySelector('[data-asking="true"]')).toBeNull();
    // Once answered, the variant without the question takes over by losing its display: none.
    expect(document.querySelector<HTMLElement>('[data-asking="false"]')?.style.display).toBe('');
  });

  it("takes the countdown's question away, and a failed write leaves the answer kept for the app", () => {
    // Reading still works and gives the period, so the countdown is kept and just the write fails.
    const store = {
      ...storeOf(PERIOD),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    countFirstScreen(document, store);
    document.querySelector<HTMLElement>('[data-first-screen="consent-refuse"]')!.click();
    expect(document.querySelector('[data-label="Statistik"]')).toBeNull();
    // The mark on the root doesn't depend on the write, so the answer given survives a full
    // storage.
    expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.consent).toBe('refused');
  });
});

it('keeps a tap on the privacy link, without a press the app does not show either', () => {
  countFirstScreen(document, storeOf({}));
  const link = document.querySelector<HTMLElement>('[role="link"][data-label="Datenschutz"]')!;
  // The event bubbles, so a listener on an ancestor receives it as well as one on the link.
  link.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(link.style.opacity).toBe('');
  link.click();
  expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.tap).toBe('Datenschutz');
});

it('keeps the first tap on a card of the design choice, with its press at once', () => {
  countFirstScreen(document, storeOf({}));
  const military = document.querySelector<HTMLElement>('button[data-label="MILITÄR"]')!;
  military.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  // The dimming has to be there after pointerdown alone, before any click.
  expect(military.style.opacity).toBe('0.2');
  military.click();
  document.querySelector<HTMLElement>('button[data-label="ZIVIL"]')!.click();
  expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.tap).toBe('MILITÄR');
});

it('keeps a tap on a card that slid on under the finger, as the browser gives its click elsewhere', () => {
  countFirstScreen(document, storeOf({}));
  const screen = document.getElementById(FIRST_SCREEN_ID)!;
  const military = document.querySelector<HTMLElement>('button[data-label="MILITÄR"]')!;
  // A MouseEvent carries the button and coordinates, and the two pointer fields it lacks are added
  // afterwards.
  const pointer = (type: string, target: Element) => {
    const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: 100, clientY: 200 });
    Object.assign(event, { pointerId: 1, isPrimary: true });
    target.dispatchEvent(event);
  };
  // the card has moved on: what lies under the lifted finger is the screen around it
  document.elementFromPoint = () => screen;
  // Press on the card, lift and click on the root: the root has no data-label of its own, so the
  // kept tap can come only from the card that was pressed.
  pointer('pointerdown', military);
  pointer('pointerup', screen);
  screen.click();
  expect(screen.dataset.tap).toBe('MILITÄR');
});

// A page zoomed far enough lays the app's column out smaller than the markup is made for.
it.each([
  ['a column narrower than the smallest phone', '195px', '1', '422px', false],
  ['a column lower than the smallest phone', '430px', '1', '400px', false],
  ['the smallest phone', '320px', '1', '568px', true],
  ['a short window scaled down', '277px', `${390 / 568}`, '568px', true],
])('with %s the page keeps its first screen: %s', (_, column, scale, height, kept) => {
  // The column is weighed together with the scale: 277px is under 320, yet at a scale of 390 / 568
  // it stands for a layout about 403 wide, and the page keeps its screen. The second row is wide
  // enough and fails on its height.
  const style = document.documentElement.style;
  style.setProperty('--launch-column', column);
  style.setProperty('--launch-scale', scale);
  style.setProperty('--first-screen-height', height);
  expect(countFirstScreen(document, storeOf(PERIOD))).toBe(kept);
  expect(document.getElementById(FIRST_SCREEN_ID) !== null).toBe(kept);
  style.removeProperty('--launch-scale');
  style.removeProperty('--first-screen-height');
});

it('goes when the storage cannot be read', () => {
  // Browsers can throw from getItem when storage is denied; the start must then end as for
  // unusable data, with false and no root, and not let the error out.
  const store = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
    setItem: () => undefined,
  };
  expect(countFirstScreen(document, store)).toBe(false);
  expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
});

it('shows a press at once and keeps the first tap for the app', () => {
  countFirstScreen(document, storeOf(PERIOD));
  const settings = document.querySelector<HTMLElement>('button[data-label="Einstellungen"]')!;
  const shop = document.querySelector<HTMLElement>('button[data-label="Shop"]')!;
  settings.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(settings.style.opacity).toBe('0.2');
  // The press and the tap are separate: lifting the pointer clears the dimming, and the click that
  // follows records the label.
  settings.dispatchEvent(new Event('pointerup', { bubbles: true }));
  expect(settings.style.opacity).toBe('');
  settings.click();
  shop.click();
  expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.tap).toBe('Einstellungen');
});

describe('a notice to open at this start', () => {
  const now = NOW.toMillis();
  const list = (items: object[]) => JSON.stringify(items);
  // The due time is inclusive: a notice at exactly now counts, one a millisecond later doesn't. A
  // list that can't be parsed counts as a possible notice, so doubt is settled towards true.
  it.each([
    ['an opened notice in the address', {}, 'https://morvat.app/?notice=%7B%7D', true],
    ['a notice planned for later', { 'morvat.pendingNotices': list([{ fireAt: now + 1 }]) }, '', false],
    ['a notice come due', { 'morvat.pendingNotices': list([{ fireAt: now }]) }, '', true],
    ['an arrival not shown yet', { 'morvat.arrivedNotices': list([{ shown: false }]) }, '', true],
    ['arrivals all shown', { 'morvat.arrivedNotices': list([{ shown: true }]) }, '', false],
    ['an unreadable list', { 'morvat.pendingNotices': '{' }, '', true],
    ['nothing', {}, '', false],
  ])('%s', (_, values, href, expected) => {
    // Rows without an address of their own hold an empty string, which || replaces with the plain
    // start page; ?? would pass it through.
    expect(launchMayHaveNotice(storeOf(values), href || 'https://morvat.app/', now)).toBe(expected);
  });
});
