/*
 * Renders the two tabs under the live video against a mocked backend and checks what they show,
 * what they send and which events they pass on. Picks arrive as events on a bus that belongs to
 * one room, while a successful cart change is announced on the shared EventBusUtil bus. The usual
 * path is a pick event, a cart load, a tap, a POST and then the new count on the row. The mocked
 * endpoints answer from variables that beforeEach resets, so a test changes a variable before the
 * step that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { TrolleysList } from "@/models/trolleys_list";
import type { LiveRoomSelection } from "@/module_live/controller/live_detail_controller";
import { ProductLists } from "@/module_live/model/product_lists";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBus, EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { hideLoading } from "@/util/toast_util";
import { LiveGoodsListView, quantityMap, typedQuantity } from "./live_goods_list_view";
import { LiveGoodsSourceView } from "./live_goods_source_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * SKU 1203 has stock 0 and is the sold-out case. SKU 1204 has stock 10 but sits in the cart with
 * 9999, so the tests at the upper limit meet the quantity cap and not the stock.
 */
const GOODS = {
  id: 12,
  name: "小番茄",
  describe: "皮薄多汁",
  pmsSkuStockList: [
    { id: 1201, productId: 12, name: "2.5kg箱装", stock: 320, price: 1000, pic: "https://i.test/1.jpg" },
    { id: 1202, productId: 12, name: "2kg箱装", stock: 58, price: 800 },
    { id: 1203, productId: 12, name: "1kg袋装", stock: 0, price: 450 },
    { id: 1204, productId: 12, name: "整箱", stock: 10, price: 99900 },
  ],
};

/**
 * The request handlers read these variables when a request comes in, not when they are registered.
 * That is why a test can replace cartLines or set changeFails after beforeEach has run.
 */
let cartLines: Record<string, unknown>[];
let changes: unknown[];
let changeFails: boolean;
let cartLoads: number;
/**
 * Rises by 2000 on each read and is not reset between tests, so a guard that remembers its last
 * tap never sees time run backwards.
 */
let clock = 50_000;

beforeEach(() => {
  // SKU 1201 appears twice on purpose: the first line wins, so the tab has to show 2 and not 7.
  cartLines = [
    { skuId: 1201, payNum: 2 },
    { skuId: 1201, payNum: 7 },
    { skuId: 1204, payNum: 9999 },
  ];
  changes = [];
  changeFails = false;
  cartLoads = 0;
  // Every tap comes well after the one before: the double-tap guards let each through.
  vi.spyOn(performance, "now").mockImplementation(() => (clock += 2000));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/order/trolleys/listByPage`, () => {
      cartLoads++;
      return HttpResponse.json({ code: 200, msg: "ok", data: { trolleysList: cartLines } });
    }),
    http.post(`${BASE}/order/app/trolleys`, async ({ request }) => {
      // Recorded before success or failure is decided, so a refused change is also found in
      // changes.
      changes.push(await request.json());
      if (changeFails) return HttpResponse.json({ code: 500, msg: "库存不足" });
      return HttpResponse.json({ code: 200, msg: "ok", data: null });
    }),
  );
});
afterEach(() => hideLoading());

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);

/**
 * Each call makes its own EventBus, so an event sent in one room cannot reach a view built for
 * another. Without a product the room stands for one where nothing has been picked yet.
 */
function room(product?: Record<string, unknown>, sourceList: string[] = []): LiveRoomSelection {
  return {
    product: product ? ProductLists.fromJson(product) : undefined,
    sourceList,
    events: new EventBus(),
  };
}

/**
 * While the row is not rendered this returns null despite the assertion, and count() then throws.
 * Inside waitFor that throw simply counts as a failed try and is repeated.
 */
const row = (sku: number) => document.querySelector<HTMLElement>(`[data-role="sku"][data-sku="${sku}"]`)!;
/**
 * Gives undefined when the row exists but has no count, as for a SKU that is not in the cart.
 */
const count = (sku: number) => row(sku).querySelector('[data-role="count"]')?.textContent;

/** The goods tab of a room whose goods `GOODS` is picked, with the cart quantities loaded. */
async function goodsTab(product: Record<string, unknown> = GOODS) {
  const r = room();
  const scope = createTestScope();
  renderPage(<LiveGoodsListView room={r} />, scope);
  // Sent after rendering because the view starts listening only when it mounts. The wait for "2"
  // then proves that the cart answer has been applied, so later taps start from known quantities.
  act(() => r.events.send(BusEvents.refreshGoodsInfo, ProductLists.fromJson(product)));
  await waitFor(() => expect(count(1201)).toBe("2"));
  return { r, scope };
}

/** Waits for the cart change to be answered and applied. */
async function changed(n: number) {
  // With n = 0 this wait passes at once, and the five timer turns below do the work: they give an
  // unwanted request or a late update time to show up before the caller checks that nothing
  // changed.
  await waitFor(() => expect(changes).toHaveLength(n));
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((res) => setTimeout(res, 0));
  });
}

describe("quantities", () => {
  const lines = (list: Record<string, unknown>[]) => list.map((l) => TrolleysList.fromJson(l));
  it.each([
    [
      "the first line of a SKU counts",
      [
        { skuId: 1, payNum: 2 },
        { skuId: 1, payNum: 5 },
      ],
      [[1, 2]],
    ],
    [
      "lines of other goods count too",
      [
        { skuId: 1, payNum: 2 },
        { skuId: 9, payNum: 1 },
      ],
      [
        [1, 2],
        [9, 1],
      ],
    ],
    [
      "missing keys are -1",
      [{ payNum: 3 }, { skuId: 4 }],
      [
        [-1, 3],
        [4, -1],
      ],
    ],
    ["an empty cart gives an empty map", [], []],
  ])("%s", (_, list, map) => {
    // Spreading the map gives its [sku, quantity] pairs in insertion order, so the table checks
    // the order as well as the values.
    expect([...quantityMap(lines(list))]).toEqual(map);
  });

  // Leading zeros drop out, so "0012" is 12. An empty text gives undefined, which differs from 0:
  // undefined means no change, while 0 is a quantity that is sent.
  it.each([
    ["0012", 12],
    ["0", 0],
    ["9999", 9999],
    ["", undefined],
  ])("typed %j sends %s", (text, n) => {
    expect(typedQuantity(text)).toBe(n);
  });
});

describe("goods tab", () => {
  it("shows the picked goods with its SKUs; a sold-out SKU is faded, marked and has no control", async () => {
    const { scope } = await goodsTab();
    expect(screen.getByText("小番茄")).toBeInTheDocument();
    expect(screen.getByText("皮薄多汁")).toBeInTheDocument();
    expect(screen.getByText("规格信息")).toBeInTheDocument();
    expect(row(1202).querySelector('[data-role="sku-title"]')?.textContent).toBe("小番茄 2kg箱装");
    expect(within(row(1202)).getByRole("button", { name: "加入购物车" })).toBeInTheDocument();
    const soldOut = row(1203);
    expect(soldOut.dataset.soldOut).toBe("true");
    expect(soldOut.querySelector('[data-asset="assets/images/ic_goods_sold_out.png"]')).not.toBeNull();
    expect(soldOut.querySelector("button")).toBeNull();
    expect(soldOut.querySelector(".live-faded")).not.toBeNull();
    // A sold-out row has no cart control, but a tap on it still opens the goods detail.
    fireEvent.click(soldOut);
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: "/page/good_detail", args: { goodId: 12 } }]);
  });

  it("opens the goods detail with -1 for goods without an id", async () => {
    const { id: _, ...noId } = GOODS;
    const { scope } = await goodsTab(noId);
    fireEvent.click(row(1202));
    expect(scope.calls.at(-1)?.args).toEqual({ goodId: -1 });
  });

  it("adds a SKU without payNum, then shows 1 and tells every room the cart changed", async () => {
    const cartChanged = vi.fn();
    // This bus is shared beyond the room, so the listener has to be taken off again at the end or
    // it would go on hearing later tests.
    EventBusUtil.on(BusEvents.refreshCartInfo, cartChanged);
    await goodsTab();
    fireEvent.click(within(row(1202)).getByRole("button", { name: "加入购物车" }));
    await waitFor(() => expect(count(1202)).toBe("1"));
    // The first add leaves payNum out. The answer carries null and the mocked cart still has no
    // line for 1202, so the "1" on the row is worked out by the view and not read from the server.
    expect(changes).toEqual([{ productId: 12, skuId: 1202 }]);
    expect(cartChanged).toHaveBeenCalledTimes(1);
    EventBusUtil.remove(BusEvents.refreshCartInfo, cartChanged);
  });

  // The cap stops only the plus button: at 9999, minus sends 9999 - 1 = 9998.
  it.each([
    ["plus", "增加", 1201, { productId: 12, payNum: 3, skuId: 1201 }, "3"],
    ["minus", "减少", 1201, { productId: 12, payNum: 1, skuId: 1201 }, "1"],
    ["minus at 9999", "减少", 1204, { productId: 12, payNum: 9998, skuId: 1204 }, "9998"],
  ])("%s sends the new quantity", async (_, button, sku, body, shown) => {
    await goodsTab();
    fireEvent.click(within(row(sku)).getByRole("button", { name: button }));
    await waitFor(() => expect(count(sku)).toBe(shown));
    expect(changes).toEqual([body]);
  });

  it("refuses plus at 9999 without a request", async () => {
    await goodsTab();
    fireEvent.click(within(row(1204)).getByRole("button", { name: "增加" }));
    // Read straight after the click without waiting, so the refusal has to happen synchronously.
    expect(toasts()).toEqual(["最多购买9999件"]);
    await act(async () => {});
    expect(changes).toEqual([]);
  });

  it("asks before minus at 1 takes the SKU out; 取消 keeps it", async () => {
    // Replaced before goodsTab() because the cart is read when the pick is sent. SKU 1201 must
    // stay at 2, since goodsTab() waits for that count.
    cartLines = [
      { skuId: 1201, payNum: 2 },
      { skuId: 1202, payNum: 1 },
    ];
    await goodsTab();
    const minus = () => fireEvent.click(within(row(1202)).getByRole("button", { name: "减少" }));
    minus();
    expect(screen.getByRole("dialog")).toHaveTextContent("是否删除该商品");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(changes).toEqual([]);
    minus();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() =>
      expect(within(row(1202)).getByRole("button", { name: "加入购物车" })).toBeInTheDocument(),
    );
    // Taking a SKU out is an ordinary change with payNum 0. The single entry also shows that the
    // cancelled dialog sent nothing.
    expect(changes).toEqual([{ productId: 12, payNum: 0, skuId: 1202 }]);
  });

  // An empty text closes the dialog and sends nothing, so the old 2 stays. A typed 0 is sent as
  // payNum 0, after which the row has no count and the last value is undefined.
  it.each([
    ["0012", [{ productId: 12, payNum: 12, skuId: 1201 }], "12"],
    ["", [], "2"],
    ["0", [{ productId: 12, payNum: 0, skuId: 1201 }], undefined],
  ])("a typed %j sends %j", async (text, sent, shown) => {
    await goodsTab();
    fireEvent.click(row(1201).querySelector('[data-role="count"]')!);
    expect(screen.getByText("修改购买数量")).toBeInTheDocument();
    const field = document.querySelector<HTMLInputElement>(".lh-input-dialog-field")!;
    expect(field.value).toBe("2");
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await changed(sent.length);
    expect(changes).toEqual(sent);
    expect(count(1201)).toBe(shown);
  });

  it("keeps the quantity and tells no room when a change fails", async () => {
    changeFails = true;
    const cartChanged = vi.fn();
    EventBusUtil.on(BusEvents.refreshCartInfo, cartChanged);
    await goodsTab();
    fireEvent.click(within(row(1201)).getByRole("button", { name: "增加" }));
    await waitFor(() => expect(toasts()).toEqual(["库存不足"]));
    // The count must not move ahead of the server: on a refused change it stays at 2, and the
    // shared bus stays silent.
    expect(count(1201)).toBe("2");
    expect(cartChanged).not.toHaveBeenCalled();
    EventBusUtil.remove(BusEvents.refreshCartInfo, cartChanged);
  });

  it("reloads the quantities on every pick; an emptied cart leaves those shown", async () => {
    const { r } = await goodsTab();
    expect(cartLoads).toBe(1);
    cartLines = [];
    act(() => r.events.send(BusEvents.refreshGoodsInfo, ProductLists.fromJson(GOODS)));
    await waitFor(() => expect(cartLoads).toBe(2));
    // The expected result is that nothing changes, and a plain waitFor would accept that before
    // the second answer had been applied. The extra turns let the empty cart arrive first.
    await changed(0);
    expect(count(1201)).toBe("2");
    act(() => r.events.send(BusEvents.refreshGoodsInfo, undefined));
    expect(document.querySelector(".live-goods")).toBeNull();
  });

  it("built after a pick, shows its own room's goods after its first frame", async () => {
    // The goods are in the room before the view mounts and no event is sent, so the view has to
    // read them by itself. One cart load shows that this start does not fetch twice.
    const r = room(GOODS);
    renderPage(<LiveGoodsListView room={r} />);
    await waitFor(() => expect(count(1201)).toBe("2"));
    expect(cartLoads).toBe(1);
  });

  it("hears only its own room; closing removes only its own listener", async () => {
    const r = room();
    const { unmount } = renderPage(<LiveGoodsListView room={r} />);
    const other = room();
    act(() => other.events.send(BusEvents.refreshGoodsInfo, ProductLists.fromJson(GOODS)));
    expect(document.querySelector(".live-goods")).toBeNull();
    const kept = vi.fn();
    // Added next to the view's own listener for the same event. After unmounting, one call and a
    // count of 1 show that the view removed its own function and not the whole event.
    r.events.on(BusEvents.refreshGoodsInfo, kept);
    unmount();
    r.events.send(BusEvents.refreshGoodsInfo, undefined);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(r.events.count(BusEvents.refreshGoodsInfo)).toBe(1);
  });
});

describe("traceability tab", () => {
  const FIVE = [1, 2, 3, 4, 5].map((n) => `https://i.test/${n}.jpg`);

  it("shows 暂无溯源信息 without certificates, and the images of a pick", () => {
    const r = { product: undefined, sourceList: [] as string[], events: new EventBus() };
    renderPage(<LiveGoodsSourceView room={r} />);
    expect(screen.getByText("暂无溯源信息")).toBeInTheDocument();
    // Set before the event is sent, because the view shows room.sourceList and uses the payload
    // only as a check.
    r.sourceList = FIVE;
    act(() => r.events.send(BusEvents.refreshSourceInfo, FIVE));
    expect(document.querySelectorAll('[data-role="sources"] img')).toHaveLength(5);
    // sourceList still holds five images here, so the empty state comes from the payload alone.
    act(() => r.events.send(BusEvents.refreshSourceInfo, "not a list"));
    expect(screen.getByText("暂无溯源信息")).toBeInTheDocument();
  });

  it("opens the viewer with the whole list at the tapped image", async () => {
    const r = room(undefined, FIVE);
    const scope = createTestScope();
    renderPage(<LiveGoodsSourceView room={r} />, scope);
    await waitFor(() => expect(document.querySelectorAll('[data-role="sources"] img')).toHaveLength(5));
    fireEvent.click(document.querySelectorAll<HTMLElement>('[data-role="sources"] img')[2]);
    // The index counts from zero: tapping the third image gives 2, and the list is passed on
    // uncut.
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: "/app/previewImage", args: { list: FIVE, currentIndex: 2 } },
    ]);
  });
});
