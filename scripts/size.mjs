// Prints the gzipped size of the module's initial JS (module.html's entry and
// everything it imports eagerly) and of each lazily loaded chunk, from dist/.
// Run `npm run build` first.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const DIST = "dist";
const MANIFEST = join(DIST, ".vite", "manifest.json");
const ENTRY = "module.html";

if (!existsSync(MANIFEST)) {
  console.error(`${MANIFEST} not found: run \`npm run build\` first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(MANIFEST, "utf8"));
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

// The page's own scripts are the initial JS. The bundler may move an entry's code into
// shared chunks (the development host loads the same module), so read them from the page.
const html = readFileSync(join(DIST, ENTRY), "utf8");
const pageScripts = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const entryKeys = [
  ...(manifest[ENTRY]?.file ? [ENTRY] : []),
  ...pageScripts.map((file) => byFile.get(file)).filter(Boolean),
];
if (entryKeys.length === 0) {
  console.error(`${ENTRY} loads no script that ${MANIFEST} knows`);
  process.exit(1);
}

const gzCache = new Map();
function gz(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length);
  return gzCache.get(file);
}

/** The chunk keys loaded together with `key`: itself and its static imports, recursively. */
function eagerClosure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) eagerClosure(dep, seen);
  return seen;
}

const sum = (keys) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);
const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} kB`;

const initial = new Set();
for (const key of entryKeys) eagerClosure(key, initial);
console.log(`initial JS (${ENTRY}, ${initial.size} files): ${kb(sum(initial)).trim()} gzipped`);
for (const k of initial) console.log(`  ${kb(gz(manifest[k].file))}  ${manifest[k].file}`);

// Every lazily loaded chunk reachable from the module entry, with what it adds beyond the initial JS.
const lazy = new Set();
const queue = [...initial];
const visited = new Set(queue);
while (queue.length > 0) {
  const key = queue.shift();
  for (const dep of [...(manifest[key].dynamicImports ?? []), ...(manifest[key].imports ?? [])]) {
    if (!manifest[dep] || visited.has(dep)) continue;
    visited.add(dep);
    queue.push(dep);
    if (manifest[dep].isDynamicEntry) lazy.add(dep);
  }
}

const rows = [...lazy].map((key) => {
  const extra = [...eagerClosure(key)].filter((k) => !initial.has(k));
  return { key, own: gz(manifest[key].file), extra: sum(extra) };
});
rows.sort((a, b) => a.key.localeCompare(b.key));
console.log(
  `\nlazy chunks (${rows.length}): own size, and with the shared chunks it loads beyond the initial JS`,
);
for (const r of rows) console.log(`  ${kb(r.own)}  ${kb(r.extra)}  ${r.key}`);
if (rows.length > 0) console.log(`  ${kb(rows.reduce((n, r) => n + r.own, 0))}  total of the lazy chunks`);
