// Build step: the preload lists of the module's lazy imports. Each lazy import carries
// the list of files it needs, and the preload code adds a link for each file it has
// not seen as a link yet, at some cost to the page's thread per link. The module's
// entry comes as script tags, which that code does not see, so every page's import
// used to list the entry's files again. By the time the module's own code imports
// anything lazily, its entry has loaded with everything it imports; those files are
// left out of the lists. Imports made by other code (the development host, which loads
// the module itself lazily) keep their whole lists.
import type { Plugin } from "vite";

/** What the step reads of a chunk of the bundle. */
export interface BundleChunk {
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  dynamicImports: readonly string[];
}

export interface UpFront {
  /** The entry's file and every file it imports, at any depth. */
  loaded: ReadonlySet<string>;
  /** The files whose code runs only once the entry has run: the entry's own and what it loads, lazily or not. */
  after: ReadonlySet<string>;
}

function reach(chunks: ReadonlyMap<string, BundleChunk>, from: string, lazyToo: boolean): Set<string> {
  const found = new Set<string>();
  const walk = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    const chunk = chunks.get(name);
    for (const next of chunk?.imports ?? []) walk(next);
    if (lazyToo) for (const next of chunk?.dynamicImports ?? []) walk(next);
  };
  walk(from);
  return found;
}

/** The files around the chunk holding `entryModule`; undefined when no chunk holds it. */
export function upFront(chunks: readonly BundleChunk[], entryModule: string): UpFront | undefined {
  const entry = chunks.find((chunk) => chunk.moduleIds.includes(entryModule));
  if (!entry) return undefined;
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return { loaded: reach(byName, entry.fileName, false), after: reach(byName, entry.fileName, true) };
}

/** A lazy import's preload list: without the entry's files when the importing file runs after the entry. */
export function preloadList(deps: readonly string[], importer: string, known: UpFront | undefined): string[] {
  if (!known?.after.has(importer)) return [...deps];
  return deps.filter((dep) => !known.loaded.has(dep));
}

/**
 * The plugin and the `build.modulePreload.resolveDependencies` that goes with it. The
 * plugin reads the bundle before Vite writes the preload lists, which it does in the
 * same hook.
 */
export function preloadLists(entryModule: string): {
  plugin: Plugin;
  resolveDependencies: (
    file: string,
    deps: string[],
    context: { hostId: string; hostType: "html" | "js" },
  ) => string[];
} {
  let known: UpFront | undefined;
  return {
    plugin: {
      name: "preload-lists",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          const chunks = Object.values(bundle).flatMap((file) => (file.type === "chunk" ? [file] : []));
          known = upFront(chunks, entryModule);
          if (!known) this.error(`preload-lists: no chunk holds ${entryModule}`);
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === "js" ? preloadList(deps, hostId, known) : deps,
  };
}
