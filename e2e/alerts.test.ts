/*
 * Drives the alarm screens in a real page and checks each action twice, in what the page shows and
 * in the bodies the demo back-end logged. Most tests open the list through openAlerts, pick an
 * alert on one of the status tabs and then view, report or clear it from its detail. The request
 * log grows through a test, so later checks either filter it by status or count on from a length
 * noted earlier. Waiting for a number of requests comes before reading them, because a tap returns
 * before its request is logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests, sentOf, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { pageDrag } from './support/gestures';
import { lastToast, waitForToast } from './support/toasts';
import { footerAtEnd } from './support/virtual_rows';

// The alarm alerts against the demo back-end: the four tabs and their paging, the detail with its
// viewed mark, the report that makes a work order and the clearing.

const LIST_PATH = '/cent-alarm/alarm/record-page';
/**
 * One address takes three changes, told apart by status: 0 marks an alert viewed, 1 clears it and
 * 3 reports it. These are not the list's numbers, where 1 is 未处理 and 2 is 已消除.
 */
const MODIFY_PATH = '/cent-alarm/alarm/modify-status';
const DETAIL_PATH = '/cent-alarm/alarm/record-detail';
/**
 * In the order drawn. The matching list statuses are 0, 1, 3, 2, so the third tab, 已上报, is status
 * 3 and the fourth is 2.
 */
const TABS = ['未查看', '未处理', '已上报', '已消除'];

const stack = setUpStack();

/**
 * Signs in on a new page unless given one that already stands on the home screen, as when a test
 * reads the home counts first or returns after changing the project.
 */
async function openAlerts(page?: Page): Promise<Page> {
  const p = page ?? (await openSignedIn(stack()));
  await p.getByTestId('function-panel').getByTestId('collection-cell').filter({ hasText: '告警中心' }).tap();
  await p.getByTestId('alert-list-page').waitFor();
  return p;
}

/**
 * Both helpers look inside one tab by its status, so cells of the other tabs cannot be matched.
 */
const tabList = (page: Page, status: number): Locator => page.getByTestId(`alert-tab-${status}`).locator('.kw-refresh-list');
const cells = (page: Page, status: number): Locator => page.getByTestId(`alert-tab-${status}`).getByTestId('alert-cell');

/**
 * Reads the log as it stands, without waiting. Use bodiesOnceSent when the request may still be on
 * its way.
 */
async function bodiesTo(path: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(stack(), path)).map((r) => r.body as Record<string, unknown>);
}

/** A finger drag on the list: down from its top to refresh, up at its end to ask for more. */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // A pull down starts near the top, leaving room below for the finger; a push up starts 300 px
  // down, so that -140 still ends inside the list at 160.
  const y = dy > 0 ? box.y + 40 : box.y + 300;
  await pageDrag(page, { x, y }, { x, y: y + dy }, { steps: 10 });
}

/** The bodies sent to `path` once the back-end has logged `count` of them. */
async function bodiesOnceSent(path: string, count: number): Promise<Record<string, unknown>[]> {
  return (await waitForRequests(stack(), path, count)).map(sentOf);
}

test('the tabs send 0, 1, 3, 2; 45 alerts come in three pages; a project without alerts is empty', async () => {
  const page = await openAlerts();
  await cells(page, 0).first().waitFor();
  for (const [index, label] of TABS.entries()) {
    // The first tab is already showing when the screen opens, so only the other three are tapped.
    if (index > 0) await page.getByRole('tab', { name: label }).tap();
    await page.getByTestId(`alert-tab-${[0, 1, 3, 2][index]}`).waitFor();
  }
  const sent = await bodiesOnceSent(LIST_PATH, 4);
  // One request for each tab, in tapping order: a tab loads when it is first shown, not when the
  // screen opens.
  assert.deepEqual(sent.map((b) => b.status), [0, 1, 3, 2]);
  assert.deepEqual(sent[0], { projectId: 101, pageSize: 20, pageNum: 1, status: 0 });

  await page.getByRole('tab', { name: '未查看' }).tap();
  const list = tabList(page, 0);
  for (const pageNum of [2, 3]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The four tab requests come first, so page 2 is the 5th request (3 + 2) and page 3 the 6th (3
    // + 3).
    const bodies = await bodiesOnceSent(LIST_PATH, 3 + pageNum);
    assert.equal(bodies.at(-1)!.pageNum, pageNum);
  }
  // The list draws only the rows near its scroll place, and page 3 may have come by itself (its end
  // drawn in the margin) while the list still stood at page 1's end: stay at the end until it says so.
  await footerAtEnd(list, '没有更多数据了～～');
  await list.getByText('没有更多数据了～～').waitFor();
  // The baseline is taken once the end text shows, when the last page has been handled; the push
  // up below must leave this number unchanged.
  const before = (await bodiesTo(LIST_PATH)).length;
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await drag(page, list, -140);
  await waitForToast(page, '没有更多数据了～～');
  assert.equal((await bodiesTo(LIST_PATH)).length, before, 'no request past the last page');
  await page.screenshot({ path: screenshotPath('alert_list.png') });

  // Swaps the stored project for one without alerts and waits until the session is written, so
  // that the list opened next reads the new project.
  await page.evaluate(async () => {
    const session = window.__lumora?.session as { saveProject(map: unknown): Promise<unknown>; whenWritten(): Promise<void> };
    await session.saveProject({ id: 2, enterpriseId: 2, level: 1, name: '宁波甬岚物业管理有限公司', children: [{ id: 23, enterpriseId: 2, projectId: 203, level: 2, name: '江北书香苑', children: [] }] });
    await session.whenWritten();
  });
  // The list has to be left and opened again for the new project to be used.
  await page.goBack();
  await page.getByTestId('alert-list-page').waitFor({ state: 'hidden' });
  await openAlerts(page);
  await page.getByTestId('alert-tab-0').getByText('暂无记录哦～').waitFor();
});

test('an unviewed alert is marked once and moves to 未处理; cleared and reported alerts show their rows', async () => {
  const page = await openAlerts();
  const first = cells(page, 0).first();
  // Kept to find the same alert again under 未处理 after the mark.
  const name = (await first.locator('.alert-cell__name').textContent())!;
  await first.tap();
  const detail = page.getByTestId('alert-detail-page');
  await detail.getByTestId('alert-detail-row').first().waitFor();
  const [detailBody] = await bodiesOnceSent(DETAIL_PATH, 1);
  const marks = await bodiesOnceSent(MODIFY_PATH, 1);
  assert.equal(marks.length, 1);
  // Object.keys gives the order of the sent JSON, so this pins the names of the fields, their
  // order and the absence of extra ones.
  assert.deepEqual(Object.keys(marks[0]), ['id', 'status', 'projectId', 'organizationId', 'position']);
  assert.equal(marks[0].status, 0);
  assert.equal(marks[0].id, detailBody.id);
  // The chip still reads 未查看 on this opening, although the viewed mark has already been sent.
  assert.match((await detail.getByTestId('alert-detail-chip').textContent())!, /^未查看｜/);
  assert.equal(await detail.getByTestId('alert-detail-row').count(), 5);
  await detail.getByRole('button', { name: '消除' }).waitFor();
  await detail.getByRole('button', { name: '上报' }).waitFor();
  await page.screenshot({ path: screenshotPath('alert_detail.png') });
  assert.equal((await bodiesTo(MODIFY_PATH)).length, 1, 'one viewed mark per opening');

  await page.goBack();
  await page.getByRole('tab', { name: '未处理' }).tap();
  await cells(page, 1).first().waitFor();
  // Pulls to refresh, so the tab's rows are asked for again after the mark.
  await drag(page, tabList(page, 1), 160);
  await cells(page, 1).filter({ hasText: name }).first().waitFor();

  // Label, list status and expected detail rows. A cleared alert has 7 rows and a reported one 6,
  // against 5 for an unviewed one, and neither offers buttons.
  for (const [label, status, rows] of [['已消除', 2, 7], ['已上报', 3, 6]] as const) {
    await page.getByRole('tab', { name: label }).tap();
    await cells(page, status).first().tap();
    // nth counts from 0, so for 7 rows this waits for index 6; the count after it then proves
    // there is no eighth.
    await detail.getByTestId('alert-detail-row').nth(rows - 1).waitFor();
    assert.equal(await detail.getByTestId('alert-detail-row').count(), rows);
    assert.equal(await detail.getByTestId('alert-detail-buttons').count(), 0);
    await page.goBack();
    // The next pass uses the same locator, which must not find the detail that is just closing.
    await detail.waitFor({ state: 'detached' });
  }
});

/**
 * Waits for the buttons and not just the page, since callers go on to tap 上报 or 消除.
 */
async function openFirstUnhandled(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '未处理' }).tap();
  await cells(page, 1).first().tap();
  await page.getByTestId('alert-detail-page').getByTestId('alert-detail-buttons').waitFor();
}

/** Drags the home list down from its top, as a finger pulling to refresh the counts. */
async function pullHomeDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 420;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px, 200 px in all: the pull arrives as a run of moves, not as one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/**
 * Takes the first run of digits in the count's text. Without any digit the result is NaN, so
 * callers wait for a digit first.
 */
async function pendingOrders(page: Page): Promise<number> {
  const text = await page.getByTestId('incident-count-1').textContent();
  return Number(/\d+/.exec(text ?? '')?.[0]);
}

test('a report checks the flow first, sends the urgency, is sent once and makes a 待分配 work order', async () => {
  const home = await openSignedIn(stack());
  await home.getByTestId('incident-count-1').filter({ hasText: /\d/ }).waitFor();
  // Read before the report, to be compared with the home count after it.
  const ordersBefore = await pendingOrders(home);
  const page = await openAlerts(home);
  await openFirstUnhandled(page);
  await page.getByRole('button', { name: '上报' }).tap();
  const form = page.getByTestId('alert-report-page');
  await form.waitFor();
  // Sent with nothing chosen: the missing flow is the first thing the form complains about.
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '请选择报事流程');

  const urgencyRow = form.getByTestId('alert-report-row').nth(0);
  await urgencyRow.tap();
  // Exact, so that a longer label containing 紧急 is not taken for it.
  await page.locator('.kw-sheet--ios').getByRole('button', { name: '紧急', exact: true }).tap();
  await urgencyRow.getByText('紧急', { exact: true }).waitFor();
  // Opening the sheet again and cancelling drops the earlier choice: the row goes back to 请选择, and
  // the report below carries urgentLevel 2.
  await urgencyRow.tap();
  await page.locator('.kw-sheet--ios').getByRole('button', { name: '取消' }).tap();
  await urgencyRow.getByText('请选择').waitFor();

  await form.getByTestId('alert-report-row').nth(1).tap();
  await page.locator('.kw-sheet--plain').getByRole('button', { name: '投诉流程' }).tap();
  await form.getByText('投诉流程').waitFor();
  await form.getByRole('textbox').fill('现场核实后派人处理');
  // Two quick clicks, to show that the second does not send another report while the first is
  // under way.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await waitForToast(page, '上报告警成功');
  // Success closes both the form and the detail beneath it and lands on the list.
  await page.getByTestId('alert-list-page').waitFor();
  await page.getByTestId('alert-detail-page').waitFor({ state: 'detached' });

  // The log also holds other changes sent to this address, so only status 3 counts as a report.
  const reports = (await bodiesTo(MODIFY_PATH)).filter((b) => b.status === 3);
  assert.equal(reports.length, 1, 'a double tap sends once');
  assert.equal(reports[0].urgentLevel, 2, 'a cancelled urgency sheet reports "not urgent"');
  assert.deepEqual(Object.keys(reports[0]), ['id', 'status', 'flowId', 'flowName', 'projectId', 'organizationId', 'position', 'content', 'urgentLevel', 'projectName', 'deviceId']);
  assert.equal(reports[0].flowName, '投诉流程');

  await page.getByRole('tab', { name: '已上报' }).tap();
  await cells(page, 3).first().waitFor();
  await drag(page, tabList(page, 3), 160);
  // Index 3 is the fourth cell: waiting for it keeps the count below from being read before the
  // refresh has finished.
  await cells(page, 3).nth(3).waitFor();
  assert.equal(await cells(page, 3).count(), 4, 'three seeded reports and this one');
  await page.goBack();
  await page.getByTestId('alert-list-page').waitFor({ state: 'hidden' });
  // The home counts are asked for again by a pull, after which 待分配 must be one higher, for example
  // 5 becoming 6.
  await pullHomeDown(home);
  await home.getByTestId('incident-count-1').filter({ hasText: String(ordersBefore + 1) }).waitFor();
});

test('a report says "紧急" as 1', async () => {
  const page = await openAlerts();
  await openFirstUnhandled(page);
  await page.getByRole('button', { name: '上报' }).tap();
  const form = page.getByTestId('alert-report-page');
  await form.getByTestId('alert-report-row').nth(0).tap();
  await page.locator('.kw-sheet--ios').getByRole('button', { name: '紧急', exact: true }).tap();
  await form.getByTestId('alert-report-row').nth(1).tap();
  await page.locator('.kw-sheet--plain').getByRole('button', { name: '报修流程' }).tap();
  await form.getByRole('textbox').fill('烟感误报');
  // One left inset for the choice rows and the description.
  const insets = await form.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="alert-report-row"] .kw-list-item__must, .kw-text-view__must')].map((t) => Math.round(t.getBoundingClientRect().left)),
  );
  await page.screenshot({ path: screenshotPath('alert_report.png') });
  // Three marks are measured, two on the choice rows and one on the description, and each starts
  // 20 px from the left.
  assert.deepEqual(insets, [20, 20, 20]);
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '上报告警成功');
  const [report] = (await bodiesTo(MODIFY_PATH)).filter((b) => b.status === 3);
  // The counterpart of the cancelled sheet in the test before: 紧急 is sent as 1, no choice as 2.
  assert.equal(report.urgentLevel, 1);
});

test('clearing needs a note of at most 50 characters and lands where the detail was opened from', async () => {
  const page = await openAlerts();
  await openFirstUnhandled(page);
  await page.getByRole('button', { name: '消除' }).tap();
  const form = page.getByTestId('alert-clear-page');
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '请输入消除说明');
  // The empty note is stopped in the form, so no clearing request may have left.
  assert.equal((await bodiesTo(MODIFY_PATH)).filter((b) => b.status === 1).length, 0);
  const box = form.getByRole('textbox');
  await box.fill('');
  // Typed key by key, as a user would, because fill would set all 51 characters in one step.
  await box.pressSequentially('一'.repeat(51));
  assert.equal((await box.inputValue()).length, 50, 'a 51st character is refused');
  await box.fill('现场确认为误报，已复位');
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '消除告警成功');
  await page.getByTestId('alert-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('alert-list-page').waitFor();
  const [clear] = (await bodiesTo(MODIFY_PATH)).filter((b) => b.status === 1);
  // Unlike a report, a clear carries the note as remark and has no flow or urgency fields.
  assert.deepEqual(Object.keys(clear), ['id', 'status', 'remark', 'projectId', 'organizationId', 'position', 'deviceId']);
  assert.equal(await lastToast(page), '消除告警成功');
});

test('after a clear the list shows the alert under 已消除 and no longer under 未处理, without a pull', async () => {
  const page = await openAlerts();
  await page.getByRole('tab', { name: '未处理' }).tap();
  const first = cells(page, 1).first();
  await first.waitFor();
  const name = (await first.locator('.alert-cell__name').textContent())!;
  // Names can repeat between alerts, so the test compares counts: with 3 of that name before,
  // fewer than 3 must remain.
  const before = await cells(page, 1).filter({ hasText: name }).count();
  await first.tap();
  await page.getByTestId('alert-detail-page').getByTestId('alert-detail-buttons').waitFor();
  const [{ id }] = await bodiesOnceSent(DETAIL_PATH, 1);
  // The number of list requests so far. Everything logged beyond it was caused by the clear.
  const listed = (await bodiesTo(LIST_PATH)).length;
  await page.getByRole('button', { name: '消除' }).tap();
  const form = page.getByTestId('alert-clear-page');
  await form.getByRole('textbox').fill('现场确认为误报，已复位');
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '消除告警成功');
  await page.getByTestId('alert-detail-page').waitFor({ state: 'detached' });
  // Both tabs seen so far ask again: 未查看 and 未处理.
  const asked = await bodiesOnceSent(LIST_PATH, listed + 2);
  // Sorted because the two tabs may ask in either order.
  assert.deepEqual(asked.slice(listed).map((b) => b.status).sort(), [0, 1]);
  await page.waitForFunction(
    ([n, count]) => [...document.querySelectorAll('[data-testid="alert-tab-1"] .alert-cell__name')].filter((e) => e.textContent === n).length < count,
    [name, before] as const,
  );
  await page.getByRole('tab', { name: '已消除' }).tap();
  // The cleared tab had not been shown: it loads on its first showing, with the alert in it.
  await page.getByTestId('alert-tab-2').locator('.alert-cell__name', { hasText: name }).first().waitFor();
  assert.ok(id !== undefined);
});
