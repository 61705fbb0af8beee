// The app's import graph: imports between feature folders (runtime and type-only), imports from
// ui/ and api/ to folders above them, and circles of runtime imports. Usage:
//   node scripts/import-graph.mjs [root] [summary|cross|circles]
import fs from 'node:fs';
import path from 'node:path';
const root = process.argv[2] || process.cwd();
const mode = process.argv[3] || 'summary';
const FEATURES = ['accounts', 'payments', 'loans', 'business', 'identity', 'profile'];
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'test-results',
  'playwright-report',
]);
const files = [];
// Paths are kept relative to the root, because the test check and the folder grouping below both
// read the start of the path.
(function walk(d) {
  for (const e of fs.readdirSync(d, { withFileTypes: true })) {
    if (SKIP.has(e.name)) continue;
    const p = path.join(d, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts'))
      files.push(path.relative(root, p));
  }
})(root);
const isTest = (f) =>
  /\.test\.tsx?$/.test(f) ||
  /^(tests|test-utils|jest|e2e|bench|scripts)\//.test(f) ||
  f === 'jest.setup.ts';
const exts = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
/**
 * Turns an import into a path under the root: from ui/a.ts, both "@/ui/theme" and "./theme" give
 * ui/theme, then ui/theme.ts if that file exists. Packages give null and make no edge. A path that
 * matches no file keeps a "?" at its end, so it still counts under its top folder.
 */
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = path.normalize(path.join(path.dirname(from), spec));
  else return null;
  for (const x of ['', ...exts]) {
    const c = base + x;
    if (fs.existsSync(path.join(root, c)) && fs.statSync(path.join(root, c)).isFile()) return c;
  }
  return base + '?';
}
const edges = []; // {from,to,kind}
for (const f of files) {
  const src = fs.readFileSync(path.join(root, f), 'utf8');
  const re =
    /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|jest\.(?:mock|requireActual)\(\s*['"]([^'"]+)['"]/g;
  let m;
  while ((m = re.exec(src))) {
    let spec, kind;
    if (m[4]) {
      spec = m[4];
      // An import is type-only when "type" follows the keyword or stands before every name in the
      // braces: { type A, type B } is, { type A, b } is not and counts as runtime.
      const typeOnly = !!m[2] || /^\{\s*(type\s+[^,}]+\s*,?\s*)+\}$/.test(m[3].trim());
      kind = typeOnly ? 'type' : 'static';
    } else if (m[5]) {
      spec = m[5];
      kind = 'static';
    } else if (m[6]) {
      spec = m[6];
      kind = 'dynamic';
    } else if (m[7]) {
      spec = m[7];
      kind = 'require';
    } else {
      spec = m[8];
      kind = 'mock';
    }
    const to = resolve(f, spec);
    if (to) edges.push({ from: f, to, kind, spec });
  }
}
const top = (f) => f.split('/')[0];
const cross = edges.filter(
  (e) =>
    !isTest(e.from) &&
    e.kind !== 'mock' &&
    FEATURES.includes(top(e.from)) &&
    FEATURES.includes(top(e.to)) &&
    top(e.from) !== top(e.to),
);
/**
 * Files at the root have no slash in their path and do not count as a folder above.
 */
const upward = edges.filter(
  (e) =>
    !isTest(e.from) &&
    ['ui', 'api'].includes(top(e.from)) &&
    !['ui', 'api', 'i18n'].includes(top(e.to)) &&
    e.to.indexOf('/') > 0,
);
// runtime circles: static (non-type) imports among non-test files
const g = new Map();
// Dynamic imports and require calls add no edge here, so a circle closed only by one of them is
// not reported.
for (const e of edges)
  if (e.kind === 'static' && !isTest(e.from) && !isTest(e.to)) {
    if (!g.has(e.from)) g.set(e.from, new Set());
    g.get(e.from).add(e.to);
  }
let idx = 0;
const st = [],
  on = new Set(),
  ix = new Map(),
  low = new Map(),
  sccs = [];
/**
 * Tarjan's search for strongly connected components: ix is the order of first visit, low the
 * earliest visit still reachable on the stack. For a -> b -> a, a gets 0 and b gets 1; b sees a on
 * the stack and lowers to 0, so only a has low equal to ix, and it pops both as one circle.
 */
function sc(v) {
  ix.set(v, idx);
  low.set(v, idx++);
  st.push(v);
  on.add(v);
  for (const w of g.get(v) || []) {
    if (!ix.has(w)) {
      sc(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), ix.get(w)));
  }
  if (low.get(v) === ix.get(v)) {
    const c = [];
    let w;
    do {
      w = st.pop();
      on.delete(w);
      c.push(w);
    } while (w !== v);
    // A file alone in its component is a circle only if it imports itself.
    if (c.length > 1 || (g.get(v) || new Set()).has(v)) sccs.push(c);
  }
}
for (const v of g.keys()) if (!ix.has(v)) sc(v);
const pairs = {};
for (const e of cross) {
  const k = top(e.from) + ' -> ' + top(e.to);
  pairs[k] = (pairs[k] || 0) + 1;
}
console.log(
  'cross-feature imports (non-test, incl. type):',
  cross.length,
  ' runtime only:',
  cross.filter((e) => e.kind !== 'type').length,
);
console.log(pairs);
console.log(
  'ui/api upward:',
  upward.map((e) => e.from + ' -> ' + e.to),
);
// Each number is the count of files in one circle; a single dev-api file in it is enough for the
// dev-api label.
console.log(
  'circles:',
  sccs.map((c) => (c.some((x) => x.startsWith('dev-api/')) ? 'dev-api ' : 'app ') + c.length),
);
if (mode === 'cross') for (const e of cross) console.log(e.kind.padEnd(7), e.from, '->', e.to);
// The files are sorted by name, so their order does not show who imports whom.
if (mode === 'circles') for (const c of sccs) console.log(c.sort().join('\n  '), '\n');
