// Prints the gzipped size of every chunk of the production build and fails when the entry chunk (with
// the chunks it imports statically) or the lazily loaded chart chunk (with what it alone imports) is
// over budget, or when a chunk but the entry does not start with V8's compile hint (vite.config.ts).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryFiles } from './entry_files.mjs';

const ENTRY_BUDGET_KB = 110;
const CHART_BUDGET_KB = 100;
// The one module that imports the chart library; the dashboards load it with a dynamic import.
const CHART_DOOR = 'src/kw_statistics/common/chart/chart_door.ts';
const outDir = process.argv[2] ?? 'dist';
const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`budget: no manifest at ${manifestPath}; run vite build first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entries = entryFiles(manifest);

const assetsDir = join(outDir, 'assets');
const rows = readdirSync(assetsDir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => {
    const file = `assets/${f}`;
    const gz = gzipSync(readFileSync(join(assetsDir, f))).length;
    return { file, kb: gz / 1024, entry: entries.has(file) };
  })
  .sort((a, b) => b.kb - a.kb);

console.log('chunk sizes (gzip):');
for (const r of rows) console.log(`  ${r.kb.toFixed(1).padStart(8)} KB  ${r.file}${r.entry ? '  (entry)' : ''}`);
const entryKb = rows.filter((r) => r.entry).reduce((s, r) => s + r.kb, 0);
console.log(`entry chunk: ${entryKb.toFixed(1)} KB of ${ENTRY_BUDGET_KB} KB budget`);

// The chart door's chunk and the chunks it imports statically that the entry does not already hold.
const door = manifest[CHART_DOOR];
if (!door?.isDynamicEntry) {
  console.error(`budget: ${CHART_DOOR} is no lazily loaded chunk of its own`);
  process.exit(1);
}
const chartFiles = new Set();
const addChart = (key) => {
  const chunk = manifest[key];
  if (!chunk || chartFiles.has(chunk.file) || entries.has(chunk.file)) return;
  chartFiles.add(chunk.file);
  for (const k of chunk.imports ?? []) addChart(k);
};
addChart(CHART_DOOR);
const chartKb = rows.filter((r) => chartFiles.has(r.file)).reduce((s, r) => s + r.kb, 0);
console.log(`chart chunk: ${chartKb.toFixed(1)} KB of ${CHART_BUDGET_KB} KB budget (${[...chartFiles].join(', ')})`);

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const entryFile = Object.values(manifest).find((c) => c.isEntry && c.file.endsWith('.js'))?.file;
const unhinted = rows.filter((r) => r.file.endsWith('.js') && r.file !== entryFile && !readFileSync(join(outDir, r.file), 'utf8').startsWith(COMPILE_HINT));

let over = false;
if (unhinted.length > 0) {
  console.error(`budget: chunks that V8 would compile lazily (no compile hint at their top): ${unhinted.map((r) => r.file).join(', ')}`);
  over = true;
}
if (entryKb > ENTRY_BUDGET_KB) {
  console.error('budget: entry chunk is over budget');
  over = true;
}
if (chartKb > CHART_BUDGET_KB) {
  console.error('budget: chart chunk is over budget');
  over = true;
}
if (over) process.exit(1);
