/*
 * Checks which files a lazy import's preload list may leave out, using a small hand-written
 * bundle. upFront runs once over that bundle, and the cases pass its result to preloadList
 * together with an importer and its full dependency list. What is dropped depends on the importer:
 * only code that runs after the entry may rely on the entry's files being loaded.
 */
import { describe, expect, it } from "vitest";
import { type BundleChunk, preloadList, upFront } from "./preload_lists";

const ENTRY = "/app/src/main.tsx";

/**
 * satisfies checks the shape against BundleChunk while the two optional lists default to empty, so
 * a leaf such as react.js needs only its name.
 */
const chunk = (
  fileName: string,
  imports: string[],
  dynamicImports: string[] = [],
  moduleIds: string[] = [],
) => ({ fileName, imports, dynamicImports, moduleIds }) satisfies BundleChunk;

// The module's entry with its libraries; a page it opens lazily, and a sheet that page
// opens lazily; the development host, which loads the entry and the sample backend lazily.
const BUNDLE: BundleChunk[] = [
  chunk("main.js", ["react.js", "util.js"], ["page.js"], [ENTRY, "/app/src/shell.tsx"]),
  chunk("react.js", []),
  chunk("util.js", ["react.js"]),
  chunk("page.js", ["util.js", "widget.js"], ["sheet.js"]),
  chunk("widget.js", ["react.js"]),
  chunk("sheet.js", ["widget.js", "spring.js"]),
  chunk("spring.js", []),
  chunk("devhost.js", ["dev.js"], ["main.js", "mock.js"]),
  chunk("dev.js", []),
  chunk("mock.js", ["util.js"]),
];

describe("preload lists of lazy imports", () => {
  const known = upFront(BUNDLE, ENTRY);

  // Sorting removes the walk's visiting order from the comparison. sheet.js is reached through
  // page.js's lazy import and spring.js through sheet.js, so both are only in after; devhost.js is
  // in neither set because nothing reachable imports it.
  it("finds what the entry loads, and what runs only after it", () => {
    expect([...(known?.loaded ?? [])].sort()).toEqual(["main.js", "react.js", "util.js"]);
    expect([...(known?.after ?? [])].sort()).toEqual([
      "main.js",
      "page.js",
      "react.js",
      "sheet.js",
      "spring.js",
      "util.js",
      "widget.js",
    ]);
  });

  // From main.js, util.js and react.js are dropped as already loaded, but widget.js stays because
  // only the page brings it in. devhost.js is outside after, so its lists stay whole, even where
  // they name the entry's own files.
  it.each([
    {
      what: "a page opened by the entry",
      importer: "main.js",
      deps: ["page.js", "util.js", "widget.js", "react.js"],
      list: ["page.js", "widget.js"],
    },
    {
      what: "a sheet opened by a lazily loaded page",
      importer: "page.js",
      deps: ["sheet.js", "widget.js", "spring.js", "react.js"],
      list: ["sheet.js", "widget.js", "spring.js"],
    },
    {
      what: "the entry, loaded by the development host",
      importer: "devhost.js",
      deps: ["main.js", "react.js", "util.js"],
      list: ["main.js", "react.js", "util.js"],
    },
    {
      what: "the sample backend, loaded by the development host before the entry",
      importer: "devhost.js",
      deps: ["mock.js", "util.js", "react.js"],
      list: ["mock.js", "util.js", "react.js"],
    },
  ])("$what", ({ importer, deps, list }) => {
    expect(preloadList(deps, importer, known)).toEqual(list);
  });

  it("keeps every list whole when no chunk holds the entry", () => {
    expect(upFront(BUNDLE, "/app/src/other.tsx")).toBeUndefined();
    expect(preloadList(["page.js", "util.js"], "main.js", undefined)).toEqual(["page.js", "util.js"]);
  });
});
