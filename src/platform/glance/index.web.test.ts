import type { GlanceEntry, GlanceViews } from '../types';
import { flush } from '../../testing/time';

const T0 = Date.parse('2027-06-27T10:00:00Z');
const MIDNIGHT = Date.parse('2027-06-27T22:00:00Z');
const DISCHARGE = Date.parse('2027-06-28T22:00:00Z');
const entries: GlanceEntry[] = [
  { at: T0, props: {}, badge: 2 },
  { at: MIDNIGHT, props: {}, badge: 1 },
  { at: DISCHARGE, props: {}, badge: null },
];
const views = { iosLayout: '', androidWidgets: {} } as GlanceViews;

interface Browser {
  badges: (number | 'cleared')[];
  cached: Map<string, string>;
  syncs: string[];
  installed: boolean;
  refuseSync: boolean;
  badgeApi: boolean;
}

function setUpBrowser(options: Partial<Browser> = {}): Browser {
  const browser: Browser = {
    badges: [],
    cached: new Map(),
    syncs: [],
    installed: false,
    refuseSync: false,
    badgeApi: true,
    ...options,
  };
  const registration = {
    periodicSync: {
      register: async (tag: string) => {
        if (browser.refuseSync) throw new DOMException('not allowed', 'NotAllowedError');
        browser.syncs.push(tag);
      },
    },
  };
  Object.assign(globalThis, {
    navigator: {
      ...(browser.badgeApi && {
        setAppBadge: async (count: number) => void browser.badges.push(count),
        clearAppBadge: async () => void browser.badges.push('cleared'),
      }),
      serviceWorker: { ready: Promise.resolve(registration) },
    },
    window: {
      matchMedia: (query: string) => ({ matches: browser.installed && query.includes('standalone') }),
    },
    document: { visibilityState: 'visible', addEventListener: () => undefined },
    caches: {
      open: async () => ({
        put: async (url: string, response: Response) => void browser.cached.set(url, await response.text()),
      }),
    },
  });
  return browser;
}

function webGlance() {
  let glance!: typeof import('./index.web').glance;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    glance = require('./index.web').glance;
  });
  return glance;
}

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => {
  jest.useRealTimers();
  for (const name of ['navigator', 'window', 'document', 'caches'])
    delete (globalThis as Record<string, unknown>)[name];
});

describe('the badge of the installed web app', () => {
  it('shows the days left, changes at midnight and is cleared on the discharge day', async () => {
    const browser = setUpBrowser();
    await webGlance().show(entries, views);
    expect(browser.badges).toEqual([2]);
    jest.advanceTimersByTime(MIDNIGHT - T0 - 1);
    expect(browser.badges).toEqual([2]);
    jest.advanceTimersByTime(1);
    expect(browser.badges).toEqual([2, 1]);
    jest.advanceTimersByTime(DISCHARGE - MIDNIGHT);
    expect(browser.badges).toEqual([2, 1, 'cleared']);
  });

  it('follows only the latest timeline', async () => {
    const browser = setUpBrowser();
    const glance = webGlance();
    await glance.show(entries, views);
    await glance.show([{ at: T0, props: {}, badge: null }], views);
    jest.advanceTimersByTime(DISCHARGE - T0);
    expect(browser.badges).toEqual([2, 'cleared']);
  });

  it('clears a count of 0', async () => {
    const browser = setUpBrowser();
    await webGlance().show([{ at: T0, props: {}, badge: 0 }], views);
    expect(browser.badges).toEqual(['cleared']);
  });

  it('hands the timeline to the service worker', async () => {
    const browser = setUpBrowser();
    await webGlance().show(entries, views);
    expect(JSON.parse(browser.cached.get('/glance/badge-timeline.json')!)).toEqual(
      entries.map(({ at, badge }) => ({ at, badge })),
    );
  });

  it.each([
    ['an installed app', { installed: true }, ['morvat-badge']],
    ['a page in a browser tab', { installed: false }, []],
    ['an installed app the browser refuses it', { installed: true, refuseSync: true }, []],
  ])('asks for the periodic sync for %s', async (_, options, syncs) => {
    const browser = setUpBrowser(options);
    const glance = webGlance();
    await glance.show(entries, views);
    await glance.show(entries, views);
    await flush();
    expect(browser.syncs).toEqual(syncs);
  });

  it('does nothing where the badge API is missing', async () => {
    setUpBrowser({ badgeApi: false });
    const error = jest.spyOn(console, 'error');
    await expect(webGlance().show(entries, views)).resolves.toBeUndefined();
    jest.advanceTimersByTime(DISCHARGE - T0);
    expect(error).not.toHaveBeenCalled();
  });
});
