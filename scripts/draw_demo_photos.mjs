// `node --import tsx scripts/draw_demo_photos.mjs`: renders the demo back-end's drawn pictures (every
// site photo the seed names and the fitment site photos as JPEG, the seeded menu's icons as PNG with
// their corners clear) into server/media/photos/<kind>/, with the machine's chromium, at the
// drawing's own size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { drawnMenuIcon, SEEDED_ICON_NAMES } from '../server/routes/menu.ts';
import { drawnFitmentPhoto, drawnSitePhoto, FITMENT_PHOTO_COUNT, FORMATS, PHOTO_DIR } from '../server/routes/photos.ts';
import { seededSitePhotoNames } from '../server/seed/photo_names.ts';

const pictures = [
  ...seededSitePhotoNames().map((name) => ['site', name, drawnSitePhoto(name)]),
  ...Array.from({ length: FITMENT_PHOTO_COUNT }, (_, i) => ['fitment', String(i + 1), drawnFitmentPhoto(i + 1)]),
  ...SEEDED_ICON_NAMES.map((name) => ['menu', name, drawnMenuIcon(name)]),
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [kind, name, svg] of pictures) {
  mkdirSync(join(PHOTO_DIR, kind), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const format = FORMATS[kind];
  const file = join(PHOTO_DIR, kind, `${name}.${format}`);
  const shot = format === 'png' ? { type: 'png', omitBackground: true } : { type: 'jpeg', quality: 82 };
  writeFileSync(file, await page.locator('svg').screenshot(shot));
  console.info('drawn', file);
}
await browser.close();
