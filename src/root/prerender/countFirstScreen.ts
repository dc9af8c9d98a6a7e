import { DateTime } from 'luxon';
import { launchMayHaveNotice } from '../../platform/notifications/launchNotice.web';
import { keepTapsWithTheirControlsIn } from '../../platform/taps/index.web';
import { settleDateLocale } from '../../services/dateText';
import { consentText, parseConsent } from '../../services/consent';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { calculateMV, CountdownInfo } from '../../stores/calculateMV';
import { isTheme, MV_STATE, Theme } from '../../stores/identifiers';
import { soundPair } from '../../stores/storedPair';
import { daysLabel } from '../../services/daysLabel';
import { daysFontSize, unitLabel } from '../../screens/dashboard/countdown/countdownTexts';
import { daysFigureRoom, ringRowScale } from '../../stores/countdownGeometry';
import { cloudMark, cloudTop, driftKeyframes, driftOptions, rollPass } from '../../stores/cloudPasses';
import { stillCloud } from '../../screens/dashboard/scenery/stillClouds';
import {
  placeStars,
  STAR_FIELD_MARK,
  STAR_SIZE,
  TWINKLE_KEYFRAMES,
  twinkleOptions,
  twinkleTiming,
} from '../../screens/dashboard/scenery/starPlaces';

/**
 * The page's pre-rendered first screen: one countdown per design and a new user's design choice (with and
 * without the consent question, where the build asks it); the one this start opens on is kept.
 */
export const FIRST_SCREEN_ID = 'first-screen';
/** Set on the page's root element to the kept screen's kind ("countdown", "choice") while it stands. */
export const FIRST_SCREEN_FLAG = 'firstScreen';
/** The first control tapped on the pre-render, by its label, kept on its element for the app. */
export const FIRST_SCREEN_TAP = 'tap';
/** The consent answer given on the pre-render ("granted", "refused"), kept on its element for the app. */
export const FIRST_SCREEN_CONSENT = 'consent';
const CONSENT_ANSWERS = { 'consent-allow': true, 'consent-refuse': false } as const;
// The consent panel's own region, by its label.
const CONSENT_PANEL = '[data-label="Statistik"]';
// TouchableOpacity's own feedback: the pressed control at a fifth, back in a moment as it lets go.
const PRESSED_OPACITY = '0.2';
const RELEASE_MS = 150;

const RINGS = [
  { unit: '%', figure: (mv: CountdownInfo) => mv.percentage },
  { unit: 'Stunden', figure: (mv: CountdownInfo) => mv.hours },
  { unit: 'Minuten', figure: (mv: CountdownInfo) => mv.minutes },
  { unit: 'Sekunden', figure: (mv: CountdownInfo) => mv.seconds },
] as const;

interface Stored {
  theme: Theme;
  er: DateTime;
  ar: DateTime;
}

type PageStore = Pick<Storage, 'getItem' | 'setItem'>;

/** What this start opens on, as the app reads the store at its start; null for anything else. */
export type Opening = { screen: 'countdown'; period: Stored } | { screen: 'choice' } | null;

/**
 * The screen the app opens on: with no design stored (a new user, or a value that is neither design) the
 * design choice; with a design and a sound pair of dates the countdown (still to be checked against the
 * clock); a design without sound dates leads to the date steps, which the page does not draw.
 */
export function openingOf(store: Pick<Storage, 'getItem'>): Opening {
  const theme = store.getItem(STORAGE_KEYS.theme);
  if (!isTheme(theme)) return { screen: 'choice' };
  const pair = soundPair(store.getItem(STORAGE_KEYS.erDate), store.getItem(STORAGE_KEYS.arDate));
  return pair ? { screen: 'countdown', period: { theme, er: pair.er, ar: pair.ar } } : null;
}

/** Whether an answer to the consent question is stored, as the app reads it. */
function consentStored(store: Pick<Storage, 'getItem'>): boolean {
  return parseConsent(store.getItem(STORAGE_KEYS.analyticsConsent)) !== null;
}

function setText(node: Element | null | undefined, text: string) {
  if (node && node.textContent !== text) node.textContent = text;
}

/**
 * The smallest column the pre-rendered markup is laid out for: the smallest phone the app is made for.
 * Its lengths follow the column's size from there up; a smaller column (a page zoomed so far that the app
 * lays itself out smaller still) would be drawn otherwise by the app.
 */
const SMALLEST_COLUMN = { width: 320, height: 568 };

/** The laid-out size of the app's column, as the page's head script found it. */
function columnLayout(root: HTMLElement): { width: number; height: number } {
  const style = root.ownerDocument.documentElement.style;
  const drawn = parseFloat(style.getPropertyValue('--launch-column'));
  const scale = parseFloat(style.getPropertyValue('--launch-scale')) || 1;
  return { width: drawn / scale, height: parseFloat(style.getPropertyValue('--first-screen-height')) };
}

/** Whether the markup is laid out as the app would lay out this column (a size not told counts as one). */
function fitsColumn({ width, height }: { width: number; height: number }): boolean {
  return !(width < SMALLEST_COLUMN.width - 0.5 || height < SMALLEST_COLUMN.height - 0.5);
}

/** Writes the figures into the kept design's markup, as the dashboard's views write them. */
export function fillFigures(screen: HTMLElement, mv: CountdownInfo, width: number) {
  const days = mv.days ?? 0;
  const figure = screen.querySelector<HTMLElement>('[data-first-screen="days-figure"]');
  if (figure) {
    setText(figure, String(days));
    const size = `${daysFontSize(days, daysFigureRoom(width))}px`;
    if (figure.style.fontSize !== size) figure.style.fontSize = size;
    setText(figure.nextElementSibling, daysLabel(days));
  }
  RINGS.forEach(({ unit, figure: of }, i) => {
    const value = of(mv) ?? 0;
    const label = unit === '%' ? unit : unitLabel(unit, value);
    const shown = screen.querySelector(`[id$="footer-figure-${i + 1}-value"]`);
    setText(shown, String(value));
    setText(shown?.nextElementSibling, label);
  });
}

// The controls whose tap is kept: the buttons, and the consent question's link to the privacy text.
const KEPT_CONTROLS = 'button[data-label], [role="link"][data-label]';

/** The mark of the build's one star, drawn as the app's star sprite draws it, for the page to copy. */
export const STAR_TEMPLATE = 'star-template';

/**
 * The kept design's star fields get their stars as the app's fields place them at their first layout
 * (the app's own placing, at the field's laid-out size), twinkling as the app's do; the app goes on with
 * these very stars. Each field keeps the size they were placed for.
 */
export function placeFirstScreenStars(screen: HTMLElement, twinkling: boolean) {
  const star = screen.querySelector(`[data-first-screen="${STAR_TEMPLATE}"]`)?.firstElementChild;
  if (!star) return;
  screen.querySelectorAll<HTMLElement>(`[data-first-screen^="${STAR_FIELD_MARK}"]`).forEach((field) => {
    const count = Number(field.dataset.firstScreen?.slice(STAR_FIELD_MARK.length));
    const { offsetWidth: width, offsetHeight: height } = field;
    if (!(count > 0) || height === 0) return;
    field.dataset.width = String(width);
    field.dataset.height = String(height);
    for (const { x, y } of placeStars(count, width, height)) {
      const drawn = star.cloneNode(true) as HTMLElement;
      drawn.dataset.x = String(x);
      drawn.dataset.y = String(y);
      drawn.style.left = `${x - STAR_SIZE / 2}px`;
      drawn.style.top = `${y - STAR_SIZE / 2}px`;
      field.appendChild(drawn);
      if (twinkling && typeof drawn.animate === 'function') {
        drawn.animate(TWINKLE_KEYFRAMES, twinkleOptions(twinkleTiming()));
      }
    }
  });
}

/**
 * The kept design's clouds set out on their first passes as the app's cloud animator rolls them, across a
 * sky as wide as the column, and drift as the app's sprites drift; the app's clouds go on with these very
 * passes. Each sprite keeps its pass and the width it was rolled for.
 */
export function startFirstScreenClouds(screen: HTMLElement, width: number, drifting: boolean) {
  if (!(width > 0)) return;
  for (const n of [1, 2] as const) {
    const sprite = screen.querySelector<HTMLElement>(`[data-first-screen="${cloudMark(n)}"]`);
    const picture = sprite?.firstElementChild as HTMLElement | null | undefined;
    if (!sprite || !picture) continue;
    const roll = rollPass(n, width, false, Date.now());
    // the picture's own proportion, as the sprite's scaled picture keeps it
    const proportion = parseFloat(picture.style.height) / parseFloat(picture.style.width);
    picture.style.width = `${roll.size}px`;
    picture.style.height = `${roll.size * proportion}px`;
    sprite.style.top = `${cloudTop(n, roll.offset)}px`;
    sprite.style.zIndex = String(roll.zIndex);
    sprite.dataset.pass = JSON.stringify(roll);
    sprite.dataset.width = String(width);
    if (drifting) {
      sprite.style.transform = `translateX(${roll.pass.from}px)`;
      sprite.animate?.(driftKeyframes(roll.pass), driftOptions(roll.pass));
    } else {
      // Where motion is reduced the cloud stands where the app's still sky would stand it now.
      const topOffset = cloudTop(n, roll.offset);
      const still = stillCloud({ ...roll, topOffset }, width, roll.pass.startedAt);
      sprite.style.transform = `translateX(${still?.x ?? roll.pass.from}px)`;
      sprite.dataset.stillAt = String(roll.pass.startedAt);
    }
  }
}

function reducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function controlOf(event: Event): HTMLElement | null {
  const target = event.target as Element | null;
  return (target?.closest?.(KEPT_CONTROLS) as HTMLElement | null) ?? null;
}

/**
 * A tap on the pre-render's buttons shows the press at once and is kept for the app, which acts on it
 * once it stands (the first one only: each of them leads away from the screen it was made on).
 */
export function keepTaps(root: HTMLElement) {
  const release = () => {
    root.querySelectorAll<HTMLElement>('button').forEach((button) => {
      if (button.style.opacity !== PRESSED_OPACITY) return;
      button.style.transitionDuration = `${RELEASE_MS}ms`;
      button.style.opacity = '';
    });
  };
  root.addEventListener('pointerdown', (event) => {
    const control = controlOf(event);
    // the link shows no press in the app either
    if (control?.tagName !== 'BUTTON') return;
    control.style.transitionDuration = '0s';
    control.style.opacity = PRESSED_OPACITY;
  });
  root.addEventListener('pointerup', release);
  root.addEventListener('pointercancel', release);
  // A card still sliding in moves on under the finger: the press stays with the control it began on.
  keepTapsWithTheirControlsIn(
    {
      addEventListener: root.addEventListener.bind(root) as Document['addEventListener'],
      elementFromPoint: (x, y) => root.ownerDocument.elementFromPoint?.(x, y) ?? null,
    },
    { controls: KEPT_CONTROLS, answers: (control) => control.isConnected },
  );
  root.addEventListener('click', (event) => {
    const label = controlOf(event)?.dataset.label;
    if (label && !root.dataset[FIRST_SCREEN_TAP]) root.dataset[FIRST_SCREEN_TAP] = label;
  });
}

/**
 * An answer to the consent question on the pre-render is stored at once, as the app stores it, and kept
 * for the app, which takes it up as it stands; the question goes as it goes in the app (`answered`).
 */
export function keepConsent(root: HTMLElement, store: PageStore, answered: () => void) {
  root.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const answer = target?.closest?.<HTMLElement>('[data-first-screen^="consent-"]')?.dataset.firstScreen;
    if (!answer || !(answer in CONSENT_ANSWERS) || root.dataset[FIRST_SCREEN_CONSENT]) return;
    const granted = CONSENT_ANSWERS[answer as keyof typeof CONSENT_ANSWERS];
    root.dataset[FIRST_SCREEN_CONSENT] = granted ? 'granted' : 'refused';
    try {
      store.setItem(STORAGE_KEYS.analyticsConsent, consentText(granted, new Date()));
    } catch {
      // in force for this start through the app, which asks again at the next one
    }
    answered();
  });
}

/** The countdown's consent question: it stands over the landscape, and goes without moving anything. */
function dropConsentPanel(screen: HTMLElement) {
  screen.querySelector(CONSENT_PANEL)?.parentElement?.remove();
}

/**
 * Runs in the page right after the pre-rendered markup, before its first paint: keeps the screen the app
 * opens on. The countdown of the stored design gets its figures and counts on each second until the app
 * takes the screen over; a new user gets the design choice. Where the app would open otherwise (a design
 * without sound dates, the discharge come, a notice to open), the pre-render goes and the launch screen
 * shows as it always did; so it does on a column smaller than the markup is laid out for.
 */
export function countFirstScreen(
  doc: Document = document,
  store: PageStore | undefined = safeLocalStorage(),
): boolean {
  const root = doc.getElementById(FIRST_SCREEN_ID);
  if (!root) return false;
  let opening: Opening = null;
  let answerStored = false;
  try {
    opening = store && !launchMayHaveNotice(store, doc.location.href, Date.now()) ? openingOf(store) : null;
    answerStored = !!store && consentStored(store);
  } catch {
    opening = null;
  }
  if (!store || !opening || !fitsColumn(columnLayout(root))) {
    root.remove();
    return false;
  }
  if (opening.screen === 'choice') {
    showChoice(doc, root, store, answerStored);
    return true;
  }
  return showCountdown(doc, root, store, opening.period, answerStored);
}

/** The design choice, with the consent question where the build asks it and no answer is stored. */
function showChoice(doc: Document, root: HTMLElement, store: PageStore, answerStored: boolean) {
  root.querySelectorAll('[data-screen="countdown"]').forEach((other) => other.remove());
  const asking = root.querySelector<HTMLElement>('[data-screen="choice"][data-asking="true"]');
  const plain = root.querySelector<HTMLElement>('[data-screen="choice"][data-asking="false"]');
  if (asking && !answerStored) {
    // The choice as it lays itself out once answered waits unseen (its pictures not fetched).
    if (plain) plain.style.display = 'none';
    keepConsent(root, store, () => {
      if (!plain) return;
      asking.remove();
      plain.style.display = '';
    });
  } else asking?.remove();
  keepTaps(root);
  doc.documentElement.dataset[FIRST_SCREEN_FLAG] = 'choice';
}

function showCountdown(
  doc: Document,
  root: HTMLElement,
  store: PageStore,
  period: Stored,
  answerStored: boolean,
): boolean {
  settleDateLocale();
  const wholeSecond = () => DateTime.fromMillis(Date.now() - (Date.now() % 1000));
  const countdown = () => calculateMV(wholeSecond(), period.er, period.ar);
  const first = countdown();
  if (first.state !== MV_STATE.MV) {
    root.remove();
    return false;
  }
  root
    .querySelectorAll(`[data-screen="choice"], [data-design]:not([data-design="${period.theme}"])`)
    .forEach((other) => other.remove());
  const screen = root.querySelector<HTMLElement>(`[data-design="${period.theme}"]`) ?? root;
  if (answerStored) dropConsentPanel(screen);
  else keepConsent(root, store, () => dropConsentPanel(screen));
  const { width } = columnLayout(root);
  fillFigures(screen, first, width);
  // The rings' row is drawn smaller on columns just wide enough for it, as the panel draws it.
  const row = screen.querySelector<HTMLElement>('[id$="footer-figure-1"]')?.parentElement;
  if (row) row.style.transform = `scale(${ringRowScale(width)})`;
  keepTaps(root);
  doc.documentElement.dataset[FIRST_SCREEN_FLAG] = 'countdown';
  const moving = !reducedMotion(doc);
  startFirstScreenClouds(screen, width, moving);
  // laid out from here: the flag shows the first screen
  placeFirstScreenStars(screen, moving);
  const tick = () => {
    if (!root.isConnected) return;
    const mv = countdown();
    if (mv.state === MV_STATE.MV) fillFigures(screen, mv, width);
    setTimeout(tick, 1000 - (Date.now() % 1000));
  };
  setTimeout(tick, 1000 - (Date.now() % 1000));
  return true;
}

function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
