// `node scripts/draw_cloudeye_images.mjs`: draws the camera screens' pictures (the tree's arrow,
// the location filter's clear icon, the play mask over a cover) into
// public/assets/images/cloudeye/, at twice their design size, with the machine's chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/cloudeye/';

const IMAGES = {
  // Points down; the tile turns it half a turn as it opens.
  'icon_expand.png': { width: 48, height: 48, svg: '<path d="M15 19 L24 29 L33 19" fill="none" stroke="#9f9f9f" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' },
  'icon_x_blue.png': {
    width: 32,
    height: 32,
    svg: '<circle cx="16" cy="16" r="14" fill="#0074ff"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>',
  },
  'cloudeyeMask.png': {
    width: 340,
    height: 188,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.45"/><stop offset="0.35" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.15"/></linearGradient></defs>
<rect width="340" height="188" fill="url(#g)"/>
<circle cx="170" cy="100" r="30" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-width="4"/>
<path d="M160 84 L186 100 L160 116 Z" fill="#ffffff"/>`,
  },
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { width, height, svg }] of Object.entries(IMAGES)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`);
  writeFileSync(`${OUT}${name}`, await page.locator('#i').screenshot({ omitBackground: true }));
  console.info('drawn', name, `${width}x${height}`);
}
await browser.close();
