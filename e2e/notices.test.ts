import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { API } from '../server/interface_table';
import { loggedRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { mainScreen, openSignedIn } from './support/sign_in';
import { pullUp } from './support/gestures';
import { toasts } from './support/toasts';

// The notices against the demo back-end: the list's paging from the home card, the detail from
// the list and from a tapped push, and a notice whose HTML carries code that must not run.

const NO_MORE = '没有更多数据了～～';

const stack = setUpStack();

async function openList(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByTestId('notice-card').tap();
  await page.getByTestId('notice-list-page').getByTestId('notice-cell').first().waitFor();
  return page;
}

async function listBodies(): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(stack(), API.getNoticeList)).map((r) => r.body as Record<string, unknown>);
}

// The list counts a drag and the fling after it as one pull-up when they come within this time.
const ONE_PULL_UP_MS = 600;

test('25 notices come in pages 1 to 3, then every pull-up says there is no more; the detail from the list asks nothing', async () => {
  const page = await openList();
  const list = page.getByTestId('notice-list-page').locator('.kw-refresh-list');
  // Scrolled to the end as a reader keeps doing until the list says it has no more: the footer is a
  // row of the virtual list, drawn only while the end is in view, after page 3's rows.
  await page.waitForFunction(
    ([text]) => {
      const el = document.querySelector('[data-testid="notice-list-page"] .kw-refresh-list')!;
      el.scrollTo({ top: el.scrollHeight });
      return (el.textContent ?? '').includes(text);
    },
    [NO_MORE] as const,
    { polling: 100 },
  );
  const bodies = await listBodies();
  const pages = bodies.filter((b) => b.size === 10).map((b) => b.current);
  assert.deepEqual(pages, [1, 2, 3]);
  assert.deepEqual(
    Object.keys(bodies.find((b) => b.size === 10)!),
    ['current', 'size', 'type', 'status', 'receivingChannel', 'projectId'],
  );
  // Every pull-up at the end says there is no more. The list tells once per window (the scroll
  // that reached the end may have told already), so each finger comes past the window of the last.
  for (let finger = 0; finger < 2; finger++) {
    const shown = (await toasts(page)).filter((t) => t === NO_MORE).length;
    const since = await page.evaluate(() => Date.now());
    await page.waitForFunction(([from, window]) => Date.now() - from >= window, [since, ONE_PULL_UP_MS] as const);
    await pullUp(page, list);
    await page.waitForFunction(
      ([text, before]) => (window.__lumora?.toast as { all(): string[] }).all().filter((t) => t === text).length > before,
      [NO_MORE, shown] as const,
    );
  }
  assert.equal((await listBodies()).filter((b) => b.size === 10).length, 3, 'nothing asked past the last page');

  // The last three: the one without a time, the one of pictures only and the one without a cover.
  const last = page.getByTestId('notice-cell').filter({ hasText: '员工食堂开放时间调整' });
  assert.equal(await last.getByTestId('notice-cell-time').count(), 0);
  assert.equal(await page.getByTestId('notice-cell').filter({ hasText: '新版工牌样式' }).getByTestId('notice-cell-content').count(), 0);
  assert.equal(await page.getByTestId('notice-cell').filter({ hasText: '保洁用品领用登记办法' }).getByTestId('notice-cell-cover').count(), 0);
  await page.screenshot({ path: screenshotPath('notice_list.png') });

  await page.getByTestId('notice-cell').filter({ hasText: '新版工牌样式' }).locator('.notice-cell__title').tap();
  const detail = page.getByTestId('notice-detail-page');
  await detail.getByRole('heading', { name: '新版工牌样式' }).waitFor();
  await detail.locator('.kw-html-view img').waitFor();
  assert.equal((await loggedRequests(stack(), API.getNoticeDetail)).length, 0, 'the detail of a listed notice asks nothing');
});

test('a tapped "noticePublish" push opens its notice', async () => {
  const page = await openSignedIn(stack());
  await page.evaluate(async () => {
    const push = window.__lumora?.push as { open(payload: Record<string, unknown>): Promise<void> };
    await push.open({ key: 'noticePublish', publishId: '3007' });
  });
  const detail = page.getByTestId('notice-detail-page');
  await detail.getByRole('heading', { name: '西溪悦居3幢电梯维保停运通知' }).waitFor();
  await detail.getByText('发布人：李秀英').waitFor();
  await detail.getByText('请客服提前在业主群内告知').waitFor();
  const [asked] = await loggedRequests(stack(), API.getNoticeDetail);
  assert.deepEqual(asked.query, { id: '3007' });
  await page.screenshot({ path: screenshotPath('notice_detail.png') });
});

test('a notice whose HTML holds a script and an onerror handler shows its text and runs neither', async () => {
  await stack().control('/notices', {
    add: {
      title: '夜间巡逻安排',
      content: '<p>今晚起夜间巡逻增加一班。</p><script>window.__noticeRan = "script"</script><img src="no-such-picture.png" onerror="window.__noticeRan = \'onerror\'"><p><a href="javascript:window.__noticeRan=\'link\'">详情</a></p>',
    },
  });
  const page = await openList();
  await page.getByTestId('notice-cell').first().filter({ hasText: '夜间巡逻安排' }).locator('.notice-cell__title').tap();
  const detail = page.getByTestId('notice-detail-page');
  await detail.getByText('今晚起夜间巡逻增加一班。').waitFor();
  const html = detail.locator('.kw-html-view');
  assert.equal(await html.locator('script').count(), 0);
  assert.equal(await html.locator('img').getAttribute('onerror'), null);
  // The picture has failed by now: an error event whose handler, had it been kept, would have run.
  await html.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? undefined : new Promise((r) => img.addEventListener('error', r, { once: true }))));
  await html.getByText('详情').tap();
  assert.equal(await page.evaluate(() => (window as unknown as { __noticeRan?: string }).__noticeRan ?? null), null);
  assert.ok(page.url().startsWith(stack().appUrl), 'the app stays on its page');
  await detail.waitFor();
});

test('a notice detail whose first answer is HTTP 500 offers "重试", which shows the notice once the server is healthy', async () => {
  await stack().control('/force', { path: API.getNoticeDetail, status: 500 });
  const page = await openSignedIn(stack());
  await page.evaluate(async () => {
    const push = window.__lumora?.push as { open(payload: Record<string, unknown>): Promise<void> };
    await push.open({ key: 'noticePublish', publishId: '3007' });
  });
  const detail = page.getByTestId('notice-detail-page');
  const retry = detail.getByRole('button', { name: '重试' });
  await retry.waitFor();
  await stack().control('/clear-force', { path: API.getNoticeDetail });
  await retry.tap();
  await detail.getByRole('heading', { name: '西溪悦居3幢电梯维保停运通知' }).waitFor();
  assert.equal((await loggedRequests(stack(), API.getNoticeDetail)).length, 2);
});

test('a cold start from a tapped notice lands on the home tab with the notice on top; back returns to the home tab', async () => {
  // Signed in, then started again by the tap: the web push client takes the payload left for it.
  const page = await openSignedIn(stack());
  await mainScreen(page).waitFor();
  await page.evaluate((tap) => localStorage.setItem('lumora.test.launchPush', tap), JSON.stringify({ key: 'noticePublish', publishId: '3007' }));
  await page.goto(stack().appUrl);
  const detail = page.getByTestId('notice-detail-page');
  await detail.getByRole('heading', { name: '西溪悦居3幢电梯维保停运通知' }).waitFor();
  await page.screenshot({ path: screenshotPath('notice_cold_start.png') });
  assert.equal(await page.getByTestId('splash-page').count(), 0);
  assert.equal((await loggedRequests(stack(), API.getNoticeDetail)).length, 1, 'one screen for the one tap');
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await mainScreen(page).waitFor();
});
