/*
 * Renders the results page against a mocked server and checks what it asks for and shows. The
 * product handler records the query of each request in queries and the cart handler counts its
 * calls in countCalls; both start fresh before each test. openResults mounts the page and waits
 * for its first list, so a test that uses it begins with one recorded query and then clicks, types
 * or scrolls. Navigation is read from the calls the test scope records, and page visibility is
 * switched by hand through the same scope.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setDeviceLocaleForTest } from "@/entrance/locale";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { HostRoutes } from "@/routes/route_names";
import { setScreenSize } from "@/util/screen";
import { SpUtil } from "@/util/sp_util";
import { SearchOrderModel } from "./model/search_order_model";
import SearchResultView, { sortIcon } from "./search_result_view";

const env = setUpNetTests({ prefs: { token: "t-1" } });

describe("sort tabs", () => {
  // A tab that cannot be sorted has no icon, and an unselected one shows the neutral icon.
  it.each<[SearchOrderModel, string | undefined]>([
    [new SearchOrderModel(0, true, "综合排序", 0, false), undefined],
    [new SearchOrderModel(2, true, "价格", 0, true), "ic_sort_down"],
    [new SearchOrderModel(2, true, "价格", 1, true), "ic_sort_up"],
    [new SearchOrderModel(2, false, "价格", 0, true), "ic_order_common"],
  ])("icon %#", (tab, icon) => {
    expect(sortIcon(tab)).toBe(icon);
  });
});

let queries: Record<string, string>[];
let countCalls: number;
beforeEach(() => {
  queries = [];
  countCalls = 0;
  setDeviceLocaleForTest("zh-CN");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/product/app/product/list`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(q);
      const page = Number(q.pageNum);
      // Page 1 is full at 10 rows, matching the page size, so the list can ask for page 2, which
      // has just 2. The ids follow the page: the third row of page 1 has id 1 * 100 + 2 = 102.
      const rows = Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => ({
        id: page * 100 + i,
        name: `${q.keyword}${page}-${i}`,
        pmsSkuStockList: [{ price: 100 * (i + 1), standards: "箱", name: "规格" }],
      }));
      return HttpResponse.json({ code: 200, msg: "ok", rows });
    }),
    http.get(`${BASE}/order/trolleys/selectTroolleyNum`, () => {
      countCalls++;
      return HttpResponse.json({ code: 200, msg: "ok", data: 120 });
    }),
  );
});

/**
 * Passing {} opens the page without a keyword; leaving the argument out uses 苹果.
 */
async function openResults(args: Record<string, unknown> | undefined = { keyword: "苹果" }) {
  const scope = createTestScope({ routeName: "/page/searchResult", args });
  const view = renderPage(<SearchResultView />, scope);
  await waitFor(() => expect(document.querySelector('[data-state="SUCCESS"]')).not.toBeNull());
  return view;
}

describe("SearchResultView", () => {
  it("the first query carries the keyword and no sort keys; the box shows the keyword", async () => {
    await openResults();
    // pageNum and pageSize are strings here because they are read back from the URL.
    expect(queries).toEqual([{ keyword: "苹果", pageNum: "1", pageSize: "10" }]);
    expect((screen.getByLabelText("搜索内容") as HTMLInputElement).value).toBe("苹果");
    expect(screen.getByText("综合排序")).toHaveStyle({ color: "#6633CC" });
  });

  it("a search from the box keeps the sort, survives a rebuild and pages with the new keyword", async () => {
    const { rerender, scope } = await openResults();
    fireEvent.click(screen.getByText("销量"));
    await waitFor(() => expect(queries).toHaveLength(2));
    const box = screen.getByLabelText("搜索内容") as HTMLInputElement;
    fireEvent.change(box, { target: { value: "香蕉" } });
    fireEvent.click(screen.getByText("搜索"));
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries[2]).toEqual({
      keyword: "香蕉",
      pageNum: "1",
      pageSize: "10",
      orderByColumn: "saleCounts",
      isAsc: "desc",
    });
    expect(SpUtil.getStringList("searchHistory")).toEqual(["香蕉"]);
    // The new keyword lives in the view and not in the route, so the rebuild must not bring back
    // 苹果 even though scope.args still holds it.
    rerender(<SearchResultView />);
    expect(box.value).toBe("香蕉");
    expect(scope.args).toEqual({ keyword: "苹果" });
    const list = document.querySelector(".refresh-list") as HTMLElement;
    await act(async () => {
      // The test DOM computes no layout, so the scroll position has to be set by hand before the
      // scroll event is fired.
      Object.defineProperty(list, "scrollTop", { configurable: true, value: 100 });
      fireEvent.scroll(list);
    });
    await waitFor(() => expect(queries).toHaveLength(4));
    expect(queries[3]).toMatchObject({ keyword: "香蕉", pageNum: "2" });
  });

  it("an empty box toasts and sends nothing", async () => {
    await openResults({});
    expect(queries[0].keyword).toBe("");
    // The pill and the Enter key take different paths in SearchBar, and both end in the page's
    // search.
    fireEvent.click(screen.getByText("搜索"));
    fireEvent.keyDown(screen.getByLabelText("搜索内容"), { key: "Enter" });
    expect(vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual([
      "搜索内容不能为空",
      "搜索内容不能为空",
    ]);
    // The pause gives a wrongly started request time to arrive; without it the count could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(queries).toHaveLength(1);
  });

  it("the badge loads each time the page is shown and reads the count", async () => {
    const { scope } = await openResults();
    expect(document.querySelector(".adm-badge")).toBeNull();
    // Opening alone does not load the count; the page does so when the scope reports it as shown.
    act(() => scope.setVisible(true));
    // The count is shown in full, with no cap such as 99+.
    await waitFor(() => expect(document.querySelector(".adm-badge")?.textContent).toBe("120"));
    act(() => scope.setVisible(false));
    act(() => scope.setVisible(true));
    await waitFor(() => expect(countCalls).toBe(2));
  });

  it("without a token: no count request, and both cart icons open the login page", async () => {
    // The host is replaced before the page opens, so the page starts without the token given to
    // setUpNetTests.
    await env.replaceHost({ prefs: {} });
    const { scope } = await openResults();
    act(() => scope.setVisible(true));
    fireEvent.click(document.querySelector('[data-asset="assets/images/ic_shopcart.png"]') as HTMLElement);
    fireEvent.click(document.querySelector('[data-role="add-cart"] [data-asset]') as HTMLElement);
    await waitFor(() => expect(scope.calls.filter((c) => c.kind === "pushNamed")).toHaveLength(2));
    expect(scope.calls.map((c) => c.name)).toEqual([HostRoutes.login, HostRoutes.login]);
    expect(countCalls).toBe(0);
    expect(document.querySelector(".adm-popup")).toBeNull();
  });

  it("a tap on a row opens the goods detail with its id", async () => {
    const { scope } = await openResults();
    fireEvent.click(screen.getByText(/苹果1-2/));
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: "/page/good_detail", args: { goodId: 102 } }]);
  });
});

describe("SearchResultView sizes", () => {
  // The screen size outlives a test, so the design size is put back for the ones that follow.
  afterEach(() => setScreenSize(375, 669));

  it("on a screen twice the design width the box and the empty view's text scale; the pill, image and button size do not", async () => {
    setScreenSize(750, 1338);
    // Handlers added later are tried first, so this empty list wins over the one from beforeEach.
    env.server.use(
      http.get(`${BASE}/product/app/product/list`, () =>
        HttpResponse.json({ code: 200, msg: "ok", rows: [] }),
      ),
    );
    renderPage(<SearchResultView />, createTestScope({ args: { keyword: "无" } }));
    await waitFor(() => expect(document.querySelector('[data-state="EMPTY"]')).not.toBeNull());
    // sw(32) gives 64 here, since 750 is twice the 375 design width; the pill's 28 is a plain
    // number and stays.
    expect(document.querySelector('[data-role="search-box"]')).toHaveStyle({ height: "64px" });
    expect(screen.getByText("搜索")).toHaveStyle({ height: "28px" });
    expect(screen.getByText("暂无搜索结果，换个关键词重新试试吧")).toBeInTheDocument();
    expect(
      document.querySelector('[data-asset="assets/images/ic_state_empty_search_result.png"]'),
    ).toHaveStyle({ width: "150px", height: "130px" });
    const refresh = screen.getByRole("button", { name: "刷新" });
    expect(refresh).toHaveStyle({ minWidth: "110px", minHeight: "30px" });
    // The label goes through sp(14) and doubles to 28, while the button's minimum size is fixed.
    expect(refresh.querySelector("span")).toHaveStyle({ fontSize: "28px" });
  });
});
