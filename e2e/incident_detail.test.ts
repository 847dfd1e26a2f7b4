/*
 * Takes work orders of the demo back-end through their detail screen: status, buttons, dispatch,
 * handling, closing out, return and failed requests. Most tests open the detail on the test page
 * with a token of their own; the last one goes in through the signed-in app. Results are checked
 * on the screen and often also in the stack's request log, where the newest entry belongs to the
 * tap just made. Forced answers are set shortly before the tap that uses them up. The tests change
 * orders that others use again and count some requests from zero, so each relies on the store and
 * the log starting afresh.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { animationsDone } from './support/settled';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openSignedIn } from './support/sign_in';
import { chooseFromAlbum, colourRampPng, type TestPicture } from './support/test_pictures';
import { toasts, waitForToast } from './support/toasts';

// The work-order detail and its handling form over the demo back-end's order store.

const stack = setUpStack();
/**
 * The same strings serve three purposes: naming the path to force an answer for, reading the log,
 * and finding a response by a part of its address.
 */
const UPLOAD = '/ssh/v1/appBase/filesUpload';
const ASSIGN = '/cent-order/status-assign';
const DETAIL = '/cent-order/matter-info/query-matter';

/**
 * Passes by the login screen. Each opened detail signs in again, so two pages in one test don't
 * share the token string through any variable here.
 */
async function token(): Promise<string> {
  const res = await fetch(`${stack().apiUrl}/cent-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: '1', loginName: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  return ((await res.json()) as { result: { accessToken: string } }).result.accessToken;
}

/**
 * Either the buttons or the first row will do as the sign that the order is shown. Both may be
 * there together, and first() is needed then because waiting on a locator with two matches throws.
 * A test that depends on the status also waits for its words.
 */
async function openDetail(matterId: string): Promise<Page> {
  const page = await stack().newPage();
  const params = new URLSearchParams({ view: 'detail', token: await token(), matterId });
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=incident&${params}`);
  await page.getByTestId('incident-detail-buttons').or(page.getByTestId('incident-info-row-1')).first().waitFor();
  return page;
}

/**
 * Polls until the whole text is equal. After an action the old word stays until the order has been
 * loaded again, so a single read could catch it. The text is passed as an argument because the
 * function runs in the browser and can't see variables from here.
 */
async function waitForWords(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="incident-detail-status-words"]')?.textContent === t, text);
}

function picture(name: string, blue: number): TestPicture {
  return { name, mimeType: 'image/png', buffer: colourRampPng(32, 32, blue) };
}

/**
 * The first wait lets the menu of an earlier pick go away, so two picks in a row don't mix. The
 * return means that the file was chosen, not that it was uploaded; the tests wait for the upload's
 * response themselves.
 */
async function pick(page: Page, file: TestPicture): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll('button')].some((b) => b.textContent === '从相册中选择'));
  await page.getByTestId('preview-add-cell').tap();
  await (await chooseFromAlbum(page)).setFiles(file);
}

test('each status shows its word and icon, the tag only for urgency 1, and asks for the current step\'s flow', async () => {
  // Each entry holds the order, its status word, whether the icon shows and whether the urgent tag
  // shows.
  const cases: [string, string, boolean, boolean][] = [
    ['100101', '待分配', true, true],
    ['100104', '待处理', true, true],
    ['100106', '待销项', true, false],
    ['100108', '已销项', true, false],
  ];
  for (const [matterId, text, icon, urgent] of cases) {
    const page = await openDetail(matterId);
    await waitForWords(page, text);
    // The counts here and below read at once, so they rely on the status words having arrived just
    // before.
    assert.equal(await page.getByTestId('incident-detail-status-icon').count(), icon ? 1 : 0, matterId);
    assert.equal(await page.getByTestId('incident-detail-urgent').count(), urgent ? 1 : 0, matterId);
    if (matterId === '100104') await page.screenshot({ path: screenshotPath('incident_detail_handle.png') });
    await page.close();
  }
  // Statuses 3, 3, 1, 0 and 3, 3, 3: the users and nodes are asked for that step's flow.
  for (const [matterId, flowId] of [['100104', '1011'], ['100110', '1012']]) {
    await stack().control('/clear-force');
    // The log already holds requests from the pages opened above, order 100104 among them. Waiting
    // for one more than the count taken here makes sure the newest entry comes from the page about
    // to open.
    const [usersBefore, nodesBefore] = await Promise.all(
      ['/cent-order/status-assign-users', '/cent-order/status-node-list'].map(async (p) => (await loggedRequests(stack(), p)).length),
    );
    const page = await openDetail(matterId);
    const users = (await waitForRequests(stack(), '/cent-order/status-assign-users', usersBefore + 1)).at(-1);
    const nodes = (await waitForRequests(stack(), '/cent-order/status-node-list', nodesBefore + 1)).at(-1);
    // The id is compared as text, which is how it stands in a query string.
    assert.equal(users?.query.flowId, flowId);
    assert.equal(nodes?.query.flowId, flowId);
    await page.close();
  }
});

test('one remaining action is one full-width filled button; two are outlined then filled', async () => {
  const single = await openDetail('100102');
  const one = single.getByTestId('incident-detail-buttons').getByRole('button');
  assert.deepEqual(await one.allTextContents(), ['分配'], 'the evaluation action is taken out');
  // Full width means the 375 of the screen less 20 on either side, so 335.
  assert.equal(Math.round((await one.boundingBox())!.width), 375 - 40);
  assert.equal(await one.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(0, 116, 255)');
  const two = await openDetail('100104');
  const buttons = two.getByTestId('incident-detail-buttons').getByRole('button');
  assert.deepEqual(await buttons.allTextContents(), ['处理', '退回']);
  // Each pair is background, then text colour, in the order of the buttons: white with blue text
  // first, blue with white text second.
  assert.deepEqual(
    await buttons.evaluateAll((els) => els.map((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])),
    [
      ['rgb(255, 255, 255)', 'rgb(0, 116, 255)'],
      ['rgb(0, 116, 255)', 'rgb(255, 255, 255)'],
    ],
  );
});

/**
 * Taps the names in the order given, and the request is expected to keep that order. It returns
 * only when the sheet has gone, which also happens after a refusal that carries a code. It doesn't
 * suit an HTTP failure, where the sheet stays open.
 */
async function dispatchTo(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('incident-detail-buttons').getByRole('button', { name: '分配' }).tap();
  const sheet = page.getByTestId('common-bottom-sheet');
  await sheet.waitFor();
  for (const name of names) await sheet.getByRole('button', { name: new RegExp(name) }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

test('dispatch sends the users in the chosen order; a refusal without message reads "分发失败"; the next one sends only its users', async () => {
  const page = await openDetail('100101');
  await dispatchTo(page, ['刘芳', '张伟']);
  await waitForToast(page, '分发成功');
  await waitForWords(page, '待处理');
  const sent = (await loggedRequests(stack(), ASSIGN)).at(-1)?.body as { users: { userName: string; userId: string }[] };
  // 10004 stands before 10003 because 刘芳 was tapped first. Users sorted by id would fail here.
  assert.deepEqual(sent.users, [{ userId: '10004', userName: '刘芳' }, { userId: '10003', userName: '张伟' }]);
  await page.getByTestId('incident-detail-status').tap();
  await page.getByText('分配给:').first().waitFor();
  assert.match((await page.locator('body').textContent()) ?? '', /刘芳、张伟/);
  await page.screenshot({ path: screenshotPath('incident_detail_dispatched_timeline.png') });

  const other = await openDetail('100103');
  // Answers the next dispatch, and only that one, with a refusing code and no message, so the view
  // has to come up with its own text. The dispatch after it is answered normally.
  await stack().control('/force', { path: ASSIGN, code: 1001, message: '', times: 1 });
  // Taken after the page has opened and before the dispatch, so any further load of the detail
  // would raise the count.
  const loads = (await loggedRequests(stack(), DETAIL)).length;
  await dispatchTo(other, ['李秀英', '陈磊']);
  await waitForToast(other, '分发失败');
  assert.equal((await loggedRequests(stack(), DETAIL)).length, loads, 'nothing reloads');
  await dispatchTo(other, ['张伟']);
  await waitForToast(other, '分发成功');
  const second = (await loggedRequests(stack(), ASSIGN)).at(-1)?.body as { users: { userName: string }[] };
  // The sheet opened after the refusal must start without a choice. Had 李秀英 and 陈磊 stayed chosen,
  // they would be in this list too.
  assert.deepEqual(second.users.map((u) => u.userName), ['张伟']);
});

async function openForm(page: Page, action: string): Promise<void> {
  await page.getByTestId('incident-detail-buttons').getByRole('button', { name: action }).tap();
  await page.getByTestId('incident-handle').waitFor();
}

/**
 * Looks only inside the form, because the detail screen has a button with the same name as the
 * action.
 */
const submit = (page: Page, name: string) => page.getByTestId('incident-handle').getByRole('button', { name, exact: true });

test('handling: the checks, held and refused uploads, two photos in grid order, one request per double tap, the reload', async () => {
  const page = await openDetail('100104');
  await openForm(page, '处理');
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'TEXTAREA', 'the description is focused');
  // Submitted with the description still empty, which handling doesn't accept.
  await submit(page, '处理').tap();
  await waitForToast(page, '请输入问题描述');

  await page.locator('textarea').fill('已更换阀门');
  // Holds the upload back for 1.5 seconds, so that the submit below falls while the photo is still
  // on its way.
  await stack().control('/force', { path: UPLOAD, delayMs: 1500, times: 1 });
  // The wait is set up before the photo is picked, since an answer that came earlier would be
  // missed. Asking for POST keeps a preflight to the same address from counting as the answer.
  const held = page.waitForResponse((r) => r.url().includes(UPLOAD) && r.request().method() === 'POST');
  await pick(page, picture('held.png', 10));
  await submit(page, '处理').tap();
  await waitForToast(page, '图片正在上传，请稍后提交');
  // The toast alone wouldn't prove that the form held back; the empty log does.
  assert.equal((await loggedRequests(stack(), '/cent-order/status-handle')).length, 0);
  await page.getByTestId('preview-delete').first().tap();
  // The deleted photo's answer lands later and must take no place in the grid.
  await held;

  // This upload is answered, but with a refusing code. The photo stays in the grid as failed and
  // blocks the submit until it is deleted.
  await stack().control('/force', { path: UPLOAD, code: 1000, message: '', times: 1 });
  const refused = page.waitForResponse((r) => r.url().includes(UPLOAD) && r.request().method() === 'POST');
  await pick(page, picture('refused.png', 20));
  await refused;
  await submit(page, '处理').tap();
  await waitForToast(page, '有图片上传失败，请删除后重新添加');
  // Clears the grid, so the two photos that follow are the only ones the request can carry.
  await page.getByTestId('preview-delete').first().tap();

  const addresses: string[] = [];
  // Each upload is answered before the next photo is picked, so the addresses are gathered in grid
  // order and can be compared with the request as they are.
  for (const [name, blue] of [['first.png', 40], ['second.png', 80]] as const) {
    const stored = page.waitForResponse((r) => r.url().includes(UPLOAD) && r.request().method() === 'POST');
    await pick(page, picture(name, blue));
    addresses.push(((await (await stored).json()) as { result: { url: string } }).result.url);
  }
  await page.screenshot({ path: screenshotPath('incident_handle_form.png') });
  // Two taps in one turn: the second finds the button already busy.
  await submit(page, '处理').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await waitForToast(page, '处理成功');
  await page.getByTestId('incident-handle').waitFor({ state: 'detached' });
  // Covers the whole test: neither the second click nor the three submits stopped earlier may have
  // reached the back-end.
  const posts = await loggedRequests(stack(), '/cent-order/status-handle');
  assert.equal(posts.length, 1, 'one request');
  const body = posts[0].body as { content: string; image: string[]; stepId: number };
  assert.equal(body.content, '已更换阀门');
  assert.deepEqual(body.image, addresses, 'both addresses in grid order');
  // The word changes from "待处理" only once the detail under the form has loaded the order again.
  await waitForWords(page, '待销项');
});

test('closing out without photos sends no "image"; a return without node or text shows only "请选择回退节点"', async () => {
  const page = await openDetail('100106');
  await openForm(page, '销项');
  // Spaces alone don't stop a close-out, whereas handling turned down an empty description.
  await page.locator('textarea').fill('   ');
  await submit(page, '销项').tap();
  await waitForToast(page, '处理成功');
  const body = (await loggedRequests(stack(), '/cent-order/status-destroy')).at(-1)?.body as Record<string, unknown>;
  // Looks for the key itself, so an empty list or a null under "image" would fail as well.
  assert.equal('image' in body, false);
  await waitForWords(page, '已销项');

  const back = await openDetail('100107');
  await openForm(back, '退回');
  await submit(back, '退回').tap();
  await waitForToast(back, '请选择回退节点');
  // Compares the whole list of toasts, so a second one about the empty text would show up.
  assert.deepEqual(await toasts(back), ['请选择回退节点']);
  await back.getByTestId('incident-handle-node').tap();
  await back.getByRole('button', { name: '派单' }).tap();
  await back.getByRole('button', { name: '确定' }).tap();
  await back.getByText('派单').first().waitFor();
  await back.locator('textarea').fill('需要重新派单');
  await submit(back, '退回').tap();
  await waitForToast(back, '处理成功');
  // Returned to the dispatch node, the order waits to be assigned again.
  await waitForWords(back, '待分配');
});

test('a flow action answered HTTP 500 or cut off says the network text and keeps its sheet or form', async () => {
  // Dispatch: the sheet stays with its choice, and a second "确定" sends it.
  const page = await openDetail('100101');
  // Goes through the sheet by hand because dispatchTo waits for it to close, and after a failure
  // it must not.
  await page.getByTestId('incident-detail-buttons').getByRole('button', { name: '分配' }).tap();
  const sheet = page.getByTestId('common-bottom-sheet');
  await sheet.getByRole('button', { name: /张伟/ }).tap();
  await stack().control('/force', { path: ASSIGN, status: 500, times: 1 });
  // The status is part of the condition because the second attempt goes to the same path and must
  // not be taken for the failed one.
  const failed = page.waitForResponse((r) => r.url().includes(ASSIGN) && r.status() === 500);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await failed;
  await waitForToast(page, '请求失败，请检查网络');
  assert.equal(await sheet.getByRole('button', { name: /张伟/, pressed: true }).count(), 1, 'the sheet keeps its choice');
  // Sends again without touching a row, so the dispatch can succeed only with the choice kept from
  // before. The forced failure was good for one request.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '分发成功');
  await sheet.waitFor({ state: 'detached' });

  // Handling and return: the form keeps its text.
  for (const [matterId, action, path] of [
    ['100104', '处理', '/cent-order/status-handle'],
    ['100106', '销项', '/cent-order/status-destroy'],
  ] as const) {
    const form = await openDetail(matterId);
    await openForm(form, action);
    await form.locator('textarea').fill('已更换阀门');
    // Cuts the request off inside the browser, so it doesn't reach the back-end and the order
    // keeps its status. After one use the route steps aside and the second submit goes through.
    await form.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });
    await submit(form, action).tap();
    await waitForToast(form, '请求失败，请检查网络');
    assert.equal(await form.locator('textarea').inputValue(), '已更换阀门', matterId);
    // While a request is out the button is busy. If it stayed so after the failure, the second
    // submit below couldn't be made.
    assert.equal(await submit(form, action).isEnabled(), true, 'the button comes back');
    await submit(form, action).tap();
    await waitForToast(form, '处理成功');
    await form.getByTestId('incident-handle').waitFor({ state: 'detached' });
    await form.close();
  }
});

test('the detail draws its pictures and names its picture-only controls; the handling form keeps one inset and whole lines', async () => {
  const page = await openDetail('100104');
  await waitForWords(page, '待处理');
  // A picture still loading also reports a natural width of 0. Only when all of them are complete
  // does a 0 mean that one couldn't be drawn.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="incident-detail"] img')].every((img) => (img as HTMLImageElement).complete));
  // Collects the addresses instead of a count, so a failing run names the pictures.
  const broken = await page.getByTestId('incident-detail').locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src));
  assert.deepEqual(broken, []);
  const arrow = await page.locator('.incident-detail__status-arrow').evaluate((img) => (img as HTMLImageElement).currentSrc);
  assert.match(arrow, /incident_status_arrow(@3x)?\.png$/, 'the block that opens the timeline points on');
  await page.getByRole('button', { name: '返回' }).waitFor();
  await page.getByTestId('incident-detail-status').tap();
  await page.getByTestId('node-entry').first().waitFor();
  // Limited to the timeline's own route, since the detail screen has a button called "返回" too.
  const timelineBack = page.locator('[data-route="incident_node_history"]').getByRole('button', { name: '返回' });
  assert.equal(await timelineBack.count(), 1, 'the timeline\'s arrow is a named button too');
  await timelineBack.tap();
  await page.getByTestId('node-entry').first().waitFor({ state: 'detached' });

  await openForm(page, '处理');
  const form = page.getByTestId('incident-handle');
  // Measured once the screen's slide-in has ended.
  await animationsDone(page.locator('body'));
  // Promise.all keeps the order of the array, so a differing number points to its element.
  // Positions are rounded to leave out fractions of a pixel.
  const lefts = await Promise.all(
    [form.locator('.kw-text-view__label > *').first(), form.locator('.kw-text-view__box'), form.getByTestId('preview-add-cell').locator('img'), submit(page, '处理')].map(
      async (l) => Math.round((await l.boundingBox())!.x),
    ),
  );
  assert.deepEqual(lefts, [20, 20, 20, 20], 'label, description, photos and button at one inset');
  // Twelve lines are more than the box shows at once; without that there would be nothing to
  // scroll.
  await page.locator('textarea').fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'));
  // 37 lies between two line edges, 22 and 44. The form must move on to a multiple of 22, and the
  // test for more than 0 rules out a jump back to the top. The move may come a little later, hence
  // the polling.
  await page.locator('textarea').evaluate((el) => (el.scrollTop = 37));
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLTextAreaElement>('[data-testid="incident-handle"] textarea')!;
    return el.scrollTop > 0 && el.scrollTop % 22 === 0;
  });
});

test('opening the detail sends each of its first requests once', async () => {
  const page = await openSignedIn(stack());
  const paths = ['/cent-order/matter-info/query-matter', '/cent-order/status-list', '/cent-order/status-assign-users', '/cent-order/status-node-list'];
  // All four waits are in place before the route is opened, so a quick answer can't slip past.
  const answered = Promise.all(paths.map((p) => page.waitForResponse((r) => r.url().includes(p))));
  // Calls the opener again and again until it returns true. While the app hasn't set it up, the
  // missing value counts as false and the polling goes on.
  await page.waitForFunction((t) => (window.__lumora?.routeOpener as { open(t: string): boolean } | undefined)?.open(t) ?? false, '/kw_event/incident_info_detail?matterId=100104');
  await answered;
  await page.getByTestId('incident-detail-buttons').waitFor();
  // The waits above end with the first answer for each path and wouldn't notice a repeat. The log
  // would, and it is read once the buttons are there.
  const counts = await Promise.all(paths.map(async (p) => (await loggedRequests(stack(), p)).length));
  assert.deepEqual(counts, [1, 1, 1, 1]);
});
