/*
 * Tests the goods tabs of the merchant workspace, first through the category controller alone and
 * then through the rendered home view. Mock server handlers answer from module variables that each
 * test may change, and note every request path in `sent`, which the assertions read back. Since
 * goods requests are sent without being awaited, a test has to call settled() before it checks
 * which requests were made or that none followed. Console and toast calls are replaced by spies,
 * so silence after a failure can be checked as well.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { Routes } from "@/routes/route_names";
import { GoodsListController } from "./goods_list_controller";
import GoodsManagerHomeView from "./goods_manager_home_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The handlers read these variables when a request arrives, not when they are registered, so a
 * test can assign a new value halfway through and the next request gets it.
 */
let tabs: unknown;
let categories: unknown[];
let categoryFails: boolean;
let sent: string[];

beforeEach(() => {
  // The second tab has no type and the third has neither name nor counts, which exercises the
  // fallbacks: the second asks for goods of type 0 and the third is labelled "(0)".
  tabs = [{ type: 1, name: "出售中", counts: 18 }, { name: "已下架", counts: 3 }, { type: 3 }];
  // The nameless third category must still produce a cell, with empty text.
  categories = [{ name: "时令水果" }, { name: "粮油调味" }, {}];
  categoryFails = false;
  sent = [];
  // Keeps the test output quiet while the spy still records the calls that logLines() reads.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  // Stores the path without the "/prod-api" prefix but with its query, so paging parameters can be
  // compared too. The handlers call it before they choose an answer, so failed requests are
  // recorded as well.
  const note = (request: Request) => {
    const url = new URL(request.url);
    sent.push(`${url.pathname.replace("/prod-api", "")}${url.search}`);
  };
  env.server.use(
    http.get(`${BASE}/product/app/shop/product/type/counts`, ({ request }) => {
      note(request);
      return HttpResponse.json({ code: 200, msg: "ok", data: tabs });
    }),
    http.get(`${BASE}/product/app/shop/category/list`, ({ request }) => {
      note(request);
      // The failure is carried by the code in the body; the HTTP status itself stays 200.
      if (categoryFails) return HttpResponse.json({ code: 500, msg: "分类加载失败" });
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: categories } });
    }),
    http.get(`${BASE}/product/app/shop/product/list/:type/1`, ({ request }) => {
      note(request);
      return HttpResponse.json({ code: 200, msg: "ok", rows: [] });
    }),
  );
});

const goodsRequests = () => sent.filter((s) => s.startsWith("/product/app/shop/product/list/"));
const categoryRequests = () => sent.filter((s) => s.startsWith("/product/app/shop/category/list"));
const toasts = () => vi.mocked(Toast.show).mock.calls.length;
const logLines = () => vi.mocked(console.log).mock.calls.map((c) => c.join(" "));

/**
 * Shared by all tests in the file and not reset between them. Each started request has to end in a
 * mocked response, or the count stays above 0 and later settled() calls time out.
 */
let inFlight = 0;
env.server.events.on("request:start", () => {
  inFlight++;
});
env.server.events.on("response:mocked", () => {
  inFlight--;
});

/** Resolves once no request has been in flight for a few turns of the event loop. */
async function settled() {
  // Four quiet turns in a row are required because one answer can trigger the next request: loaded
  // categories lead to a goods request. A turn with a request in flight sets the count back to 0.
  let quiet = 0;
  await waitFor(
    async () => {
      // One timer turn inside act lets pending callbacks run and applies the React updates they
      // cause.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      quiet = inFlight === 0 ? quiet + 1 : 0;
      // Throwing is what makes waitFor try again; if it runs out of time, this message tells how
      // many requests were left.
      if (quiet < 4) throw new Error(`${inFlight} requests in flight`);
    },
    { interval: 1 },
  );
}

/**
 * Fills the list directly, without a request; a `selected` of -1 leaves every category unselected.
 * The listener copies the selected names at the moment of each push, because the controller
 * changes the same model objects later and a kept reference would show the newest selection
 * instead.
 */
function controllerWith(names: string[], selected: number) {
  const c = new GoodsListController();
  c.categoryList = names.map((name) => GoodsCategoryModel.fromJson({ name }));
  if (selected >= 0) c.categoryList[selected].selected = true;
  const pushed: string[][] = [];
  c.categoryController.stream.listen((list) =>
    pushed.push(list.filter((m) => m.selected).map((m) => m.name ?? "")),
  );
  return { c, pushed };
}

describe("GoodsListController", () => {
  // Columns are the case name, the index, the expected pushes and the number of goods requests.
  // Index 3 is the first one outside the three categories, and index 0 is selected beforehand.
  it.each([
    ["past the end", 3, [], 0],
    ["negative", -1, [], 0],
    ["already selected", 0, [], 0],
    ["another category", 2, [["C"]], 1],
  ] as const)("checkClassicGoods on an index %s", async (_case, index, pushes, requests) => {
    const { c, pushed } = controllerWith(["A", "B", "C"], 0);
    c.checkClassicGoods(index, 4);
    await settled();
    expect(pushed).toEqual(pushes);
    expect(c.categoryList.filter((m) => m.selected).map((m) => m.name)).toEqual(
      requests === 0 ? ["A"] : ["C"],
    );
    expect(goodsRequests()).toEqual(
      requests === 0 ? [] : ["/product/app/shop/product/list/4/1?pageNum=1&pageSize=10"],
    );
  });

  it("a loaded list gets its first category selected and one goods request; an empty one neither", async () => {
    const { c, pushed } = controllerWith([], -1);
    // The awaited promise covers the category load but not the goods request it starts, hence the
    // settled() before goodsRequests() is checked.
    await c.getGoodsCategory(7);
    expect(pushed).toEqual([["时令水果"]]);
    expect(categoryRequests()).toEqual(["/product/app/shop/category/list?pageNum=1&pageSize=999"]);
    await settled();
    expect(goodsRequests()).toEqual(["/product/app/shop/product/list/7/1?pageNum=1&pageSize=10"]);

    categories = [];
    await c.getGoodsCategory(7);
    await settled();
    expect(pushed).toEqual([["时令水果"], []]);
    expect(c.categoryList).toEqual([]);
    // `sent` keeps growing within a test, so a length of 1 means the empty list added no goods
    // request to the earlier one.
    expect(goodsRequests()).toHaveLength(1);
  });

  it("a failed category load keeps the old list, pushes nothing and shows nothing", async () => {
    const { c, pushed } = controllerWith(["A"], 0);
    categoryFails = true;
    await c.getGoodsCategory(1);
    await settled();
    expect(pushed).toEqual([]);
    expect(c.categoryList.map((m) => m.name)).toEqual(["A"]);
    expect(goodsRequests()).toEqual([]);
    expect(toasts()).toBe(0);
  });
});

/**
 * The selector limits the match to tab headings, so equal text inside a tab's body cannot be
 * picked.
 */
const tab = (label: string) => screen.getByText(label, { selector: ".adm-tabs-tab" });
const activeTab = () => document.querySelector(".adm-tabs-tab-active")?.textContent;
const slide = (i: number) => document.querySelector<HTMLElement>(`[data-tab-index="${i}"]`)!;
/**
 * Gives each category's text, with "*" added to the selected one. It throws while the slide is not
 * rendered, which waitFor treats as a reason to try again.
 */
const cells = (i: number) =>
  [...slide(i).querySelectorAll<HTMLElement>(".gm-goods-category")].map(
    (el) => `${el.textContent}${el.classList.contains("gm-goods-category-selected") ? "*" : ""}`,
  );

describe("GoodsManagerHomeView", () => {
  it("labels the tabs from the server, blanks filled in; a tab without type asks for type 0", async () => {
    renderPage(<GoodsManagerHomeView />);
    await waitFor(() => expect(tab("出售中(18)")).toBeInTheDocument());
    expect(tab("已下架(3)")).toBeInTheDocument();
    expect(tab("(0)")).toBeInTheDocument();
    await waitFor(() => expect(cells(0)).toEqual(["时令水果*", "粮油调味", ""]));
    // The server answers with no rows, so these ten come from the view's own samples, numbered 0
    // to 9.
    expect(slide(0).querySelectorAll('[data-role="goods-row"]')).toHaveLength(10);
    expect(slide(0).textContent).toContain("西瓜9");

    fireEvent.click(tab("已下架(3)"));
    await waitFor(() => expect(cells(1)).toEqual(["时令水果*", "粮油调味", ""]));
    await settled();
    // Type 3 is missing from the requests: a tab that has not been opened loads nothing.
    expect(goodsRequests()).toEqual([
      "/product/app/shop/product/list/1/1?pageNum=1&pageSize=10",
      "/product/app/shop/product/list/0/1?pageNum=1&pageSize=10",
    ]);
    expect(logLines()).toContain("_GoodsListViewState.buildContent--0");
  });

  it("every tab loads the same categories and keeps its own selection", async () => {
    renderPage(<GoodsManagerHomeView />);
    await waitFor(() => expect(cells(0)).toEqual(["时令水果*", "粮油调味", ""]));
    fireEvent.click(screen.getAllByText("粮油调味")[0]);
    // No waiting is needed, since the controller pushes the new selection before it sends the
    // goods request.
    expect(cells(0)).toEqual(["时令水果", "粮油调味*", ""]);
    fireEvent.click(tab("已下架(3)"));
    await waitFor(() => expect(cells(1)).toEqual(["时令水果*", "粮油调味", ""]));
    expect(cells(0)).toEqual(["时令水果", "粮油调味*", ""]);
    await settled();
    // Type 1 appears twice, once for the first load and once for the click on another category;
    // type 0 appears once, for opening the second tab.
    expect(goodsRequests().map((p) => p.split("?")[0])).toEqual([
      "/product/app/shop/product/list/1/1",
      "/product/app/shop/product/list/1/1",
      "/product/app/shop/product/list/0/1",
    ]);
    expect(categoryRequests()).toHaveLength(2);
  });

  it("a new workspace build shows the first tab again without loading anything", async () => {
    const { rerender } = renderPage(<GoodsManagerHomeView generation={0} />);
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    fireEvent.click(tab("已下架(3)"));
    await waitFor(() => expect(cells(1)).toHaveLength(3));
    await settled();
    const before = sent.length;
    // Rendering again with the same generation must leave the chosen tab alone; only the changed
    // number below resets it.
    rerender(<GoodsManagerHomeView generation={0} />);
    expect(activeTab()).toBe("已下架(3)");
    rerender(<GoodsManagerHomeView generation={1} />);
    expect(activeTab()).toBe("出售中(18)");
    // The second tab's body is still there with its categories.
    expect(cells(1)).toHaveLength(3);
    await settled();
    expect(sent).toHaveLength(before);
  });

  it("a failed tab load leaves an empty tab area and shows nothing", async () => {
    // A handler added later is matched first, so this one replaces the answer set up in beforeEach
    // for this test.
    env.server.use(
      http.get(`${BASE}/product/app/shop/product/type/counts`, () =>
        HttpResponse.json({ code: 500, msg: "加载失败" }),
      ),
    );
    renderPage(<GoodsManagerHomeView />);
    await waitFor(() => expect(screen.getByText("商品管理")).toBeInTheDocument());
    await settled();
    expect(document.querySelectorAll(".adm-tabs-tab")).toHaveLength(0);
    expect(toasts()).toBe(0);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("the add icon opens the add-goods form", async () => {
    const { scope } = renderPage(<GoodsManagerHomeView />);
    fireEvent.click(document.querySelector('[data-asset="assets/images/ic_add.png"]')!);
    // The form itself is not rendered here; the test checks the navigation call that the scope
    // recorded.
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: Routes.addGoods, args: undefined }]);
  });
});
