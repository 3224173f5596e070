/*
 * Table-driven checks of how loosely typed arguments become values that the host's pages can use.
 * Rows go through one reader each, and wrong types must end in defaults, not in exceptions.
 * Accepted addresses are expected in the normalised form of URL.href.
 */
import { describe, expect, it } from "vitest";
import { readPreviewArgs, readWebArgs, safeFileName } from "./page_args";

describe("web page arguments", () => {
  it.each([
    [{ title: "用户协议", url: "https://a.test/agreement" }, "用户协议", "https://a.test/agreement"],
    [{ title: "", url: "http://a.test" }, "", "http://a.test/"],
    [{ url: "javascript:alert(document.cookie)" }, "", undefined],
    [{ url: "JavaScript:alert(1)" }, "", undefined],
    [{ url: "file:///etc/hosts" }, "", undefined],
    [{ url: "about:blank" }, "", undefined],
    [{ title: 3, url: 7 }, "", undefined],
    [{}, "", undefined],
  ])("%j loads %s", (args, title, url) => {
    const web = readWebArgs(args);
    expect(web.title).toBe(title);
    expect(web.url).toBe(url);
  });
});

describe("picture viewer arguments", () => {
  it.each([
    [{ list: ["a", "b", "c"], currentIndex: 1 }, ["a", "b", "c"], 1],
    [{ list: ["a", "b"], currentIndex: 9 }, ["a", "b"], 1],
    [{ list: ["a", "b"], currentIndex: -3 }, ["a", "b"], 0],
    [{ list: ["a", 5, null, "b"], currentIndex: "1" }, ["a", "b"], 0],
    [{ list: "a,b" }, [], 0],
    [{}, [], 0],
  ])("%j", (args, list, start) => {
    // The start is clamped into the filtered list: 9 with two pictures gives 1, -3 gives 0, and
    // the text "1" is no number, so 0.
    expect(readPreviewArgs(args)).toEqual({ list, start });
  });
});

describe("file names from outside", () => {
  it.each([
    ["订单导出.xlsx", "订单导出.xlsx"],
    ["../../etc/passwd", "passwd"],
    ["a\\b\\c.txt", "c.txt"],
    ["..", "file"],
    ["dir/", "file"],
    ["a\u0000b\n.txt", "ab.txt"],
    [undefined, "file"],
  ])("%j becomes %s", (name, expected) => {
    // "dir/" has an empty last part, hence the fallback.
    expect(safeFileName(name)).toBe(expected);
  });
});
