// The module's source files and their runtime imports, read from the tree: for
// tests that check rules about what imports what.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

export const ROOT = resolve(import.meta.dirname, "..");

/** Files and the project paths (from the project root, no extension resolution needed) they import. */
export type ImportGraph = Record<string, string[]>;

const IMPORT_RE =
  /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*${}\s,]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function resolveSpecifier(fromFile: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith("@/")) base = join(ROOT, "src", spec.slice(2));
  else if (spec.startsWith(".")) base = resolve(dirname(join(ROOT, fromFile)), spec);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  for (const c of candidates) {
    if (existsSync(c) && statSync(c).isFile()) return relative(ROOT, c);
  }
  return relative(ROOT, base);
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** The runtime imports of every non-test source file under src/. */
export function sourceGraph(): ImportGraph {
  const graph: ImportGraph = {};
  for (const abs of walk(join(ROOT, "src"))) {
    const file = relative(ROOT, abs);
    const text = readFileSync(abs, "utf8");
    const targets: string[] = [];
    for (const m of text.matchAll(IMPORT_RE)) {
      if (m[1]) continue; // import type … / export type …
      const spec = m[2] ?? m[3];
      const target = resolveSpecifier(file, spec);
      if (target) targets.push(target);
    }
    graph[file] = targets;
  }
  return graph;
}
