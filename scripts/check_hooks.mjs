// Fails when the production build still carries a test hook: the window.__lumora table, a hook's
// registered name, or a test-only storage key. Every hook is guarded by the __TEST_HOOKS__ constant
// (vite.config.ts), which is false here, so the bundler drops them; this keeps it that way.
// Hook names are read from the source, so a new hook is checked without editing this file.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
// Words the app uses for its own purposes (a navigator's push, the login bar kind, the toast's
// test id, the message service's channel "app"). A registration of these names cannot survive
// without the __lumora table, which is checked on its own.
const APP_WORDS = new Set(['push', 'login', 'toast', 'app']);

function sources(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

const hookNames = new Set();
const storageKeys = new Set();
for (const file of sources('src')) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/registerTestHook\(\s*'([^']+)'/g)) hookNames.add(m[1]);
  for (const m of text.matchAll(/'(lumora\.test\.[\w.]+)'/g)) storageKeys.add(m[1]);
}
if (hookNames.size === 0) {
  console.error('hooks: found no registerTestHook calls in src/; has the hook module moved?');
  process.exit(1);
}

const quoted = (word) => new RegExp(`[\`'"]${word.replace(/[.]/g, '\\.')}[\`'"]`);
const checks = [
  { what: 'the window.__lumora table', test: (code) => code.includes('__lumora') },
  ...[...hookNames].filter((n) => !APP_WORDS.has(n)).map((n) => ({ what: `hook "${n}"`, test: (code) => quoted(n).test(code) })),
  ...[...storageKeys].map((k) => ({ what: `test storage key "${k}"`, test: (code) => code.includes(k) })),
];

const assetsDir = join(outDir, 'assets');
const found = [];
for (const f of readdirSync(assetsDir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(assetsDir, f), 'utf8');
  for (const c of checks) if (c.test(code)) found.push(`${c.what} in assets/${f}`);
}
console.log(`test hooks checked: ${[...hookNames].sort().join(', ')}; keys: ${[...storageKeys].sort().join(', ')}`);
if (found.length) {
  console.error(`hooks: the production build carries test code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('test hooks: none in the production build');
