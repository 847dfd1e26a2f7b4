// `npm run bench:server`: write load on the demo back-end. Starts its own server on a free port of
// 127.0.0.1, signs in as the demo account and posts new meter readings (each one new, spread over
// the water meters of 西溪悦居) from 50 keep-alive connections for 20 s, three runs in a row on the
// same server, so the readings of the earlier runs are still there. Prints each run's throughput
// and latencies, then the third run's throughput against the first; exits 1 when it fell by more
// than 20%. Options: --runs N (3), --seconds N (20), --connections N (50).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, option } from './bench_support.mjs';

const HANDLE_PATH = '/cent-eesd/meter-reading/handle';
const ALLOWED_DROP = 0.2;


const runs = option('runs', 3);
const seconds = option('seconds', 20);
const connections = option('connections', 50);

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-server-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, API_PORT: String(port), DEMO_DATA_DIR: dataDir, DEMO_CONTROLS: '0', PUBLIC_BASE_URL: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let serverExited = false;
server.on('exit', () => {
  serverExited = true;
});

function stop(code) {
  if (!serverExited) server.kill();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code);
}

// Bounded in time whatever happens: the runs, the start and a margin.
const deadline = setTimeout(() => {
  console.error('bench:server: took too long, stopping');
  stop(2);
}, (runs * seconds + 60) * 1000);
deadline.unref();
process.on('SIGINT', () => stop(130));

await new Promise((resolve, reject) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    seen += chunk;
    if (seen.includes('demo back-end on')) resolve();
  });
  server.once('exit', (code) => reject(new Error(`server ended at start (${code})`)));
}).catch((e) => {
  console.error(`bench:server: ${e.message}`);
  stop(2);
});
server.stdout.resume();

const agent = new Agent({ keepAlive: true, maxSockets: connections });

/** One call; answers the status, the parsed body and the time it took in ms. */
function call(method, path, { body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    const started = performance.now();
    const req = request(`${base}${path}`, { method, agent, headers: { ...(typeof body === 'object' && !Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}), ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json = null;
        try {
          json = JSON.parse(text);
        } catch {
          // reported as a failure below
        }
        resolve({ status: res.statusCode, json, ms: performance.now() - started });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

const login = await call('POST', '/cent-auth/login', { body: { loginType: '1', loginName: '13800138000', password: 'Demo1234' } });
const token = login.json?.result?.accessToken;
if (typeof token !== 'string') {
  console.error(`bench:server: sign-in failed: ${JSON.stringify(login.json)}`);
  stop(2);
}

// A photo as the app sends it: one stored by the upload.
const boundary = 'benchboundary';
const form = Buffer.concat([
  Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="meter.png"\r\nContent-Type: image/png\r\n\r\n`),
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(`\r\n--${boundary}--\r\n`),
]);
const uploaded = await call('POST', '/ssh/v1/appBase/filesUpload', { body: form, headers: { accessToken: token, 'content-type': `multipart/form-data; boundary=${boundary}` } });
const photo = uploaded.json?.result?.url;
const meters = await call('GET', '/cent-eesd/meter-reading/list?deviceStatus=1&deviceType=10&size=100&current=1&projectId=101', { headers: { accessToken: token } });
const deviceNos = (meters.json?.result?.list ?? []).filter((m) => m.type === 1).map((m) => m.deviceNo);
if (typeof photo !== 'string' || deviceNos.length === 0) {
  console.error('bench:server: no photo or no meters to read');
  stop(2);
}

const pad = (n) => String(n).padStart(2, '0');
const START = Date.UTC(2027, 0, 1);
let sent = 0;

/** A reading nobody made before: its own time, a growing value. */
function nextReading() {
  const n = sent++;
  const at = new Date(START + n * 1000);
  const readTime = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return { images: [photo], id: '', projectId: 101, deviceNo: deviceNos[n % deviceNos.length], readTime, readNum: 1000 + n / 100, jian: 0, feng: 0, gu: 0, ping: 0, remark: '压测' };
}

function percentile(sorted, p) {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function run(index) {
  const latencies = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  const worker = async () => {
    while (performance.now() < until) {
      try {
        const answer = await call('POST', HANDLE_PATH, { body: nextReading(), headers: { accessToken: token } });
        if (answer.status === 200 && answer.json?.code === 1000) latencies.push(answer.ms);
        else failed += 1;
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const throughput = latencies.length / elapsed;
  console.log(
    `run ${index}: ${latencies.length} readings in ${elapsed.toFixed(1)} s = ${throughput.toFixed(0)}/s, ${failed} failed; ` +
      `p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, slowest ${(latencies.at(-1) ?? 0).toFixed(1)} ms`,
  );
  return { throughput, failed };
}

console.log(`bench:server: ${HANDLE_PATH} on ${base}, ${connections} connections x ${seconds} s, ${runs} runs`);
const results = [];
for (let i = 1; i <= runs; i++) results.push(await run(i));
agent.destroy();
const first = results[0].throughput;
const last = results.at(-1).throughput;
const ratio = first > 0 ? last / first : 0;
const failures = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`run ${runs} vs run 1: ${(ratio * 100).toFixed(0)}% of the throughput (at least ${((1 - ALLOWED_DROP) * 100).toFixed(0)}% wanted), ${failures} failed in all`);
stop(ratio >= 1 - ALLOWED_DROP && failures === 0 ? 0 : 1);
