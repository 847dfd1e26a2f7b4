// `npm run check:layers [-- --root DIR]`: imports run downwards. From the bottom: platform/,
// kw_common/, kw_base/, the feature packages (every other kw_* folder), lumora/; the entry
// (main.tsx) and the test setup sit above all of them. A file may import its own layer or a lower
// one, a feature package reaches another one only through the route table (by the names its
// `*_route_names.ts` module gives, opened with the installed router), and only platform/
// imports Capacitor or its plugins. Type-only imports and test mocks count: they tie the code to
// the layer just the same. Exits 1 with one line per offending import.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const FIXED_RANKS = { platform: 0, kw_common: 1, kw_base: 2, lumora: 4, test: 5 };
// Features the layout keeps inside the shell's folder; they are feature packages all the same, and
// the shell reaches them, as any package does, only by their route module and route names.
const SHELL_FEATURES = { 'lumora/page/home/meter_reading': 'meter_reading', 'lumora/page/cloud_eye': 'cloud_eye' };
const FEATURE_RANK = 3;
const ENTRY_RANK = 5;
const ORDER = 'platform < kw_common < kw_base < feature packages < lumora';
const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs)$/;
// Call forms that name a module as an import does.
const MODULE_CALLS = new Set(['require', 'vi.mock', 'vi.doMock', 'vi.unmock', 'vi.doUnmock', 'vi.importActual', 'vi.importMock']);

function argValue(name) {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const root = resolve(argValue('--root') ?? 'src');

/** The layer of a path below the root: its first folder, or the entry for files at the top. */
function layerOf(path) {
  const parts = relative(root, path).split(sep);
  if (parts.length === 1) return { name: 'entry', rank: ENTRY_RANK, feature: null };
  const top = parts[0];
  const inner = Object.keys(SHELL_FEATURES).find((folder) => parts.join('/').startsWith(`${folder}/`));
  if (inner) return { name: SHELL_FEATURES[inner], rank: FEATURE_RANK, feature: SHELL_FEATURES[inner], inShell: true };
  if (top in FIXED_RANKS) return { name: top, rank: FIXED_RANKS[top], feature: null };
  if (top.startsWith('kw_')) return { name: top, rank: FEATURE_RANK, feature: top };
  return null;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

function calleeName(node) {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) return `${node.expression.text}.${node.name.text}`;
  return '';
}

/** Every module the file names, with its line: imports, re-exports, import(), require, vi.mock. */
function specifiersOf(path) {
  const text = readFileSync(path, 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const add = (literal) => {
    if (literal && ts.isStringLiteralLike(literal)) found.push({ spec: literal.text, line: file.getLineAndCharacterOfPosition(literal.getStart()).line + 1 });
  };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) add(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) add(node.moduleReference.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal);
    else if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || MODULE_CALLS.has(calleeName(node.expression)))) add(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

// A feature's route names: plain texts, the one part of a package another may name.
const ROUTE_NAMES = /_route_names(\.ts)?$/;
// What the app's route table takes of a feature: its route module and route names.
const ROUTE_MODULE = /_(routes|route_names)(\.tsx?)?$/;

const isCapacitor = (spec) => spec.startsWith('@capacitor/') || /(^|\/)capacitor[-/]|-capacitor($|\/)/.test(spec);

const problems = [];
for (const path of sourceFiles(root)) {
  const shown = relative(process.cwd(), path);
  const from = layerOf(path);
  if (!from) {
    problems.push(`${shown}: folder "${relative(root, path).split(sep)[0]}" belongs to no layer (add it to scripts/check_layers.mjs)`);
    continue;
  }
  for (const { spec, line } of specifiersOf(path)) {
    if (isCapacitor(spec)) {
      if (from.name !== 'platform') problems.push(`${shown}:${line}: imports "${spec}"; only platform/ may use Capacitor`);
      continue;
    }
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(path), spec.split('?')[0]);
    if (relative(root, target).startsWith('..')) continue;
    const to = layerOf(target);
    if (!to) continue;
    if (to.rank > from.rank) {
      problems.push(`${shown}:${line}: ${from.name} imports ${to.name} ("${spec}"); imports run downwards: ${ORDER}`);
    } else if (from.feature && to.feature && from.feature !== to.feature && !ROUTE_NAMES.test(target)) {
      problems.push(`${shown}:${line}: feature package ${from.feature} imports ${to.feature} ("${spec}"); features reach each other through the route table`);
    } else if (to.inShell && !from.feature && !ROUTE_MODULE.test(target)) {
      problems.push(`${shown}:${line}: ${from.name} imports the inside of feature package ${to.feature} ("${spec}"); the shell takes only its route module`);
    }
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`\nlayer check: ${problems.length} import(s) against the layers`);
  process.exit(1);
}
console.log(`layer check: imports run downwards in ${relative(process.cwd(), root) || '.'}`);
