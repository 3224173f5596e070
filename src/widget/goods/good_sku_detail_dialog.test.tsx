/*
 * Exercises the add-to-cart sheet through its rendered DOM, and its pure helpers directly. Mocked
 * HTTP handlers play the server: they answer from `cart` and `lineDelay` and record what arrives
 * in `lineRequests`, `adds` and `countRequests`, all of which are reset before each test. A test
 * fills `cart` and `lineDelay` before it opens the sheet, because the first cart-line load follows
 * by itself. It then clicks or types and compares the shown count with the `payNum` that was
 * posted. The real GoodsCartController runs between the sheet and the handlers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, type TestScope } from "@/base/test_scope";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { PageScopeContext } from "@/platform/page_scope";
import { firstInStock, parseTypedCount, showGoodSkuDetailDialog, skusOf } from "./good_sku_detail_dialog";
import { GoodsCartController } from "./goods_cart_controller";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Prices are in hundredths: 1000 shows as ¥10 and 950 as ¥9.5. `extra` is spread last, so it can
 * replace any default.
 */
const sku = (id: number, stock: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  name: `规格${id}`,
  stock,
  price: 1000,
  standards: "箱",
  pic: `https://img.test/${id}.jpg`,
  ...extra,
});

/**
 * Passing undefined leaves the `pmsSkuStockList` key out altogether, which is a different input
 * from an empty list.
 */
const goods = (skus: unknown[] | undefined, id = 88) =>
  GoodDetailEntity.fromJson(
    skus === undefined ? { id, name: "番茄" } : { id, name: "番茄", pmsSkuStockList: skus },
  );

/** Cart lines by SKU id; a SKU not listed has none. */
let cart: Record<number, number | undefined>;
/**
 * Query values are kept as the raw strings of the URL, so expectations compare with "88" and "2",
 * not numbers.
 */
let lineRequests: { productId: string | null; skuId: string | null }[];
let adds: Record<string, unknown>[];
let lineDelay: Record<number, number>;
let countRequests: number;

// The handlers read these variables when a request arrives, not when they are registered, so a
// test can still assign a new `cart` or `lineDelay` afterwards.
beforeEach(() => {
  cart = {};
  lineRequests = [];
  adds = [];
  lineDelay = {};
  countRequests = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/order/trolleys/list`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const skuId = Number(q.get("skuId"));
      lineRequests.push({ productId: q.get("productId"), skuId: q.get("skuId") });
      // The request is recorded before this wait, so a test can see that a load has started while
      // its answer is still on the way.
      if (lineDelay[skuId]) await delay(lineDelay[skuId]);
      // `in` checks for the key, not the value: `{ 1: undefined }` still yields a row, and JSON
      // drops its undefined `payNum`. That is how a line without a quantity is made, as opposed to
      // no line at all.
      const rows = skuId in cart ? [{ productId: 88, skuId, payNum: cart[skuId] }] : [];
      return HttpResponse.json({ code: 200, msg: "ok", rows });
    }),
    http.post(`${BASE}/order/app/trolleys`, async ({ request }) => {
      adds.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ code: 200, msg: "ok", data: null });
    }),
    http.get(`${BASE}/order/trolleys/selectTroolleyNum`, () => {
      countRequests++;
      return HttpResponse.json({ code: 200, msg: "ok", data: 7 });
    }),
  );
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);

function Outlet({ scope }: { scope: TestScope }) {
  const O = scope.OverlayOutlet;
  return (
    <PageScopeContext.Provider value={scope}>
      <O />
    </PageScopeContext.Provider>
  );
}

/**
 * The outlet is rendered first so that the overlay has a place to appear. The promise of the
 * dialog is not awaited, since it resolves only on close; `isClosed` reads the flag through a
 * function to get its current value.
 */
function openSheet(entity: GoodDetailEntity, count?: number | null) {
  const scope = createTestScope({ routeName: "/page/good_detail" });
  const controller = new GoodsCartController();
  render(<Outlet scope={scope} />);
  let closed = false;
  act(() => {
    void showGoodSkuDetailDialog(scope, { goods: entity, controller, count }).then(() => {
      closed = true;
    });
  });
  return { scope, controller, isClosed: () => closed };
}

const countText = () => document.querySelector('[data-role="count"]')?.textContent;
const mainButton = () => document.querySelector<HTMLElement>('[data-role="main-button"] button')!;
const chip = (i: number) => document.querySelector<HTMLElement>(`[data-chip="${i}"] button`)!;
/**
 * Gives the chip's position in the SKU list as a string, not the SKU id: "1" is the second SKU.
 */
const chosenChip = () => document.querySelector('[data-chosen="true"]')?.getAttribute("data-chip");

describe("sheet helpers", () => {
  it.each([
    ["0012", { count: 12 }],
    ["7", { count: 7 }],
    ["9999", { count: 9999 }],
    ["0", { refused: true }],
    ["0000", { refused: true }],
    ["", {}],
    ["  ", {}],
  ])("typed %j → %j", (text, want) => {
    expect(parseTypedCount(text)).toEqual(want);
  });

  // Expected values are positions. In the third row stocks 0, missing and 1 give position 2; in
  // the fourth nothing is found, and -1 is raised to 0.
  it.each([
    [[sku(1, 0), sku(2, 5)], 1],
    [[sku(1, 3), sku(2, 5)], 0],
    [[sku(1, 0), sku(2, undefined), sku(3, 1)], 2],
    [[sku(1, 0), sku(2, -4)], 0],
    [undefined, 0],
  ])("first SKU in stock of %j is %i", (skus, want) => {
    expect(firstInStock(skusOf(goods(skus)))).toBe(want);
  });

  it("an empty SKU list counts as none", () => {
    expect(skusOf(goods([]))).toBeUndefined();
    expect(skusOf(goods(undefined))).toBeUndefined();
  });
});

describe("GoodSkuDetailDialog", () => {
  // The start count is 1 and the cart holds 3 of SKU 2, so both the shown count and the posted
  // `payNum` must become 3.
  it("chooses the first SKU in stock, loads its cart line, and adds the count shown for it", async () => {
    cart = { 2: 3 };
    const { controller, isClosed } = openSheet(goods([sku(1, 0), sku(2, 9)]), 1);
    expect(chosenChip()).toBe("1");
    await waitFor(() => expect(countText()).toBe("3"));
    expect(lineRequests).toEqual([{ productId: "88", skuId: "2" }]);
    expect(mainButton()).toHaveTextContent("加入购物车");

    const counts: number[] = [];
    // Listening starts before the click so that the cart total published after the add is caught;
    // the 7 comes from the count handler.
    controller.cartNumController.stream.listen((n) => counts.push(n));
    fireEvent.click(mainButton());
    // The sheet is gone before the add answers.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(document.querySelector(".good-sku-sheet")).toBeNull();
    await waitFor(() => expect(counts).toEqual([7]));
    expect(adds).toEqual([{ productId: 88, payNum: 3, skuId: 2 }]);
    expect(toasts()).toContain("加入购物车成功");
    expect(countRequests).toBe(1);
  });

  it("sends the start count it shows when the cart line cannot be loaded", async () => {
    // A handler added later takes precedence, so this network error replaces the cart-line answer
    // for this test only.
    env.server.use(http.get(`${BASE}/order/trolleys/list`, () => HttpResponse.error()));
    openSheet(goods([sku(1, 4)]), 3);
    expect(countText()).toBe("3");
    // Gives the load time to fail before the add, so the count is checked after the failure and
    // not merely before any answer.
    await new Promise((r) => setTimeout(r, 30));
    fireEvent.click(mainButton());
    await waitFor(() => expect(adds).toHaveLength(1));
    expect(adds[0]).toMatchObject({ payNum: 3, skuId: 1 });
  });

  // Without a line the count becomes 1 even though the sheet started at 2. A line whose `payNum`
  // is missing or 0 leaves the start count alone, and that is 1 when none was given.
  it.each([
    ["not in the cart", {}, 2, "1"],
    ["in the cart 3 times", { 1: 3 }, 2, "3"],
    ["a line without payNum", { 1: undefined }, 2, "2"],
    ["a line with payNum 0", { 1: 0 }, 2, "2"],
    ["a line with payNum 0, no start count", { 1: 0 }, undefined, "1"],
  ])("counts for a SKU %s", async (_what, lines, start, shown) => {
    cart = lines;
    openSheet(goods([sku(1, 4)]), start);
    await waitFor(() => expect(lineRequests).toHaveLength(1));
    // The request being recorded does not mean its answer has landed. Rows that keep the start
    // count show no change to wait for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(countText()).toBe(shown);
    fireEvent.click(mainButton());
    await waitFor(() => expect(adds).toEqual([{ productId: 88, payNum: Number(shown), skuId: 1 }]));
  });

  // The four-digit limit belongs to the typed field; the + button just adds one to the count.
  it("lets + go past 9999", async () => {
    cart = { 1: 9999 };
    openSheet(goods([sku(1, 4)]));
    await waitFor(() => expect(countText()).toBe("9999"));
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    expect(countText()).toBe("10000");
  });

  it.each([
    ["absent", {}, false],
    ["equal to the price", { memberPrice: 1000 }, false],
    ["below the price", { memberPrice: 950 }, true],
  ])("shows the member price row only when it differs from the price (%s)", async (_what, extra, shown) => {
    openSheet(goods([sku(1, 4, extra)]));
    await waitFor(() => expect(lineRequests).toHaveLength(1));
    const row = document.querySelector('[data-role="member-price"]');
    expect(row !== null).toBe(shown);
    if (shown) {
      expect(row).toHaveTextContent("¥9.5/箱");
      expect(row?.querySelector('[data-asset="assets/images/ic_gooddetail_hyprice.png"]')).not.toBeNull();
    }
  });

  it("counts from 1 for a SKU not in the cart, and refuses to go below 1", async () => {
    openSheet(goods([sku(1, 4)]));
    await waitFor(() => expect(lineRequests).toHaveLength(1));
    expect(countText()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(countText()).toBe("1");
    expect(toasts()).toEqual(["已是最少购买数量"]);
    const plus = screen.getByRole("button", { name: "增加" });
    fireEvent.click(plus);
    // Each click is flushed before the next, so the second one starts from the redrawn count: 1,
    // 2, then 3.
    fireEvent.click(plus);
    expect(countText()).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(countText()).toBe("2");
  });

  it("lets no SKU in stock be added: the first stays chosen, the others are inert, and the button reads 售罄", async () => {
    openSheet(goods([sku(1, 0), sku(2, undefined)]));
    await waitFor(() => expect(lineRequests).toHaveLength(1));
    expect(chosenChip()).toBe("0");
    expect(document.querySelector('[data-chip="1"]')).toHaveAttribute("data-disabled", "true");
    fireEvent.click(chip(1));
    expect(chosenChip()).toBe("0");
    expect(mainButton()).toHaveTextContent("售罄");
    fireEvent.click(mainButton());
    // Leaves time for an unwanted request to show up, since the checks below are about things that
    // must not happen.
    await new Promise((r) => setTimeout(r, 30));
    expect(lineRequests).toHaveLength(1);
    expect(adds).toEqual([]);
    expect(document.querySelector(".good-sku-sheet")).not.toBeNull();
  });

  // SKU 1 answers 5 after 120 ms while SKU 2 answers 2 at once, so the answers arrive in the
  // reverse order of the requests.
  it("reloads the count for a chosen chip, and a late answer for the SKU left behind is dropped", async () => {
    cart = { 1: 5, 2: 2 };
    lineDelay = { 1: 120 };
    openSheet(
      goods([
        sku(1, 4, { memberPrice: 950 }),
        sku(2, 4, { name: "小箱", price: 800, memberPrice: 800, pic: "https://img.test/small.jpg" }),
      ]),
    );
    expect(document.querySelector('[data-role="member-price"]')).not.toBeNull();
    // Choosing a chip first sends the opening load if it is still pending, which is why the
    // requests are always "1" and then "2".
    fireEvent.click(chip(1));
    expect(chosenChip()).toBe("1");
    expect(document.querySelector('[data-role="sku-name"]')).toHaveTextContent("小箱");
    expect(document.querySelector('[data-role="sku-info"]')).toHaveTextContent("¥8/箱");
    // Member price equal to the price: no member row.
    expect(document.querySelector('[data-role="member-price"]')).toBeNull();
    expect(document.querySelector(".good-sku-sheet img")?.getAttribute("src")).toBe(
      "https://img.test/small.jpg",
    );
    await waitFor(() => expect(countText()).toBe("2"));
    // Outlasts the 120 ms delay, so the 5 for SKU 1 has arrived by now and must have been ignored.
    await new Promise((r) => setTimeout(r, 200));
    expect(lineRequests.map((r) => r.skuId)).toEqual(["1", "2"]);
    expect(countText()).toBe("2");
    fireEvent.click(mainButton());
    await waitFor(() => expect(adds).toEqual([{ productId: 88, payNum: 2, skuId: 2 }]));
  });

  it("takes a typed count through the quantity dialog; 0 is refused and payNum 0 is never sent", async () => {
    const { scope } = openSheet(goods([sku(1, 4)]), 1);
    await waitFor(() => expect(lineRequests).toHaveLength(1));
    // Applies the edits one after another, confirms, and returns what the field held. The text is
    // read before confirming because the field goes away with the dialog; one remaining overlay
    // means only the sheet is left.
    const type = async (...edits: string[]) => {
      fireEvent.click(document.querySelector('[data-role="count"]')!);
      const field = await screen.findByRole("textbox");
      for (const text of edits) fireEvent.change(field, { target: { value: text } });
      const shown = (field as HTMLInputElement).value;
      fireEvent.click(screen.getByRole("button", { name: "确认" }));
      await waitFor(() => expect(scope.overlays).toHaveLength(1));
      return shown;
    };
    expect(await type("0012")).toBe("0012");
    expect(countText()).toBe("12");
    // Letters and a fifth digit cannot be typed.
    expect(await type("12a")).toBe("12");
    // Two edits: the field already holds four digits when the fifth arrives, and it must still
    // read "1234".
    expect(await type("1234", "12345")).toBe("1234");
    expect(countText()).toBe("1234");
    // Sets a known count of 12, so that the refused 0 and the silently ignored empty text can both
    // be seen to keep it.
    expect(await type("12")).toBe("12");
    expect(await type("0")).toBe("0");
    expect(countText()).toBe("12");
    expect(toasts()).toEqual(["已是最少购买数量"]);
    expect(await type("")).toBe("");
    expect(countText()).toBe("12");
    fireEvent.click(mainButton());
    await waitFor(() => expect(adds).toHaveLength(1));
    expect(adds[0].payNum).toBe(12);
  });

  // With no SKU chosen, price and SKU id fall back to 0, and the goods does not count as sold out,
  // so the button still adds.
  it.each([
    ["without a SKU list", undefined],
    ["with an empty SKU list", []],
  ])("a goods %s: no chips, ¥0 without unit, and the add names SKU 0", async (_what, skus) => {
    openSheet(goods(skus));
    await waitFor(() => expect(lineRequests).toEqual([{ productId: "88", skuId: "0" }]));
    expect(document.querySelectorAll("[data-chip]")).toHaveLength(0);
    // Compares the whole text, so an empty name and an empty unit must add nothing, not even a
    // slash.
    expect(document.querySelector('[data-role="sku-info"]')?.textContent).toBe("¥0");
    // No picture: neither the goods picture nor a placeholder.
    expect(document.querySelector(".good-sku-sheet img:not([data-asset])")).toBeNull();
    expect(
      document.querySelector('.good-sku-sheet [data-asset="assets/images/ic_img_holder_small.png"]'),
    ).toBeNull();
    expect(document.querySelector('[data-role="sku-pic-empty"]')).not.toBeNull();
    expect(mainButton()).toHaveTextContent("加入购物车");
    fireEvent.click(mainButton());
    await waitFor(() => expect(adds).toEqual([{ productId: 88, payNum: 1, skuId: 0 }]));
  });

  it("closes from the close icon without adding; a late cart line changes nothing", async () => {
    cart = { 1: 4 };
    lineDelay = { 1: 60 };
    const { controller, isClosed } = openSheet(goods([sku(1, 4)]));
    fireEvent.click(document.querySelector('[data-asset="assets/images/ic_close.png"]')!);
    await waitFor(() => expect(isClosed()).toBe(true));
    // Closing does not cancel the load: the controller still receives its line of 4. Waiting for
    // that proves the late answer came in before `adds` is checked.
    await waitFor(() => expect(controller.trolleysLine?.payNum).toBe(4));
    expect(adds).toEqual([]);
  });
});
