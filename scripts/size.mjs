// Prints the gzipped size of the module's initial JS (module.html's entry and
// everything it imports eagerly) and of each lazily loaded chunk, from dist/.
// Run `npm run build` first.
import { MODULE_HTML, readBuild } from "./chunks.mjs";

let build;
try {
  build = readBuild();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const { manifest, gz, eagerClosure, initialKeys, sum } = build;
const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} kB`;

const initial = initialKeys();
console.log(`initial JS (${MODULE_HTML}, ${initial.size} files): ${kb(sum(initial)).trim()} gzipped`);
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
