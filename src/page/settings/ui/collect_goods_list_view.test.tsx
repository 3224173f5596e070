/*
 * Tests the favourites list against a small mocked server whose rows live in a variable. The list
 * request returns those rows and a successful removal filters them, so a reload shows the effect
 * of what the page sent. Queries, removal bodies, toasts and scope calls are recorded for the
 * assertions. The tests cover price display, expired goods, removal and its failure, reloading
 * after a visit, the cart sheet and the empty view.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setDeviceLocaleForTest } from "@/entrance/locale";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { BASE, setUpNetTests } from "@/net/net_testing";
import CollectGoodsListView, { selectedIds } from "./collect_goods_list_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Each row stands for one case. Goods 13 has three prices with the lowest in the middle, so taking
 * the first or last would fail; 14 has one price with a unit; 16 has no stock entries and counts
 * as expired.
 */
const FAVOURITES = [
  {
    id: 13,
    name: "大米",
    pmsSkuStockList: [
      { id: 1, name: "10kg", price: 1200, stock: 5 },
      { id: 2, name: "5kg", price: 990, stock: 5 },
      { id: 3, name: "2kg", price: 1500, stock: 5 },
    ],
  },
  {
    id: 14,
    name: "苹果",
    deduction: "Y",
    pmsSkuStockList: [{ id: 4, name: "5斤装", price: 2500, standards: "箱", stock: 2 }],
  },
  { id: 16, name: "鸡蛋", pmsSkuStockList: [] },
];

let rows: Record<string, unknown>[];
let listQueries: string[];
let removals: unknown[];
let removalFails: boolean;
beforeEach(() => {
  // Each test gets its own array of copied rows. The copies are shallow, so the nested stock lists
  // are still shared and must not be changed.
  rows = FAVOURITES.map((r) => ({ ...r }));
  listQueries = [];
  removals = [];
  removalFails = false;
  // The assertions compare Chinese texts, so the locale is fixed instead of being left to the
  // machine.
  setDeviceLocaleForTest("zh-CN");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/system/app/collection/list`, ({ request }) => {
      listQueries.push(new URL(request.url).searchParams.toString());
      return HttpResponse.json({ code: 200, msg: "ok", data: rows });
    }),
    http.post(`${BASE}/system/app/collection`, async ({ request }) => {
      const body = (await request.json()) as { productIds: number[] };
      // Recorded before the failure check, so a refused removal is listed as well.
      removals.push(body);
      // The failure is carried by `code` in the body; the HTTP status itself stays 200.
      if (removalFails) return HttpResponse.json({ code: 500, msg: "取消收藏失败" });
      // Makes a new array without the removed ids, which the next list request then returns.
      rows = rows.filter((r) => !body.productIds.includes(r.id as number));
      return HttpResponse.json({ code: 200, msg: "ok", data: null });
    }),
    http.get(`${BASE}/order/trolleys/list`, () => HttpResponse.json({ code: 200, msg: "ok", rows: [] })),
  );
});

/**
 * Reads the messages from the spy's calls, so it works only after the setup has replaced
 * `Toast.show`.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const rowEls = () => [...document.querySelectorAll<HTMLElement>('[data-role="collect-row"]')];
const row = (id: number) =>
  document.querySelector<HTMLElement>(`[data-role="collect-row"][data-goods="${id}"]`)!;
const deleteButton = () => document.querySelector<HTMLButtonElement>('[data-role="delete"]')!;

async function openList() {
  const scope = createTestScope({ routeName: "/page/collectListView" });
  renderPage(<CollectGoodsListView />, scope);
  // Waits for either final state, because a test with no rows ends in EMPTY and never reaches
  // SUCCESS.
  await waitFor(() =>
    expect(document.querySelector('[data-state="SUCCESS"], [data-state="EMPTY"]')).not.toBeNull(),
  );
  return scope;
}

describe("favourite helpers", () => {
  const g = (json: Record<string, unknown>) => GoodDetailEntity.fromJson(json);
  it("selects ids in list order, -1 for an absent id", () => {
    const list = [g({ id: 5 }), g({}), g({ id: 7 }), g({ id: 9 })];
    // Entries 0, 1 and 3 are selected and 7 is not. The entry without an id still takes its place
    // as -1, giving 5, -1, 9.
    list[0].selected = true;
    list[1].selected = true;
    list[3].selected = true;
    expect(selectedIds(list)).toEqual([5, -1, 9]);
  });
});

describe("CollectGoodsListView", () => {
  it("loads 100 a page and shows the lowest price, units, 起 and the expired row", async () => {
    await openList();
    expect(listQueries).toEqual(["pageNum=1&pageSize=100"]);
    expect(row(13).querySelector('[data-role="title"]')?.textContent).toBe("大米 ");
    // The lowest of 1200, 990 and 1500 fen is 990, shown as 9.9 yuan. Goods 14 has the single
    // price 2500, so it shows 25 with its unit and no 起.
    expect(row(13).querySelector("[data-price]")?.textContent).toBe("¥9.9 起");
    expect(row(14).querySelector("[data-price]")?.textContent).toBe("¥25/箱");
    expect(row(14).querySelector('[data-asset="assets/images/ic_zeng_integral.png"]')).not.toBeNull();
    const expired = row(16);
    expect(expired).toHaveAttribute("data-expired", "true");
    expect(expired).toHaveTextContent("已失效");
    expect(expired.querySelector("[data-price]")).toBeNull();
    // Picture and title at half opacity; a valid row at full opacity.
    const dimmed = (r: HTMLElement) => [
      (r.querySelector('[data-role="expired"]')?.parentElement?.previousElementSibling as HTMLElement | null)
        ?.style.opacity,
      r.querySelector<HTMLElement>('[data-role="title"]')?.style.opacity,
    ];
    expect(dimmed(expired)).toEqual(["0.5", "0.5"]);
    expect(row(14).querySelector<HTMLElement>('[data-role="title"]')?.style.opacity).toBe("");
    expect(expired.querySelector('[data-role="add-cart"]')).toBeNull();
    // An expired row answers a tap with a toast instead of opening the goods page.
    fireEvent.click(expired);
    expect(toasts()).toEqual(["商品已失效"]);
  });

  it("removes the selected goods in one request in list order, then reloads", async () => {
    const scope = await openList();
    expect(deleteButton()).toBeDisabled();
    // Row 16 is selected before row 13, yet the body must list 13 first: the order follows the
    // list, not the taps. It also shows that expired goods can be selected.
    fireEvent.click(row(16).querySelector('[data-role="select"]')!);
    fireEvent.click(row(13).querySelector('[data-role="select"]')!);
    expect(deleteButton()).toBeEnabled();
    expect(row(13).querySelector('[data-role="select"]')).toHaveAttribute("data-selected", "true");
    fireEvent.click(deleteButton());
    expect(screen.getByRole("dialog")).toHaveTextContent("是否要取消收藏");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(rowEls().map((r) => r.dataset.goods)).toEqual(["14"]));
    expect(removals).toEqual([{ productIds: [13, 16], type: 1 }]);
    expect(toasts()).toEqual(["商品取消收藏成功"]);
    // One request from opening the page and one from the reload after the removal.
    expect(listQueries).toHaveLength(2);
    expect(deleteButton()).toBeDisabled();
    expect(scope.overlays).toHaveLength(0);
  });

  it("keeps the selection and the list when the removal fails", async () => {
    removalFails = true;
    await openList();
    fireEvent.click(row(14).querySelector('[data-role="select"]')!);
    fireEvent.click(deleteButton());
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(toasts()).toEqual(["取消收藏失败"]));
    // Still the single opening request, so a failure causes no reload, and the enabled button
    // below shows that row 14 is still selected.
    expect(listQueries).toHaveLength(1);
    expect(rowEls()).toHaveLength(3);
    expect(deleteButton()).toBeEnabled();
  });

  it("reloads after the goods page it opened has closed", async () => {
    const scope = await openList();
    let close!: (v: unknown) => void;
    // Replaces the recorded push with a promise that stays pending until `close` is called, which
    // imitates a goods page that is still open.
    scope.pushNamed = async (name, args) => {
      scope.calls.push({ kind: "pushNamed", name, args });
      return new Promise((r) => {
        close = r;
      });
    };
    fireEvent.click(row(14));
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: "/page/good_detail", args: { goodId: 14 } }]);
    // The server's rows change while the goods page is open. The query count of 1 on the next line
    // shows that the list does not reload until that page closes.
    rows = rows.filter((r) => r.id !== 14);
    expect(listQueries).toHaveLength(1);
    // `act` lets React apply the updates set off by the closing before the test goes on.
    await act(async () => close({}));
    await waitFor(() => expect(rowEls().map((r) => r.dataset.goods)).toEqual(["13", "16"]));
  });

  it("opens the add-to-cart sheet from the cart icon without a login check, starting at 1", async () => {
    // The host is replaced with one that has no token, so the empty call list at the end shows
    // that no login page was pushed.
    await env.replaceHost({ prefs: {} });
    const scope = await openList();
    fireEvent.click(row(13).querySelector('[data-role="add-cart"]')!);
    expect(scope.overlays).toHaveLength(1);
    expect(document.querySelector('[data-role="count"]')?.textContent).toBe("1");
    expect(scope.calls).toEqual([]);
  });

  it("shows its own empty view without a refresh button", async () => {
    // Must be emptied before the page opens, since the first request already reads it.
    rows = [];
    await openList();
    const empty = document.querySelector('[data-state="EMPTY"] .collect-empty');
    expect(empty).toHaveTextContent("收藏夹暂无商品，去其他地方逛一逛吧");
    expect(screen.queryByRole("button", { name: "刷新" })).toBeNull();
  });
});
