/*
 * Measures the shared widgets on a test page and works them with touches, checking sizes in CSS
 * pixels and the way rows, lists and sheets answer a finger. Each test loads its own copy of the
 * page, so no widget state passes from one to the next. The page writes what its widgets report
 * into text elements such as row-tapped and search-log, and the tests read these to see that a tap
 * or a search arrived. Boxes are snapshots, so they are taken after animations and scrolling have
 * ended. Screenshots are only saved; nothing here compares them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { touchDrag, type Point } from './support/gestures';
import { animationsDone } from './support/settled';

const stack = setUpStack({ reset: false });

async function openKit(): Promise<Page> {
  const page = await stack().newPage();
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=kit`);
  await page.getByTestId('kit-page').waitFor();
  return page;
}

/**
 * Playwright gives null for an element that is not visible. The assertion turns that into a clear
 * failure and spares callers a null check. Coordinates are relative to the viewport, so a box is
 * out of date once the page scrolls.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has a box');
  return b;
}

/**
 * The limit itself still passes, and the default leaves room for fractions of a pixel: for an
 * expected 100, a measured 100.5 passes and 100.7 fails.
 */
function near(actual: number, expected: number, what: string, tolerance = 0.6) {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} should be ${expected}`);
}

/**
 * Used for the slow drags of rows and sheet. The flick and the held pull are sent as raw touch
 * events instead, because there the moment of lifting is what matters.
 */
const drag = (cdp: CDPSession, from: Point, to: Point, steps = 8) => touchDrag(cdp, from, to, { steps, rest: true });

test('title bar and list rows keep the design sizes at 375 wide', async () => {
  const page = await openKit();
  await page.screenshot({ path: screenshotPath('kit_top.png') });

  const bar = await box(page.locator('header.kw-app-bar').first());
  // Android layout in a plain browser: 44 plus the 56 app-bar inset.
  near(bar.height, 100, 'title bar height');
  near(bar.width, 375, 'title bar width');

  // The row kinds share one height, even the one with a second line and the one with an icon.
  for (const id of ['row-line', 'row-none', 'row-icon', 'row-twoline', 'row-custom']) {
    const row = await box(page.getByTestId(id).locator('.kw-list-item'));
    near(row.height, 56, `${id} height`);
    near(row.width, 375, `${id} width`);
  }

  const lineRow = await box(page.getByTestId('row-line').locator('.kw-list-item'));
  const lineTitle = await box(page.getByTestId('row-line').getByText('检查更新'));
  // Paddings are differences between two boxes, so they hold wherever the row lies on the page.
  near(lineTitle.x - lineRow.x, 20, 'title left padding');
  const accessory = await box(page.getByTestId('row-line').locator('.kw-list-item__accessory svg'));
  // The gap is the row's right edge minus the accessory's. For a row from 0 to 375 and an
  // accessory 8 wide at 347, that is 375 - 355 = 20.
  near(lineRow.x + lineRow.width - (accessory.x + accessory.width), 20, 'accessory right padding');
  near(accessory.width, 8, 'accessory width');
  near(accessory.height, 14, 'accessory height');
  // 28 is half the row height of 56. The tolerance is wider because half heights of text add their
  // own fraction.
  near(lineTitle.y + lineTitle.height / 2, lineRow.y + 28, 'title centred vertically', 1);

  const noneRow = await box(page.getByTestId('row-none').locator('.kw-list-item'));
  const detail = await box(page.getByTestId('row-none').getByText('v1.0.0'));
  near(noneRow.x + noneRow.width - (detail.x + detail.width), 20, 'detail right padding');
  const mark = await box(page.getByTestId('row-none').getByText('*'));
  // In a required row the mark, and not the title, begins at the left padding.
  near(mark.x - noneRow.x, 20, 'required mark left padding');

  const iconRow = await box(page.getByTestId('row-icon').locator('.kw-list-item'));
  const icon = await box(page.getByTestId('row-icon').locator('img'));
  const iconTitle = await box(page.getByTestId('row-icon').getByText('带图标的行'));
  near(icon.width, 40, 'icon width');
  near(icon.height, 40, 'icon height');
  near(icon.x - iconRow.x, 20, 'icon left padding');
  // The icon begins at 20 and is 40 wide, so it ends at 60 and the title begins at 70.
  near(iconTitle.x - (icon.x + icon.width), 10, 'gap after icon');

  const twoTitle = await box(page.getByTestId('row-twoline').getByText('张三'));
  const twoDetail = await box(page.getByTestId('row-twoline').getByText('物业服务中心 · 工程部'));
  // Half a pixel of overlap is allowed, since the two text boxes may meet at a fraction.
  assert.ok(twoDetail.y >= twoTitle.y + twoTitle.height - 0.5, 'detail sits under the title');

  const divider = await box(page.getByTestId('kit-rows').locator('.kw-divider').first());
  near(divider.height, 0.5, 'divider height');
  const indented = await box(page.getByTestId('kit-rows').locator('.kw-divider__line').first());
  // Measured from the viewport's edge, which is also the row's left edge, so the line begins level
  // with the titles.
  near(indented.x, 20, 'divider indent');

  const login = await box(page.getByRole('button', { name: '登录' }));
  // 335 is the page width of 375 less 20 on either side.
  near(login.width, 335, 'SysButton default width');
  near(login.height, 48, 'SysButton height');
  const disabled = page.getByRole('button', { name: '下一步' });
  assert.equal(await disabled.isDisabled(), true);
  // Reads the colour the browser really applies, so the check does not depend on class names.
  const fill = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(await fill(disabled), await fill(page.getByRole('button', { name: '登录' })), 'a disabled button looks unlike an enabled one');

  await page.getByTestId('row-line').locator('.kw-list-item').tap();
  // The page repeats the title of the tapped row here, which shows that the tap reached the row's
  // handler.
  await page.getByTestId('row-tapped').getByText('检查更新').waitFor();
});

test('fields, chips, search and tabs behave under a finger', async () => {
  const page = await openKit();

  const field = page.getByPlaceholder('请输入（最多20字）');
  await field.tap();
  // This is one character more than the field takes: twice ten numerals and then "多". The next
  // check finds the first 20 kept and the last one dropped.
  await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十多');
  assert.equal(await field.inputValue(), '一二三四五六七八九十一二三四五六七八九十');
  await page.getByRole('button', { name: '清除' }).tap();
  assert.equal(await field.inputValue(), '');

  // The exact match is needed because the placeholder of the field above also begins with "请输入".
  const remark = page.getByPlaceholder('请输入', { exact: true });
  await remark.tap();
  await page.keyboard.type('电梯异响');
  // The counter counts characters: the four just typed, out of 100.
  await page.getByText('4/100').waitFor();

  await page.getByRole('button', { name: '紧急' }).tap();
  await page.getByTestId('chip-chosen').getByText('紧急').waitFor();
  // A second tap on the chosen chip must leave it chosen, so this group cannot be emptied by
  // tapping.
  await page.getByRole('button', { name: '紧急' }).tap();
  assert.equal(await page.getByRole('button', { name: '紧急' }).getAttribute('aria-pressed'), 'true');

  const search = page.getByPlaceholder('搜索任务标题');
  const searchBox = await box(page.locator('.kw-search'));
  near(searchBox.height, 40, 'search field height');
  await search.tap();
  const cancel = page.locator('.kw-search__cancel');
  // The cancel button grows when the field gets the focus, and 38 is its final width. Waiting for
  // it also keeps the later tap from aiming at a moving target.
  await page.waitForFunction(() => document.querySelector<HTMLElement>('.kw-search__cancel')?.getBoundingClientRect().width === 38);
  await page.keyboard.type('电梯');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-log').getByText('search:电梯').waitFor();
  // The wait above accepts the text as part of a longer one. This comparison is exact, so it also
  // rules out a search sent while typing or sent twice.
  assert.equal(await page.getByTestId('search-log').textContent(), 'search:电梯');
  await cancel.tap();
  await page.getByTestId('search-log').getByText('search:电梯 cancel').waitFor();
  // Cancelling has to empty the field as well as report itself.
  assert.equal(await search.inputValue(), '');

  const tabs = page.getByTestId('kit-tabs');
  await tabs.scrollIntoViewIfNeeded();
  const line = await box(tabs.locator('.kw-tab-size-indicator'));
  near(line.width, 87, 'indicator width');
  // Two tabs share the width, so the first is centred at 375 / 4 = 93.75; an indicator 87 wide
  // then begins at 50.25.
  near(line.x + line.width / 2, 375 / 4, 'indicator centred under the first tab');
  await tabs.getByRole('tab', { name: '全部工单' }).tap();
  // The indicator slides across, and a box taken too early would lie somewhere between the tabs.
  await animationsDone(tabs.locator('.kw-tab-size-indicator'));
  const moved = await box(tabs.locator('.kw-tab-size-indicator'));
  // The middle of the right half is 281.25.
  near(moved.x + moved.width / 2, (375 * 3) / 4, 'indicator centred under the second tab');

  await page.getByTestId('kit-search').screenshot({ path: screenshotPath('kit_search.png') });
  await page.getByTestId('kit-empty').scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('kit_bottom.png') });
});

test('a slidable row opens on a left swipe, one at a time, and closes on a tap outside', async () => {
  const page = await openKit();
  // The DevTools session sends real touch input, which passes through the browser's own gesture
  // handling as a finger's would.
  const cdp = await page.context().newCDPSession(page);
  const section = page.getByTestId('kit-slidable');
  await section.scrollIntoViewIfNeeded();
  const rows = section.locator('.kw-slidable');
  const first = await box(rows.nth(0));
  // Taken after scrolling to the section, since the drags below use viewport coordinates.
  const y = first.y + first.height / 2;
  // The finger travels 120 pixels to the left at constant height, so the movement cannot be taken
  // for a vertical scroll.
  await drag(cdp, { x: 300, y }, { x: 180, y });
  await page.waitForFunction(() => document.querySelectorAll('.kw-slidable')[0]?.getAttribute('data-open') === 'true');
  await animationsDone(section);
  await section.screenshot({ path: screenshotPath('kit_slidable.png') });

  const second = await box(rows.nth(1));
  await drag(cdp, { x: 300, y: second.y + second.height / 2 }, { x: 180, y: second.y + second.height / 2 });
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('.kw-slidable');
    // Both states are read in the same pass: the first row must be closed while the second is
    // open.
    return all[0]?.getAttribute('data-open') === 'false' && all[1]?.getAttribute('data-open') === 'true';
  });

  // The button is still moving while the row slides open, and a tap should meet it at rest.
  await animationsDone(section);
  await rows.nth(1).getByRole('button', { name: '删除' }).tap();
  // The text joins the action to the row's title, so it shows which row's button was hit.
  await page.getByTestId('row-tapped').getByText('删除2号楼消防巡检').waitFor();

  await drag(cdp, { x: 300, y }, { x: 180, y });
  await page.waitForFunction(() => document.querySelectorAll('.kw-slidable')[0]?.getAttribute('data-open') === 'true');
  // A point in the corner of the tabs area lies outside the slidable rows, so the tap can only
  // serve to close the open one.
  await page.getByTestId('kit-tabs').locator('.kit-tabs').tap({ position: { x: 5, y: 5 } });
  await page.waitForFunction(() => document.querySelectorAll('.kw-slidable')[0]?.getAttribute('data-open') === 'false');
});

test('the long list keeps few rows in the DOM, pages to the end once per page, and refreshes on a pull', async () => {
  const page = await openKit();
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('row-open-list').locator('.kw-list-item').tap();
  // Pushed screens slide in over 250 ms.
  assert.equal(await page.locator('[data-route="long_list"]').evaluate((el) => getComputedStyle(el).animationDuration), '0.25s');
  const screen = page.getByTestId('long-list');
  await screen.getByText('工单 1', { exact: true }).waitFor();
  await animationsDone(page.locator('[data-route="long_list"]'));
  await page.screenshot({ path: screenshotPath('kit_long_list.png') });

  const rowCount = () => screen.locator('.kw-refresh-list__row').count();
  // The limit concerns rows present in the DOM, not rows loaded. It is checked again at the end,
  // when 1000 are loaded.
  assert.ok((await rowCount()) <= 60, `rows in the DOM: ${await rowCount()}`);
  const row = await box(screen.locator('.kw-refresh-list__row .kw-list-item').first());
  near(row.height, 56, 'list row height');

  const list = screen.locator('.kw-refresh-list');
  const status = screen.getByTestId('list-status');
  // Each scroll to the end waits for the page it asks for (or for the end of the list).
  for (let i = 0; i < 40 && (await screen.getByText('没有更多数据').count()) === 0; i++) {
    // Read before scrolling, so that any change the scroll brings about shows up as a difference
    // from this text.
    const shown = await status.textContent();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="list-status"]')?.textContent !== before ||
        [...document.querySelectorAll('[data-testid="long-list"] *')].some((el) => el.childElementCount === 0 && el.textContent === '没有更多数据'),
      shown,
    );
  }
  // The loop gives up after 40 rounds; if the end was never reached, this wait is what fails.
  await screen.getByText('没有更多数据').waitFor();
  // All 1000 rows came from paging alone, since the refresh count is still 0.
  await screen.getByTestId('list-status').getByText('1000 行 · 刷新 0 次').waitFor();
  assert.ok((await rowCount()) <= 60, `rows in the DOM at the end: ${await rowCount()}`);
  await screen.getByText('工单 1000', { exact: true }).waitFor();

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForFunction(() => document.querySelector('[data-testid="long-list"] .kw-refresh-list')?.scrollTop === 0);
  // The first row left the DOM on the way down, so it has to be drawn again before the pull
  // begins.
  await screen.getByText('工单 1', { exact: true }).waitFor();
  const listBox = await box(list);
  // Held past the mark: the header is 60 high and says to let go.
  const x = 187;
  const y = listBox.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve steps of 20 pull the list down by 240. No touchEnd follows yet, so the finger stays
  // down and the header can be measured as it is held.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await screen.getByText('松开手刷新').waitFor();
  assert.equal(await list.evaluate((el) => el.scrollTop), 0, 'the pull does not scroll the list');
  // The pull went 240 pixels, yet the held header is no higher than 60.
  near((await box(screen.locator('.kw-refresh-header'))).height, 60, 'refresh header height');
  await page.screenshot({ path: screenshotPath('kit_refresh_pulled.png') });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await screen.getByText('刷新完成').waitFor();
  await page.screenshot({ path: screenshotPath('kit_refresh_done.png') });
  // A refresh starts the list over: of the 1000 rows 250 remain, and the count shows that exactly
  // one refresh ran.
  await screen.getByTestId('list-status').getByText('250 行 · 刷新 1 次').waitFor();
  await screen.getByText('刷新完成').waitFor({ state: 'detached', timeout: 2000 });
  // The header must fold away entirely, or the rows would stay pushed down after the message has
  // gone.
  await page.waitForFunction(() => document.querySelector('[data-testid="long-list"] .kw-refresh-header')?.getBoundingClientRect().height === 0);
  await screen.getByText('工单 1', { exact: true }).waitFor();

  await page.locator('[data-route="long_list"] header .kw-app-bar__tap').first().tap();
  await page.getByTestId('long-list').waitFor({ state: 'detached' });
});

test('the bottom sheet snaps back after a short drag and closes when dragged down or flicked', async () => {
  const page = await openKit();
  const cdp = await page.context().newCDPSession(page);
  const openSheet = async () => {
    await page.getByTestId('row-open-sheet').locator('.kw-list-item').tap();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Measured once it has slid in.
    await animationsDone(page.locator('body'));
    return { sheet, at: await box(sheet) };
  };

  let { sheet, at } = await openSheet();
  // 812 is the height of the viewport, so the sheet's lower edge touches the bottom of the screen.
  near(at.y + at.height, 812, 'sheet sits on the bottom edge');
  await page.screenshot({ path: screenshotPath('kit_sheet.png') });
  // The finger goes down 28 pixels below the sheet's top edge, in the middle of its width.
  const start = { x: 187, y: at.y + 28 };
  // Three tenths of the height is too short to close it: for a sheet 400 high, 120 pixels.
  await drag(cdp, start, { x: 187, y: start.y + at.height * 0.3 });
  const handle = await sheet.elementHandle();
  // The element itself is handed to the page, where the sheet is polled until it is back within
  // the same 0.6 that near allows.
  await page.waitForFunction(([el, y]) => Math.abs(el!.getBoundingClientRect().y - y) <= 0.6, [handle, at.y] as const);
  near((await box(sheet)).y, at.y, 'a short drag snaps back');

  // Seven tenths of the height is past the closing point, so the sheet has to go even though the
  // finger is not flicked.
  await drag(cdp, start, { x: 187, y: start.y + at.height * 0.7 });
  await sheet.waitFor({ state: 'detached' });

  // Each opening makes a new dialog, so both variables are set again. The outer parentheses are
  // needed, as a line starting with a brace would be read as a block. The earlier start point
  // still fits because the sheet comes to rest in the same place.
  ({ sheet, at } = await openSheet());
  // A quick flick shorter than half the sheet, lifted while moving.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Two moves of 40 and an immediate lift: the distance of 80 is short, so the speed has to be
  // what closes the sheet.
  for (const dy of [40, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: start.y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sheet.waitFor({ state: 'detached' });
  // Closing by a drag reports no choice, and the row under the finger was not chosen.
  assert.equal(await page.getByTestId('row-tapped').textContent(), '');
});
