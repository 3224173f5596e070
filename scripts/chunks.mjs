// Reads the build's manifest: which chunks a page loads before it can run, and
// their gzipped sizes. Used by scripts/size.mjs and the benchmark.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The module's own page: its scripts are the initial JS. */
export const MODULE_HTML = "module.html";

/** The build in `dist`, or an error naming what is missing. */
export function readBuild(dist = "dist") {
  const manifestPath = join(dist, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} not found: run \`npm run build\` first`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const gzCache = new Map();

  /** The gzipped size (level 9) of a file of the build. */
  function gz(file) {
    if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
    return gzCache.get(file);
  }

  /** The chunk keys loaded together with `key`: itself and its static imports, recursively. */
  function eagerClosure(key, seen = new Set()) {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) eagerClosure(dep, seen);
    return seen;
  }

  /**
   * The chunk keys the page loads eagerly: the bundler may move an entry's code into
   * shared chunks (the development host loads the same module), so they are read
   * from the page's own script and preload tags.
   */
  function initialKeys(html = MODULE_HTML) {
    const text = readFileSync(join(dist, html), "utf8");
    const files = [...text.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"/g)].map(
      (m) => m[1],
    );
    const keys = [
      ...(manifest[html]?.file ? [html] : []),
      ...files.map((f) => byFile.get(f)).filter(Boolean),
    ];
    if (keys.length === 0) throw new Error(`${html} loads no script that the manifest knows`);
    const initial = new Set();
    for (const key of keys) eagerClosure(key, initial);
    return initial;
  }

  const sum = (keys) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);
  return { manifest, byFile, gz, eagerClosure, initialKeys, sum };
}
