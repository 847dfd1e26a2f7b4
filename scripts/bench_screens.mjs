// `npm run bench:screens`: how fast the feature screens open, against the settings screen in the
// same run, and what a visit of every screen leaves behind. Builds the app (production), starts the
// demo back-end on a free port of 127.0.0.1 and serves the build, then in chromium at 375x812 with
// 4x CPU throttling, signed in as the demo account:
//   - for each screen, the time from the tap to the screen painted with its data, its first open
//     (its code not fetched yet) and its second, the medians of --runs fresh sessions (5), each
//     with its ratio to the settings screen's (goals: first within 1.5x, second within 1.2x);
//   - over --rounds rounds (10) of visiting every screen in one session, after a garbage collection
//     each, the growth per round of the JS heap, the event listeners and the DOM nodes (goals:
//     under 50 KB, and no listener or node more, a round). The heap's growth is split, by heap
//     snapshots of the first and the last round, into compiled code with its type feedback (the
//     engine tiering up functions that run more often: bounded by the app's code, and no leak) and
//     the objects the app keeps. The engine's share is most of the first ten rounds' growth;
//     `--warm-up 10` counts the rounds after those.
// The driver's own hit-target listeners are taken off the page before each tap: with them every
// touch is one the browser must wait on, and it holds the page's answers and timers meanwhile.
// A measure, not a test: it prints and exits 0 unless the run itself fails. Options: --runs N,
// --rounds N, --warm-up N (rounds before the count, 1), --latency MS (a phone network's round trip added to every request once signed in),
// --press MS (the finger rests MS ms on what it taps, as a phone user's does, and the times run from its
// lift; 0, Playwright's instant tap timed from the touch, by default), --only a,b (screens by key; settings always), --trace KEY (the first session's two opens of that screen traced, and where their time went printed), --heap-snapshots DIR (keeps
// those two snapshots there, to compare in DevTools), --profiles DIR (keeps the traced opens' CPU profiles and trace events there, for DevTools). CHROMIUM_PATH or `chromium` on PATH.
// The functions handed to page.evaluate run in the page.
/* global document, window, requestAnimationFrame */
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CPU_SLOWDOWN, median, option, printHotFunctions, settle, shortUrl, signedInPage as signedIn, startBench, traced } from './bench_support.mjs';

const GOAL_FIRST = 1.5;
const GOAL_SECOND = 1.2;
const GOAL_HEAP_KB = 50;

const args = process.argv.slice(2);
const runs = option('runs', 5);
const rounds = option('rounds', 10);
// Rounds visited before the count starts: the engine compiles and tiers up the code of every
// screen over the first ones, which is the heap's growth there; after them what grows is kept.
const warmUp = option('warm-up', 1);
// A phone network's round trip added to every request, in ms (0: the loopback's own).
const latency = option('latency', 0);
const pressMs = option('press', 0);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? new Set(args[onlyAt + 1].split(',')) : null;
const traceAt = args.indexOf('--trace');
const traceKey = traceAt >= 0 ? args[traceAt + 1] : null;
const snapshotsAt = args.indexOf('--heap-snapshots');
const snapshotDir = snapshotsAt >= 0 ? resolve(args[snapshotsAt + 1]) : null;
const profilesAt = args.indexOf('--profiles');
const profileDir = profilesAt >= 0 ? resolve(args[profilesAt + 1]) : null;
if (profileDir) mkdirSync(profileDir, { recursive: true });
const outDir = resolve(process.env.BENCH_DIST ?? 'dist-bench');

const tab = (name) => (page) => page.getByRole('tab', { name }).first().tap();
const homeTile = (name) => (page) => page.getByTestId('function-panel').getByTestId('collection-cell').filter({ hasText: name }).first();
const dataTile = (name) => (page) => page.getByTestId('data-page').getByText(name, { exact: true }).first();

// Each screen: the tab it is opened from, what is tapped and, as a CSS selector inside the top
// screen, what shows it painted with its data. Settings is the yardstick and comes first.
const SCREENS = [
  { key: 'settings', label: 'settings (yardstick)', from: tab('我的'), target: (p) => p.getByTestId('mine-row').filter({ hasText: '设置' }).first(), ready: '[data-testid="setting-page"]' },
  { key: 'orders', label: 'work-order manager', from: tab('首页'), target: homeTile('工单管理'), ready: '[data-testid="order-item"]' },
  { key: 'tasks', label: 'task list', from: tab('首页'), target: homeTile('我的待办'), ready: '[data-testid="task-cell"]' },
  { key: 'notices', label: 'notice list', from: tab('首页'), target: (p) => p.getByTestId('notice-card').first(), ready: '[data-testid="notice-cell"]' },
  { key: 'alerts', label: 'alert list', from: tab('首页'), target: homeTile('告警中心'), ready: '[data-testid="alert-item-cell"], [data-testid="alert-cell"]' },
  { key: 'fitment', label: 'fitment list', from: tab('首页'), target: homeTile('装修巡检'), ready: '[data-testid="fitment-card"]' },
  { key: 'meters', label: 'meter home', from: tab('首页'), target: homeTile('抄表管理'), ready: '[data-testid="meter-home"]' },
  { key: 'cameras', label: 'camera list', from: tab('首页'), target: homeTile('视频监控'), ready: '[data-testid="cloud-eye-page"]:not([data-count="0"])' },
  { key: 'chat', label: 'chat', from: tab(/消息/), target: (p) => p.getByTestId('im-conversation').first(), ready: '[data-testid="chat-screen"]:not([data-to-user=""]) [data-testid="im-message"]' },
  { key: 'passenger', label: 'passenger-flow dashboard', from: tab(/数据|看板/), target: dataTile('客流数据'), ready: '[data-testid="passenger-flow-page"] [data-testid="kw-data-section"]' },
  { key: 'property', label: 'property dashboard', from: tab(/数据|看板/), target: dataTile('物业数据'), ready: '[data-testid="property-total"]' },
  { key: 'manage', label: 'management dashboard', from: tab(/数据|看板/), target: dataTile('经营数据'), ready: '[data-testid="manage-page"] [data-testid="kw-data-section"]' },
  { key: 'carflow', label: 'car-flow dashboard', from: tab(/数据|看板/), target: dataTile('车流数据'), ready: '[data-testid="car-flow-page"] [data-testid="kw-data-section"]' },
].filter((s) => s.key === 'settings' || !only || only.has(s.key));

// The tap's moment, as the page saw it: the start of every measure (the lift of a held finger).
function markTaps(held) {
  document.addEventListener(
    held ? 'touchend' : 'touchstart',
    (e) => {
      window.__benchTap = e.timeStamp;
      // At the touch's own moment: its handler runs later when the page is busy (a held finger's
      // lift behind a task under way), and the breakdown must cover what the table counts.
      performance.mark('bench-tap', { startTime: e.timeStamp });
    },
    { capture: true, passive: true },
  );
}

const signedInPage = (bench, throttle) => signedIn(bench, { throttle, latency, init: [markTaps, pressMs > 0] });

/** A tap on `target`, its finger held `pressMs` ms before the lift when that is set. */
async function tapOn(page, target) {
  if (pressMs === 0) return target.tap();
  const box = await target.boundingBox();
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((lift) => setTimeout(lift, pressMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Takes the driver's hit-target checks off the window: touch listeners that may cancel the touch,
 * with which the browser holds the page's network answers and timers for the first 100 ms of every
 * touch (no listener of the app's does that, and a phone has none of the driver's). Taps go on
 * without them. Answers how many went.
 */
async function dropDriverTouchListeners(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The driver's checks live in its own worlds of the page as well as the page's.
    const worlds = [];
    cdp.on('Runtime.executionContextCreated', ({ context }) => worlds.push(context.id));
    await cdp.send('Runtime.enable');
    let dropped = 0;
    for (const contextId of worlds) {
      const { result: win } = await cdp.send('Runtime.evaluate', { expression: 'window', contextId, objectGroup: 'bench' }).catch(() => ({ result: {} }));
      if (!win.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: win.objectId });
      const driver = listeners.filter((l) => l.type.startsWith('touch') && !l.passive && l.handler?.description?.includes('_hitTargetInterceptor'));
      for (const l of driver) {
        await cdp.send('Runtime.callFunctionOn', {
          objectId: win.objectId,
          functionDeclaration: 'function (type, listener, capture) { this.removeEventListener(type, listener, capture); }',
          arguments: [{ value: l.type }, { objectId: l.handler.objectId }, { value: l.useCapture }],
        });
      }
      dropped += driver.length;
    }
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
    return dropped;
  } finally {
    await cdp.detach();
  }
}

/** Taps the screen's target and answers the ms from the touch to the frame that shows its data. */
async function open(page, screen) {
  await screen.from(page);
  const target = screen.target(page);
  await target.waitFor({ timeout: 30000 });
  const dropped = await dropDriverTouchListeners(page);
  if (process.env.BENCH_VERBOSE) console.log(`  ${screen.key}: the driver's touch listeners taken off: ${dropped}`);
  await page.evaluate((ready) => {
    window.__benchTap = null;
    window.__benchDone = new Promise((ok) => {
      // A screen that never shows its data ends the run instead of holding it.
      setTimeout(() => ok(null), 30000);
      const top = () => {
        const screens = document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)');
        return screens.length > 1 ? screens[screens.length - 1] : null;
      };
      const check = () => {
        const el = top()?.querySelector(ready);
        if (el && el.getClientRects().length > 0 && !top().querySelector('[data-testid="state-loading"], [data-testid="route-loading"]')) {
          // The frame this callback precedes paints it; the next callback comes after that paint.
          requestAnimationFrame(() => {
            performance.mark('bench-done');
            ok(performance.now());
          });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, screen.ready);
  await tapOn(page, target);
  const ms = await page.evaluate(async () => {
    const done = await window.__benchDone;
    if (done === null) return 'not painted with its data within 30 s';
    return window.__benchTap === null ? 'no touch seen' : done - window.__benchTap;
  });
  if (typeof ms === 'string') throw new Error(`${screen.key}: ${ms}`);
  return ms;
}

/**
 * Where an open's time went, from the tap's mark to the painted mark: the renderer's main-thread
 * tasks of 2 ms or more (with what ran in them), the requests, and the time the thread was idle.
 */
function printBreakdown(title, events) {
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && (e.name === 'bench-tap' || e.name === 'bench-done'));
  const done = marks.filter((e) => e.name === 'bench-done').at(-1);
  const tap = done && marks.filter((e) => e.name === 'bench-tap' && e.ts <= done.ts).at(-1);
  if (!tap || !done) {
    console.log(`${title}: no marks in the trace`);
    return;
  }
  const { pid, tid } = tap;
  const at = (ts) => ((ts - tap.ts) / 1000).toFixed(1).padStart(6);
  const inside = (e) => e.ts >= tap.ts && e.ts <= done.ts;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && inside(e));
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  let busy = 0;
  console.log(`\n${title}: ${((done.ts - tap.ts) / 1000).toFixed(1)} ms from the tap to the painted mark`);
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    busy += dur;
    if (dur < 2) continue;
    const end = task.ts + task.dur;
    const within = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) >= 1000);
    const what = within
      .filter((e) => ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'XHRLoad', 'XHRReadyStateChange', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'Decode Image', 'RunMicrotasks', 'v8.run'].includes(e.name))
      .map((e) => {
        const d = e.args?.data ?? {};
        const detail = shortUrl(d.url) || d.functionName || d.type || '';
        return `${e.name}${detail ? `(${detail})` : ''} ${(e.dur / 1000).toFixed(1)}`;
      });
    console.log(`  +${at(task.ts)} ms  task ${dur.toFixed(1).padStart(6)} ms  ${what.slice(0, 8).join(', ')}`);
  }
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && inside(e));
  for (const s of sent) {
    const id = s.args?.data?.requestId;
    const fin = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    console.log(`  +${at(s.ts)} ms  request ${shortUrl(s.args?.data?.url)} ${fin ? `answered +${at(fin.ts)} ms` : 'not answered in the trace'}`);
  }
  console.log(`  main thread busy ${busy.toFixed(1)} ms, idle ${((done.ts - tap.ts) / 1000 - busy).toFixed(1)} ms`);
}

async function back(page) {
  await page.goBack();
  await settle(page);
}

async function measureOpens(bench) {
  const times = Object.fromEntries(SCREENS.map((s) => [s.key, { first: [], second: [] }]));
  for (let r = 0; r < runs; r++) {
    const { context, page, cdp } = await signedInPage(bench, true);
    try {
      for (const screen of SCREENS) {
        if (process.env.BENCH_VERBOSE) console.log(`  ${screen.key}`);
        const trace = r === 0 && screen.key === traceKey;
        for (const which of ['first', 'second']) {
          if (trace) {
            const { value, events, profile } = await traced(cdp, () => open(page, screen));
            printBreakdown(`${screen.key}, ${which} open`, events);
            printHotFunctions(profile);
            if (profileDir) {
              writeFileSync(join(profileDir, `${screen.key}-${which}.cpuprofile`), JSON.stringify(profile));
              writeFileSync(join(profileDir, `${screen.key}-${which}.trace.json`), JSON.stringify(events));
            }
            times[screen.key][which].push(value);
          } else times[screen.key][which].push(await open(page, screen));
          await back(page);
        }
      }
    } finally {
      await context.close();
    }
    console.log(`run ${r + 1}/${runs}: ` + SCREENS.map((s) => `${s.key} ${times[s.key].first.at(-1).toFixed(0)}/${times[s.key].second.at(-1).toFixed(0)}`).join(', '));
  }
  return times;
}

async function heapFigures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: usedSize, listeners: metric('JSEventListeners'), nodes: metric('Nodes') };
}

/** Writes a heap snapshot of the page to FILE, chunk by chunk as the protocol hands it over. */
async function writeHeapSnapshot(cdp, file) {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((ok, fail) => out.end((e) => (e ? fail(e) : ok())));
  }
  if (snapshotDir) console.log(`heap snapshot: ${file}`);
}

/**
 * The self sizes of a snapshot's JS heap, in bytes: `code` (bytecode, compiled code, type
 * feedback) and `objects` (all else the engine holds: objects, strings, closures, shapes). The
 * browser's own C++ objects (the snapshot's native nodes) are not in the JS heap's figure.
 */
function snapshotSizes(file) {
  const { snapshot, nodes } = JSON.parse(readFileSync(file, 'utf8'));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    sizes[type === 'code' ? 'code' : 'objects'] += nodes[i + sizeAt];
  }
  return sizes;
}

async function measureRounds(bench) {
  // Counted, not timed: no throttling, so the rounds take less of the machine.
  const { context, page, cdp } = await signedInPage(bench, false);
  try {
    await cdp.send('Performance.enable');
    const visitAll = async () => {
      for (const screen of SCREENS) {
        await open(page, screen);
        await back(page);
      }
      await page.getByRole('tab', { name: '首页' }).first().tap();
      await settle(page);
    };
    // Code and caches every visit fills once are in before the count.
    for (let r = 0; r < warmUp; r++) await visitAll();
    const samples = [await heapFigures(cdp)];
    const dir = snapshotDir ?? mkdtempSync(join(tmpdir(), 'lumora-bench-heap-'));
    mkdirSync(dir, { recursive: true });
    const firstFile = join(dir, `round-${warmUp}.heapsnapshot`);
    const lastFile = join(dir, `round-${warmUp + rounds}.heapsnapshot`);
    await writeHeapSnapshot(cdp, firstFile);
    for (let r = 0; r < rounds; r++) {
      await visitAll();
      samples.push(await heapFigures(cdp));
    }
    await writeHeapSnapshot(cdp, lastFile);
    const split = { first: snapshotSizes(firstFile), last: snapshotSizes(lastFile) };
    if (!snapshotDir) rmSync(dir, { recursive: true, force: true });
    return { samples, split };
  } finally {
    await context.close();
  }
}

// A traced run keeps the names of the functions, so that the profile reads.
const bench = await startBench({ outDir, minify: !traceKey });
if (typeof bench === 'number') process.exit(bench);
let times;
let samples;
let split;
try {
  times = await measureOpens(bench);
  ({ samples, split } = await measureRounds(bench));
} finally {
  await bench.close();
}

const yard = { first: median(times.settings.first), second: median(times.settings.second) };
const verdict = (ratio, goal) => (ratio <= goal ? 'ok' : 'OVER');
const from = pressMs > 0 ? `the lift of a finger held ${pressMs} ms` : 'tap';
console.log(`\n${from} to the screen painted with its data, ${CPU_SLOWDOWN}x CPU throttling${latency > 0 ? `, ${latency} ms added to each round trip` : ''}, median of ${runs} sessions:`);
console.log(`${'screen'.padEnd(28)} ${'first'.padStart(8)} ${'ratio'.padStart(6)}      ${'second'.padStart(8)} ${'ratio'.padStart(6)}`);
for (const s of SCREENS) {
  const first = median(times[s.key].first);
  const second = median(times[s.key].second);
  const r1 = first / yard.first;
  const r2 = second / yard.second;
  const mark = s.key === 'settings' ? '' : ` ${verdict(r1, GOAL_FIRST).padEnd(4)}`;
  const mark2 = s.key === 'settings' ? '' : ` ${verdict(r2, GOAL_SECOND)}`;
  console.log(`${s.label.padEnd(28)} ${first.toFixed(0).padStart(5)} ms ${r1.toFixed(2).padStart(6)}${mark.padEnd(5)} ${second.toFixed(0).padStart(5)} ms ${r2.toFixed(2).padStart(6)}${mark2}`);
}
console.log(`goals: first open within ${GOAL_FIRST}x of the settings screen's, second within ${GOAL_SECOND}x`);

const perRound = (pick) => (pick(samples.at(-1)) - pick(samples[0])) / rounds;
const heapKb = perRound((s) => s.heap) / 1024;
const listeners = perRound((s) => s.listeners);
const nodes = perRound((s) => s.nodes);
console.log(`\nafter each of ${rounds} rounds of every screen (garbage collected), ${warmUp} round${warmUp === 1 ? '' : 's'} before the count, heap KB / listeners / nodes:`);
console.log(samples.map((s, i) => `  round ${warmUp + i}${i === 0 ? ' (the count starts)' : ''}: ${(s.heap / 1024).toFixed(0)} KB / ${s.listeners} / ${s.nodes}`).join('\n'));
const splitKb = (key) => (split.last[key] - split.first[key]) / rounds / 1024;
const objectsKb = splitKb('objects');
console.log(`growth per round: heap ${heapKb.toFixed(1)} KB ${heapKb < GOAL_HEAP_KB ? 'ok' : 'OVER'}; listeners ${listeners.toFixed(1)} ${listeners < 1 ? 'ok' : 'OVER'}; nodes ${nodes.toFixed(1)} ${nodes < 1 ? 'ok' : 'OVER'}`);
console.log(`  by the snapshots: compiled code and type feedback ${splitKb('code').toFixed(1)} KB (the engine warming up), objects ${objectsKb.toFixed(1)} KB (goal under ${GOAL_HEAP_KB}) ${objectsKb < GOAL_HEAP_KB ? 'ok' : 'OVER'}`);
