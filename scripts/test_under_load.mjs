// Runs `npm test` three times in a row while one busy loop per core keeps the whole machine busy,
// and prints each run's outcome and time: the suite must hold when CI's machine is loaded.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const RUNS = Number(process.env.RUNS ?? 3);
const cores = availableParallelism();
const hogs = Array.from({ length: cores }, () => spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
const stop = () => hogs.forEach((h) => h.kill('SIGKILL'));
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

console.log(`${cores} busy loops started`);
const results = [];
for (let i = 1; i <= RUNS; i++) {
  const started = Date.now();
  const r = spawnSync('npm', ['test'], { stdio: ['ignore', 'inherit', 'inherit'] });
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ run: i, ok: r.status === 0, seconds });
  console.log(`\n### run ${i}: ${r.status === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n`);
}
stop();
for (const { run, ok, seconds } of results) console.log(`run ${run}: ${ok ? 'passed' : 'failed'}, ${seconds} s`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
