// `node scripts/draw_fitment_images.mjs`: draws the fitment screens' pictures (status badges, the
// dial icons, the detail's status icons, the tab strip, the empty-list picture, the search's clear
// button) into public/assets/images/, at twice their design size unless said, with the machine's
// chromium. `node scripts/draw_fitment_images.mjs name.png ...` draws only the pictures named.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/';
const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

const badge = (text, color) => {
  const width = 24 + text.length * 22;
  return {
    width,
    height: 36,
    svg: `<rect x="1" y="1" width="${width - 2}" height="34" rx="6" fill="${color}" fill-opacity="0.12" stroke="${color}" stroke-width="2"/>
<text x="${width / 2}" y="25" font-size="20" font-family="${FONT}" text-anchor="middle" fill="${color}">${text}</text>`,
  };
};

const PHONE = 'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z';

const statusIcon = (inner) => ({
  width: 62,
  height: 62,
  svg: `<circle cx="31" cy="31" r="29" fill="#ffffff"/>${inner}`,
});

// The confirmation's picture, 180 x 120 on the screen: a disc with a tick among soft confetti.
const SUCCESS = `<ellipse cx="90" cy="108" rx="44" ry="5" fill="#e6f7ef"/>
<circle cx="90" cy="56" r="40" fill="#00bf7a"/>
<circle cx="90" cy="56" r="33" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="2"/>
<path d="M71 57 L85 71 L110 44" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="36" cy="30" r="4" fill="#00bf7a" fill-opacity="0.35"/>
<circle cx="146" cy="24" r="3" fill="#0066ff" fill-opacity="0.35"/>
<circle cx="150" cy="78" r="5" fill="#00bf7a" fill-opacity="0.25"/>
<circle cx="28" cy="84" r="3" fill="#0066ff" fill-opacity="0.3"/>
<path d="M26 54 h10 M31 49 v10" stroke="#00bf7a" stroke-opacity="0.45" stroke-width="2.5" stroke-linecap="round"/>
<path d="M132 46 h8 M136 42 v8" stroke="#0066ff" stroke-opacity="0.4" stroke-width="2.5" stroke-linecap="round"/>`;

const IMAGES = {
  // Shown large: drawn at 2x and 3x (the screen picks by its pixel ratio).
  'suc.png': { width: 180, height: 120, scale: 2, svg: SUCCESS },
  'suc@3x.png': { width: 180, height: 120, scale: 3, svg: SUCCESS },
  // The search's clear button, shown at 16: drawn at 3x.
  'search_clear.png': {
    width: 48,
    height: 48,
    svg: '<circle cx="24" cy="24" r="22" fill="#c4c8cf"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>',
  },
  'APPROVAL_PENDING.png': badge('审批中', '#ff9500'),
  'APPROVAL_REFUSED.png': badge('审批不通过', '#f5222d'),
  'TO_DECORATE.png': badge('待装修', '#13c2c2'),
  'BEING_DECORATED.png': badge('装修中', '#0066ff'),
  'FOR_ACCEPTANCE.png': badge('待验收', '#fa8c16'),
  'QUALIFIED_ACCEPTANCE.png': badge('已验收', '#42d084'),
  'UNQUALIFIED_ACCEPTANCE.png': badge('验收不通过', '#f5222d'),
  'HAS_BEEN_SHUTDOWN.png': badge('已停工', '#8c8c8c'),
  'tel.png': {
    width: 52,
    height: 80,
    svg: `<circle cx="26" cy="40" r="22" fill="#0066ff"/><g transform="translate(12,26) scale(1.17)"><path d="${PHONE}" fill="#ffffff"/></g>`,
  },
  'tel1.png': {
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="none" stroke="#ffffff" stroke-width="3"/><g transform="translate(10,10) scale(1.17)"><path d="${PHONE}" fill="#ffffff"/></g>`,
  },
  'pass.png': statusIcon('<path d="M17 32 L27 42 L46 22" fill="none" stroke="#42d084" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'),
  'fail.png': statusIcon('<path d="M21 21 L41 41 M41 21 L21 41" stroke="#f5222d" stroke-width="6" stroke-linecap="round"/>'),
  'warning.png': statusIcon('<path d="M31 15 L31 36" stroke="#fa8c16" stroke-width="6" stroke-linecap="round"/><circle cx="31" cy="46" r="4" fill="#fa8c16"/>'),
  'point.png': { width: 20, height: 20, svg: '<circle cx="10" cy="10" r="9" fill="#0066ff" fill-opacity="0.25"/><circle cx="10" cy="10" r="5" fill="#0066ff"/>' },
  'hbg.png': {
    width: 750,
    height: 100,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f0ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<path d="M0 24 Q0 0 24 0 L726 0 Q750 0 750 24 L750 100 L0 100 Z" fill="url(#g)"/>`,
  },
  'empty.png': {
    width: 400,
    height: 400,
    svg: `<ellipse cx="200" cy="330" rx="130" ry="18" fill="#eef2f8"/>
<rect x="120" y="90" width="160" height="210" rx="14" fill="#f4f7fc" stroke="#c9d6ea" stroke-width="6"/>
<rect x="160" y="70" width="80" height="40" rx="10" fill="#dbe5f5" stroke="#c9d6ea" stroke-width="6"/>
<path d="M150 160 H250 M150 200 H250 M150 240 H215" stroke="#c9d6ea" stroke-width="10" stroke-linecap="round"/>
<circle cx="275" cy="265" r="38" fill="#ffffff" stroke="#9fb6dc" stroke-width="8"/>
<path d="M302 292 L330 320" stroke="#9fb6dc" stroke-width="12" stroke-linecap="round"/>`,
  },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
// Names on the command line draw only those pictures.
const only = process.argv.slice(2);
for (const [name, { width, height, svg, scale = 1 }] of Object.entries(IMAGES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  // Without a scale the sizes are already the file's pixels; with one they are the screen's points.
  const [w, h] = [width * scale, height * scale];
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="i" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`);
  writeFileSync(`${OUT}${name}`, await page.locator('#i').screenshot({ omitBackground: true }));
  console.info('drawn', name, `${w}x${h}`);
}
await browser.close();
