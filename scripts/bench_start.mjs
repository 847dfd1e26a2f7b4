// `npm run bench:start`: cold start of the production build in chromium with 4x CPU throttling,
// consent already given and no session. Prints the medians of
//   - the splash picture painted (ms from navigation start), budget 800 ms;
//   - the splash's one-second decision to an interactive login screen, budget 200 ms.
// Options: --no-build (use the existing dist/, or BENCH_DIST), --runs N (default 7). CHROMIUM_PATH or `chromium`
// on PATH. Exits 1 when a median is over its budget.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const BUDGET_PAINT_MS = 800;
const BUDGET_HANDOVER_MS = 200;
const CPU_SLOWDOWN = 4;
// The preferences plugin's web layer keeps its keys in localStorage under this prefix.
const CONSENT_KEY = 'CapacitorStorage.user_not_first_enter';
const MARKS = { painted: 'lumora:splash-image', decision: 'lumora:splash-decision', loginReady: 'lumora:login-ready' };
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number.parseInt(args[runsAt + 1], 10) || 7) : 7;
const outDir = resolve(process.env.BENCH_DIST ?? 'dist');

if (!args.includes('--no-build')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else if (!existsSync(join(outDir, 'index.html'))) {
  console.error('bench: no dist/index.html; run without --no-build');
  process.exit(1);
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

function serve(root) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(([key]) => localStorage.setItem(key, 'true'), [CONSENT_KEY]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARKS.loginReady, { timeout: 20000 });
    const marks = await page.evaluate((names) => Object.fromEntries(Object.entries(names).map(([k, n]) => [k, performance.getEntriesByName(n)[0]?.startTime ?? null])), MARKS);
    if (marks.painted === null || marks.decision === null) throw new Error('the splash set no marks');
    return { painted: marks.painted, handover: marks.loginReady - marks.decision };
  } finally {
    await context.close();
  }
}

const server = await serve(outDir);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const samples = [];
try {
  // One unmeasured run warms the server and the browser's own start-up, not the page's cache.
  await measure(browser, url);
  for (let i = 0; i < runs; i++) {
    const sample = await measure(browser, url);
    samples.push(sample);
    console.log(`run ${i + 1}/${runs}: splash painted ${sample.painted.toFixed(0)} ms, hand-over ${sample.handover.toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  server.close();
}

const painted = median(samples.map((s) => s.painted));
const handover = median(samples.map((s) => s.handover));
const line = (label, value, budget) => `${label.padEnd(40)} ${value.toFixed(0).padStart(5)} ms  (budget ${budget} ms)  ${value <= budget ? 'ok' : 'OVER'}`;
console.log(`\ncold start, ${CPU_SLOWDOWN}x CPU throttling, median of ${runs} runs:`);
console.log(line('splash picture painted', painted, BUDGET_PAINT_MS));
console.log(line('decision to interactive login screen', handover, BUDGET_HANDOVER_MS));
process.exit(painted <= BUDGET_PAINT_MS && handover <= BUDGET_HANDOVER_MS ? 0 : 1);
