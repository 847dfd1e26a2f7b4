import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { toasts, waitForToast } from './support/toasts';

// The work-order manager against the demo back-end: the route's arguments, the scope and status
// tabs, paging, a new report reaching the lists, the cards and the search.

const ROUTE = '/kw_event/order_manager_page';
const ALL_PATH = '/cent-order/matter-info/query-matter-list';
const ME_PATH = '/cent-order/matter-info/query-matter-about-me';
const SEARCH_PATH = '/cent-order/matter-info/search-matter';
const NO_MORE = '没有更多数据了～～';

const stack = setUpStack();

/** Signs in and opens the manager by its route, as a link of the home page would. */
async function openManager(query = '', page?: Page): Promise<Page> {
  const p = page ?? (await openSignedIn(stack()));
  await p.waitForFunction((target) => (window.__lumora?.routeOpener as { open(t: string): boolean } | undefined)?.open(target) ?? false, `${ROUTE}${query}`);
  await p.getByTestId('order-manager-page').waitFor();
  return p;
}

const topTabs = (page: Page) => page.getByTestId('order-top-tabs').locator(':scope > .kw-tab-pages > .kw-tab-pages__bar');
const statusTabs = (page: Page, scope: 'me' | 'all') => page.getByTestId(`order-type-${scope}`).locator(':scope > .kw-tab-pages > .kw-tab-pages__bar');
const list = (page: Page, scope: 'me' | 'all', status: number) => page.getByTestId(`order-list-${scope}-${status}`);
const cards = (l: Locator) => l.getByTestId('order-item');

async function selected(bar: Locator): Promise<string> {
  return (await bar.getByRole('tab', { selected: true }).textContent()) ?? '';
}

test('smoke', async () => {
  const page = await openManager();
  await cards(list(page, 'me', 0)).first().waitFor();
  await page.screenshot({ path: screenshotPath('order_manager.png') });
  console.log(await page.evaluate(() => {
    const chip = document.querySelector('[data-testid="order-item-flow"]') as HTMLElement;
    const t = chip.firstElementChild as HTMLElement;
    return { chip: chip.getBoundingClientRect().width, text: t.scrollWidth, ff: getComputedStyle(t).fontFamily, fs: getComputedStyle(t).fontSize, bodyff: getComputedStyle(document.body).fontFamily, sw: window.innerWidth };
  }));
  assert.equal(await selected(topTabs(page)), '与我相关');
  assert.equal(await selected(statusTabs(page, 'me')), '全部');
  void loggedRequests; void toasts; void waitForToast; void ALL_PATH; void ME_PATH; void SEARCH_PATH; void NO_MORE;
});
