import { test as base, expect, Locator, Page } from '@playwright/test';

export interface AppConsole {
  /** Every console line, in order. */
  lines: string[];
  /** Errors written to the console or thrown by the page. */
  errors: string[];
  /** The analytics lines ("analytics <event>[ <params>]"). */
  analytics(): string[];
}

/** Marks a road that breaks the content security policy on purpose. */
export const POLICY_BROKEN_ON_PURPOSE = { type: 'breaks the content security policy on purpose' };

export const test = base.extend<{ appConsole: AppConsole; policyGuard: void }>({
  // Every road, whether it looks at the console or not, fails when the content security policy blocked
  // anything in any of its pages.
  policyGuard: [
    async ({ context }, use, testInfo) => {
      const blocked: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`content security policy blocked ${event.blockedURI} (${event.violatedDirective})`),
        );
      });
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('content security policy blocked') || text.includes('Content Security Policy'))
          blocked.push(text);
      });
      await use();
      if (!testInfo.annotations.some((a) => a.type === POLICY_BROKEN_ON_PURPOSE.type))
        expect(blocked).toEqual([]);
    },
    { auto: true },
  ],
  appConsole: async ({ page }, provide) => {
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide({ lines, errors, analytics: () => lines.filter((l) => l.startsWith('analytics ')) });
  },
});

export { expect };

/** Values put into localStorage before the app's code runs (the app's keys are plain keys there). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so that a reload sees what the app wrote.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Starts the page clock at a local Vienna time such as "2027-03-01T10:00:00" and opens the app. */
export async function openAppAt(page: Page, viennaLocalTime: string): Promise<void> {
  await page.clock.install({ time: new Date(toViennaInstant(viennaLocalTime)) });
  await page.goto('/');
}

/**
 * Stops the running page clock a moment from now; from then on the app moves only as the road lets time
 * pass. On a busy machine that moment can be gone before the pause arrives: then it aims again.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt >= 10 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** The instant of a wall-clock time in Vienna (CET/CEST), without depending on the test machine's zone. */
export function toViennaInstant(local: string): number {
  const asUtc = Date.parse(`${local}Z`);
  const offsetMinutes = (instant: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Vienna',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(new Date(instant));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const wall = Date.UTC(
      get('year'),
      get('month') - 1,
      get('day'),
      get('hour'),
      get('minute'),
      get('second'),
    );
    return (wall - instant) / 60000;
  };
  const guess = asUtc - offsetMinutes(asUtc) * 60000;
  return asUtc - offsetMinutes(guess) * 60000;
}

/** The web's list of pending notices holding the promotion notice planned for that instant. */
export function pendingPromotion(fireAt: number | string): string {
  return JSON.stringify([
    {
      id: 'mv20_promotion',
      title: 'Morvat 20 🥳',
      body: 'Hol dir jetzt dein Abrüstshirt',
      data: { open_shop_promotion: 'true' },
      channelId: 'morvat',
      smallIcon: '@drawable/ic_stat_ic_notification',
      fireAt: typeof fireAt === 'number' ? fireAt : Date.parse(fireAt),
    },
  ]);
}

/**
 * Serves the page as a build without its pre-rendered first screen (as the development server does): the
 * app then draws its own splash and slides its countdown in itself.
 */
export async function withoutFirstScreen(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const response = await route.fetch();
      // the markup and the script that counts on it, which ends it
      const body = (await response.text()).replace(/<div id="first-screen"[\s\S]*?<\/script>/, '');
      await route.fulfill({ response, body });
    },
  );
}

/** How long a person's finger rests on the glass in a tap. */
const TAP_HOLD_MS = 80;
/** How often the road aims again at a control that moved on before its finger came down. */
const TAP_ATTEMPTS = 5;
/** A control's label can be read from this opacity on: a person taps it then. */
export const SEEN_OPACITY = 0.3;

/** Where a control stands at this moment, and whether a person would tap it now. */
interface Sighting {
  seen: boolean;
  /** The middle of the control's part inside the window: where the finger goes. */
  x: number;
  y: number;
  opacity: number;
  /** What the browser finds under that point, described, or null when it is the control or inside it. */
  coveredBy: string | null;
}

/**
 * Whether the control's label (its text, or its picture where it has none) lies wholly in the window and
 * is drawn at least at `seenOpacity` (its own opacity times that of every box around it).
 */
function sight(control: Element, seenOpacity: number): Sighting {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim()) texts.push(node as Text);
  }
  let label = control.getBoundingClientRect();
  let labelElement: Element = control;
  if (texts.length > 0) {
    const range = document.createRange();
    range.setStartBefore(texts[0]);
    range.setEndAfter(texts[texts.length - 1]);
    label = range.getBoundingClientRect();
    labelElement = texts[0].parentElement ?? control;
  }
  let opacity = 1;
  for (let e: Element | null = labelElement; e; e = e.parentElement) {
    opacity *= Number(getComputedStyle(e).opacity);
  }
  const [width, height] = [window.innerWidth, window.innerHeight];
  const slack = 0.5;
  const inWindow =
    label.width > 0 &&
    label.height > 0 &&
    label.left >= -slack &&
    label.top >= -slack &&
    label.right <= width + slack &&
    label.bottom <= height + slack;
  const box = control.getBoundingClientRect();
  const [left, right] = [Math.max(0, box.left), Math.min(width, box.right)];
  const [top, bottom] = [Math.max(0, box.top), Math.min(height, box.bottom)];
  const [x, y] = [(left + right) / 2, (top + bottom) / 2];
  const hit = document.elementFromPoint(x, y);
  const answers = !!hit && control.contains(hit) && !hit.closest('[inert]');
  const describe = (e: Element | null) =>
    e
      ? `<${e.tagName.toLowerCase()}${e.id ? ` id="${e.id}"` : ''}${e.closest('[inert]') ? ' (inert)' : ''}>`
      : 'nothing';
  // The page's own launch screen and first screen are drawn over the app until it takes over: a control
  // beneath them cannot be seen yet, however opaque it is itself.
  const underPage = !answers && !!hit?.closest('#first-screen, #launch-screen');
  const seen = inWindow && opacity >= seenOpacity && !underPage;
  if (seen && answers) aimAt(control);
  return { seen, x, y, opacity, coveredBy: answers ? null : describe(hit) };

  /**
   * Arms the page for the finger that comes next. The road's finger lands a few milliseconds after this
   * look, and a control in full swing can have moved on by then: a press that lands beside the control is
   * taken back whole (down, up and click never reach the app) and reported, so that the road aims again.
   */
  function aimAt(target: Element) {
    const aim = { target, missed: null as boolean | null };
    (window as unknown as { roadsAim: typeof aim }).roadsAim = aim;
    const options = { capture: true };
    const swallowOnce = (type: string) => {
      const swallow = (event: Event) => {
        window.removeEventListener(type, swallow, options);
        event.stopImmediatePropagation();
        event.preventDefault();
      };
      window.addEventListener(type, swallow, options);
    };
    const onDown = (event: Event) => {
      window.removeEventListener('pointerdown', onDown, options);
      if ((window as unknown as { roadsAim: typeof aim }).roadsAim !== aim) return;
      aim.missed = !target.contains(event.target as Node);
      if (!aim.missed) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      for (const type of ['mousedown', 'pointerup', 'mouseup', 'click']) swallowOnce(type);
    };
    window.addEventListener('pointerdown', onDown, options);
  }
}

/**
 * Waits for the first moment at which a person would tap the control: its label wholly in the window and
 * at least 30 % opaque, whether or not its screen, step or sheet has come to rest. Returns where the
 * finger goes. A control seen then but not under the finger (something else takes the touch) fails the
 * road at once: that is a dead control.
 */
export async function firstSighting(control: Locator, timeout = 15_000): Promise<Sighting> {
  const deadline = Date.now() + timeout;
  let last: Sighting | null = null;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) {
      const state = last ? `last seen at ${last.opacity.toFixed(2)} opacity` : 'never found';
      throw new Error(`${control} never stood wholly in the window at ${SEEN_OPACITY} opacity (${state})`);
    }
    last = await control.evaluate(sight, SEEN_OPACITY, { timeout: left });
    if (last.seen) {
      if (last.coveredBy) {
        throw new Error(
          `${control} can be seen (opacity ${last.opacity.toFixed(2)}, wholly in the window), but a tap at ` +
            `${last.x.toFixed(0)},${last.y.toFixed(0)} lands on ${last.coveredBy}`,
        );
      }
      return last;
    }
  }
}

export interface TapOptions {
  /** Real milliseconds to wait after the first moment the control can be seen, before the tap. */
  after?: number;
}

/**
 * Taps a control as a person does: at the first moment its label can be seen (see `firstSighting`), or
 * `after` ms later, where the control stands then, with a finger that rests a moment on the glass while
 * the control may go on moving.
 */
export async function tap(control: Locator, { after = 0 }: TapOptions = {}): Promise<void> {
  const page = control.page();
  let aim = await firstSighting(control);
  if (after > 0) {
    await page.waitForTimeout(after);
    aim = await firstSighting(control);
  }
  for (let attempt = 1; ; attempt++) {
    await page.mouse.click(aim.x, aim.y, { delay: TAP_HOLD_MS });
    const missed = await page.evaluate(
      () => (window as unknown as { roadsAim?: { missed: boolean | null } }).roadsAim?.missed,
    );
    if (!missed) return;
    if (attempt >= TAP_ATTEMPTS)
      throw new Error(`${control}: ${TAP_ATTEMPTS} taps in a row landed beside it`);
    aim = await firstSighting(control);
  }
}
