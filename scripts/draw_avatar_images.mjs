// `node scripts/draw_avatar_images.mjs`: draws the default head picture that the avatar screen
// shows across the full screen width, at 2x and 3x of that width (375), into
// public/assets/images/, with the machine's chromium. The small 176 px picture stays for the
// lists and the personal tab.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/';
const DESIGN = 176;
// The figure of the small picture, in its own 176 units: a light disc, a head and shoulders.
const SVG = `<defs><clipPath id="disc"><circle cx="88" cy="88" r="88"/></clipPath></defs>
<circle cx="88" cy="88" r="88" fill="#e6e9ef"/>
<g clip-path="url(#disc)" fill="#b3bcc8">
  <circle cx="88" cy="70" r="30"/>
  <ellipse cx="88" cy="168" rx="56" ry="64"/>
</g>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, size] of [['me_head_default@2x.png', 750], ['me_head_default@3x.png', 1125]]) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${DESIGN} ${DESIGN}">${SVG}</svg></body></html>`);
  writeFileSync(`${OUT}${name}`, await page.locator('#i').screenshot({ omitBackground: true }));
  console.info('drawn', name, `${size}x${size}`);
}
await browser.close();
