// Browser tests: a production build with test hooks on, then node's test runner over e2e/.
// Each test file starts its own demo back-end and static server on free ports (e2e/support).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';

// E2E_OUT_DIR lets several people run browser tests in one work tree; file arguments narrow the run.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
mkdirSync('.test-results', { recursive: true });
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const picked = process.argv.slice(2);
const files = picked.length ? picked : readdirSync('e2e', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`)
  .sort();
if (files.length === 0) {
  console.error('no browser tests found under e2e/');
  process.exit(1);
}
const concurrency = process.env.E2E_CONCURRENCY ?? '4';
const r = spawnSync(
  'node_modules/.bin/tsx',
  [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${picked.length ? `.test-results/e2e-${outDir}.tap` : '.test-results/e2e.tap'}`,
    ...files,
  ],
  { stdio: 'inherit', env: { ...process.env, E2E_DIST: outDir } },
);
process.exit(r.status ?? 1);
