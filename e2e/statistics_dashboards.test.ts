/*
 * Checks the property, management and car-flow dashboards, plus first-load failures that include
 * the environment page. Tests shape the back-end through /force, which changes the answer on one
 * path for a set number of requests, then read the page and often the request log. A forced answer
 * has to be in place before the request it is meant for, so its position relative to opening a
 * page or tapping a button matters. Charts are compared through their data attributes, since
 * canvas content cannot be queried like elements; the late-answer tests share one helper for the
 * race.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { chartCanvas, figures, openDataTile, section } from './support/dashboards';
import { loggedRequests, type Stack } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { waitForToast } from './support/toasts';

// The property, management and car-flow dashboards against the demo back-end, opened from the
// data tab's tiles; the signed-in project is 西溪悦居.

const PATHS = {
  overview: '/cent-bi/order/order-status/overview',
  orderCount: '/cent-bi/order/order-data/count',
  saleOverview: '/cent-bi/sale/overview',
  saleTop: '/cent-bi/sale/top',
  parkingLots: '/cent-vehicle/parkingLot/list',
  carFlow: '/cent-vehicle/access-record/statistics',
} as const;
/**
 * The overview colours its slices GREEN, YELLOW, ORANGE and the flow donut RED, GREEN, YELLOW, by
 * position in the unfiltered list, so dropping a zero slice must not shift the colours after it.
 */
const GREEN = '#4caf50';
const YELLOW = '#ffeb3b';
const ORANGE = '#ff9800';
const RED = '#f44336';
const LOT = '西溪悦居购物中心地下停车场';
const stack = setUpStack();

async function openDashboard(tile: string, pageId: string): Promise<Page> {
  const page = await openSignedIn(stack());
  await openDataTile(page, tile, pageId);
  return page;
}
const chartInfo = async <T>(chart: Locator): Promise<T> => JSON.parse((await chart.getAttribute('data-chart')) ?? 'null') as T;
type Slice = { label: string; value: number; color: string };
/** Waits until a donut or time-series chart has drawn, its animation over. */
const drawn = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"][data-drawn="true"]`).waitFor();

/** Taps `first` with its answer delayed, then `second`, and waits until both answers are in. */
async function tapWithFirstAnswerLate(page: Page, s: Stack, path: string, first: Locator, second: Locator): Promise<void> {
  // Callers let the page finish its first load before this point; a pending request on the same
  // path could take the single delay and be counted among the two answers.
  await s.control('/force', { path, delayMs: 1500, times: 1 });
  const answers: Promise<unknown>[] = [];
  page.on('response', (r) => {
    if (r.url().includes(path)) answers.push(r.finished());
  });
  const twoAnswers = page.waitForEvent('response', { predicate: (r) => r.url().includes(path) && answers.length >= 2, timeout: 10_000 });
  // The order gives the delay to the first range: its answer comes about 1.5 seconds late, after
  // the second range has been answered.
  await first.tap();
  await second.tap();
  await twoAnswers;
  await Promise.all(answers);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('property data: the overview donut by position, the range switch and the flow donut without its 0 step', async () => {
  const s = stack();
  const status = (name: string, value: number, st: number) => ({ name, rate: '', status: st, value });
  // Queued before the page opens, as the overview is requested on load. The first row is the
  // total, 3 + 4 + 5 = 12, and is shown as a figure of its own; the other three become slices and
  // columns.
  await s.control('/force', { path: PATHS.overview, code: 1000, times: 1, result: [status('工单总数', 12, 0), status('待分配', 3, 1), status('处理中', 4, 2), status('待销项', 5, 3)] });
  const page = await openDashboard('物业数据', 'property-data-page');
  await page.getByRole('heading', { name: '物业数据' }).waitFor();
  const donut = page.getByTestId('property-overview-donut');
  await drawn(page, 'property-overview-donut');
  assert.equal(await page.getByTestId('property-total').textContent(), '12');
  assert.deepEqual((await chartInfo<Slice[]>(donut)).map((sl) => sl.color), [GREEN, YELLOW, ORANGE]);
  assert.deepEqual(await page.getByTestId('property-column-value').allTextContents(), ['3', '4', '5']);

  // The flow steps of 5, 0 and 7 minutes: two slices, three legend rows.
  const flow = page.getByTestId('property-flow-donut');
  await drawn(page, 'property-flow-donut');
  // The second step takes 0 minutes, so it has no slice but still uses up GREEN: the 7-minute step
  // is YELLOW as the third position, matching the legend squares below.
  assert.deepEqual((await chartInfo<Slice[]>(flow)).map((sl) => [sl.value, sl.color]), [
    [5, RED],
    [7, YELLOW],
  ]);
  const rows = page.getByTestId('property-flow-row');
  assert.equal(await rows.count(), 3);
  assert.equal(await rows.nth(1).getByTestId('property-flow-value').textContent(), '0分钟');
  assert.deepEqual(await page.getByTestId('property-flow-square').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.color)), [RED, GREEN, YELLOW]);
  assert.equal(await page.getByTestId('property-avg-figure').count(), 6);
  await drawn(page, 'property-trend');
  await page.screenshot({ path: screenshotPath('statistics-property.png') });

  // "近7月" asks for months and ticks the axis every 31 days.
  await page.getByTestId('property-range').filter({ hasText: '近7月' }).tap();
  await page.locator('[data-testid="property-range"][aria-pressed="true"]', { hasText: '近7月' }).waitFor();
  const sent = (await loggedRequests(s, PATHS.orderCount)).at(-1)!;
  assert.equal(String(sent.query.dateType), '2');
  assert.deepEqual(await chartInfo(page.getByTestId('property-trend')), { points: 7, dateType: 2, tickMs: 31 * 86_400_000 });

  // A status of 0 orders keeps its column but makes no slice; the others keep their colours.
  await page.getByRole('button', { name: '返回' }).tap();
  // The old page must be gone first, or the next lookup by the same test id could find it and its
  // earlier figures.
  await page.getByTestId('property-data-page').waitFor({ state: 'hidden' });
  // The new total, 3 + 0 + 4 = 7, differs from the 12 of the first visit, so waiting for 7 below
  // cannot be satisfied by the earlier answer.
  await s.control('/force', { path: PATHS.overview, code: 1000, times: 1, result: [status('工单总数', 7, 0), status('待分配', 3, 1), status('处理中', 0, 2), status('待销项', 4, 3)] });
  await openDataTile(page, '物业数据', 'property-data-page');
  await page.getByTestId('property-total').filter({ hasText: '7' }).waitFor();
  await drawn(page, 'property-overview-donut');
  // 待销项 stays ORANGE although it is now the second slice; colouring by slice index would give it
  // YELLOW.
  assert.deepEqual((await chartInfo<Slice[]>(page.getByTestId('property-overview-donut'))).map((sl) => [sl.label, sl.color]), [
    ['待分配', GREEN],
    ['待销项', ORANGE],
  ]);
  assert.deepEqual(await page.getByTestId('property-column-value').allTextContents(), ['3', '0', '4']);
  await page.screenshot({ path: screenshotPath('statistics-property-zero-status.png') });
});

test('property data: a late answer to an earlier range does not replace the later one', async () => {
  const page = await openDashboard('物业数据', 'property-data-page');
  await drawn(page, 'property-trend');
  const range = (title: string) => page.getByTestId('property-range').filter({ hasText: title });
  await tapWithFirstAnswerLate(page, stack(), PATHS.orderCount, range('近7月'), range('近7天'));
  await page.locator('[data-testid="property-range"][aria-pressed="true"]', { hasText: '近7天' }).waitFor();
  // The delayed answer is for 近7月, whose dateType is 2 as the test above shows; a 2 here would
  // mean it had overwritten the newer range.
  assert.equal((await chartInfo<{ dateType: number }>(page.getByTestId('property-trend'))).dateType, 1);
});

test('management: the day row alone for ids 1 to 3, a trend lacking an id 2 figure, the selected "当日" asked again', async () => {
  const s = stack();
  // Ids 1 and 2 are today and yesterday and share one card; id 3, the month figure, arrives
  // without a companion row and adds no card, hence the count of 1. The value 1234.5 is padded to
  // 1,234.50, while 1000 prints without decimals.
  await s.control('/force', {
    path: PATHS.saleOverview,
    code: 1000,
    times: 1,
    result: [
      { id: 1, name: '当日销售额', value: 1234.5, unit: '元' },
      { id: 2, name: '昨日销售额', value: 1000, unit: '元' },
      { id: 3, name: '本月销售额', value: 2865320.75, unit: '元' },
    ],
  });
  const page = await openDashboard('经营数据', 'manage-page');
  await page.getByRole('heading', { name: '经营数据' }).waitFor();
  const cards = page.getByTestId('manage-totals').getByTestId('kw-total-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 1);
  assert.deepEqual(await figures(cards.first()), ['1,234.50 元', '1,000 元']);

  const money = section(page, '销售额趋势图');
  await chartCanvas(money).waitFor();
  const chart = money.getByTestId('kw-line-chart');
  // One number per line of the chart. The middle line has six points against seven, so a missing
  // figure is skipped instead of being drawn as 0.
  assert.deepEqual(JSON.parse((await chart.getAttribute('data-line-points')) ?? '[]'), [7, 6, 7]);
  assert.equal(await money.getByTestId('kw-line-legend').textContent(), '总销售额联营销售额租赁销售额');
  await chartCanvas(section(page, '订单数趋势图')).waitFor();
  assert.equal(await section(page, '订单数趋势图').getByTestId('kw-unit-pill').textContent(), '单位: 笔');
  await page.screenshot({ path: screenshotPath('statistics-manage.png') });

  const ranking = section(page, '店铺销售额排名Top10');
  await ranking.getByTestId('kw-rank-row').first().waitFor();
  assert.equal(await ranking.getByTestId('kw-rank-row').count(), 10);
  // The count is taken before the tap, and the response wait is set up before it too, so the
  // comparison further down sees exactly the one extra request. 当日 is already selected, and a page
  // that ignored such a tap would time out at the wait.
  const before = (await loggedRequests(s, PATHS.saleTop)).length;
  const again = page.waitForResponse((r) => r.url().includes(PATHS.saleTop));
  await ranking.getByRole('button', { name: '当日' }).tap();
  await again;
  const asked = await loggedRequests(s, PATHS.saleTop);
  assert.equal(asked.length, before + 1);
  // Strict deepEqual compares prototypes as well, so the logged query is spread into a plain
  // object first. Query values are text here, hence the quoted numbers.
  assert.deepEqual({ ...asked.at(-1)!.query }, { projectId: '101', dateType: '1', count: '1' });
  await ranking.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('statistics-manage-ranking.png') });
});

test('management: a late answer to an earlier range does not replace the later one', async () => {
  const page = await openDashboard('经营数据', 'manage-page');
  const money = section(page, '销售额趋势图');
  await chartCanvas(money).waitFor();
  await tapWithFirstAnswerLate(page, stack(), '/cent-bi/sale/sale-money/count', money.getByRole('button', { name: '近7个月' }), money.getByRole('button', { name: '近7天' }));
  assert.equal(await money.locator('[data-testid="kw-filter-button"][aria-pressed="true"]').textContent(), '近7天');
  assert.match(JSON.parse((await money.getByTestId('kw-line-chart').getAttribute('data-x-labels')) ?? '[]')[0], /^ {21}\d{4}-\d\d-\d\d$/);
});

test('car flow: the first lot\'s figures, the scale switch at 100000 and the map set up once', async () => {
  const s = stack();
  const page = await openDashboard('车流数据', 'car-flow-page');
  await page.getByRole('heading', { name: '车流数据' }).waitFor();
  const cards = page.getByTestId('car-flow-totals').getByTestId('kw-total-card');
  await cards.nth(1).waitFor();
  assert.deepEqual(await figures(cards.first()), ['0 个', '1,280 个']);
  assert.deepEqual(await figures(cards.nth(1)), ['12.35 万车次', '11.82 万车次']);
  const [lots] = await loggedRequests(s, PATHS.parkingLots);
  assert.equal(String(lots.query.projectId), '101');
  const first = (await loggedRequests(s, PATHS.carFlow)).at(-1)!;
  assert.equal((first.body as { parkingLotName: string }).parkingLotName, LOT);
  assert.match((first.body as { time: string }).time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // The 24 hours stay below 100000; the 7 days cross it and switch both lines.
  const chartSection = section(page, '车辆进出统计图表');
  await chartCanvas(chartSection).waitFor();
  const chart = chartSection.getByTestId('kw-line-chart');
  assert.equal(await chartSection.getByTestId('kw-unit-pill').textContent(), '单位: 车次');
  assert.equal(await chart.getAttribute('data-points'), '24');
  await page.screenshot({ path: screenshotPath('statistics-car-flow.png') });
  await chartSection.getByRole('button', { name: '近7天' }).tap();
  await chartSection.getByTestId('kw-unit-pill').filter({ hasText: '万车次' }).waitFor();
  assert.deepEqual(JSON.parse((await chart.getAttribute('data-units')) ?? '[]'), ['万车次', '万车次']);
  const asked = (await loggedRequests(s, PATHS.carFlow)).at(-1)!;
  // The time varies from run to run, so it is blanked before the whole body is compared; its
  // format was checked on the earlier request.
  assert.deepEqual({ ...(asked.body as object), time: '' }, { projectId: 101, parkingLotName: LOT, time: '', type: 1 });
  assert.equal((await loggedRequests(s, PATHS.parkingLots)).length, 1, 'the lot list is not asked again');

  const map = section(page, '商场外道路拥堵情况');
  assert.deepEqual(await map.getByTestId('kw-traffic-pill').allTextContents(), ['严重拥堵', '拥挤', '缓行', '畅通']);
  await map.scrollIntoViewIfNeeded();
  const calls = await page.evaluate(() => (window.__lumora?.mapCalls as () => { method: string; mapId?: number; args?: Record<string, unknown> }[])());
  // Calls without a mapId are not tied to a map instance and are left out. Comparing the full list
  // fixes the order and also catches a second createMap, for example after the range switch above.
  const onMap = calls.filter((c) => c.mapId !== undefined);
  assert.deepEqual(
    onMap.map((c) => c.method),
    ['createMap', 'setMapDidLoadCallback', 'showUserLocation', 'setCustomTrafficColor'],
  );
  assert.deepEqual((onMap[0].args?.options as { center: unknown }).center, { latitude: 30.441575, longitude: 120.245909 });
  assert.deepEqual(onMap[3].args, { smooth: 0xff42d084, slow: 0xffffd75a, congestion: 0xffdb2f25, severeCongestion: 0xffa6211d });
  await page.screenshot({ path: screenshotPath('statistics-car-flow-map.png') });
});

test('car flow: a late answer to an earlier range does not replace the later one', async () => {
  const page = await openDashboard('车流数据', 'car-flow-page');
  const chartSection = section(page, '车辆进出统计图表');
  await chartCanvas(chartSection).waitFor();
  await tapWithFirstAnswerLate(page, stack(), PATHS.carFlow, chartSection.getByRole('button', { name: '近7天' }), chartSection.getByRole('button', { name: '近24小时' }));
  assert.equal(await chartSection.locator('[data-testid="kw-filter-button"][aria-pressed="true"]').textContent(), '近24小时');
  assert.equal(await chartSection.getByTestId('kw-line-chart').getAttribute('data-points'), '24');
});

test('car flow: a project without a car park says "暂无车场数据" and shows no statistics', async () => {
  const page = await openSignedIn(stack());
  // The project is changed through the app's own session object, and whenWritten is awaited so
  // that the reload does not overtake the write. After the reload the app starts from the stored
  // project 103.
  await page.evaluate(async () => {
    const session = window.__lumora?.session as { saveProject(map: unknown): Promise<unknown>; whenWritten(): Promise<void> };
    await session.saveProject({ id: 1, enterpriseId: 1, level: 1, name: '杭州沐岚物业服务有限公司', children: [{ id: 13, enterpriseId: 1, projectId: 103, level: 2, name: '钱塘湾花园', children: [] }] });
    await session.whenWritten();
  });
  await page.reload();
  await openDataTile(page, '车流数据', 'car-flow-page');
  await waitForToast(page, '暂无车场数据');
  // Statistics requests name a parking lot, so with no lot there is nothing to ask for. One card
  // remains, against at least two when a lot exists.
  assert.equal((await loggedRequests(stack(), PATHS.carFlow)).length, 0);
  assert.equal(await page.getByTestId('car-flow-totals').getByTestId('kw-total-card').count(), 1);
  await page.screenshot({ path: screenshotPath('statistics-car-flow-no-lot.png') });
});

// Each row becomes its own test. The path is the request whose failure should bring up the retry
// text, and dataShown is an element that must be absent until that request succeeds.
for (const { tile, pageId, path, dataShown } of [
  { tile: '物业数据', pageId: 'property-data-page', path: PATHS.overview, dataShown: 'property-total' },
  { tile: '车流数据', pageId: 'car-flow-page', path: PATHS.parkingLots, dataShown: 'car-flow-totals' },
  { tile: '环境数据', pageId: 'environment-page', path: '/cent-eesd/veskor/info', dataShown: 'environment-list' },
]) {
  test(`${tile}: a first load answered HTTP 500 shows "重试", which shows the figures once the server is healthy`, async () => {
    const s = stack();
    const page = await openSignedIn(s);
    // Forced after sign-in and just before the tile is tapped. With times 1 only the first load
    // fails; the retry gets the normal answer without another control call.
    await s.control('/force', { path, status: 500, times: 1 });
    await openDataTile(page, tile, pageId);
    const dashboard = page.getByTestId(pageId);
    await dashboard.getByText('重试').waitFor();
    assert.equal(await dashboard.getByTestId(dataShown).count(), 0);
    await dashboard.getByText('重试').tap();
    await dashboard.getByTestId(dataShown).waitFor();
    assert.equal(await dashboard.getByText('重试').count(), 0);
  });
}

test('car flow: the map stays legible at every zoom it offers, its names inside the view and apart', async () => {
  const page = await openDashboard('车流数据', 'car-flow-page');
  const map = page.getByTestId('web-map');
  await map.scrollIntoViewIfNeeded();
  type Box = { left: number; top: number; right: number; bottom: number };
  const look = async () => {
    const size = (await map.boundingBox())!;
    // Two rectangles per label: box is the planned one the map stores in its dataset, drawn is the
    // browser's own measurement in viewport coordinates, the same system as size, so drawn can be
    // checked against the map's edges.
    const labels = await map.getByTestId('web-map-label').evaluateAll((els) => els.map((e) => ({ name: e.textContent, box: JSON.parse((e as SVGElement).dataset.box ?? '{}') as Box, drawn: e.getBoundingClientRect() })));
    const zoom = Number(await map.getAttribute('data-zoom'));
    for (const { name, drawn } of labels) {
      // What the browser drew, not only what was planned, lies inside the map.
      assert.ok(drawn.left >= size.x - 0.5 && drawn.right <= size.x + size.width + 0.5 && drawn.top >= size.y - 0.5 && drawn.bottom <= size.y + size.height + 0.5, `zoom ${zoom}: ${name} inside`);
    }
    for (let i = 0; i < labels.length; i++)
      for (let j = i + 1; j < labels.length; j++) {
        // Each pair is compared once, as j starts past i. Two boxes overlap only if they cross on
        // both axes; the comparisons are strict, so a label ending at 10 and another starting at
        // 10 count as apart.
        const [a, b] = [labels[i].box, labels[j].box];
        assert.ok(!(a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom), `zoom ${zoom}: ${labels[i].name} and ${labels[j].name} apart`);
      }
    await map.screenshot({ path: screenshotPath(`statistics-car-flow-map-zoom-${zoom}.png`) });
    return { zoom, names: labels.map((l) => l.name) };
  };
  const seen = [await look()];
  const step = async (button: string) => {
    // The old zoom is remembered and the wait is for any other value; measuring right after the
    // tap could still find the previous labels.
    const before = await map.getAttribute('data-zoom');
    await map.getByRole('button', { name: button }).tap();
    await page.locator(`[data-testid="web-map"]:not([data-zoom="${before}"])`).waitFor();
    seen.push(await look());
  };
  for (let i = 0; i < 4; i++) await step('缩小');
  for (let i = 0; i < 5; i++) await step('放大');
  // One look at 18, four steps out to 14 and five steps in to 19 give ten views, so the levels
  // from 15 to 18 are each checked twice, once in either direction.
  assert.deepEqual(seen.map((s) => s.zoom), [18, 17, 16, 15, 14, 15, 16, 17, 18, 19]);
  // The first view names the street along the site and the site's own building.
  assert.ok(seen[0].names.includes('文一西路') && seen[0].names.includes('购物中心'), seen[0].names.join(' '));
});
