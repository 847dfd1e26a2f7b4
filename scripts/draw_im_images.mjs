// `node scripts/draw_im_images.mjs`: draws the chat's pictures into public/assets/images/ with the
// machine's chromium: the file card's document (50x50 in the cell) and the failed-send mark (14x14),
// each at twice and three times its design size ("name.png" and "name@3x.png").
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/';

// A sheet with a folded corner, lines of text and a blue band, on a 50x50 grid.
const FILE = {
  size: 50,
  svg: `<path d="M11 4 H31 L41 14 V44 Q41 46 39 46 H11 Q9 46 9 44 V6 Q9 4 11 4 Z" fill="#eef4ff" stroke="#0074ff" stroke-width="2" stroke-linejoin="round"/>
    <path d="M31 4 V12 Q31 14 33 14 H41" fill="#cfe0ff" stroke="#0074ff" stroke-width="2" stroke-linejoin="round"/>
    <path d="M15 22 H35 M15 28 H35 M15 34 H27" stroke="#7fa9f5" stroke-width="2" stroke-linecap="round"/>`,
};

// A red ring with an "i" drawn as a dot and a bar, on a 14x14 grid.
const FAILED = {
  size: 14,
  svg: `<circle cx="7" cy="7" r="6" fill="none" stroke="#f44336" stroke-width="1.4"/>
    <circle cx="7" cy="4.2" r="0.95" fill="#f44336"/>
    <path d="M7 6.4 V10.4" stroke="#f44336" stroke-width="1.5" stroke-linecap="round"/>`,
};

const IMAGES = { file: FILE, im_send_failed: FAILED };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { size, svg }] of Object.entries(IMAGES)) {
  for (const [scale, suffix] of [[2, ''], [3, '@3x']]) {
    const px = size * scale;
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${size} ${size}">${svg}</svg></body></html>`);
    const path = `${OUT}${name}${suffix}.png`;
    writeFileSync(path, await page.locator('#i').screenshot({ omitBackground: true }));
    console.info('drawn', path, `${px}x${px}`);
  }
}
await browser.close();
