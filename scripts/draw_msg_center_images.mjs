// `node scripts/draw_msg_center_images.mjs`: draws the message centre's pictures (the four tile
// icons, the push switches, the delete mark) into public/assets/kw_msg_center/images/ and the row
// accessory into public/assets/images/, at twice their design size, with the machine's chromium.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Goes into the keys of IMAGES rather than being added at writing time, which lets the accessory
 * sit in another folder.
 */
const OUT = 'public/assets/kw_msg_center/images/';

/**
 * The group carries the stroke settings and the inner shapes inherit them, so callers pass only
 * geometry on a 120-unit square. The same colour at 12% opacity makes the ground, and a radius of
 * 50 leaves just 20 units of straight edge on each side.
 */
const tile = (colour, inner) => ({
  width: 120,
  height: 120,
  svg: `<rect width="120" height="120" rx="50" fill="${colour}" fill-opacity="0.12"/><g fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
});

/**
 * Sizes here are already the files' pixels, so a 120 tile is meant to show at 60. The two switches
 * share one track and differ in colour and knob: its centre moves from x 24 to 56, and with a
 * radius of 20 it keeps a 4-pixel margin at either end of the 80.
 */
const IMAGES = {
  [`${OUT}alarmIcon.png`]: tile('#f44336', '<path d="M60 30 C44 30 38 42 38 56 L38 72 L30 82 L90 82 L82 72 L82 56 C82 42 76 30 60 30 Z"/><path d="M52 90 Q60 98 68 90"/>'),
  [`${OUT}systemIcon.png`]: tile('#fa8c16', '<rect x="32" y="34" width="56" height="52" rx="8"/><path d="M44 50 H76 M44 62 H76 M44 74 H64"/>'),
  [`${OUT}workIcon.png`]: tile('#0074ff', '<rect x="30" y="42" width="60" height="42" rx="8"/><path d="M48 42 V34 H72 V42 M30 60 H90"/>'),
  [`${OUT}commentIcon.png`]: tile('#13c2c2', '<path d="M32 38 H88 V76 H58 L44 88 V76 H32 Z"/><path d="M46 56 H74"/>'),
  [`${OUT}switch_on.png`]: { width: 80, height: 48, svg: '<rect width="80" height="48" rx="24" fill="#0074ff"/><circle cx="56" cy="24" r="20" fill="#ffffff"/>' },
  [`${OUT}switch_off.png`]: { width: 80, height: 48, svg: '<rect width="80" height="48" rx="24" fill="#dcdee0"/><circle cx="24" cy="24" r="20" fill="#ffffff"/>' },
  [`${OUT}msg_delete.png`]: {
    width: 40,
    height: 40,
    svg: '<g fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"><path d="M8 11 H32 M16 11 V7 H24 V11 M11 11 L13 34 H27 L29 11 M17 17 V28 M23 17 V28"/></g>',
  },
  'public/assets/images/accessory.png': { width: 16, height: 28, svg: '<path d="M3 3 L13 14 L3 25" fill="none" stroke="#b2b2b2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
// The key is the complete output path, so adding a picture means writing its folder into the key.
for (const [path, { width, height, svg }] of Object.entries(IMAGES)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`);
  // No folder is created here, so both target folders must exist before the run. The clear
  // background keeps the white delete mark visible.
  writeFileSync(path, await page.locator('#i').screenshot({ omitBackground: true }));
  console.info('drawn', path, `${width}x${height}`);
}
await browser.close();
