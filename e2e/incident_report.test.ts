/*
 * Drives the incident report screens in a real browser page over the demo stack, checking both
 * what the screens show and what body reaches the server. Each test signs in on its own page,
 * opens the form by a simulated camera event, fills it in and then reads the screen, the server's
 * request log or the host's list of calls. The request counts hold only if the log has no earlier
 * report when a test starts. Server behaviour is switched through stack().control: a forced answer
 * is set for one request, while the empty flow list stays until it is switched back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { setUpStack } from './support/set_up_stack';
import { animationsDone } from './support/settled';
import { DEMO_ACCOUNT, openSignedIn } from './support/sign_in';
import { chooseFromAlbum, colourRampPng } from './support/test_pictures';
import { waitForToast } from './support/toasts';

// Reporting an incident over the demo back-end: the form, the location picker with its search,
// the success page, and a report opened from a camera player.

const stack = setUpStack();
/**
 * Requests logged under this path count as sent reports: none after an empty form, exactly one
 * after a double tap.
 */
const ADD = '/cent-order/matter-info/add-matter';

/**
 * The methods are optional because the hooks differ in what they offer, so callers use "!". A hook
 * without the called method throws inside the page, which rejects the evaluate call and fails the
 * test.
 */
type HostHooks = Record<string, { put?(id: number): Promise<string | null>; sendCameraEvent?(m: unknown): Promise<unknown>; reset?(): void; calls?(): unknown[] }>;

/** Opens the report the way a camera event does; without a location it is the empty form. */
async function openReport(page: Page, message: Record<string, unknown> = {}, snapshot = false): Promise<void> {
  // The event is sent only once the home tab is there, so the report opens on top of a signed-in
  // app.
  await page.getByTestId('home-tab').waitFor();
  // The callback runs in the browser and cannot see variables of the Node side, so both values
  // travel as its argument.
  await page.evaluate(
    async ({ message, snapshot }) => {
      const hooks = window.__lumora as HostHooks;
      // The picture is stored under 42 before the event names machine 42, so it is already there
      // when the form opens.
      if (snapshot) await hooks.snapshots.put!(42);
      // The caller's message is spread last and wins over the defaults: the camera test's route
      // 'WY_BACK' replaces the empty one.
      await hooks.nativeHost.sendCameraEvent!({ flag: 'reportException', machineId: snapshot ? 42 : 'none', route: '', ...message });
    },
    { message, snapshot },
  );
  await page.getByTestId('incident-report').waitFor();
}

/**
 * Readiness is read from data-ready and not from disabled: the grey button still takes a tap, and
 * Playwright's tap would wait for a disabled one to become enabled.
 */
const submit = (page: Page) => page.getByTestId('report-submit');

/**
 * Returns only when the form itself shows the flow's name, so the next step never runs on a choice
 * that has not arrived yet.
 */
async function chooseFlow(page: Page, name: string): Promise<void> {
  await page.getByTestId('report-flow-choose').tap();
  await page.getByText(name, { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByTestId('report-flow-name').filter({ hasText: name }).waitFor();
}

/**
 * The computed padding is a string such as "20px", from which parseFloat takes 20. The locator is
 * strict, so exactly one row of that name may be in the page when this is called.
 */
async function indentOf(page: Page, name: string): Promise<number> {
  return page.locator(`[data-testid="address-row"][data-name="${name}"]`).evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
}

test('an empty report is grey and sends nothing; flows, urgency and the picker fill it in', async () => {
  const page = await openSignedIn(stack());
  await openReport(page);
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '选择');
  assert.equal(await page.getByTestId('report-photo-count').textContent(), '(0/3)');
  assert.equal(await submit(page).getAttribute('data-ready'), 'false');
  await submit(page).tap();
  // Should the tap have disabled the button while something was being sent, this waits that out
  // before the log is counted.
  await page.waitForFunction(() => !document.querySelector('[data-testid="report-submit"]')?.hasAttribute('disabled'));
  assert.equal((await loggedRequests(stack(), ADD)).length, 0);

  // The sheet keeps the chosen flow on reopening.
  await chooseFlow(page, '投诉流程');
  await page.getByTestId('report-flow-choose').tap();
  const sheet = page.getByTestId('common-bottom-sheet');
  // Both flows are checked, so a sheet that marks every flow as chosen fails as well as one that
  // forgets the choice.
  assert.equal(await sheet.getByRole('button', { name: /投诉流程/ }).getAttribute('aria-pressed'), 'true');
  assert.equal(await sheet.getByRole('button', { name: /报修流程/ }).getAttribute('aria-pressed'), 'false');
  await sheet.getByRole('button', { name: '取消' }).tap();
  // The sheet has to be gone before the next tap, or it could still cover the form.
  await sheet.waitFor({ state: 'detached' });

  // Urgency: a chip becomes a pill; clearing the pill brings the chips back.
  await page.getByTestId('report-urgency').getByText('紧急', { exact: true }).tap();
  await page.getByTestId('report-urgency-pill').tap();
  // The chip that was not chosen is the proof here: it is back only when the pill has given way to
  // the full set.
  await page.getByTestId('report-urgency').getByText('不紧急', { exact: true }).waitFor();
  await page.getByTestId('report-content-field').fill('走廊有积水');

  // The picker: roots collapsed, each level 20 further in; a pick hands back the full name.
  await page.getByTestId('report-location-choose').tap();
  await page.getByTestId('incident-address').waitFor();
  // The root row must be there before the next line counts children. While the tree is still
  // loading, a count of 0 would say nothing about collapsed roots.
  await page.locator('[data-testid="address-row"][data-name="住宅区"]').waitFor();
  assert.equal(await page.locator('[data-testid="address-row"][data-name="1幢"]').count(), 0);
  // Tapping the arrow opens a level, while tapping the row itself, as done further down, picks
  // that address and leaves the picker.
  await page.locator('[data-testid="address-row"][data-name="住宅区"] [data-testid="address-arrow"]').tap();
  await page.locator('[data-testid="address-row"][data-name="1幢"] [data-testid="address-arrow"]').tap();
  const [a, b, c] = [await indentOf(page, '住宅区'), await indentOf(page, '1幢'), await indentOf(page, '1单元')];
  // Only differences are compared, so the padding of the root level may change freely. With a root
  // at 16, the next two levels would be at 36 and 56.
  assert.deepEqual([b - a, c - a], [20, 40]);
  await page.locator('[data-testid="address-row"][data-name="1单元"]').first().tap();
  // The form shows the whole path joined by "-", not just the name of the tapped row.
  await page.getByTestId('report-location-choose').filter({ hasText: '住宅区-1幢-1单元' }).waitFor();
  await page.getByTestId('incident-address').waitFor({ state: 'detached' });
  // Everything but the urgency, which was cleared: still grey.
  assert.equal(await submit(page).getAttribute('data-ready'), 'false');
  // The exact match matters: "不紧急" contains "紧急", so a loose match would find both chips and the
  // strict locator would throw.
  await page.getByTestId('report-urgency').getByText('紧急', { exact: true }).tap();
  // Flow, urgency, location and description are enough. No photo has been added, so photos are not
  // required.
  assert.equal(await submit(page).getAttribute('data-ready'), 'true');

  // The search: a text found twice is highlighted twice; a pick returns to the report.
  await page.getByTestId('report-location-choose').tap();
  await page.getByTestId('address-search').tap();
  await page.getByTestId('address-search-field').fill('1');
  // The anchors keep out deeper addresses that merely begin with this path; a plain string would
  // match them too.
  const hit = page.getByTestId('address-hit').filter({ hasText: /^住宅区-1幢-1单元$/ });
  // In "住宅区-1幢-1单元" the search text "1" occurs before "幢" and before "单元", hence two marks.
  assert.equal(await hit.locator('.incident-search__mark').count(), 2);
  await page.getByTestId('address-search-field').fill('没有这个地方');
  await page.getByText('未搜索到包含关键字的内容').waitFor();
  await page.getByTestId('address-search-field').fill('南门');
  await page.getByTestId('address-hit').filter({ hasText: '南门岗亭' }).tap();
  await page.getByTestId('report-location-choose').filter({ hasText: '南门岗亭' }).waitFor();
  await page.getByTestId('incident-address').waitFor({ state: 'detached' });
  // The search lies on top of the picker, and a pick made there has to close both screens.
  await page.getByTestId('incident-search').waitFor({ state: 'detached' });

  // "取消" closes the search only; the picker's arrow keeps the earlier location.
  await page.getByTestId('report-location-choose').tap();
  await page.getByTestId('address-search').tap();
  // The button is looked up inside the search screen, so another "取消" in the page cannot be hit
  // instead.
  await page.getByTestId('incident-search').getByRole('button', { name: '取消' }).tap();
  await page.getByTestId('incident-search').waitFor({ state: 'detached' });
  await page.getByTestId('incident-address').waitFor();
  // The top screen's arrow is the last in the page.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('incident-address').waitFor({ state: 'detached' });
  // Leaving the picker without a pick must not empty the field: it still holds the address chosen
  // through the search.
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '南门岗亭');
});

test('a full report sends the exact body once, and the success page leads on without the form', async () => {
  const page = await openSignedIn(stack());
  await openReport(page);
  await chooseFlow(page, '报修流程');
  await page.getByTestId('report-urgency').getByText('不紧急', { exact: true }).tap();
  await page.getByTestId('report-location-choose').tap();
  // This row is tapped without opening any level first, so the address sent is its bare name, with
  // no path before it.
  await page.locator('[data-testid="address-row"][data-name="中心花园"]').tap();
  await page.getByTestId('report-content-field').fill('花园路灯不亮');
  assert.equal(await submit(page).getAttribute('data-ready'), 'true');
  // Two clicks in quick succession stand for an impatient user. The second must not send another
  // report, which the count of 1 below checks.
  await submit(page).dblclick();
  // The success page is awaited first, so the log is read after the server has answered.
  await page.getByTestId('incident-finish').waitFor();
  const sent = await loggedRequests(stack(), ADD);
  assert.equal(sent.length, 1);
  const body = sent[0].body as Record<string, unknown>;
  // Comparing the sorted keys fails on an extra field as well as a missing one. There is no image
  // key, because this report has no photos.
  assert.deepEqual(Object.keys(body).sort(), ['address', 'addressId', 'addressType', 'clientOrigin', 'contactPerson', 'contactPersonId', 'contactPhone', 'content', 'flowId', 'flowName', 'projectId', 'projectName', 'source', 'urgency']);
  // Ids that depend on the demo data are replaced by their type. The comparison is strict, so
  // flowId equals String(body.flowId) only if it was sent as a string. Urgency 2 belongs to the
  // "不紧急" chip tapped above.
  assert.deepEqual(
    { ...body, addressId: typeof body.addressId, projectId: typeof body.projectId },
    { address: '中心花园', addressId: 'number', addressType: 1, clientOrigin: 5, contactPerson: DEMO_ACCOUNT.name, contactPersonId: DEMO_ACCOUNT.userId, contactPhone: DEMO_ACCOUNT.phone, content: '花园路灯不亮', flowId: String(body.flowId), flowName: '报修流程', projectId: 'number', projectName: body.projectName, source: 8, urgency: 2 },
  );
  assert.equal(typeof body.flowId, 'string');

  // "继续上报" gives an empty form whose arrow returns to the home tab.
  await page.getByRole('button', { name: '继续上报' }).tap();
  await page.getByTestId('incident-report').waitFor();
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '选择');
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The form must be detached and not merely covered, since openReport below waits for a form and
  // would accept a leftover one.
  await page.getByTestId('incident-report').waitFor({ state: 'detached' });
  await page.getByTestId('home-tab').waitFor();

  // The new order opens from "查看工单".
  await openReport(page);
  await chooseFlow(page, '报修流程');
  await page.getByTestId('report-urgency').getByText('紧急', { exact: true }).tap();
  await page.getByTestId('report-location-choose').tap();
  await page.locator('[data-testid="address-row"][data-name="东门岗亭"]').tap();
  await page.getByTestId('report-content-field').fill('岗亭门锁损坏');
  await submit(page).tap();
  await page.getByRole('button', { name: '查看工单' }).tap();
  // The description differs from that of the first report, so finding it shows that the order just
  // made was opened. The text may occur more than once, hence first().
  await page.getByText('岗亭门锁损坏').first().waitFor();
});

test('a camera report keeps its location and snapshot, sends both addresses and reopens its player once', async () => {
  const page = await openSignedIn(stack());
  // The id 1102 given here has to come back as addressId in the sent body, though the location
  // picker is never opened.
  await openReport(page, { fullAddress: '西溪悦居 3幢 东门岗亭', organizationId: 1102, route: 'WY_BACK' }, true);
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '西溪悦居 3幢 东门岗亭');
  // The snapshot stored for machine 42 already takes one of the three places.
  assert.equal(await page.getByTestId('report-photo-count').textContent(), '(1/3)');
  // Two more pictures at most; each uploads on its own.
  for (const [n, blue] of [[2, 40], [3, 200]]) {
    // The chooser of the previous round must have left the page before the next one is opened; in
    // the first round this passes at once. The NodeList is spread because it has no some().
    await page.waitForFunction(() => ![...document.querySelectorAll('button')].some((b) => b.textContent === '从相册中选择'));
    await page.getByTestId('preview-add-cell').tap();
    await (await chooseFromAlbum(page)).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: colourRampPng(32, 32, blue) });
    await page.getByTestId('report-photo-count').filter({ hasText: `(${n}/3)` }).waitFor();
  }
  // With three photos the cell for adding is removed altogether, so a fourth cannot be started.
  assert.equal(await page.getByTestId('preview-add-cell').count(), 0);
  // The count can reach 3 while uploads are still running. Waiting for zero pending ones makes
  // sure each photo has its address before the report is sent.
  await page.locator('[data-testid="report-photos"][data-pending="0"]').waitFor();
  await chooseFlow(page, '报修流程');
  await page.getByTestId('report-urgency').getByText('紧急', { exact: true }).tap();
  await page.getByTestId('report-content-field').fill('摄像头画面异常');
  assert.equal(await submit(page).getAttribute('data-ready'), 'true');
  // Clears the calls recorded while the form was opened and filled, so the exact list at the end
  // covers only sending and going back.
  await page.evaluate(() => (window.__lumora as HostHooks).nativeHost.reset!());
  await submit(page).tap();
  await page.getByTestId('incident-finish').waitFor();
  const body = (await loggedRequests(stack(), ADD))[0].body as Record<string, unknown>;
  assert.equal(body.addressId, 1102);
  const images = body.image as string[];
  assert.equal(images.length, 3);
  assert.ok(images.every((u) => u.startsWith(`${stack().apiUrl}/uploads/`)));
  // Three different addresses show that each photo was uploaded by itself and none was listed
  // twice.
  assert.equal(new Set(images).size, 3);
  await page.getByTestId('finish-back').tap();
  await page.getByTestId('incident-finish').waitFor({ state: 'detached' });
  const calls = (await page.evaluate(() => (window.__lumora as HostHooks).nativeHost.calls!())) as { method: string; arguments: unknown }[];
  // The whole list is compared, so a second call to reopen the player would fail just as a missing
  // one would.
  assert.deepEqual(calls, [{ channel: 'FlutterToNative', method: 'open_hikPlayVC_back_tree', arguments: null }]);
});

test('with no flows configured only the toast shows', async () => {
  // Set before signing in, so the page cannot have picked up the configured flows earlier.
  await stack().control('/incident-flows', { empty: true });
  const page = await openSignedIn(stack());
  await openReport(page);
  await page.getByTestId('report-flow-choose').tap();
  await waitForToast(page, '当前没有配置工单流程');
  // The switch lives in the server and not in the page, and other tests choose flows by name, so
  // it is put back.
  await stack().control('/incident-flows', { empty: false });
});

test('the location picker whose tree fails shows "重试", which brings the tree once the server is healthy', async () => {
  const page = await openSignedIn(stack());
  await openReport(page);
  // Each of the two requests is made to fail in turn, and either failure must lead to the same
  // message and the same button.
  for (const path of ['/cent-data-core/org/type/list', '/cent-data-core/org/tree']) {
    // With times: 1 only the first request fails, so the tap on "重试" meets a healthy server. The
    // second round also shows that the picker asks for the tree again on each opening.
    await stack().control('/force', { path, status: 500, times: 1 });
    await page.getByTestId('report-location-choose').tap();
    const picker = page.getByTestId('incident-address');
    await picker.getByRole('button', { name: '重试' }).waitFor();
    await picker.getByText('请求失败，请检查网络').waitFor();
    await picker.getByRole('button', { name: '重试' }).tap();
    await page.locator('[data-testid="address-row"][data-name="住宅区"]').waitFor();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await picker.waitFor({ state: 'detached' });
  }
});

test('the form: one count of the photos, photos in line with the labels, a scrolled description at rest on a whole line', async () => {
  const page = await openSignedIn(stack());
  await openReport(page);
  // The boxes are compared once the screen has slid in.
  await animationsDone(page.getByTestId('incident-report'));
  assert.equal(await page.getByTestId('report-photos').getByText(/0\/3/).count(), 1, '"0/3" once');
  const label = (await page.getByTestId('report-photos').locator('.incident-report__label').boundingBox())!;
  const cell = (await page.getByTestId('preview-add-cell').locator('> *').first().boundingBox())!;
  // Rounding to whole pixels absorbs the fractions that layout can leave in the two left edges.
  assert.equal(Math.round(cell.x), Math.round(label.x));

  const field = page.getByTestId('report-content-field');
  // Twelve lines make the text taller than the field, without which it could not be scrolled at
  // all.
  await field.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'));
  // 37 lies between two line edges, as 37 % 20 is 17, so the field has to move by itself to a
  // multiple of 20 such as 40.
  await field.evaluate((el) => (el.scrollTop = 37));
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLTextAreaElement>('[data-testid="report-content-field"]')!;
    // The first condition is needed because 0 is a multiple of 20 too: a field thrown back to the
    // top would otherwise pass.
    return el.scrollTop > 0 && el.scrollTop % 20 === 0;
  });
  assert.equal(await field.evaluate((el) => el.clientHeight % 20), 0, 'the field is whole lines high');
});

test('a photo upload answered 9900 ends the session like every other answer: only the login screen stays', async () => {
  const page = await openSignedIn(stack());
  await openReport(page);
  // The refusal comes as a code in the answer and not as an HTTP status, and only for this one
  // upload.
  await stack().control('/force', { path: '/ssh/v1/appBase/filesUpload', code: 9900, message: '登录已失效，请重新登录', times: 1 });
  await page.getByTestId('preview-add-cell').tap();
  await (await chooseFromAlbum(page)).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: colourRampPng(32, 32, 90) });
  // Both parts count: the login page must be showing, and the home and report screens beneath it
  // must have been removed.
  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('section.kw-nav-screen');
    return screens.length === 1 && screens[0].querySelector('[data-testid="login-page"]') !== null;
  });
  await waitForToast(page, '登录已失效，请重新登录');
});
