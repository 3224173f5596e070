// Each route preloads exactly the API domains its page calls: those whose
// operations appear in the page's code or anything it imports (statically or
// lazily), other pages (reached through the route table) left out. A domain
// missing from the list would load only with the page's first call, which would
// then leave later; one too many loads for nothing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { API_OPERATIONS } from "@/net/api";
import { ROOT, sourceGraph } from "@/source_graph_testing";
import { routesMap } from "./routes";

const ROUTE_TABLE = "src/routes/routes.ts";

/** The source without its comment lines (which may show calls as examples). */
function code(file: string): string {
  return readFileSync(join(ROOT, file), "utf8")
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
    .join("\n");
}

const USE_RE = /\bApi\.(?:instance|getInstance\(\))(\s*\??\.\s*(\w+))?/g;

/** Each route's page file and the domains it declares, as the route table writes them. */
function declarations(): Map<string, { file: string; api: string[] }> {
  const names = code("src/routes/route_names.ts");
  const table = code(ROUTE_TABLE);
  const out = new Map<string, { file: string; api: string[] }>();
  for (const m of table.matchAll(
    /\[\s*Routes\.(\w+),\s*page\(\s*\(\) => import\("@\/([^"]+)"\)(?:,\s*\[([^\]]*)\])?\s*,?\s*\)\s*,?\s*\]/g,
  )) {
    const route = new RegExp(`\\b${m[1]}: "([^"]+)"`).exec(names)?.[1] ?? m[1];
    const api = [...(m[3] ?? "").matchAll(/"(\w+)"/g)].map((d) => d[1]);
    out.set(route, { file: `src/${m[2]}`, api });
  }
  return out;
}

describe("API domains preloaded by the routes", () => {
  const graph = sourceGraph();
  const declared = declarations();

  it("reads a declaration for every route", () => {
    expect([...declared.keys()].sort()).toEqual([...routesMap.keys()].sort());
  });

  it("finds every use of the facade as the call of a named operation", () => {
    const uses = Object.keys(graph)
      .filter((f) => !f.startsWith("src/net/"))
      .flatMap((f) => [...code(f).matchAll(USE_RE)].map((m) => [f, m[2]] as const));
    expect(uses.length).toBeGreaterThan(50);
    expect(uses.filter(([, op]) => op === undefined || !API_OPERATIONS.has(op))).toEqual([]);
  });

  it.each([...declared])("%s", (_, { file, api }) => {
    const start = [`${file}.tsx`, `${file}.ts`].find((f) => f in graph);
    expect(start, file).toBeDefined();
    const seen = new Set([start!]);
    const queue = [start!];
    const used = new Set<string>();
    while (queue.length > 0) {
      const current = queue.shift()!;
      for (const m of code(current).matchAll(USE_RE)) used.add(API_OPERATIONS.get(m[2] ?? "") ?? "?");
      for (const next of graph[current] ?? []) {
        if (seen.has(next) || !(next in graph) || next === ROUTE_TABLE || next.startsWith("src/net/"))
          continue;
        seen.add(next);
        queue.push(next);
      }
    }
    expect([...api].sort()).toEqual([...used].sort());
  });
});
