import { test as base, expect, Page } from '@playwright/test';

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
