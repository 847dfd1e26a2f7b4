// `node scripts/draw_event_images.mjs`: draws the work-order screens' pictures (the detail's status
// icons and its arrow, the timeline's head icon) into public/modules/kw_event/assets/images/, at
// twice their design size under their own name and three times under name@3x, with chromium.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/modules/kw_event/assets/images/';
const BLUE = '#0066ff';

// Each picture at its design size in points; the scales make the files.
const disc = (inner) => ({ size: 35, svg: `<circle cx="17.5" cy="17.5" r="17.5" fill="#ffffff"/>${inner}` });

const IMAGES = {
  // Waiting on a step: a clock.
  'incident_item_state_todo.png': disc(
    `<circle cx="17.5" cy="17.5" r="10" fill="none" stroke="${BLUE}" stroke-width="2.4"/>
<path d="M17.5 11.5 V17.5 L21.5 20" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Closed out: a tick.
  'incident_item_stata_finish.png': disc(
    `<path d="M10.5 18 L15.5 23 L24.5 13" fill="none" stroke="#42d084" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The status block opens the timeline: a chevron pointing on.
  'incident_status_arrow.png': {
    size: 15,
    svg: '<path d="M5.5 2.5 L10.5 7.5 L5.5 12.5" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // The timeline's newest entry: an order sheet.
  'incident_item_head.png': {
    size: 24,
    svg: `<circle cx="12" cy="12" r="12" fill="${BLUE}"/>
<rect x="7" y="5.5" width="10" height="13" rx="1.5" fill="none" stroke="#ffffff" stroke-width="1.5"/>
<path d="M9.5 9.5 H14.5 M9.5 12.5 H14.5 M9.5 15.5 H12.5" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round"/>`,
  },
};
const SCALES = [
  [2, ''],
  [3, '@3x'],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { size, svg }] of Object.entries(IMAGES)) {
  for (const [scale, suffix] of SCALES) {
    const px = size * scale;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${size} ${size}">${svg}</svg></body></html>`,
    );
    const file = name.replace(/\.png$/, `${suffix}.png`);
    writeFileSync(`${OUT}${file}`, await page.locator('#i').screenshot({ omitBackground: true }));
    console.info('drawn', file, `${px}x${px}`);
  }
}
await browser.close();
