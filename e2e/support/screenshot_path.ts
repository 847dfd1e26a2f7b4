import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SCREENSHOTS = 'e2e/screenshots';

/** Where a browser test saves the screenshot `name`; the folder is made on first use. */
export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, name);
}
