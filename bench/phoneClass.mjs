// The phone classes of the bench, found on this machine the way the browser's own CPU calibration finds
// them: a page-side benchmark index (string building, which keeps the collector busy, and copying numbers
// between two arrays, which does not) is read at full speed, and the CPU slowdown is then corrected until
// the index reads what a mid-range phone reads (about 1000, a Pixel 5 class). A low-end phone (about 264,
// a Moto G Power 2022 class) is that slowdown times 1000/264: measured directly at such a slowdown, the
// index scatters by a factor of two from run to run on a shared machine, the product does not.
//
// The host's speed drifts with the load of the machine, so the slowdown is measured again before every
// round: a figure taken at a stale slowdown belongs to another phone.

export const MID_RANGE_INDEX = 1000;
export const LOW_END_INDEX = 264;
const TOLERANCE = 0.05;
const MAX_CORRECTIONS = 6;
// Half for each loop; the loops run on the page's clock, so a slowed page still measures this long.
const MEASURE_MS = 1000;

/**
 * Runs in the page: how many times a second (over ten) it builds a 10 000-character string, and how many
 * times it copies 100 000 numbers from one array into another, the two taken on average.
 */
function indexInPage(measureMs) {
  const half = measureMs / 2;
  const rate = (count, started) => Math.round(count / 10 / ((Date.now() - started) / 1000));

  const building = () => {
    const started = Date.now();
    let count = 0;
    while (Date.now() - started < half) {
      let text = '';
      for (let k = 0; k < 10_000; k++) text += 'a';
      // read, so that the loop cannot be optimised away
      if (text.length !== 10_000) throw new Error('string building went wrong');
      count += 1;
    }
    return rate(count, started);
  };

  const copying = () => {
    const one = new Array(100_000);
    const other = new Array(100_000);
    for (let k = 0; k < one.length; k++) one[k] = other[k] = k;
    const started = Date.now();
    let count = 0;
    // whole tens of copies, so that both directions count alike
    while (count % 10 !== 0 || Date.now() - started < half) {
      const from = count % 2 === 0 ? one : other;
      const to = count % 2 === 0 ? other : one;
      for (let k = 0; k < from.length; k++) to[k] = from[k];
      count += 1;
    }
    return rate(count, started);
  };

  return (building() + copying()) / 2;
}

/** A blank page of the bench's browser in which the index is read at a given slowdown. */
export async function openIndexPage(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    async read(slowdown) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      return page.evaluate(indexInPage, MEASURE_MS);
    },
    close: () => context.close(),
  };
}

const within = (index) => Math.abs(index - MID_RANGE_INDEX) <= TOLERANCE * MID_RANGE_INDEX;

/**
 * The slowdown at which the index reads the mid-range phone's, starting from `from` (the host's own
 * index gives the first guess when there is none): each reading corrects the slowdown by how far the
 * index stands from its target, since the index falls in proportion to the slowdown.
 */
export async function calibrateMidRange(indexPage, from) {
  let slowdown = from;
  let hostIndex = null;
  if (!slowdown) {
    hostIndex = await indexPage.read(1);
    slowdown = Math.max(1, hostIndex / MID_RANGE_INDEX);
  }
  const readings = [];
  let index = await indexPage.read(slowdown);
  readings.push({ slowdown, index });
  for (let k = 0; k < MAX_CORRECTIONS && !within(index); k++) {
    slowdown = Math.max(1, (slowdown * index) / MID_RANGE_INDEX);
    index = await indexPage.read(slowdown);
    readings.push({ slowdown, index });
  }
  return { hostIndex, slowdown, index, calibrated: within(index), readings };
}

/** The low-end class's slowdown for the mid-range one just found. */
export const lowEndSlowdown = (midSlowdown) => (midSlowdown * MID_RANGE_INDEX) / LOW_END_INDEX;
