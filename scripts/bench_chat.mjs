// `npm run bench:chat`: the chat under a stream of messages. Builds the app (production), starts
// the demo back-end with its test controls on a free port of 127.0.0.1 and serves the build, then
// in chromium at 375x812 with 4x CPU throttling, signed in as the demo account with the chat of a
// colleague open:
//   - the colleague sends --messages messages (1000) at --rate a second (50) through the relay;
//     for each, the time from its arrival at the page (the socket's message event) to the frame
//     that shows it painted (goal: within 100 ms), the long tasks while they come (goal: none over
//     50 ms), the rows and elements the list keeps in the page (goal: about 60 rows), whether the
//     newest stays in view, and how long after the last one arrived it shows;
//   - then the list is scrolled up by script, a step each frame, over the conversation: the
//     frames' durations at p95 (goal: 60 a second).
// A measure, not a test: it prints and exits 0 unless the run itself fails. Options: --messages N,
// --rate N, --scroll-frames N (240), --trace (the stream's first 3 s traced, and the functions
// that took its time printed). CHROMIUM_PATH or `chromium` on PATH.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global document, window, requestAnimationFrame, MutationObserver */
import { resolve } from 'node:path';
import { CPU_SLOWDOWN, DEMO, median, option, percentile, printHotFunctions, signedInPage, startBench, traced } from './bench_support.mjs';

const GOAL_SHOW_MS = 100;
const GOAL_LONG_TASK_MS = 50;
const GOAL_ROWS = 60;
const GOAL_FRAME_MS = 1000 / 60;
const COLLEAGUE_ID = 10002;
// A scripted scroll step a frame: a quick flick's pace on a phone.
const SCROLL_STEP_PX = 60;

const count = option('messages', 1000);
const rate = option('rate', 50);
const scrollFrames = option('scroll-frames', 240);
const trace = process.argv.includes('--trace');
const TRACE_MS = 3000;
const outDir = resolve(process.env.BENCH_DIST ?? 'dist-bench-chat');

// Each message says which it is, so that the page can tell its arrival and its row apart.
const text = (n) => `第${n}条：3号楼电梯巡检记录已上传，请查收`;

/**
 * Watches, in the page: when each numbered message's socket frame came (its event's time stamp,
 * before the app's own handlers run), when its row first stood in the page and the frame after
 * which it was painted, the long tasks, and the most rows the list held at once.
 */
function watchStream() {
  const NUMBER = /第(\d+)条/g;
  const w = window;
  w.__stream = { arrived: {}, inserted: {}, shown: {}, longTasks: [], maxRows: 0 };
  const s = w.__stream;
  const Native = WebSocket;
  w.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string') return;
        for (const m of e.data.matchAll(NUMBER)) s.arrived[m[1]] ??= e.timeStamp;
      });
    }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) s.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Every frame's tick, and whether a frame's callbacks are running (until the task after its
  // paint): a row put in the page there is painted in that frame, one put in a task in the next.
  let tick = 0;
  let inFrame = false;
  let waiting = [];
  const after = new MessageChannel();
  after.port1.onmessage = () => (inFrame = false);
  const onFrame = () => {
    tick++;
    inFrame = true;
    after.port2.postMessage(null);
    // This tick comes after the paint of every row due by now.
    const now = performance.now();
    const due = waiting.filter((w) => w.tick <= tick);
    if (due.length > 0) {
      for (const w of due) s.shown[w.n] ??= now;
      waiting = waiting.filter((w) => w.tick > tick);
      s.maxRows = Math.max(s.maxRows, document.querySelectorAll('[data-testid="im-message"]').length);
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const start = () =>
    new MutationObserver((records) => {
      const now = performance.now();
      const fresh = [];
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node.nodeType !== 1) continue;
          const rows = node.matches('[data-testid="im-message"]') ? [node] : node.querySelectorAll('[data-testid="im-message"]');
          for (const row of rows) for (const m of row.textContent.matchAll(NUMBER)) if (!(m[1] in s.inserted)) fresh.push(m[1]);
        }
      }
      for (const n of fresh) {
        s.inserted[n] = now;
        waiting.push({ n, tick: tick + (inFrame ? 1 : 2) });
      }
    }).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function openChat(page) {
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen').length === 1);
  await page.getByRole('tab', { name: /消息/ }).first().tap();
  await page.getByTestId('im-conversation').and(page.locator(`[data-conversation-id="c2c_${COLLEAGUE_ID}"]`)).first().tap();
  await page.locator(`[data-testid="chat-screen"][data-to-user="${COLLEAGUE_ID}"] [data-testid="im-message"]`).first().waitFor({ timeout: 30000 });
}

/** Sends the stream at its rate, each message at its own moment from the start, not after the one before. */
async function sendStream(bench) {
  const started = performance.now();
  const sends = [];
  for (let n = 1; n <= count; n++) {
    const due = started + ((n - 1) * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
    sends.push(bench.control('/im-inject', { from: COLLEAGUE_ID, to: DEMO.userId, elemType: 2, elem: { data: JSON.stringify({ version: 4, text: text(n) }) } }));
  }
  await Promise.all(sends);
  return (performance.now() - started) / 1000;
}

/** Scrolls the message list up a step each frame and answers the frames' durations, in ms. */
function scrollUp({ frames, step }) {
  const list = document.querySelector('[data-testid="chat-screen"] [data-testid="im-message-list"]');
  return new Promise((ok) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      if (stamps.length > frames || list.scrollTop <= 0) {
        ok(stamps.slice(1).map((s, i) => s - stamps[i]));
        return;
      }
      list.scrollTop -= step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// A traced run keeps the names of the functions, so that the profile reads.
const bench = await startBench({ outDir, controls: true, minify: !trace });
if (typeof bench === 'number') process.exit(bench);
let figures;
try {
  const { context, page, cdp } = await signedInPage(bench, { throttle: true, init: [watchStream] });
  try {
    await openChat(page);
    const streamStart = await page.evaluate(() => performance.now());
    const sending = sendStream(bench);
    if (trace) {
      const { profile } = await traced(cdp, () => new Promise((ok) => setTimeout(ok, TRACE_MS)));
      console.log(`the stream's first ${TRACE_MS / 1000} s, the functions that took the most time themselves:`);
      printHotFunctions(profile, 25);
    }
    const seconds = await sending;
    await page.waitForFunction((n) => String(n) in window.__stream.shown, count, { timeout: 120000 });
    const stream = await page.evaluate(
      ({ from, last }) => {
        const s = window.__stream;
        const list = document.querySelector('[data-testid="chat-screen"] [data-testid="im-message-list"]');
        const newest = [...list.querySelectorAll('[data-testid="im-message"]')].find((row) => row.textContent.includes(`第${last}条`));
        const [box, area] = [newest?.getBoundingClientRect(), list.getBoundingClientRect()];
        return {
          arrived: s.arrived,
          shown: s.shown,
          longTasks: s.longTasks.filter((t) => t.start >= from),
          maxRows: s.maxRows,
          rows: list.querySelectorAll('[data-testid="im-message"]').length,
          elements: list.getElementsByTagName('*').length,
          newestInView: !!box && box.bottom <= area.bottom + 1 && box.top >= area.top - 1,
        };
      },
      { from: streamStart, last: count },
    );
    const frames = await page.evaluate(scrollUp, { frames: scrollFrames, step: SCROLL_STEP_PX });
    figures = { seconds, stream, frames };
  } finally {
    await context.close();
  }
} finally {
  await bench.close();
}

const { seconds, stream, frames } = figures;
const latencies = [];
let unseen = 0;
for (let n = 1; n <= count; n++) {
  const [arrived, shown] = [stream.arrived[n], stream.shown[n]];
  if (arrived === undefined || shown === undefined) unseen++;
  else latencies.push(shown - arrived);
}
const lastShowsAfter = stream.shown[count] - stream.arrived[count];
const longest = Math.max(0, ...stream.longTasks.map((t) => t.duration));
const p95Frame = percentile(frames, 95);
const ok = (pass) => (pass ? 'ok' : 'OVER');
const ms = (v) => `${v.toFixed(0)} ms`;

console.log(`\nthe chat under a stream, ${CPU_SLOWDOWN}x CPU throttling: ${count} messages sent in ${seconds.toFixed(1)} s (${(count / seconds).toFixed(1)} a second)`);
const late = latencies.filter((v) => v > GOAL_SHOW_MS).length;
console.log(`arrival to painted: median ${ms(median(latencies))}, p95 ${ms(percentile(latencies, 95))}, max ${ms(Math.max(...latencies))}, ${late} over ${GOAL_SHOW_MS} ms ${ok(late === 0)} (goal: each within ${GOAL_SHOW_MS} ms)${unseen ? `; ${unseen} not seen arriving or shown` : ''}`);
console.log(`the last message painted ${ms(lastShowsAfter)} after it arrived`);
console.log(`long tasks while the stream came: ${stream.longTasks.length}, ${ms(stream.longTasks.reduce((a, t) => a + t.duration, 0))} in all, the longest ${ms(longest)} ${ok(longest <= GOAL_LONG_TASK_MS)} (goal: none over ${GOAL_LONG_TASK_MS} ms)`);
console.log(`rows in the page: at most ${stream.maxRows}, at the end ${stream.rows} (${stream.elements} elements in the list) ${ok(stream.maxRows <= GOAL_ROWS * 1.2)} (goal: about ${GOAL_ROWS})`);
console.log(`the newest message in view at the end: ${stream.newestInView ? 'yes ok' : 'no OVER'}`);
console.log(`scrolling up ${frames.length} frames of ${SCROLL_STEP_PX} px: frame p95 ${p95Frame.toFixed(1)} ms, median ${median(frames).toFixed(1)} ms ${ok(p95Frame <= GOAL_FRAME_MS + 1)} (goal: 60 a second, ${GOAL_FRAME_MS.toFixed(1)} ms)`);
