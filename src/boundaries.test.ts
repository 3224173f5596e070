// The module's import rules, checked on the source tree:
// - a feature (a folder of src/page/, or src/module_live/) imports no other
//   feature, except another feature's records (its model/ folder);
// - nothing under src/ imports the development host or the sample backend;
// - no import cycles (type-only imports do not count: they vanish in the build).
// Test files are exempt: they may set up the sample backend.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

/** Files and the project paths (from the project root, no extension resolution needed) they import. */
type ImportGraph = Record<string, string[]>;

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
function sourceGraph(): ImportGraph {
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

/** The feature a file belongs to: "page/<name>" or "module_live"; undefined for shared code. */
function featureOf(file: string): string | undefined {
  const m = /^src\/(page\/[^/]+|module_live)\//.exec(file);
  return m?.[1];
}

function isRecordFile(file: string): boolean {
  return /^src\/(page\/[^/]+(\/[^/]+)*|module_live)\/model\//.test(file);
}

function boundaryViolations(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, targets] of Object.entries(graph)) {
    const own = featureOf(file);
    for (const target of targets) {
      if (/^(devhost|mock)\//.test(target)) found.push(`${file} imports ${target}`);
      const other = featureOf(target);
      if (own && other && other !== own && !isRecordFile(target)) found.push(`${file} imports ${target}`);
    }
  }
  return found;
}

/** Each cycle once, as the files along it, the first file repeated at the end. */
function importCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    state.set(file, "open");
    stack.push(file);
    for (const next of graph[file] ?? []) {
      if (!(next in graph)) continue;
      const s = state.get(next);
      if (s === "open") {
        const cycle = [...stack.slice(stack.indexOf(next)), next];
        const key = [...cycle.slice(0, -1)].sort().join("|");
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push(cycle);
        }
      } else if (s === undefined) visit(next);
    }
    stack.pop();
    state.set(file, "done");
  };
  for (const file of Object.keys(graph).sort()) if (!state.has(file)) visit(file);
  return cycles;
}

describe("import rules", () => {
  it("finds a feature importing another feature, and the backend or host imported by the module", () => {
    const graph: ImportGraph = {
      "src/page/search/a.tsx": ["src/page/good_detail/b.tsx", "src/page/search/c.ts", "src/widget/w.tsx"],
      "src/page/invoice/d.tsx": ["src/page/order/model/order.ts", "src/module_live/ui/e.tsx"],
      "src/widget/w.tsx": ["mock/state.ts", "src/base/x.ts"],
      "src/net/api.ts": ["src/page/order/model/order.ts"],
      "src/routes/routes.ts": ["src/page/search/a.tsx", "devhost/main.tsx"],
    };
    expect(boundaryViolations(graph)).toEqual([
      "src/page/search/a.tsx imports src/page/good_detail/b.tsx",
      "src/page/invoice/d.tsx imports src/module_live/ui/e.tsx",
      "src/widget/w.tsx imports mock/state.ts",
      "src/routes/routes.ts imports devhost/main.tsx",
    ]);
  });

  it("finds each import cycle once", () => {
    const graph: ImportGraph = {
      "src/a.ts": ["src/b.ts"],
      "src/b.ts": ["src/c.ts", "src/d.ts"],
      "src/c.ts": ["src/a.ts"],
      "src/d.ts": ["src/d2.ts"],
      "src/d2.ts": ["src/d.ts"],
      "src/e.ts": ["src/a.ts", "react"],
    };
    expect(importCycles(graph)).toEqual([
      ["src/a.ts", "src/b.ts", "src/c.ts", "src/a.ts"],
      ["src/d.ts", "src/d2.ts", "src/d.ts"],
    ]);
  });

  it("holds on the source tree", () => {
    const graph = sourceGraph();
    expect(Object.keys(graph).length).toBeGreaterThan(50);
    expect(importCycles(graph)).toEqual([]);
    expect(boundaryViolations(graph)).toEqual([]);
  });
});
