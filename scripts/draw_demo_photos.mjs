// `node --import tsx scripts/draw_demo_photos.mjs`: renders the demo back-end's drawn photos (every
// site photo the seed names, and the fitment site photos) into JPEG files under
// server/media/photos/, with the machine's chromium, at the drawing's own size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { drawnFitmentPhoto, drawnSitePhoto, FITMENT_PHOTO_COUNT, PHOTO_DIR } from '../server/routes/photos.ts';
import { seededSitePhotoNames } from '../server/seed/photo_names.ts';

const photos = [
  ...seededSitePhotoNames().map((name) => ['site', name, drawnSitePhoto(name)]),
  ...Array.from({ length: FITMENT_PHOTO_COUNT }, (_, i) => ['fitment', String(i + 1), drawnFitmentPhoto(i + 1)]),
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [kind, name, svg] of photos) {
  mkdirSync(join(PHOTO_DIR, kind), { recursive: true });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const file = join(PHOTO_DIR, kind, `${name}.jpg`);
  writeFileSync(file, await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 }));
  console.info('drawn', file);
}
await browser.close();
