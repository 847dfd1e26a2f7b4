// `node scripts/draw_meter_images.mjs`: draws the meter-reading screens' pictures into
// public/assets/images/ (most under meterread/) with the machine's chromium. Each picture is
// drawn in design units; the small icons once at 3x, the large ones at 2x (name.png) and 3x
// (name@3x.png), which the screens offer through srcset.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The path is relative, so the script has to run from the project root. Names are appended to it
 * as plain text, which is why it ends in a slash.
 */
const OUT = 'public/assets/images/';
const BLUE = '#006aff';
/**
 * The pale partner of BLUE: it fills each dial's counter window, the banner's ground shadow and
 * the disc behind the finished picture.
 */
const LIGHT = '#e5f0ff';

/**
 * Sized for a 16-unit grid. The lens ring crosses the diagonal at about 10.5 (7 + 5 × 0.707), so a
 * handle starting at 10.8 meets it without cutting into the glass, and its rounded end stops near
 * 15.4, inside the picture.
 */
const magnifier = (color) =>
  `<circle cx="7" cy="7" r="5" fill="none" stroke="${color}" stroke-width="1.6"/><path d="M10.8 10.8 L14.5 14.5" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`;

// A round dial with a needle and a small counter window: the meter every picture shows.
const dial = (cx, cy, r, color) => `
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="${color}" stroke-width="${r / 7}"/>
<rect x="${cx - r * 0.45}" y="${cy + r * 0.2}" width="${r * 0.9}" height="${r * 0.32}" rx="${r * 0.06}" fill="${LIGHT}" stroke="${color}" stroke-width="${r / 20}"/>
<path d="M${cx} ${cy} L${cx + r * 0.5} ${cy - r * 0.45}" stroke="${color}" stroke-width="${r / 9}" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="${r / 9}" fill="${color}"/>`;

/**
 * Drawn around the origin, from -10 at the tip to 11 at the bottom of its half circle, so a
 * group's translate places it and its scale grows it about that point. In the banner, at y 34 and
 * scale 1.4, it runs from 20 to 49.4.
 */
const DROP = 'M0 -10 C4 -4 7 0 7 4 A7 7 0 0 1 -7 4 C-7 0 -4 -4 0 -10 Z';
/**
 * Also centred on the origin, 12 wide and 20 high; at scale 1.3 around y 96 it spans 83 to 109.
 */
const BOLT = 'M2 -10 L-6 2 L-1 2 L-3 10 L6 -3 L1 -3 Z';
/**
 * Shares the drop's tip and round base, but the left side dips in to form a second tongue. A new
 * symbol for the banner should keep to the same origin, or its translate will misplace it.
 */
const FLAME = 'M0 -10 C6 -4 7 1 7 4 A7 7 0 0 1 -7 4 C-7 0 -4 -2 -3 -6 C-1 -3 0 -2 1 -1 C2 -4 1 -7 0 -10 Z';

// The banner's text covers the top left of its picture: that corner stays empty.
const IMAGES = {
  'meterread/meter_search.png': { width: 16, height: 16, scales: [3], svg: magnifier('#666666') },
  'meterread/meter_drop_down.png': { width: 16, height: 16, scales: [3], svg: '<path d="M4 6 L12 6 L8 11 Z" fill="#999999"/>' },
  'meterread/common_black_x.png': {
    width: 16,
    height: 16,
    scales: [3],
    svg: '<path d="M3 3 L13 13 M13 3 L3 13" stroke="#000000" stroke-opacity="0.85" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'meterread/meter_record_head_img.png': {
    width: 16,
    height: 16,
    scales: [3],
    svg: `<rect x="2" y="1.5" width="12" height="13" rx="2" fill="${BLUE}"/><path d="M5 5.5 H11 M5 8 H11 M5 10.5 H8.5" stroke="#ffffff" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  'detail_item.png': {
    width: 16,
    height: 16,
    scales: [3],
    svg: `<rect x="1" y="1" width="14" height="14" rx="3" fill="${BLUE}"/><path d="M4.5 5 H11.5 M4.5 8 H11.5 M4.5 11 H9" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  'white_back.png': {
    width: 24,
    height: 24,
    scales: [2],
    svg: '<path d="M15 4 L7 12 L15 20" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'meterread/meter_read_home.png': {
    width: 223,
    height: 125,
    scales: [2, 3],
    svg: `<ellipse cx="128" cy="114" rx="88" ry="8" fill="${LIGHT}"/>
<rect x="60" y="30" width="122" height="80" rx="12" fill="#f0f6ff" stroke="#b9d3ff" stroke-width="2"/>
${dial(96, 66, 24, BLUE)}
${dial(150, 72, 18, '#2fb5ff')}
<g transform="translate(196 34) scale(1.4)"><path d="${DROP}" fill="#3aa0ff"/></g>
<g transform="translate(36 96) scale(1.3)"><path d="${BOLT}" fill="#ffb31a"/></g>
<g transform="translate(200 92) scale(1.2)"><path d="${FLAME}" fill="#ff7e00"/></g>
<circle cx="176" cy="14" r="2.5" fill="#b9d3ff"/>`,
  },
  'meterread/meter_book.png': {
    width: 64,
    height: 56,
    scales: [2, 3],
    svg: `<rect x="10" y="4" width="42" height="48" rx="5" fill="#ffffff" stroke="${BLUE}" stroke-width="2.5"/>
<path d="M10 4 H18 V52 H10 Z" fill="${BLUE}" fill-opacity="0.85"/>
${dial(36, 24, 10, BLUE)}
<path d="M24 42 H48" stroke="#b9d3ff" stroke-width="2.5" stroke-linecap="round"/>
<g transform="translate(54 44) rotate(40)"><rect x="-2.5" y="-14" width="5" height="20" rx="1.5" fill="#ff7e00"/><path d="M-2.5 6 L0 10 L2.5 6 Z" fill="#5a3a1a"/></g>`,
  },
  'meterread/meter_pop_view.png': {
    width: 75,
    height: 110,
    scales: [2, 3],
    svg: `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-color="#000000" flood-opacity="0.18"/></filter></defs>
<path d="M8 10 H18 L24 3 L30 10 H67 Q72 10 72 15 V102 Q72 107 67 107 H8 Q3 107 3 102 V15 Q3 10 8 10 Z" fill="#ffffff" filter="url(#s)"/>`,
  },
  'meterread/meter_finish.png': {
    width: 119,
    height: 118,
    scales: [2, 3],
    svg: `<circle cx="59.5" cy="62" r="52" fill="${LIGHT}"/>
<rect x="33" y="26" width="53" height="68" rx="7" fill="#ffffff" stroke="${BLUE}" stroke-width="3"/>
<rect x="47" y="20" width="25" height="12" rx="4" fill="${BLUE}"/>
<path d="M43 48 H76 M43 60 H68" stroke="#b9d3ff" stroke-width="4" stroke-linecap="round"/>
<circle cx="82" cy="86" r="17" fill="${BLUE}"/>
<path d="M74 86 L80 92 L91 80" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

const fileOf = (name, scale, scales) => (scale === scales[0] ? name : name.replace(/\.png$/, `@${scale}x.png`));

/**
 * playwright-core brings no browser of its own, so the path to one must be given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * At a factor of 1 a CSS pixel is one pixel of the file, so the scale comes from the svg's width
 * and height alone; a factor of 2 would double every picture.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { width, height, scales, svg }] of Object.entries(IMAGES)) {
  for (const scale of scales) {
    const w = width * scale;
    const h = height * scale;
    // The viewBox stays in design units while width and height grow, so the shapes are redrawn
    // sharply at each scale instead of being stretched: the 223x125 banner at 3 becomes 669x375.
    // Each call replaces the whole page, so "#i" matches one svg and ids inside a picture, such as
    // the shadow filter's, cannot clash with another's.
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`);
    const file = `${OUT}${fileOf(name, scale, scales)}`;
    // Names may carry a folder, as meterread/ does, so the folder is taken from the finished path;
    // recursive lets the call repeat for a folder that already exists.
    mkdirSync(dirname(file), { recursive: true });
    // Without omitBackground the browser paints white behind the page, and the white strokes of
    // white_back.png would disappear into it.
    writeFileSync(file, await page.locator('#i').screenshot({ omitBackground: true }));
    console.info('drawn', file, `${w}x${h}`);
  }
}
await browser.close();
