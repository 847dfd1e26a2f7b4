// `npm start`: the demo back-end and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} exited (${code ?? 'signal'}); stopping`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

run('demo back-end', bin('tsx'), ['server/main.ts'], { API_PORT: apiPort });
run('app', bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${apiPort}`,
  // A browser has no phone host; the demo plays one so the cameras' players can be tried.
  VITE_HOST_SIMULATOR: process.env.VITE_HOST_SIMULATOR ?? '1',
});

setTimeout(() => {
  console.log('\n  App:          http://127.0.0.1:5173');
  console.log(`  Demo back-end: http://127.0.0.1:${apiPort}`);
  console.log('  Demo account: 13800138000 / Demo1234');
  console.log('  Colleague to chat with: 13800138001 / Demo1234\n');
}, 1500);
