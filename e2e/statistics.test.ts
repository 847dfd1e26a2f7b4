/*
 * Checks the passenger-flow, environment and staff pages in a Playwright browser, then the built
 * bundle on disk. The browser tests sign in afresh, tap through to a page and mostly wait for an
 * element before reading figures; charts are read through data attributes rather than pixels. Two
 * tests bend the traffic to force an order: one delays an answer at the back-end, the other holds
 * a script in the browser. The last test opens no page and reads a finished build, which must
 * exist first.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { chartCanvas, figures, openDataTile, section } from './support/dashboards';
import { loggedRequests } from './support/harness';
import { inkOf } from './support/glyphs';
import { screenshotPath } from './support/screenshot_path';
import { entryFiles, type ManifestChunk } from '../scripts/entry_files.mjs';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';

// The statistics dashboards against the demo back-end, opened from the data tab's tiles; the
// signed-in project is 西溪悦居, whose counts cross 100000.

const INTERVAL_PATH = '/cent-bi/pedestrian/access-record/interval';
const stack = setUpStack();

async function openDashboard(tile: string, pageId: string): Promise<Page> {
  const page = await openSignedIn(stack());
  await openDataTile(page, tile, pageId);
  return page;
}

type Manifest = Record<string, ManifestChunk>;

// Each total picks its unit alone: 99,999 stays below 100000 and is printed whole with a
// separator, while a count of about 123,500 becomes 12.35 万. The ranking instead shares one unit
// across its rows, which is why its last row reads 0.50, that is 5,000 visits, rather than a plain
// count.
test('passenger flow: totals each in their own unit, the 24-hour trend and the month ranking in ten-thousands', async () => {
  const page = await openDashboard('客流数据', 'passenger-flow-page');
  await page.getByRole('heading', { name: '客流数据' }).waitFor();
  const dayRow = page.getByTestId('kw-total-card').first();
  await dayRow.getByText('12.35').waitFor();
  assert.deepEqual(await figures(dayRow), ['12.35 万人次', '99,999 人次']);

  const trend = section(page, '商场客流量趋势图');
  await chartCanvas(trend).waitFor();
  const chart = trend.getByTestId('kw-line-chart');
  assert.equal(await chart.getAttribute('data-points'), '24');
  const labels = JSON.parse((await chart.getAttribute('data-x-labels')) ?? '[]') as string[];
  assert.equal(labels.length, 2, 'only the two padded labels');
  assert.match(labels[0], /^ {2}\d\d:00$/);
  assert.match(labels[1], /^ {4}\d\d:00$/);
  await page.screenshot({ path: screenshotPath('statistics-passenger-flow.png') });

  await trend.getByRole('button', { name: '近7天' }).tap();
  await trend.locator('[data-testid="kw-filter-button"][aria-pressed="true"]', { hasText: '近7天' }).waitFor();
  assert.equal(await chart.getAttribute('data-points'), '7');
  // The log can hold the initial 24-hour request too, so the last entry is taken; strict equality
  // also fails on an extra field in the body.
  const sent = (await loggedRequests(stack(), INTERVAL_PATH)).at(-1)!;
  assert.deepEqual(sent.body, { projectId: 101, timeGranularity: 'DAY', recentNum: 7 });

  const ranking = section(page, '店铺客流量排名Top10');
  await ranking.getByRole('button', { name: '本月' }).tap();
  await ranking.getByTestId('kw-unit-pill').filter({ hasText: '万人次' }).waitFor();
  const rows = ranking.getByTestId('kw-rank-row');
  assert.equal(await rows.count(), 10);
  assert.equal(await rows.first().locator('span').last().textContent(), '15');
  assert.equal(await rows.last().locator('span').last().textContent(), '0.50');
  for (let i = 0; i < 3; i++) assert.match((await rows.nth(i).locator('img').getAttribute('src')) ?? '', new RegExp(`kw_statistics_rank${i + 1}\\.png$`));
  assert.equal(await rows.nth(3).locator('img').count(), 0);
  await ranking.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('statistics-passenger-ranking.png') });
});

test('passenger flow: a late answer to an earlier range does not replace the later one', async () => {
  const page = await openDashboard('客流数据', 'passenger-flow-page');
  const trend = section(page, '商场客流量趋势图');
  await chartCanvas(trend).waitFor();
  // Set only after the first chart is drawn: with times 1, the page's own initial request could
  // otherwise use up the delay, and the 7-day request would be answered at once.
  await stack().control('/force', { path: INTERVAL_PATH, delayMs: 1500, times: 1 });
  const answers: Promise<unknown>[] = [];
  page.on('response', (r) => {
    if (r.url().includes(INTERVAL_PATH)) answers.push(r.finished());
  });
  // Registered before the taps so that no response slips by. The listener above was attached
  // first, so on the second response the count already includes it and the predicate holds;
  // swapping the two registrations would leave the wait hanging.
  const twoAnswers = page.waitForEvent('response', { predicate: (r) => r.url().includes(INTERVAL_PATH) && answers.length >= 2 });
  await trend.getByRole('button', { name: '近7天' }).tap();
  await trend.getByRole('button', { name: '近24小时' }).tap();
  await twoAnswers;
  // A response event fires at the headers, so the bodies are awaited separately; after that, two
  // animation frames give the page time to paint a wrong result if it had one.
  await Promise.all(answers);
  // The delayed 7-day answer came last; the section still shows the 24 hours it was last asked for.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.equal(await trend.getByTestId('kw-line-chart').getAttribute('data-points'), '24');
  assert.equal(await trend.locator('[data-testid="kw-filter-button"][aria-pressed="true"]').textContent(), '近24小时');
});

test('passenger flow: a touch on the chart shows the tooltip headed by the x title', async () => {
  const page = await openDashboard('客流数据', 'passenger-flow-page');
  const trend = section(page, '商场客流量趋势图');
  const canvas = chartCanvas(trend);
  await canvas.waitFor();
  const box = (await canvas.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const entry = trend.getByTestId('chart-tooltip-entry').first();
  await entry.waitFor();
  assert.match((await entry.textContent()) ?? '', /^\d\d:00 客流量 \d+ \(人次\)$/);
  await page.screenshot({ path: screenshotPath('statistics-passenger-tooltip.png') });
});

test('passenger flow: the figures and the ranking paint while the chart code is still on its way', async () => {
  const page = await openSignedIn(stack());
  // A promise executor runs synchronously, so both functions are set before the route can use
  // them; the exclamation marks tell the compiler that.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const chartAsked = new Promise<void>((resolve) => (asked = resolve));
  // The route has to be in place before the tile is tapped, which is why this test signs in and
  // navigates itself instead of calling openDashboard.
  await page.route(/\/assets\/chart_door-[^/]*\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: '数据' }).tap();
  await page.getByTestId('data-page').getByText('客流数据', { exact: true }).tap();
  // Without this wait, an absent canvas could simply mean the chart code had not been requested
  // yet. Once it resolves, the request is known to be parked in the handler until release is
  // called.
  await chartAsked;
  await page.getByTestId('kw-total-card').first().getByText('12.35').waitFor();
  await section(page, '店铺客流量排名Top10').getByTestId('kw-rank-row').first().waitFor();
  assert.equal(await page.locator('[data-testid="kw-line-chart"] canvas').count(), 0);
  release();
  await chartCanvas(section(page, '商场客流量趋势图')).waitFor();
});

test('environment: six readings in order, 25.0 ℃ first', async () => {
  const page = await openDashboard('环境数据', 'environment-page');
  await page.getByRole('heading', { name: '环境数据' }).waitFor();
  const items = page.getByTestId('kw-environment-item');
  await items.first().getByTestId('kw-environment-value').filter({ hasText: '25.0' }).waitFor();
  assert.deepEqual(await items.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.type)), ['temperature', 'humidity', 'ws', 'pm25', 'pm10', 'noise']);
  assert.equal(await items.first().getByTestId('kw-environment-unit').textContent(), '℃');
  assert.equal(await items.nth(1).getByTestId('kw-environment-value').textContent(), '36.55');
  // Every symbol the app shows has a glyph in the face the font stack picks for it.
  const ink = await inkOf(items.first().getByTestId('kw-environment-unit'), ['℃', '㎡', 'm³', '～']);
  // A symbol that painted nothing would stay in the filtered list, so the failure message names
  // it.
  assert.deepEqual(Object.entries(ink).filter(([, painted]) => painted === 0), []);
  await page.screenshot({ path: screenshotPath('statistics-environment.png') });
});

test('staff: 246 and 7 on duty and off, two lines of seven points, no filter buttons', async () => {
  const page = await openDashboard('员工数据', 'staff-page');
  assert.deepEqual(await figures(page.getByTestId('kw-total-card')), ['246 人', '7 人']);
  const chartSection = section(page, '近7日员工在离岗数据');
  await chartCanvas(chartSection).waitFor();
  const chart = chartSection.getByTestId('kw-line-chart');
  assert.equal(await chart.getAttribute('data-lines'), '2');
  assert.equal(await chart.getAttribute('data-points'), '7');
  assert.equal(await chartSection.getByTestId('kw-filter-button').count(), 0);
  assert.equal(await chartSection.getByTestId('kw-line-legend').textContent(), '在岗离岗');
  await chartSection.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('statistics-staff.png') });
});

test('the entry chunk carries no chart library: it comes with the first chart', () => {
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entry = entryFiles(manifest);
  // Not every manifest entry has a src, hence the optional chaining; the match is on the source
  // name because the output file name carries a variable part after "chart_door-".
  const chartChunk = Object.values(manifest).find((c) => c.src?.endsWith('chart_door.ts'));
  assert.ok(chartChunk, 'the chart module is a chunk of its own');
  assert.ok(!entry.has(chartChunk.file));
  // The library marks every chart's canvas with this key; chunk names may appear in the entry's preload list.
  const MARK = '$chartjs';
  // The mark must first be found where the library does live. If a library upgrade dropped the
  // key, the loop below would pass without proving anything, and this line stops that.
  assert.ok(readFileSync(join(dist, chartChunk.file), 'utf8').includes(MARK));
  for (const file of entry) assert.ok(!readFileSync(join(dist, file), 'utf8').includes(MARK), `${file} holds no chart library`);
});
