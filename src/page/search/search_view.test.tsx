/*
 * Renders the search page with 20 stored keywords and checks the history chips, the ways to
 * search, clearing and the focus of the box. Each test opens the page through openSearch, which
 * waits for the stored list to be drawn, and then reads the chips from the document, the list from
 * SpUtil and the navigation from the scope's calls. A chip and a typed keyword both replace the
 * page by the results; they differ in whether the history is rewritten.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { setScreenSize } from "@/util/screen";
import { SpUtil } from "@/util/sp_util";
import SearchView, { CLEAR_HISTORY_TEXT } from "./search_view";

const twenty = Array.from({ length: 20 }, (_, i) => `词${i}`);
const env = setUpNetTests({ prefs: { searchHistory: twenty } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});

async function openSearch() {
  const view = renderPage(<SearchView />, createTestScope({ routeName: "/page/search" }));
  // The page draws first with an empty history and gets the stored list afterwards, so the chips
  // need this pause.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return view;
}
const chips = () => [...document.querySelectorAll(".search-history-chip")].map((c) => c.textContent);

describe("SearchView", () => {
  it("shows the 20 stored entries newest first; the third chip searches without touching the history", async () => {
    const { scope } = await openSearch();
    expect(chips()).toEqual(twenty);
    fireEvent.click(screen.getByText("词2"));
    expect(scope.calls).toEqual([
      { kind: "pushReplacementNamed", name: Routes.searchResult, args: { keyword: "词2" } },
    ]);
    // A chip goes straight to the results without addHistory, so 词2 stays third.
    expect(SpUtil.getStringList("searchHistory")).toEqual(twenty);
  });

  it("a typed keyword is saved to the front and replaces the page by the results", async () => {
    const { scope } = await openSearch();
    const box = screen.getByLabelText("搜索内容") as HTMLInputElement;
    fireEvent.change(box, { target: { value: "词7" } });
    fireEvent.keyDown(box, { key: "Enter" });
    await waitFor(() => expect(SpUtil.getStringList("searchHistory")[0]).toBe("词7"));
    // 词7 was stored already: the list is cut to 19, loses the old 词7 and gets it back in front, so
    // 18 + 1 = 19.
    expect(SpUtil.getStringList("searchHistory")).toHaveLength(19);
    expect(scope.calls).toEqual([
      { kind: "pushReplacementNamed", name: Routes.searchResult, args: { keyword: "词7" } },
    ]);
  });

  it("an empty box only toasts", async () => {
    const { scope } = await openSearch();
    fireEvent.click(screen.getByText("搜索"));
    expect(vi.mocked(Toast.show)).toHaveBeenCalledWith(
      expect.objectContaining({ content: "搜索内容不能为空" }),
    );
    expect(scope.calls).toEqual([]);
    expect(SpUtil.getStringList("searchHistory")).toEqual(twenty);
  });

  it("clearing asks first; cancel keeps the history, confirm empties it", async () => {
    await openSearch();
    const clear = document.querySelector('[data-asset="assets/images/ic_clear_search.png"]') as HTMLElement;
    fireEvent.click(clear);
    expect(screen.getByText(CLEAR_HISTORY_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByText("取消"));
    expect(chips()).toHaveLength(20);
    // The first dialog has to be gone before the second opens, or getByText would find its texts
    // twice.
    await waitFor(() => expect(screen.queryByText(CLEAR_HISTORY_TEXT)).toBeNull());
    // The icon's tap guard holds for a second.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    fireEvent.click(clear);
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(chips()).toEqual([]));
    expect(SpUtil.getStringList("searchHistory")).toEqual([]);
    // The title stays when the list is empty; just the chips go.
    expect(screen.getByText("历史搜索")).toBeInTheDocument();
  });

  it("focuses the box on Android only", async () => {
    await openSearch();
    expect(document.activeElement).toBe(screen.getByLabelText("搜索内容"));
    await env.replaceHost({ platform: "ios" });
    // The Android page is removed first, so getByLabelText finds one box and the old focus does
    // not linger.
    cleanup();
    await openSearch();
    expect(document.activeElement).not.toBe(screen.getByLabelText("搜索内容"));
  });
});

describe("SearchView sizes", () => {
  afterEach(() => setScreenSize(375, 669));

  it("on a screen twice the design width only the scaled parts grow: arrow, body, title, icon; not the box or chips", async () => {
    setScreenSize(750, 1338);
    await openSearch();
    const asset = (name: string) =>
      document.querySelector(`[data-asset="assets/images/${name}.png"]`) as HTMLElement;
    expect(asset("ic_nav_back")).toHaveStyle({ width: "40px", height: "40px" });
    expect(asset("ic_clear_search")).toHaveStyle({ width: "40px" });
    expect(screen.getByText("历史搜索")).toHaveStyle({ fontSize: "32px" });
    // This page leaves boxHeight at its default 32, unlike the results page, where the box scales.
    expect(document.querySelector('[data-role="search-box"]')).toHaveStyle({ height: "32px" });
    expect(screen.getByText("搜索")).toHaveStyle({ height: "28px" });
    const chip = screen.getByText("词0");
    expect(chip).toHaveStyle({ fontSize: "12px", padding: "3px 13px", borderRadius: "23px" });
    expect(chip.parentElement).toHaveStyle({ gap: "10px" });
  });
});
