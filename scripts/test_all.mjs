// `npm test`: type check, lint, the import checks (layers, circles), unit and component tests,
// production build with its size budget, browser tests. Every step runs even when an earlier one
// failed (browser tests need the build); the counts of unit and browser tests are written to
// .test-results/summary.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './ensure_chromium.mjs';

const results = '.test-results';
mkdirSync(results, { recursive: true });
const failedSteps = [];
let passed = 0;
let failed = 0;

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

const bin = (name) => `node_modules/.bin/${name}`;

const chromium = ensureChromium();
step('type check', bin('tsc'), ['-p', 'tsconfig.json', '--pretty', 'false']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('layer check', 'node', ['scripts/check_layers.mjs']);
step('circle check', bin('dpdm'), ['--no-warning', '--no-tree', '--exit-code', 'circular:1', 'src/**/*.ts', 'src/**/*.tsx']);

step('unit and component tests', bin('vitest'), [
  'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`,
]);
if (existsSync(`${results}/unit.json`)) {
  const unit = JSON.parse(readFileSync(`${results}/unit.json`, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrors ?? 0);
  // A test file that fails to load counts as a failure too.
  failed += (unit.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
} else {
  failed += 1;
}

const built = step('build and size budget', 'npm', ['run', 'build', '--silent']);

if (!chromium) {
  failedSteps.push('browser tests (no chromium)');
  failed += 1;
} else if (!built) {
  failedSteps.push('browser tests (no build)');
  failed += 1;
} else {
  step('browser tests', 'node', ['scripts/run_e2e.mjs'], { CHROMIUM_PATH: chromium });
  const tap = `${results}/e2e.tap`;
  if (existsSync(tap)) {
    const text = readFileSync(tap, 'utf8');
    const count = (label) => Number((text.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [0, 0])[1]);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
  } else {
    failed += 1;
  }
}

// A failed check that is not a test (type check, lint, import checks, build) counts as one failure.
failed += failedSteps.filter((s) => ['type check', 'lint', 'layer check', 'circle check', 'build and size budget'].includes(s)).length;

writeFileSync(`${results}/summary.json`, JSON.stringify({ passed, failed, failedSteps }));
console.log(`\nfailed steps: ${failedSteps.length ? failedSteps.join(', ') : 'none'}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
