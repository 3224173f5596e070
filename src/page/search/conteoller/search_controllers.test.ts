/*
 * Checks the two search controllers without drawing a page. The history cases write a start list
 * into SpUtil, let SearchController read it and then save or clear, and compare the stored list
 * and what went through the stream with the expected result. The sort cases tap tabs on a fresh
 * SearchResultController and compare the query keys and the selected tab. SpUtil is shared between
 * tests, so it is reset and loaded from an empty memory host before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHost } from "@/platform/host";
import { createMemoryHost } from "@/platform/memory_host";
import { SpUtil } from "@/util/sp_util";
import { SearchController } from "./search_controller";
import { SearchResultController } from "./search_result_controller";

/**
 * In the case that saves k3, the list is cut to k0 to k18 and the old k3 taken out, so 1 + 18 = 19
 * entries remain; a new keyword gives 1 + 19 = 20.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset has to come before getInstance, which then reads the newly installed host; otherwise
  // entries saved by an earlier test could remain.
  SpUtil.resetForTest();
  installHost(createMemoryHost({ prefs: {} }));
  await SpUtil.getInstance();
});

describe("SearchController history", () => {
  it.each([
    { what: "a duplicate moves to the front", start: ["A", "B", "C"], save: "C", want: ["C", "A", "B"] },
    {
      what: "20 plus a new keyword keeps 20",
      start: twenty,
      save: "new",
      want: ["new", ...twenty.slice(0, 19)],
    },
    {
      what: "20 plus an existing one leaves 19",
      start: twenty,
      save: "k3",
      want: ["k3", ...twenty.slice(0, 19).filter((k) => k !== "k3")],
    },
    { what: "a blank keyword counts", start: ["A"], save: "  ", want: ["  ", "A"] },
    { what: "the empty keyword is not saved", start: ["A"], save: "", want: ["A"] },
  ])("$what", async ({ start, save, want }) => {
    await SpUtil.putStringList("searchHistory", start);
    const c = new SearchController();
    const seen: string[][] = [];
    // The copy keeps what was sent at that moment, even if the controller later changes the same
    // array.
    c.historyController.stream.listen((list) => seen.push([...list]));
    c.getHistory();
    await c.addHistory(save);
    expect(SpUtil.getStringList("searchHistory")).toEqual(want);
    expect(c.history).toEqual(want);
    expect(seen.at(-1)).toEqual(want);
  });

  it("clearing stores and shows an empty list, also when nothing was stored", async () => {
    for (const start of [["A", "B"], []]) {
      await SpUtil.putStringList("searchHistory", start);
      const c = new SearchController();
      const seen: string[][] = [];
      c.historyController.stream.listen((list) => seen.push([...list]));
      c.getHistory();
      await c.clearHistory();
      expect(SpUtil.getStringList("searchHistory")).toEqual([]);
      // With an empty start this is two empty lists: clearing pushes a list even when nothing
      // changes.
      expect(seen).toEqual([start, []]);
    }
  });
});

describe("SearchResultController sort rule", () => {
  // Each step taps a tab by title; the query keys and the three icons' states follow.
  it.each<{ what: string; taps: string[]; query: Record<string, string>; selected: string[] }>([
    { what: "at the start", taps: [], query: {}, selected: ["综合排序"] },
    { what: "综合排序 again", taps: ["综合排序"], query: {}, selected: ["综合排序"] },
    {
      what: "价格 once",
      taps: ["价格"],
      query: { orderByColumn: "price", isAsc: "desc" },
      selected: ["价格"],
    },
    {
      what: "价格 twice",
      taps: ["价格", "价格"],
      query: { orderByColumn: "price", isAsc: "asc" },
      selected: ["价格"],
    },
    {
      what: "价格 three times",
      taps: ["价格", "价格", "价格"],
      query: { orderByColumn: "price", isAsc: "desc" },
      selected: ["价格"],
    },
    {
      what: "价格 ascending then 销量",
      taps: ["价格", "价格", "销量"],
      query: { orderByColumn: "saleCounts", isAsc: "desc" },
      selected: ["销量"],
    },
    {
      what: "销量, then 价格 starts descending",
      taps: ["价格", "价格", "销量", "价格"],
      query: { orderByColumn: "price", isAsc: "desc" },
      selected: ["价格"],
    },
    { what: "back to 综合排序", taps: ["销量", "销量", "综合排序"], query: {}, selected: ["综合排序"] },
  ])("$what", ({ taps, query, selected }) => {
    const c = new SearchResultController();
    for (const title of taps) {
      const tab = c.tabs.find((t) => t.title === title);
      if (!tab) throw new Error(title);
      c.checkSelected(tab);
    }
    expect(c.sortQuery()).toEqual(query);
    expect(c.tabs.filter((t) => t.selected).map((t) => t.title)).toEqual(selected);
    // Leaving 价格 at order 1 for 销量 sets 价格 back to 0, which is why a later return to it starts
    // descending.
    expect(c.tabs.filter((t) => !t.selected).every((t) => t.order === 0)).toBe(true);
  });

  it("a second tap on 综合排序 puts nothing into the stream", () => {
    const c = new SearchResultController();
    const pushes: number[] = [];
    c.tabController.stream.listen(() => pushes.push(1));
    c.checkSelected(c.tabs[0]);
    // The first tab starts selected and is not sortable, so checkSelected returns before it
    // reaches the stream.
    expect(pushes).toEqual([]);
    c.checkSelected(c.tabs[1]);
    c.checkSelected(c.tabs[1]);
    expect(pushes).toEqual([1, 1]);
  });
});
