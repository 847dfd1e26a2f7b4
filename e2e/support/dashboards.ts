import type { Locator, Page } from 'playwright-core';
import { animationsDone } from './settled';

// What the dashboards' tests share: opening one from the data tab, and reading its sections and figures.

/** Opens a dashboard by its tile on the data tab and resolves once its screen has slid into place. */
export async function openDataTile(page: Page, tile: string, pageId: string): Promise<void> {
  await page.getByRole('tab', { name: '数据' }).tap();
  await page.getByTestId('data-page').getByText(tile, { exact: true }).tap();
  await page.getByTestId(pageId).waitFor();
  // The pictures the tests take show the screen in place, not on its way in.
  await animationsDone(page.getByTestId(pageId));
}

export const section = (page: Page, title: string) => page.locator(`[data-testid="kw-data-section"][data-title="${title}"]`);
export const chartCanvas = (scope: Locator) => scope.locator('[data-testid="kw-line-chart"] canvas').first();

/** Each figure of a totals card as "value unit". */
export async function figures(card: Locator): Promise<string[]> {
  const all = await card.getByTestId('kw-total-figure').all();
  return Promise.all(all.map(async (f) => `${await f.getByTestId('kw-total-value').textContent()} ${await f.getByTestId('kw-total-unit').textContent()}`));
}
