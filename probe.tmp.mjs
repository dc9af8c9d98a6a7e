import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 320, height: 568 }, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.goto(process.argv[2]);
await page.waitForTimeout(3500);
const out = await page.evaluate(() => {
  const card = document.querySelector('[aria-label="MILITÄR"]');
  const chain = [];
  for (let e = card; e && chain.length < 8; e = e.parentElement) {
    const r = e.getBoundingClientRect();
    chain.push(`${e.tagName} ${Math.round(r.top)}-${Math.round(r.bottom)} h=${Math.round(r.height)} ${getComputedStyle(e).flex} minH=${getComputedStyle(e).minHeight}`);
  }
  const region = document.querySelector('[aria-label="Statistik"]').getBoundingClientRect();
  return { chain, region: [region.top, region.bottom], sib: [...card.parentElement.parentElement.children].map(c => { const r = c.getBoundingClientRect(); return `${c.tagName} ${Math.round(r.top)}-${Math.round(r.bottom)} ${getComputedStyle(c).flex}`; }) };
});
console.log(JSON.stringify(out, null, 1));
await browser.close();
