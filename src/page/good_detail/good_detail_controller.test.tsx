/*
 * These tests drive the goods page's controller, and then the whole page built on it, against HTTP
 * answers that msw supplies for each test. The controller tests listen to a stream before they
 * start a load, so the collected array shows what that load delivered and also when it delivered
 * nothing. The page tests render the view inside a test scope and record the request paths, which
 * shows the loads that start on opening and on coming back.
 */
import { act, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { GoodDetailController } from "./good_detail_controller";
import GoodDetailView from "./good_detail_view";

const env = setUpNetTests({ prefs: { token: "t", dept: "1" } });

/**
 * The success envelope: `data` is the part the controller's models are read from. The failing
 * favourite test sends code 500 instead and so reaches the error handling.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: "操作成功", data });

/** Everything one stream of the controller delivers. */
function collect<T>(stream: { listen(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

/**
 * Lets 30 ms pass inside `act`, so that answers and the renders they cause are done. Tests that
 * expect an empty result need it: `waitFor` on an empty array would pass before the answer had
 * arrived.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe("GoodDetailController loads", () => {
  // The record carries no favourite flag, so `goods.collected ?? false` puts false into the
  // stream. Both adds run in the same success callback, the record first, which is why one wait on
  // the record serves both checks.
  it("puts the record and false for a missing favourite flag into their streams", async () => {
    env.server.use(http.get(`${BASE}/product/app/product/12`, () => ok({ id: 12, name: "番茄" })));
    const c = new GoodDetailController();
    const goods = collect(c.goodsController.stream);
    const fav = collect(c.collectController.stream);
    c.getGoodsDetailFormServer(12);
    await waitFor(() => expect(goods).toHaveLength(1));
    expect(goods[0].name).toBe("番茄");
    expect(fav).toEqual([false]);
  });

  // An undefined page in the last column means that no delivery is expected: the controller
  // ignores an answer that is not a map. A map without rows still delivers a page, with 0 rows.
  it.each([
    ["a list", [1, 2], undefined],
    ["a text", "none", undefined],
    ["a map without rows", { total: 3 }, { total: 3, rows: 0 }],
    ["a map with rows", { total: 5, rows: [{ content: "好" }] }, { total: 5, rows: 1 }],
  ])("comments answered with %s", async (_, data, page) => {
    env.server.use(http.get(`${BASE}/product/app/comment/list/12`, () => ok(data)));
    const c = new GoodDetailController();
    const seen = collect(c.commitController.stream);
    c.getGoodCommitList(12);
    await settle();
    expect(seen.map((p) => ({ total: p.total, rows: p.rows.length }))).toEqual(page ? [page] : []);
  });

  // `[undefined]` and `[]` are different outcomes. The first is one delivery of an absent list;
  // the second is no delivery, because reading the answer fails and the controller's catch
  // swallows it.
  it.each([
    ["without other: an absent list", { recent: { id: 1 } }, [undefined]],
    ["with other", { other: [{ id: 7 }] }, [[7]]],
    ["that cannot be read: nothing", { other: "x" }, []],
  ])("similar goods %s", async (_, data, expected) => {
    env.server.use(http.get(`${BASE}/product/app/product/recentOrder/12`, () => ok(data)));
    const c = new GoodDetailController();
    const seen = collect(c.similarController.stream);
    c.getRecentOrderByGoodId(12);
    await settle();
    expect(seen.map((list) => list?.map((g) => g.id))).toEqual(expected);
  });
});

describe("GoodDetailController actions", () => {
  // `before` is the state shown at the tap. With true the request carries type 1 and the stream
  // gets false; with false it carries type 0 and the stream gets true.
  it.each([
    [false, 0, "商品收藏成功", true],
    [true, 1, "商品取消收藏成功", false],
  ])("favourite shown %s sends type %i, toasts %s and flips the flag", async (before, type, text, after) => {
    const bodies: unknown[] = [];
    env.server.use(
      http.post(`${BASE}/system/app/collection`, async ({ request }) => {
        bodies.push(await request.json());
        return ok(null);
      }),
    );
    const c = new GoodDetailController();
    const fav = collect(c.collectController.stream);
    c.addGoodCollection(12, before);
    await waitFor(() => expect(fav).toEqual([after]));
    expect(bodies).toEqual([{ productIds: [12], type }]);
    await waitFor(() => expect(document.body.textContent).toContain(text));
  });

  it("keeps the favourite flag and toasts the server's message when the toggle fails", async () => {
    env.server.use(
      http.post(`${BASE}/system/app/collection`, () => HttpResponse.json({ code: 500, msg: "收藏夹已满" })),
    );
    const c = new GoodDetailController();
    const fav = collect(c.collectController.stream);
    c.addGoodCollection(12, false);
    await waitFor(() => expect(document.body.textContent).toContain("收藏夹已满"));
    // `collected` is false from the start, so the empty stream is the stronger proof that the
    // failed request changed nothing.
    expect(fav).toEqual([]);
    expect(c.collected).toBe(false);
  });
});

describe("goods page loads", () => {
  // The video and three pictures make the four carousel pages behind "1/4", and the single SKU
  // with stock 0 makes the goods sold out.
  const goods12 = {
    id: 12,
    name: "番茄",
    videoUrl: "v.mp4",
    rotationList: ["a.jpg", "b.jpg", "c.jpg"],
    pmsSkuStockList: [{ id: 1, stock: 0 }],
  };

  it("drops answers that arrive after the page has closed", async () => {
    let release!: () => void;
    // The gate holds back all answers until the test has unmounted the page. Waiting for four
    // paths first makes sure that every load was under way by then.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const paths: string[] = [];
    env.server.use(
      http.get(`${BASE}/*`, async ({ request }) => {
        paths.push(new URL(request.url).pathname.replace("/prod-api", ""));
        await gate;
        return ok(request.url.includes("selectTroolleyNum") ? 2 : goods12);
      }),
    );
    const errors = vi.spyOn(console, "error");
    const scope = createTestScope({ routeName: "/page/good_detail", args: { goodId: 12 } });
    const page = renderPage(<GoodDetailView />, scope);
    await waitFor(() => expect(paths).toHaveLength(4));
    expect(paths).toEqual([
      "/product/app/product/12",
      "/product/app/comment/list/12",
      "/product/app/product/recentOrder/12",
      "/order/trolleys/selectTroolleyNum",
    ]);
    page.unmount();
    release();
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it("shows sold-out goods, 1/4 on the carousel, and reloads the cart count when shown again", async () => {
    const paths: string[] = [];
    env.server.use(
      http.get(`${BASE}/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname.replace("/prod-api", ""));
        // The cart count is matched first, then the goods record. The comment and similar-goods
        // paths do not contain "/product/12", so they get an empty map.
        return ok(
          request.url.includes("selectTroolleyNum") ? 2 : request.url.includes("/product/12") ? goods12 : {},
        );
      }),
    );
    const scope = createTestScope({ routeName: "/page/good_detail", args: { goodId: 12 } });
    const page = renderPage(<GoodDetailView />, scope);
    await waitFor(() => expect(page.container.querySelector(".goods-cart-badge")?.textContent).toBe("2"));
    expect(page.container.querySelector(".goods-banner-indicator")?.textContent).toBe("1/4");
    page.getByRole("button", { name: "售罄" }).click();
    expect(scope.overlays).toHaveLength(0);
    const counts = () => paths.filter((p) => p.endsWith("selectTroolleyNum")).length;
    expect(counts()).toBe(1);
    // The page is shown, hidden and shown again. The expected total is 2: one count request from
    // opening and one from the return.
    act(() => scope.setVisible(true));
    act(() => scope.setVisible(false));
    act(() => scope.setVisible(true));
    await waitFor(() => expect(counts()).toBe(2));
  });
});
