// How fast this machine runs script, so that figures from different machines can be set side by side: the
// phone profile slows the CPU by a fixed factor, so a slower host makes a slower "phone", and the start-up
// figures move with it while the reference page (which waits on the network) hardly does.
//
// The measure is a fixed piece of script of the kind a start-up runs (objects made, sorted, looked up,
// turned into text and back), timed in a blank page of the bench's Chromium without any slowdown.

const RUNS = 15;
const WARM_UP = 5;

function fixedWork() {
  const items = [];
  for (let i = 0; i < 60_000; i++) {
    items.push({ id: i, name: `n${(i * 7919) % 10_007}`, value: (i * 31) % 977 });
  }
  items.sort((a, b) => a.value - b.value || a.id - b.id);
  const totals = new Map();
  for (const item of items) totals.set(item.name, (totals.get(item.name) ?? 0) + item.value);
  let check = JSON.parse(JSON.stringify(items.slice(0, 8_000))).length;
  for (const [name, total] of totals) check += name.length + total;
  return check;
}

/** Milliseconds the fixed script takes here: its fastest warm run, the one the load least disturbed. */
export async function hostSpeed(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const times = await page.evaluate(
      ({ source, runs }) => {
        const work = new Function(`return (${source})()`);
        const result = [];
        for (let run = 0; run < runs; run++) {
          const started = performance.now();
          work();
          result.push(performance.now() - started);
        }
        return result;
      },
      { source: fixedWork.toString(), runs: RUNS },
    );
    return Math.min(...times.slice(WARM_UP));
  } finally {
    await context.close();
  }
}
