// What the browser benchmarks share: the demo back-end on a free port, the production build
// pointed at it and served, chromium, and a phone-sized page signed in as the demo account.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global document, window, requestIdleCallback */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serve } from './static_server.mjs';

export const CPU_SLOWDOWN = 4;
export const DEMO = { phone: '13800138000', password: 'Demo1234', userId: 10001 };
const CONSENT = { 'CapacitorStorage.user_not_first_enter': 'true' };
// A user pauses between taps; idle-time work (a prefetch) gets that pause, as it would on a phone.
const PAUSE_MS = 800;

/** The positive integer after `--name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number.parseInt(process.argv[at + 1], 10) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function median(values) {
  return percentile(values, 50);
}

/** The nearest-rank percentile `p` of `values` (NaN for none). */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  if (p === 50 && sorted.length % 2 === 0) return (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim().split('\n')[0];
  if (!found) throw new Error('no chromium found; set CHROMIUM_PATH');
  return found;
}

export function freePort() {
  return new Promise((ok, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

/** The demo back-end on a free port, with its test controls when `controls` is true. */
async function startBackEnd(webOrigin, controls) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      API_PORT: String(port),
      DEMO_DATA_DIR: dataDir,
      DEMO_CONTROLS: controls ? '1' : '0',
      PUBLIC_BASE_URL: '',
      CORS_ORIGINS: webOrigin,
      SIGN_IN_LIMIT_PER_ACCOUNT: '1000',
      SIGN_IN_LIMIT_PER_CLIENT: '1000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('demo back-end on')) ok();
    });
    child.once('exit', (code) => fail(new Error(`demo back-end ended at start (${code})`)));
  });
  child.stdout.resume();
  return {
    url: `http://127.0.0.1:${port}`,
    stop() {
      if (child.exitCode === null) child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The build served, the back-end started and chromium launched: `{ appUrl, apiUrl, browser,
 * control, close }`, or the build's exit status when it failed. The production build reads its
 * back-end's address at build time, so the servers come first. `minify: false` keeps the names of
 * the functions, so that a profile reads; `controls` turns the back-end's test controls on, which
 * `control(path, body)` posts to.
 */
export async function startBench({ outDir, minify = true, controls = false }) {
  const web = await serve(outDir);
  const appUrl = `http://127.0.0.1:${web.address().port}`;
  const api = await startBackEnd(appUrl, controls);
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(minify ? [] : ['--minify', 'false'])], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: api.url },
  });
  if (build.status !== 0) {
    web.close();
    api.stop();
    return build.status ?? 1;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  return {
    appUrl,
    apiUrl: api.url,
    browser,
    async control(path, body) {
      const res = await fetch(`${api.url}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
      return res.json();
    },
    async close() {
      await browser.close();
      web.close();
      api.stop();
    },
  };
}

/**
 * A phone-sized page signed in as the demo account, on its home tab once settled, CPU-throttled
 * when `throttle` is true and with `latency` ms added to every round trip. `init` ([fn, arg]) is
 * one more script for every document, before the app's own.
 */
export async function signedInPage(bench, { throttle, latency = 0, init }) {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(
    ([base, storage]) => {
      localStorage.setItem('lumora.test.apiBase', base);
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    },
    [bench.apiUrl, CONSENT],
  );
  if (init) await context.addInitScript(init[0], init[1]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(bench.appUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.getByLabel('请输入用户名').last().fill(DEMO.phone);
  await page.getByLabel('请输入密码').last().fill(DEMO.password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).last().tap();
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
  await page.getByTestId('function-panel').waitFor({ timeout: 30000 });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (throttle && latency > 0) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  await settle(page);
  return { context, page, cdp };
}

/** Only the main screen on the navigator, then a user's pause and an idle moment. */
export async function settle(page) {
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen').length === 1, null, { timeout: 30000 });
  await page.waitForTimeout(PAUSE_MS);
  await page.evaluate(() => new Promise((ok) => (window.requestIdleCallback ? requestIdleCallback(() => ok(), { timeout: 3000 }) : setTimeout(ok, 50))));
}

const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'].join(',');

/** Runs `measure` under a CDP trace and answers its value with the trace's events. */
export async function traced(cdp, measure) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const value = await measure();
  const { profile } = await cdp.send('Profiler.stop');
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { value, events, profile };
}

/** The functions that took the most of a CPU profile's time themselves. */
export function printHotFunctions(profile, count = 15) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parentOf = new Map(profile.nodes.flatMap((n) => (n.children ?? []).map((c) => [c, n])));
  const frameName = ({ callFrame }) => `${callFrame.functionName || '(anonymous)'} ${shortUrl(callFrame.url)}:${callFrame.lineNumber + 1}`;
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const { callFrame } = node;
    if (['(idle)', '(program)', '(garbage collector)'].includes(callFrame.functionName) && callFrame.url === '') return;
    // A browser function (a forced layout) reads better with who called it.
    const caller = callFrame.url === '' && parentOf.get(id) ? ` <- ${frameName(parentOf.get(id))}` : '';
    const name = `${frameName(node)}${caller}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log(top.map(([name, ms]) => `    ${ms.toFixed(1).padStart(6)} ms  ${name}`).join('\n'));
}

export const shortUrl = (url) => (url ? url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70) : '');
