// `npm run bench:start`: cold start of the production build in chromium with 4x CPU throttling,
// consent already given and no session. Prints the medians of
//   - the splash picture painted (ms from navigation start), budget 800 ms;
//   - the splash's one-second decision to an interactive login screen, budget 200 ms.
// A bare page (React and one input field, bench/bare/, built the same way into a temporary folder)
// is measured in the same browser, its runs interleaved with the app's, as the yardstick: the
// first paint of both and their entry sizes (gzipped) are printed with the app-to-bare ratios.
// A second pass loads both pages under a phone profile's conditions (4x CPU slowdown, ~150 ms round
// trip and 1.6 Mbps down) and prints, beside their goals, the largest contentful paint, the first
// paint and the files fetched before the login screen (the bare page's input) has painted, counted
// against what the login route needs by the build's manifest.
// Options: --no-build (use the existing dist/, or BENCH_DIST), --runs N (default 7), --no-mobile
// (skip the second pass). CHROMIUM_PATH or `chromium` on PATH. Exits 1 when a median is over its budget.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryFiles } from './entry_files.mjs';
import { chromium } from 'playwright-core';
import { serve } from './static_server.mjs';

const BUDGET_PAINT_MS = 800;
const BUDGET_HANDOVER_MS = 200;
const CPU_SLOWDOWN = 4;
// The preferences plugin's web layer keeps its keys in localStorage under this prefix.
const CONSENT_KEY = 'CapacitorStorage.user_not_first_enter';
const MARKS = { painted: 'lumora:splash-image', decision: 'lumora:splash-decision', loginReady: 'lumora:login-ready' };
const BARE_MARK = 'bare:painted';
// A phone on a slow mobile network, as the mobile audit of the common page-speed tool models it.
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const GOAL_LCP_MS = 2500;
const GOAL_FIRST_PAINT_RATIO = 1.5;
const LOGIN_ROUTE_SRC = 'src/kw_login/manager/login_manager.ts';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number.parseInt(args[runsAt + 1], 10) || 7) : 7;
const outDir = resolve(process.env.BENCH_DIST ?? 'dist');
const mobile = !args.includes('--no-mobile');

const bareDir = mkdtempSync(join(tmpdir(), 'lumora-bench-bare-'));
process.on('exit', () => rmSync(bareDir, { recursive: true, force: true }));

if (!args.includes('--no-build')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else if (!existsSync(join(outDir, 'index.html'))) {
  console.error('bench: no dist/index.html; run without --no-build');
  process.exit(1);
}
const bareBuild = spawnSync('node_modules/.bin/vite', ['build', '--config', 'bench/bare/vite.config.mjs', '--outDir', bareDir, '--emptyOutDir'], { stdio: 'inherit' });
if (bareBuild.status !== 0) process.exit(bareBuild.status ?? 1);

/** Gzipped KB of the page's entry chunk with the chunks it imports statically, as the budget counts it. */
function entryKb(dir) {
  const files = entryFiles(JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')));
  return [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024;
}

/** Gzipped KB of one built file ('' is the page itself), 0 when the path names none. */
function fileKb(dir, path) {
  const file = join(dir, path === '' ? 'index.html' : path);
  return existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file)).length / 1024 : 0;
}

/** The files the login screen needs before it paints: the entry's and the login route's chunks with their static imports. */
function loginNeeds(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const files = entryFiles(manifest);
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || (files.has(chunk.file) && key !== LOGIN_ROUTE_SRC)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const k of chunk.imports ?? []) add(k);
  };
  add(LOGIN_ROUTE_SRC);
  for (const [, chunk] of Object.entries(manifest)) if (chunk.isEntry) for (const css of chunk.css ?? []) files.add(css);
  return { count: files.size, kb: [...files].reduce((sum, f) => sum + fileKb(dir, f), 0) };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const found = which.stdout.trim().split('\n')[0];
  if (!found) {
    console.error('bench: no chromium found; set CHROMIUM_PATH');
    process.exit(1);
  }
  return found;
}


function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A fresh throttled page at `url`, resolved once `done` is marked; `network` adds the phone network. */
async function openThrottled(browser, url, done, run, network = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(([key]) => {
      localStorage.setItem(key, 'true');
      // Every candidate is kept: the one that counts is the last before the login screen is up.
      globalThis.__lcp = [];
      new PerformanceObserver((list) => globalThis.__lcp.push(...list.getEntries().map((e) => e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
    }, [CONSENT_KEY]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    }
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, done, { timeout: 20000 });
    // The paint entry may be queued a moment after the page's own mark.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000 }).catch(() => undefined);
    return await run(page);
  } finally {
    await context.close();
  }
}

// The browser's own first paint, the same measure for both pages.
const firstPaint = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);

/** Largest contentful paint and the files fetched (the page itself included) before mark `done`. */
function loadFigures(page, dir, done) {
  return page
    .evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime;
      const paths = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at)
        .map((r) => new URL(r.name).pathname);
      return { lcp: globalThis.__lcp.at(-1) ?? null, paths: [globalThis.location.pathname, ...paths] };
    }, done)
    .then(({ lcp, paths }) => ({ lcp, files: paths.length, kb: paths.reduce((sum, p) => sum + fileKb(dir, p.replace(/^\//, '')), 0) }));
}

async function measureMobile(browser, url, dir, done) {
  return openThrottled(browser, url, done, async (page) => ({ ...(await loadFigures(page, dir, done)), firstPaint: await firstPaint(page) }), true);
}

function measureApp(browser, url) {
  return openThrottled(browser, url, MARKS.loginReady, async (page) => {
    const marks = await page.evaluate((names) => Object.fromEntries(Object.entries(names).map(([k, n]) => [k, performance.getEntriesByName(n)[0]?.startTime ?? null])), MARKS);
    if (marks.painted === null || marks.decision === null) throw new Error('the splash set no marks');
    return { painted: marks.painted, handover: marks.loginReady - marks.decision, firstPaint: await firstPaint(page) };
  });
}

function measureBare(browser, url) {
  return openThrottled(browser, url, BARE_MARK, async (page) => {
    const painted = await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, BARE_MARK);
    return { painted, firstPaint: await firstPaint(page) };
  });
}

const server = await serve(outDir);
const bareServer = await serve(bareDir);
const url = `http://127.0.0.1:${server.address().port}/`;
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const samples = [];
const bareSamples = [];
const mobileSamples = [];
const bareMobileSamples = [];
try {
  // One unmeasured run of each warms the servers and the browser's own start-up, not the pages' cache.
  await measureApp(browser, url);
  await measureBare(browser, bareUrl);
  for (let i = 0; i < runs; i++) {
    // Interleaved, and in turn first, so that a drift of the machine touches both alike.
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      if (which === 'app') samples.push(await measureApp(browser, url));
      else bareSamples.push(await measureBare(browser, bareUrl));
    }
    const a = samples.at(-1);
    const b = bareSamples.at(-1);
    console.log(`run ${i + 1}/${runs}: splash painted ${a.painted.toFixed(0)} ms, hand-over ${a.handover.toFixed(0)} ms, first paint ${a.firstPaint?.toFixed(0) ?? '-'} ms; bare page painted ${b.painted.toFixed(0)} ms, first paint ${b.firstPaint?.toFixed(0) ?? '-'} ms`);
  }
  for (let i = 0; mobile && i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      if (which === 'app') mobileSamples.push(await measureMobile(browser, url, outDir, MARKS.loginReady));
      else bareMobileSamples.push(await measureMobile(browser, bareUrl, bareDir, BARE_MARK));
    }
    const a = mobileSamples.at(-1);
    const b = bareMobileSamples.at(-1);
    const figures = (s) => `LCP ${s.lcp?.toFixed(0) ?? '-'} ms, first paint ${s.firstPaint?.toFixed(0) ?? '-'} ms, ${s.files} files ${s.kb.toFixed(1)} KB`;
    console.log(`phone run ${i + 1}/${runs}: app ${figures(a)}; bare page ${figures(b)}`);
  }
} finally {
  await browser.close();
  server.close();
  bareServer.close();
}

const painted = median(samples.map((s) => s.painted));
const handover = median(samples.map((s) => s.handover));
const painting = (list) => list.map((s) => s.firstPaint).filter((v) => v !== null);
const appFirstPaint = median(painting(samples));
const bareFirstPaint = median(painting(bareSamples));
const barePainted = median(bareSamples.map((s) => s.painted));
const appKb = entryKb(outDir);
const bareKb = entryKb(bareDir);
const line = (label, value, budget) => `${label.padEnd(40)} ${value.toFixed(0).padStart(5)} ms  (budget ${budget} ms)  ${value <= budget ? 'ok' : 'OVER'}`;
const versus = (label, app, bare, unit, digits = 0) =>
  `${label.padEnd(40)} app ${app.toFixed(digits).padStart(6)} ${unit}  bare ${bare.toFixed(digits).padStart(6)} ${unit}  ratio ${(app / bare).toFixed(2)}`;
console.log(`\ncold start, ${CPU_SLOWDOWN}x CPU throttling, median of ${runs} runs:`);
console.log(line('splash picture painted', painted, BUDGET_PAINT_MS));
console.log(line('decision to interactive login screen', handover, BUDGET_HANDOVER_MS));
console.log('\nagainst a bare React page with one input field:');
console.log(versus('first paint', appFirstPaint, bareFirstPaint, 'ms'));
console.log(versus('splash picture / bare input painted', painted, barePainted, 'ms'));
console.log(versus('entry size (gzip)', appKb, bareKb, 'KB', 1));
const ratioLine = (label, app, bare, goal) =>
  `${label.padEnd(40)} app ${app.toFixed(0).padStart(6)} ms  bare ${bare.toFixed(0).padStart(6)} ms  ratio ${(app / bare).toFixed(2)}  (goal ${goal}x)  ${app / bare <= goal ? 'ok' : 'OVER'}`;
console.log(ratioLine('first paint (goal)', appFirstPaint, bareFirstPaint, GOAL_FIRST_PAINT_RATIO));
let mobileOk = true;
if (mobile) {
  const m = (list, key) => median(list.map((s) => s[key]).filter((v) => v !== null));
  const appLcp = m(mobileSamples, 'lcp');
  const bareLcp = m(bareMobileSamples, 'lcp');
  const needs = loginNeeds(outDir);
  const fetched = (list) => `${m(list, 'files').toFixed(0).padStart(3)} files ${m(list, 'kb').toFixed(1).padStart(6)} KB`;
  console.log(`\nphone conditions (${CPU_SLOWDOWN}x CPU, ${MOBILE_NETWORK.latency} ms RTT, 1.6 Mbps down), median of ${runs} runs:`);
  const lcpLine = (label, value) => `${label.padEnd(40)} ${value.toFixed(0).padStart(6)} ms  (goal ${GOAL_LCP_MS} ms)  ${value <= GOAL_LCP_MS ? 'ok' : 'OVER'}`;
  console.log(lcpLine('largest contentful paint, app', appLcp));
  console.log(lcpLine('largest contentful paint, bare page', bareLcp));
  console.log(ratioLine('first paint', m(mobileSamples, 'firstPaint'), m(bareMobileSamples, 'firstPaint'), GOAL_FIRST_PAINT_RATIO));
  console.log(`${'fetched before the login screen painted'.padEnd(40)} app ${fetched(mobileSamples)}  (goal: what it needs, ${needs.count} files ${needs.kb.toFixed(1)} KB, and its pictures)`);
  console.log(`${'fetched before the bare input painted'.padEnd(40)} bare ${fetched(bareMobileSamples)}`);
  mobileOk = appLcp <= GOAL_LCP_MS;
}
process.exit(painted <= BUDGET_PAINT_MS && handover <= BUDGET_HANDOVER_MS && mobileOk ? 0 : 1);
