/*
 * Renders the order confirmation page in a test scope and walks it by taps, from the first price
 * preview to the payment page that opens. Mocked endpoints record preview and commit bodies, and
 * `answer`, `slots` and `orderId` decide what they return. The scope plays the navigator:
 * `scope.results` holds what a pushed route gives back, and `scope.calls` records the navigation.
 * Many tests count previews, because some choices must ask for a new price and others must not.
 * Those counts start from the one preview sent while the page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { closedOverlaysGone, createTestScope, renderPage, type TestScope } from "@/base/test_scope";
import { AddressInfoModel } from "@/models/address_info_model";
import { TrolleysList } from "@/models/trolleys_list";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { isLoadingShown } from "@/util/toast_util";
import { OrderConfirmListWidget } from "./order_confirm_list_widget";
import OrderConfirmPage from "./order_confirm_page";

const env = setUpNetTests();

/**
 * Quantities 2 and 1 add up to the `detailsNum` of 3 in the preview, so a count of pieces can be
 * told from a count of lines.
 */
const LINES = [
  {
    productName: "富士苹果",
    skuName: "5斤装",
    skuPic: "https://img.test/a.png",
    payNum: 2,
    paySkuTotalPrice: 5980,
    deduction: "Y",
  },
  {
    productName: "香蕉",
    skuName: "1把",
    skuPic: "https://img.test/b.png",
    payNum: 1,
    paySkuTotalPrice: 1290,
  },
];

let previews: Record<string, unknown>[];
let commits: Record<string, unknown>[];
let toasts: string[];
/**
 * Read when the batch list is requested, so a test must replace it before it opens the page.
 */
let slots: Record<string, unknown>[];
/** Builds the preview answer from the request body. */
let answer: (body: Record<string, unknown>) => Record<string, unknown>;
/**
 * Left untyped so that a test can answer with a value that is not a whole number.
 */
let orderId: unknown;

/**
 * The amounts agree with each other: 8000 - 730 + 500 + 200 = 7970, less 300 when points are used,
 * which leaves 7670. The pick type echoes the request and falls back to "0", so the page opens on
 * self pick-up.
 */
function basePreview(body: Record<string, unknown>): Record<string, unknown> {
  const points = body.type === 1 ? 300 : 0;
  return {
    behalf: true,
    pickTypes: "0,1",
    pickType: (body.pickType as string | undefined) ?? "0",
    pickName: "前置仓",
    pickAddress: "阜通东大街6号",
    productOriginalPrice: 8000,
    productSpecialPrice: 730,
    freightOriginalPrice: 800,
    freightActualPrice: 500,
    cntServicePrice: 200,
    orderCouponCounts: 300,
    orderCouponPrice: 300,
    orderPayPrice: 7970 - points,
    detailsNum: 3,
    trolleysList: LINES,
  };
}

beforeEach(() => {
  previews = [];
  commits = [];
  toasts = [];
  orderId = 9001;
  // The first slot is the one preselected, hence the 61 in the commit bodies. The second has no
  // end time.
  slots = [
    { id: 61, code: "07:00-09:00", endTime: "2024-05-22 09:00:00" },
    { id: 62, code: "09:00-12:00" },
  ];
  answer = basePreview;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Records each toast as text, whether it was given as a string or as options, and draws nothing.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  env.server.use(
    http.get(`${BASE}/system/app/batch/list`, () =>
      HttpResponse.json({ code: 200, msg: "ok", data: [{ name: "明天", batchCodes: slots }] }),
    ),
    http.post(`${BASE}/order/app/orderMain/queryOrderPrice`, async ({ request }) => {
      const body = JSON.parse(await request.text());
      previews.push(body);
      return HttpResponse.json({ code: 200, msg: "ok", data: answer(body) });
    }),
    http.post(`${BASE}/order/app/orderMain`, async ({ request }) => {
      commits.push(JSON.parse(await request.text()));
      return HttpResponse.json({ code: 200, msg: "ok", data: orderId });
    }),
    http.get(`${BASE}/system/app/invoiceRise/list`, () =>
      HttpResponse.json({
        code: 200,
        msg: "ok",
        data: {
          rows: [
            { id: 701, rise: "岚禾超市" },
            { id: 702, rise: "王建国" },
          ],
        },
      }),
    ),
  );
});

/**
 * Returns once the money card is in the page; by then one preview has been sent. `scope.results`
 * can be filled afterwards, as long as that happens before the tap that pushes the route.
 */
async function openPage(): Promise<TestScope> {
  const scope = createTestScope({ routeName: "/page/confirmOrderPage" });
  renderPage(<OrderConfirmPage />, scope);
  await waitFor(() => expect(document.querySelector('[data-role="money-card"]')).not.toBeNull());
  return scope;
}

const submit = () => fireEvent.click(screen.getByRole("button", { name: "提交订单" }));
const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`);
/** Lets pending requests settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

/** The switch's left half is delivery, its right half self pick-up. */
function tapSwitch(half: "left" | "right") {
  const el = role("pick-switch") as HTMLElement;
  // Gives the switch a fixed box 200 px wide with its middle at 100, so that a click at 20 counts
  // as left and one at 180 as right, independent of any layout.
  el.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 200,
    height: 30,
    right: 200,
    bottom: 30,
    x: 0,
    y: 0,
    toJSON() {},
  });
  fireEvent.click(el, { clientX: half === "left" ? 20 : 180 });
}

describe("submit checks", () => {
  // With no slots at all, the slot check is the last one left to fail once an address is set. Each
  // submit therefore stops one check later than the one before.
  it("asks for the address, then the receiver, then the slot, in that order, before any order is sent", async () => {
    slots = [];
    const scope = await openPage();
    tapSwitch("left");
    await waitFor(() => expect(role("delivery-card")).not.toBeNull());
    expect(previews.at(-1)?.pickType).toBe("1");
    submit();
    expect(toasts).toEqual(["请选择收货地址"]);
    // Moves the clock on by 5 s so that the next submit is not taken for a repeated tap.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    tapSwitch("right");
    await waitFor(() => expect(role("pickup-card")).not.toBeNull());
    submit();
    expect(toasts.at(-1)).toBe("请选择收货人与电话");
    // Must be set before the tap on the receiver row, since this is what the address page hands
    // back.
    scope.results["/page/addressListView"] = AddressInfoModel.fromJson({
      id: 501,
      name: "王建国",
      tel: "138",
    });
    fireEvent.click(screen.getByText("收货人"));
    // A chosen address is priced again, so the new id in the latest preview shows that the page
    // has taken it over.
    await waitFor(() => expect(previews.at(-1)?.sysAddressId).toBe(501));
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 10000);
    submit();
    expect(toasts.at(-1)).toBe("请选择批次");
    // Three refused submits sent no order, and the only navigation was the one to the address
    // list.
    expect(commits).toEqual([]);
    expect(scope.calls.map((c) => c.name)).toEqual(["/page/addressListView"]);
    expect(scope.calls[0].args).toEqual({ source: "pay" });
  });

  // The page opens on self pick-up, so the right half is already chosen. The slot only changes
  // what the commit will send, and a result that is not an address record is ignored.
  it("a tap on the half already chosen, a slot change and an empty address result send no preview", async () => {
    const scope = await openPage();
    expect(previews).toHaveLength(1);
    tapSwitch("right");
    await settle();
    fireEvent.click(screen.getByText("取货时间"));
    fireEvent.click(await screen.findByText("09:00-12:00"));
    // The code is in the sheet and in the row while the sheet is open; a single match means that
    // the sheet has gone and the row shows the choice.
    await waitFor(() => expect(screen.getAllByText("09:00-12:00")).toHaveLength(1));
    scope.results["/page/addressListView"] = {};
    fireEvent.click(screen.getByText("预留电话"));
    await settle();
    expect(previews).toHaveLength(1);
    expect(scope.calls.map((c) => c.kind)).toEqual(["pushNamed"]);
  });
});

describe("placing the order", () => {
  // Leaves two previews, one from opening and one from the address, and one recorded navigation.
  // The tests below therefore look for the third preview and for `scope.calls[1]`.
  async function readyPage() {
    const scope = await openPage();
    scope.results["/page/addressListView"] = AddressInfoModel.fromJson({ id: 501, name: "王建国" });
    fireEvent.click(screen.getByText("收货人"));
    await waitFor(() => expect(previews).toHaveLength(2));
    return scope;
  }

  it("with points ticked prices with type 1 and replaces the page by the cashier with the amount to pay", async () => {
    const scope = await readyPage();
    fireEvent.click(role("points-row")?.querySelector("img") as HTMLElement);
    await waitFor(() => expect(previews).toHaveLength(3));
    expect(previews[2]).toMatchObject({ type: 1, sysAddressId: 501 });
    // The new amount must be on screen before submitting: 7970 - 300 = 7670, shown as ¥76.7 and
    // handed to the cashier as 7670.
    await waitFor(() => expect(role("bottom-bar")?.textContent).toContain("¥76.7"));
    fireEvent.change(screen.getByLabelText("备注"), { target: { value: "放门口" } });
    submit();
    await waitFor(() => expect(scope.calls).toHaveLength(2));
    expect(commits[0]).toMatchObject({
      futureReceiveBatch: 0,
      sysBatchId: 61,
      type: 1,
      payType: 1,
      remarks: "放门口",
    });
    // The page is replaced, not covered, so going back from the cashier does not return to an
    // order that has already been placed.
    expect(scope.calls[1]).toEqual({
      kind: "pushReplacementNamed",
      name: "/page/pay",
      args: { orderMainId: 9001, productActualPrice: 7670 },
    });
  });

  // Invoice 701 is chosen first and still goes out with the operator's preview. The commit sends 0
  // instead, because the invoice row has given way to the operator text.
  it("when an operator pays: no points row, the operator invoice text, receiptId 0 and the operator page", async () => {
    const scope = await readyPage();
    fireEvent.click(role("invoice-row") as HTMLElement);
    fireEvent.click(await screen.findByText("岚禾超市"));
    await waitFor(() => expect(role("invoice-row")?.textContent).toContain("订单确认收货后开发票"));
    fireEvent.click(screen.getByText("支付方式"));
    // The selector limits the match to a span inside a sheet row, so the same words elsewhere on
    // the page are not hit.
    fireEvent.click(await screen.findByText("社区运营商支付", { selector: "[data-row] span" }));
    await waitFor(() => expect(previews).toHaveLength(3));
    expect(previews[2]).toMatchObject({ payType: 0, receiptId: 701, type: 0 });
    await waitFor(() => expect(role("points-row")).toBeNull());
    expect(screen.getByText("代付订单发票需联系社区运营商线下提供")).toBeTruthy();
    expect(role("invoice-row")).toBeNull();
    submit();
    await waitFor(() => expect(scope.calls).toHaveLength(2));
    expect(commits[0]).toMatchObject({ payType: 0, receiptId: 0 });
    // No points are used here, so the full 7970 is handed over, this time to the page for payment
    // by someone else.
    expect(scope.calls[1]).toMatchObject({
      name: "/page/pay/other",
      args: { orderMainId: 9001, productActualPrice: 7970 },
    });
  });

  // The id has to be a whole number: "9001" is not converted, and null and 1.5 are refused as
  // well. The order has been sent by then, so the page reports unreadable data and stays where it
  // is.
  it.each([
    ["a text id", "9001"],
    ["no id", null],
    ["a fraction", 1.5],
  ])("an answer with %s opens no payment page", async (_n, id) => {
    orderId = id;
    const scope = await readyPage();
    submit();
    await waitFor(() => expect(commits).toHaveLength(1));
    await settle();
    expect(scope.calls.map((c) => c.kind)).toEqual(["pushNamed"]);
    expect(toasts.at(-1)).toBe("数据解析异常");
  });
});

describe("money card", () => {
  // The struck price appears only in the row where the original 800 is above the actual 500.
  // Equal, zero and missing originals show none, and a missing actual price reads ¥0.
  it.each([
    [{ freightOriginalPrice: 800, freightActualPrice: 500 }, "¥8", "¥5"],
    [{ freightOriginalPrice: 500, freightActualPrice: 500 }, null, "¥5"],
    [{ freightOriginalPrice: 0, freightActualPrice: 500 }, null, "¥5"],
    [{ freightOriginalPrice: null, freightActualPrice: null }, null, "¥0"],
  ])("freight %j", async (freight, struck, value) => {
    answer = (b) => ({ ...basePreview(b), ...freight });
    await openPage();
    const row = screen.getByText("配送费").closest("div")?.parentElement?.parentElement as HTMLElement;
    expect(role("freight-original")?.textContent ?? null).toBe(struck);
    expect(row.textContent).toContain(value);
  });

  // Missing goods amounts leave the symbol without a number, unlike freight, which falls back to
  // 0. One goods line takes the single card, where a missing quantity reads 0, and `behalf` false
  // removes the pay-type row.
  it("shows missing amounts as the bare symbol, hides the points row without points, and one line as a card", async () => {
    answer = (b) => ({
      ...basePreview(b),
      productOriginalPrice: null,
      productSpecialPrice: null,
      orderCouponCounts: 0,
      behalf: false,
      trolleysList: [{ productName: "富士苹果", paySkuTotalPrice: 5980 }],
    });
    await openPage();
    const card = role("money-card") as HTMLElement;
    expect(within(card).getByText("¥", { exact: true })).toBeTruthy();
    expect(within(card).getByText("-¥", { exact: true })).toBeTruthy();
    expect(role("points-row")).toBeNull();
    expect(screen.queryByText("支付方式")).toBeNull();
    expect(role("goods-one")?.textContent).toContain("数量：0");
    expect(role("goods-any")).toBeNull();
  });

  // Row 0 means no invoice and carries the selected mark at the start. Choosing an invoice and
  // then going back to none leaves the preview count at 1, since neither changes the price.
  it("the invoice sheet starts on 暂不开票, which sets receiptId back to 0 without a new price", async () => {
    await openPage();
    fireEvent.click(role("invoice-row") as HTMLElement);
    const first = await screen.findByText("暂不开票");
    expect(first.closest("[data-row]")?.getAttribute("data-row")).toBe("0");
    expect(first.closest("[data-row]")?.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_btnsel.png",
    );
    fireEvent.click(screen.getByText("岚禾超市"));
    await waitFor(() => expect(role("invoice-row")?.textContent).toContain("岚禾超市"));
    // The first sheet has left, so the row found next is the new sheet's.
    await closedOverlaysGone();
    // Moves the clock on so that the second tap on the same row is not dropped as a repeat.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    fireEvent.click(role("invoice-row") as HTMLElement);
    fireEvent.click(await screen.findByText("暂不开票"));
    await waitFor(() => expect(role("invoice-row")?.textContent).toContain("不开发票"));
    expect(previews).toHaveLength(1);
  });

  // The strip, the bottom bar and the sheet's title all show the 3 pieces of `detailsNum`, while
  // the sheet holds two rows, one for each goods line.
  it("the goods strip counts detailsNum and opens the ordered goods sheet", async () => {
    await openPage();
    expect(role("goods-any")?.textContent).toContain("共3件");
    expect(role("bottom-bar")?.textContent).toContain("共3件");
    fireEvent.click(role("goods-any") as HTMLElement);
    const sheet = await waitFor(() => role("order-confirm-list") as HTMLElement);
    expect(sheet.textContent).toContain("共3件商品");
    expect(sheet.querySelectorAll('[data-role="order-line"]')).toHaveLength(2);
  });
});

describe("OrderConfirmListWidget", () => {
  // Only "Y" brings the mark. The second line has no quantity, so the price symbol follows the
  // label directly, and a missing `detailsNum` is shown as 0 pieces.
  it("shows the points mark only on deduction Y and no quantity when it is missing", () => {
    const lines = [
      TrolleysList.fromJson({ productName: "苹果", skuName: "5斤", payNum: 2, deduction: "Y" }),
      TrolleysList.fromJson({ productName: "香蕉", deduction: "N" }),
    ];
    // Rendered without a page scope, so the close handler is given explicitly.
    render(<OrderConfirmListWidget trolleysList={lines} onClose={() => {}} />);
    const rows = [...document.querySelectorAll('[data-role="order-line"]')];
    const marks = rows.map(
      (r) => r.querySelector('[data-asset="assets/images/ic_zeng_integral.png"]') !== null,
    );
    expect(marks).toEqual([true, false]);
    expect(rows[0].textContent).toContain("苹果  5斤");
    expect(rows[1].textContent).toContain("数量：¥");
    expect(document.body.textContent).toContain("共0件商品");
  });
});

describe("address part by what the preview offers", () => {
  // The switch needs both types on offer, in either order. Only "0" leads to the pick-up card;
  // "1", "2" and a missing type show delivery. All corners are round just for the delivery card
  // without a switch, while the pick-up card keeps its square top even when it stands alone.
  it.each([
    // pickTypes, pickType, the switch, the card, its corners
    ["0,1", "1", true, "delivery-card", "square top"],
    ["1,0", "0", true, "pickup-card", "square top"],
    ["1", "1", false, "delivery-card", "round"],
    ["0", "0", false, "pickup-card", "square top"],
    ["0,1", undefined, true, "delivery-card", "square top"],
    ["1", "2", false, "delivery-card", "round"],
  ])("pickTypes %s with pickType %s", async (pickTypes, pickType, hasSwitch, card, corners) => {
    // The spread writes `pickType` even when it is undefined, which removes the "0" that
    // basePreview would supply.
    answer = (b) => ({ ...basePreview(b), pickTypes, pickType });
    await openPage();
    expect(role("pick-switch") !== null).toBe(hasSwitch);
    const el = role(card) as HTMLElement;
    expect(el).not.toBeNull();
    if (corners === "round") {
      expect(el.style.borderRadius).toBe("8px");
      expect(el.style.marginTop).not.toBe("");
    } else {
      expect(el.style.borderTopLeftRadius).toBe("");
      expect(el.style.borderBottomLeftRadius).toBe("8px");
    }
  });

  // The address checks belong to types "0" and "1", so type "2" is committed with address id 0.
  // The slot check passes on the preselected slot 61.
  it("with a pick type that is neither pick-up nor delivery, submit skips both address checks", async () => {
    answer = (b) => ({ ...basePreview(b), pickTypes: "1", pickType: "2" });
    const scope = await openPage();
    submit();
    await waitFor(() => expect(commits).toHaveLength(1));
    expect(toasts).toEqual([]);
    expect(commits[0]).toMatchObject({ sysAddressId: 0, sysBatchId: 61 });
    await waitFor(() => expect(scope.calls.at(-1)?.name).toBe("/page/pay"));
  });
});

describe("service charge notice", () => {
  const CONFIG = `${BASE}/system/config/configKeys`;
  // The columns are the case name, the config data, the expected dialog text and the expected
  // toasts. Null data makes the endpoint answer with an error instead of an empty success.
  it.each([
    ["the server's text in a dialog", { serviceChargeNotice: "单笔最低2元" }, "单笔最低2元", []],
    ["nothing without a text", {}, null, []],
    ["the error as a toast", null, null, ["配置不存在"]],
  ])("a tap on 服务费 shows %s", async (_n, data, dialog, shown) => {
    env.server.use(
      http.post(CONFIG, () =>
        HttpResponse.json(data ? { code: 200, msg: "ok", data } : { code: 500, msg: "配置不存在" }),
      ),
    );
    await openPage();
    fireEvent.click(screen.getByText("服务费"));
    await settle();
    if (dialog) {
      expect(await screen.findByText(dialog)).toBeTruthy();
      expect(screen.getByText("提示")).toBeTruthy();
      fireEvent.click(screen.getByText("确定"));
      await waitFor(() => expect(screen.queryByText(dialog)).toBeNull());
    } else {
      // The title is looked for, so a dialog that opened without any text would be caught too.
      expect(screen.queryByText("提示")).toBeNull();
    }
    expect(toasts).toEqual(shown);
    expect(previews).toHaveLength(1);
  });
});

describe("an order placed after the page has closed", () => {
  it("opens no payment page and leaves no mask", async () => {
    // Holds the function that releases the server's answer, which lets the test close the page
    // while the order is still under way.
    let answerOrder: (() => void) | undefined;
    env.server.use(
      http.post(`${BASE}/order/app/orderMain`, async () => {
        await new Promise<void>((r) => {
          answerOrder = r;
        });
        return HttpResponse.json({ code: 200, msg: "ok", data: 9002 });
      }),
    );
    const scope = createTestScope({ routeName: "/page/confirmOrderPage" });
    const page = renderPage(<OrderConfirmPage />, scope);
    await waitFor(() => expect(role("money-card")).not.toBeNull());
    scope.results["/page/addressListView"] = AddressInfoModel.fromJson({ id: 501, name: "王建国" });
    fireEvent.click(screen.getByText("收货人"));
    await waitFor(() => expect(previews).toHaveLength(2));
    // The mask of the address preview has to be gone first; otherwise the next check could pass on
    // that mask instead of the one raised by submit.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    submit();
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    page.unmount();
    // The request may reach the handler only after the page has been removed, so the release
    // function has to exist before it is called.
    await waitFor(() => expect(answerOrder).toBeDefined());
    await act(async () => {
      answerOrder?.();
      await new Promise((r) => setTimeout(r, 60));
    });
    // The single push is the earlier visit to the address list. The late answer adds no
    // navigation, but it still has to take down the mask, which is not tied to the closed page.
    expect(scope.calls.map((c) => c.kind)).toEqual(["pushNamed"]);
    expect(isLoadingShown()).toBe(false);
  });
});
