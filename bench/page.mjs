// What the bench's runs share: the page with the bench's marks, the busy cost of a page over some seconds,
// and the median.
import { DAYS_IN_VIEW_BINDING, listenForDaysInView } from './scene.mjs';

export const VIEWPORT = { width: 390, height: 844 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// What the bench waits to stand wholly in view: the countdown's days text, or on a new user's first visit
// the design choice's "MILITÄR".
export const DAYS_TEXT = '^Tage? verbleibend$';
export const CHOICE_TEXT = '^MILITÄR$';

export async function openPage(browser, storage, contextOptions = {}, target = DAYS_TEXT) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
    ...contextOptions,
  });
  const page = await context.newPage();
  // On the context, so that every page of it (the phone's second visit) has them.
  if (storage) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
  }
  await listenForDaysInView(context);
  // Marks when the days text first stands wholly in the window, and counts layout shifts.
  await context.addInitScript(
    ({ binding, target }) => {
      const marks = (window.__benchMarks = { days: null, shifts: 0 });
      const text = new RegExp(target);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.shifts += 1;
      }).observe({ type: 'layout-shift', buffered: true });
      const inView = (element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.top >= 0 &&
          box.bottom <= innerHeight &&
          box.left >= 0 &&
          box.right <= innerWidth
        );
      };
      // Any of the page's texts sought that can be seen: the app's own, or the page's pre-rendered one.
      const seen = (element) =>
        !element.checkVisibility ||
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const look = () => {
        if (marks.days === null) {
          for (const element of document.querySelectorAll('div')) {
            if (element.childElementCount === 0 && text.test(element.textContent ?? '')) {
              if (inView(element) && seen(element)) {
                marks.days = performance.now();
                window[binding]?.();
                break;
              }
            }
          }
        }
        if (marks.days === null) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { binding: DAYS_IN_VIEW_BINDING, target },
  );
  return { context, page };
}

async function cpuOfBrowser(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((sum, process) => sum + process.cpuTime, 0) * 1000;
}

/** Main-thread and script time per second of the page, and the browser's CPU, over `seconds`. */
export async function busy(page, browserSession, seconds) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const shiftsBefore = await page.evaluate(() => window.__benchMarks.shifts);
  const before = await metric();
  const cpuBefore = await cpuOfBrowser(browserSession);
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const after = await metric();
  const cpuAfter = await cpuOfBrowser(browserSession);
  const elapsed = (Date.now() - started) / 1000;
  const shifts = (await page.evaluate(() => window.__benchMarks.shifts)) - shiftsBefore;
  await cdp.detach();
  return {
    task: ((after.TaskDuration - before.TaskDuration) * 1000) / elapsed,
    script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / elapsed,
    cpu: (cpuAfter - cpuBefore) / elapsed,
    shiftsPerHour: (shifts * 3600) / elapsed,
  };
}
