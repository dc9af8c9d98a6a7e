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
  return `<div id="first-${design}-footer-figure-${n}" data-label="1 ${label}"><div id="first-${design}-footer-figure-${n}-value">1</div><div>${label}</div></div>`;
}
function screen(design: string) {
  return (
    `<div data-design="${design}"><div data-label="261 Tage verbleibend">` +
    `<div data-first-screen="days-figure" style="font-size:90px">261</div><div>Tage verbleibend</div></div>` +
    `<button data-label="Einstellungen" role="button"></button><button data-label="Shop" role="button"></button>` +
    `<div class="rings">` +
    ['%', 'Stunden', 'Minuten', 'Sekunden'].map((label, i) => ring(design, i + 1, label)).join('') +
    `</div></div>`
  );
}

function page() {
  document.documentElement.removeAttribute('data-first-screen');
  document.documentElement.style.setProperty('--launch-column', '390px');
  document.body.innerHTML = `<div id="${FIRST_SCREEN_ID}">${screen('military')}${screen('communityservice')}</div>`;
}

function storeOf(values: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => values[key] ?? null };
}

const PERIOD = { theme: 'communityservice', erdate: '01.10.2026', ardate: '29.09.2027' };
const NOW = DateTime.fromISO('2027-01-10T10:21:08.400', { zone: 'Europe/Vienna' });

const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW.toMillis() });
  page();
});

afterEach(() => jest.useRealTimers());

it('keeps the stored design and writes in the figures the app would show, then counts on each second', () => {
  expect(countFirstScreen(document, storeOf(PERIOD))).toBe(true);
  expect(document.querySelector('[data-design="military"]')).toBeNull();
  expect(document.documentElement.dataset.firstScreen).toBe('countdown');
  const er = parseStoredDate(PERIOD.erdate);
  const ar = parseStoredDate(PERIOD.ardate);
  const expected = calculateMV(NOW.set({ millisecond: 0 }), er, ar);
  expect(text('[data-first-screen="days-figure"]')).toBe(String(expected.days));
  const rings = [expected.percentage, expected.hours, expected.minutes, expected.seconds];
  rings.forEach((value, i) => expect(text(`[id$="footer-figure-${i + 1}-value"]`)).toBe(String(value)));

  jest.advanceTimersByTime(600);
  const next = calculateMV(NOW.set({ millisecond: 0 }).plus({ seconds: 1 }), er, ar);
  expect(text('[id$="footer-figure-4-value"]')).toBe(String(next.seconds));
  expect(text('[id$="footer-figure-3-value"]')).toBe(String(next.minutes));
});

it('writes the words for one as the app does, and sizes a long days figure to its room', () => {
  // one day, one hour, one minute and one second before the discharge day
  const ar = NOW.startOf('day').plus({ days: 2 });
  const now = ar.minus({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  jest.setSystemTime(now.toMillis());
  countFirstScreen(document, storeOf({ ...PERIOD, ardate: ar.toFormat('dd.MM.yyyy') }));
  expect(text('[data-first-screen="days-figure"]')).toBe('1');
  expect(text('[data-first-screen="days-figure"] + div')).toBe('Tag verbleibend');
  expect(text('[id$="footer-figure-2-value"] + div')).toBe('Stunde');

  page();
  jest.setSystemTime(NOW.toMillis());
  countFirstScreen(document, storeOf({ ...PERIOD, ardate: '01.01.2200' }));
  const figure = document.querySelector<HTMLElement>('[data-first-screen="days-figure"]');
  expect(figure?.textContent).toHaveLength(5);
  expect(parseFloat(figure!.style.fontSize)).toBeLessThan(90);
});

it.each([
  [390, 'scale(1)'],
  [320, `scale(${296 / 312})`],
])('draws the rings at the size the panel draws them in a column %i wide', (width, transform) => {
  document.documentElement.style.setProperty('--launch-column', `${width}px`);
  countFirstScreen(document, storeOf(PERIOD));
  expect(document.querySelector<HTMLElement>('.rings')?.style.transform).toBe(transform);
});

it.each([
  ['nothing stored', {}],
  ['no design', { ...PERIOD, theme: '' }],
  ['another design value', { ...PERIOD, theme: 'navy' }],
  ['an unreadable date', { ...PERIOD, ardate: '31.02.2027' }],
  ['a discharge before the enlistment', { ...PERIOD, ardate: '01.09.2026' }],
  ['the discharge day come', { ...PERIOD, ardate: '10.01.2027' }],
  [
    'a planned notice come due',
    { ...PERIOD, 'morvat.pendingNotices': JSON.stringify([{ id: 'x', fireAt: NOW.toMillis() - 1 }]) },
  ],
])('leaves the launch screen as it was with %s', (_, values) => {
  expect(countFirstScreen(document, storeOf(values))).toBe(false);
  expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
  expect(document.documentElement.dataset.firstScreen).toBeUndefined();
});

// A page zoomed far enough lays the app's column out smaller than the markup is made for.
it.each([
  ['a column narrower than the smallest phone', '195px', '1', '422px', false],
  ['a column lower than the smallest phone', '430px', '1', '400px', false],
  ['the smallest phone', '320px', '1', '568px', true],
  ['a short window scaled down', '277px', `${390 / 568}`, '568px', true],
])('with %s the page keeps its first screen: %s', (_, column, scale, height, kept) => {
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
  const store = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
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
  settings.dispatchEvent(new Event('pointerup', { bubbles: true }));
  expect(settings.style.opacity).toBe('');
  settings.click();
  shop.click();
  expect(document.getElementById(FIRST_SCREEN_ID)?.dataset.tap).toBe('Einstellungen');
});

describe('a notice to open at this start', () => {
  const now = NOW.toMillis();
  const list = (items: object[]) => JSON.stringify(items);
  it.each([
    ['an opened notice in the address', {}, 'https://morvat.app/?notice=%7B%7D', true],
    ['a notice planned for later', { 'morvat.pendingNotices': list([{ fireAt: now + 1 }]) }, '', false],
    ['a notice come due', { 'morvat.pendingNotices': list([{ fireAt: now }]) }, '', true],
    ['an arrival not shown yet', { 'morvat.arrivedNotices': list([{ shown: false }]) }, '', true],
    ['arrivals all shown', { 'morvat.arrivedNotices': list([{ shown: true }]) }, '', false],
    ['an unreadable list', { 'morvat.pendingNotices': '{' }, '', true],
    ['nothing', {}, '', false],
  ])('%s', (_, values, href, expected) => {
    expect(launchMayHaveNotice(storeOf(values), href || 'https://morvat.app/', now)).toBe(expected);
  });
});
