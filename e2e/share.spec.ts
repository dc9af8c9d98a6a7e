import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { restingBox } from './screens';
import { stubWebShare } from './webShare';

// 19.08.2027, 12:00 in Vienna: 41 days and 12 hours before a discharge on 30.09.2027.
const NOW = '2027-08-19T12:00:00';
const PERIOD = { erdate: '01.01.2027', ardate: '30.09.2027' };

const DESIGNS = [
  // the sky's top colour, the footer band's colour and the plain colour of each design's palette
  { theme: 'military', skyTop: [0x1f, 0x4d, 0x38], band: [0x3b, 0x42, 0x28], plain: [0x1f, 0x4d, 0x38] },
  {
    theme: 'communityservice',
    skyTop: [0x1c, 0x17, 0x17],
    band: [0x24, 0x1c, 0x1c],
    plain: [0x1c, 0x17, 0x17],
  },
];

type Rgb = number[];

async function sharedPicture(page: Page) {
  await tap(page.getByRole('button', { name: 'Teilen' }));
  await expect.poll(() => page.evaluate(() => window.sharedFiles!.length)).toBe(1);
  return (await page.evaluate(() => window.sharedFiles!))[0];
}

/**
 * Reads the PNG in the page: its size, the colour at given points, and how many pixels of a box are the
 * white of the text.
 */
async function readPicture(
  page: Page,
  bytes: number[],
  points: Record<string, [number, number]>,
  boxes: Record<string, [number, number, number, number]>,
) {
  return page.evaluate(
    async ({ bytes, points, boxes }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      const whites = ([x, y, w, h]: number[]) => {
        const data = context.getImageData(x, y, w, h).data;
        let count = 0;
        for (let i = 0; i < data.length; i += 4)
          if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) count++;
        return count;
      };
      return {
        size: [bitmap.width, bitmap.height],
        colours: Object.fromEntries(Object.entries(points).map(([name, [x, y]]) => [name, at(x, y)])),
        whites: Object.fromEntries(Object.entries(boxes).map(([name, box]) => [name, whites(box)])),
      };
    },
    { bytes, points, boxes },
  );
}

/** The landscape's own colour where the picture shows it: its @3x file, scaled as the picture draws it. */
async function landscapeColour(page: Page, theme: string, x: number, yInLandscape: number): Promise<Rgb> {
  const file = theme === 'military' ? 'main_military' : 'main_community';
  return page.evaluate(
    async ({ file, x, yInLandscape }) => {
      const url = [...document.querySelectorAll('img')].map((i) => i.src).find((s) => s.includes(file));
      const bitmap = await createImageBitmap(
        await (await fetch(url!.replace(/(@[23]x)?\.png$/, '@3x.png'))).blob(),
      );
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = Math.round((1080 * bitmap.height) / bitmap.width);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return Array.from(context.getImageData(x, canvas.height - yInLandscape, 1, 1).data.slice(0, 3));
    },
    { file, x, yInLandscape },
  );
}

const near = (a: Rgb, b: Rgb, by = 6) => a.every((v, i) => Math.abs(v - b[i]) <= by);

// Points of the picture: the sky's top corner, the footer band beside its lines, the landscape's ground
// just above the band (it stands on the band's top at 1060), and the boxes of the big figure and of an
// empty stretch of sky beside it, and of the line of per cent done.
const POINTS: Record<string, [number, number]> = { skyTop: [8, 8], band: [16, 1340], ground: [540, 1050] };
const BOXES: Record<string, [number, number, number, number]> = {
  figure: [340, 230, 400, 240],
  emptySky: [20, 230, 200, 240],
  progress: [300, 1110, 480, 60],
};

for (const design of DESIGNS) {
  test(`${design.theme}: the picture shared is 1080 × 1350, the landscape in its colours and the lines in white`, async ({
    page,
    appConsole,
  }) => {
    await seedStorage(page, { theme: design.theme, ...PERIOD });
    await stubWebShare(page);
    await openAppAt(page, NOW);
    const shared = await sharedPicture(page);
    expect([shared.name, shared.type, shared.text]).toEqual([
      'morvat-noch-41-tage.png',
      'image/png',
      'Noch 41 Tage bis zum Abrüsten!',
    ]);
    const picture = await readPicture(page, shared.bytes, POINTS, BOXES);
    expect(picture.size).toEqual([1080, 1350]);
    expect(near(picture.colours.skyTop, design.skyTop), `sky ${picture.colours.skyTop}`).toBe(true);
    expect(near(picture.colours.band, design.band), `band ${picture.colours.band}`).toBe(true);
    const ground = await landscapeColour(page, design.theme, 540, 10);
    expect(near(picture.colours.ground, ground, 12), `ground ${picture.colours.ground} ≠ ${ground}`).toBe(
      true,
    );
    expect(picture.whites.figure).toBeGreaterThan(5000);
    expect(picture.whites.emptySky).toBe(0);
    expect(appConsole.analytics().filter((line) => line.includes('share'))).toEqual([
      `analytics share_countdown {"days":"41","theme":"${design.theme}"}`,
    ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(appConsole.errors).toEqual([]);
  });
}

test('without the Web Share API the picture arrives as a download under its name', async ({ page }) => {
  await seedStorage(page, { theme: 'military', ...PERIOD });
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  await openAppAt(page, NOW);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tap(page.getByRole('button', { name: 'Teilen' })),
  ]);
  expect(download.suggestedFilename()).toBe('morvat-noch-41-tage.png');
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const png = Buffer.concat(chunks);
  // The PNG signature, then the header chunk's width and height.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1350]);
});

test.describe('with the landscape out of reach', () => {
  test.use({ serviceWorkers: 'block' });

  test('the lines stand on the design’s plain colour, and the picture is still shared', async ({ page }) => {
    await page.route(/\/main_(military|community)\b[^/]*\.png/, (route) => route.abort());
    await seedStorage(page, { theme: 'military', ...PERIOD });
    await stubWebShare(page);
    await openAppAt(page, NOW);
    const shared = await sharedPicture(page);
    const picture = await readPicture(page, shared.bytes, POINTS, BOXES);
    for (const name of ['skyTop', 'ground', 'band'] as const) {
      expect(near(picture.colours[name], DESIGNS[0].plain), `${name} ${picture.colours[name]}`).toBe(true);
    }
    expect(picture.whites.figure).toBeGreaterThan(5000);
    expect(picture.whites.progress).toBeGreaterThan(1000);
  });
});

test('a picture that cannot be made says "Teilen nicht möglich" once, and the next tap tries again', async ({
  page,
}) => {
  await seedStorage(page, { theme: 'military', ...PERIOD });
  await stubWebShare(page);
  await page.addInitScript(() => {
    const real = HTMLCanvasElement.prototype.toBlob;
    let failures = 1;
    HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
      if (failures-- > 0) return callback(null);
      return real.call(this, callback, ...rest);
    };
  });
  await openAppAt(page, NOW);
  await tap(page.getByRole('button', { name: 'Teilen' }));
  const alert = page.getByRole('alertdialog', { name: 'Teilen nicht möglich' });
  await expect(alert).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await tap(alert.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await sharedPicture(page)).name).toBe('morvat-noch-41-tage.png');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the control stands on the countdown only: not in the first-run steps, nor in the settings', async ({
  page,
}) => {
  await openAppAt(page, NOW);
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Teilen' })).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await tap(page.getByRole('button', { name: 'Speichern' }));
  const share = page.getByRole('button', { name: 'Teilen' });
  await expect(share).toBeVisible();
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(share).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(share).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the icon stands clear of the figure, its words, the sun and the other buttons`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await seedStorage(page, { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2028' });
    await openAppAt(page, NOW);
    const button = await restingBox(page.getByRole('button', { name: 'Teilen' }));
    // the 30-wide icon in the middle of its 44 × 44 touch area
    const icon = { x: button.x + 7, y: button.y + 7, width: 30, height: 30 };
    const figure = await restingBox(page.getByTestId('days-figure'));
    const words = await restingBox(page.locator('#root').getByText('Tage verbleibend', { exact: true }));
    const others: Record<string, Box> = {};
    for (const name of ['Einstellungen', 'Shop', 'Instagram'])
      others[name] = await restingBox(page.getByRole('button', { name }));
    // The sun: 70 from the top, 5 from the right edge of the app's column, a tenth of the window high.
    const side = viewport.height / 10;
    // The app's column is centred; the settings button stands 13 from its left edge (20 less its padding).
    const right = viewport.width - (others.Einstellungen.x - 13);
    const sun = { x: right - 5 - side, y: 70, width: side, height: side };
    for (const [name, box] of Object.entries({ figure, words, sun, ...others })) {
      expect(overlaps(icon, box), `${name} ${JSON.stringify(box)} / icon ${JSON.stringify(icon)}`).toBe(
        false,
      );
    }
    expect(right - (icon.x + icon.width)).toBeCloseTo(20, 0);
  });
}
