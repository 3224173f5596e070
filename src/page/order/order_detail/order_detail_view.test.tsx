/*
 * Renders the order detail page against a mocked server and checks the closing countdown, the
 * refresh event, the bottom bar's actions, the goods card with its sheet, and the service charge
 * notice. The handlers set up before each test take their reply from `answer` and log the ids
 * asked for in `gets` and `confirms`, so most tests change the answer, act on the page and compare
 * those lists. Time moves by hand: countdown intervals are held in `ticking` and run only through
 * `tick`, while the other timers stay real, which is why tests wait with `settle` or `waitFor`
 * before they claim that no request came.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import type { ArgsMap } from "@/platform/host";
import { COUNTDOWN_TICK_MS } from "@/util/countdown";
import { isLoadingShown } from "@/util/toast_util";
import { OrderListRefresh } from "../order_list_refresh";
import OrderDetailView, { OrderDetailArgs } from "./order_detail_view";

const env = setUpNetTests();

/** The order the server answers for an id; tests change it between loads. */
let answer: (id: number, nth: number) => Record<string, unknown> | "fail";
/**
 * Ids of the order requests in arrival order, so both the number of loads and which order was
 * loaded can be checked.
 */
let gets: number[];
let confirms: number[];
let confirmFails: boolean;
let toasts: string[];
/** The countdown intervals running now. */
const ticking = new Map<number, () => void>();
/**
 * Starts high to keep held intervals apart from real numeric timer ids, and is not reset between
 * tests, so a held id is not handed out twice.
 */
let nextTimer = 1_000_000;

/** An own-paid unpaid order whose countdown starts at `seconds`. */
function unpaid(id: number, seconds: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A fixed moment, so a countdown that read the device clock would not match the expected texts.
  // With 125 seconds the two times read 10:00:00 and 10:02:05.
  const request = new Date(2024, 4, 21, 10, 0, 0);
  const expire = new Date(request.getTime() + seconds * 1000);
  // Writes local time padded to two digits. getMonth counts from 0, hence the 1 added.
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ` +
    `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}:${String(d.getSeconds()).padStart(2, "0")}`;
  // Extra fields are spread last, so a test can override any default, the status name for example.
  return {
    id,
    status: "0",
    statusName: "待付款",
    payType: "1",
    orderPayPrice: 9890,
    requestTime: text(request),
    orderExpireTime: text(expire),
    ...extra,
  };
}

// Every log, switch and answer is reset here, because the handlers and spies below share them
// through module variables.
beforeEach(() => {
  gets = [];
  confirms = [];
  confirmFails = false;
  toasts = [];
  answer = (id) => unpaid(id, 125);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toasts are recorded as plain text whether they come as a string or as an object with content.
  // The returned close lets callers treat the result as a real toast handle.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  // The countdown's one-second interval runs only when a test says so (`tick`);
  // every other timer (paints, requests, the library's polling) stays real.
  ticking.clear();
  // The real functions are taken before the spies replace them; calling the global from inside its
  // own mock would recurse without end.
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  vi.spyOn(globalThis, "setInterval").mockImplementation(((
    fn: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // The interval's length is the only thing that tells a countdown from other intervals, so any
    // other interval of exactly this length would be held back too.
    if (ms !== COUNTDOWN_TICK_MS) return realSet(fn, ms, ...rest);
    const id = nextTimer++;
    ticking.set(id, fn);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, "clearInterval").mockImplementation((id) => {
    // delete answers false for an id that is not held, and that id then goes to the real
    // clearInterval. A cleared countdown leaves the map at once, so `ticking.size` shows whether
    // one is running.
    if (!ticking.delete(id as unknown as number)) realClear(id);
  });
  env.server.use(
    http.get(`${BASE}/order/orderMain/:id`, ({ params }) => {
      const id = Number(params.id);
      gets.push(id);
      // The id is logged before the answer is chosen, so `nth` is 1 for the first load of a test,
      // 2 for the second, across all ids.
      const data = answer(id, gets.length);
      // The failure travels in the body's code with a normal HTTP status, so the page's error path
      // has to read the code and msg.
      if (data === "fail") return HttpResponse.json({ code: 500, msg: "订单不存在" });
      return HttpResponse.json({ code: 200, msg: "ok", data });
    }),
    http.get(`${BASE}/order/app/orderMain/confirm/:id`, ({ params }) => {
      confirms.push(Number(params.id));
      return HttpResponse.json(
        confirmFails ? { code: 500, msg: "当前订单状态不可确认收货" } : { code: 200, msg: "ok" },
      );
    }),
    http.post(`${BASE}/system/config/configKeys`, () =>
      HttpResponse.json({ code: 200, msg: "ok", data: { serviceChargeNotice: "单笔最低2元" } }),
    ),
  );
});

/**
 * Null means no countdown element is drawn at all, which differs from an element with empty text.
 */
const countdownText = () => document.querySelector('[data-role="countdown"]')?.textContent ?? null;
const bar = () => document.querySelector('[data-role="bottom-bar"]');

/**
 * Opens the page and, when the arguments hold a numeric id, waits until its first load is done and
 * the loading sign is gone. It expects exactly one request so far, so a second page in the same
 * test has to be rendered directly.
 */
async function open(args: ArgsMap | undefined) {
  const scope = createTestScope({ routeName: "/page/orderDetail", args });
  const view = renderPage(<OrderDetailView />, scope);
  if (args && typeof args[OrderDetailArgs.id] === "number") {
    await waitFor(() => expect(gets).toHaveLength(1));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
  } else {
    // The event listener registers after the first paint.
    await act(() => new Promise((r) => setTimeout(r, 30)));
  }
  return { scope, view };
}

/** One countdown second; gives the text shown after it. */
async function tick(): Promise<string | null> {
  // The callbacks are copied first, so an interval started or cleared by one of them does not
  // change which ones run in this second. With nothing held, a tick does nothing.
  await act(async () => {
    for (const fn of [...ticking.values()]) fn();
  });
  return countdownText();
}

/** Lets a request started by a tick or an event come back. */
async function settle() {
  // A real 30 ms wait, possible because only the countdown's interval is held back.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe("closing countdown", () => {
  it("counts 125 s down second by second from the server's times, then reloads once", async () => {
    await open({ [OrderDetailArgs.id]: 3114 });
    // Nothing is shown until the first tick, and that tick shows the full starting value rather
    // than one second less.
    expect(countdownText()).toBeNull();
    const texts: (string | null)[] = [];
    for (let i = 0; i < 125; i++) texts.push(await tick());
    expect(texts.slice(0, 2)).toEqual(["订单将于2分钟5秒后自动关闭", "订单将于2分钟4秒后自动关闭"]);
    // Tick number i, counted from 0, shows 125 - i seconds: index 64 gives 61, index 65 gives 60
    // and index 66 gives 59. A whole minute drops its seconds part, and below a minute the minutes
    // part goes.
    expect(texts.slice(64, 67)).toEqual([
      "订单将于1分钟1秒后自动关闭",
      "订单将于1分钟后自动关闭",
      "订单将于59秒后自动关闭",
    ]);
    expect(texts.at(-1)).toBe("订单将于1秒后自动关闭");
    // After 125 ticks the text stands at one second and nothing has reloaded; the 126th tick
    // reaches zero and sends the second request.
    expect(gets).toEqual([3114]);
    await tick();
    await waitFor(() => expect(gets).toEqual([3114, 3114]));
  });

  // The edges of the text and of the reload: an hour is still written in minutes, and a start at
  // zero shows no text but reloads on its first tick.
  it.each([
    // seconds left, text after the first tick, GETs after it
    [3600, "订单将于60分钟后自动关闭", [7]],
    [60, "订单将于1分钟后自动关闭", [7]],
    [0, null, [7, 7]],
  ])("%s s left: first tick shows %s", async (seconds, text, after) => {
    // The second load answers a cancelled order, which has no bottom bar, so no new countdown can
    // start and blur the request count.
    answer = (id, nth) => (nth === 1 ? unpaid(id, seconds) : { id, status: "6", statusName: "已取消" });
    await open({ id: 7 });
    expect(await tick()).toBe(text);
    await settle();
    expect(gets).toEqual(after);
  });

  // Times that give no usable span start no countdown, so the page does not reload either, yet the
  // order can still be paid.
  it.each([
    ["expiry before the request time", unpaid(7, -1)],
    ["no requestTime", { ...unpaid(7, 60), requestTime: undefined }],
    ["an unreadable expiry", { ...unpaid(7, 60), orderExpireTime: "明天" }],
  ])("%s: no timer and no text, but 继续支付", async (_name, order) => {
    answer = () => order;
    await open({ id: 7 });
    expect(ticking.size).toBe(0);
    for (let i = 0; i < 3; i++) await tick();
    expect(countdownText()).toBeNull();
    expect(screen.getByRole("button", { name: "继续支付" })).toBeTruthy();
    expect(gets).toEqual([7]);
  });

  it("reloads at most once by itself: a reload answering 0 again does not reload; the event arms it again", async () => {
    // The server keeps answering zero seconds left, the case that would reload every second if
    // each record could trigger the next load.
    answer = (id) => unpaid(id, 0);
    await open({ id: 7 });
    await tick();
    await waitFor(() => expect(gets).toEqual([7, 7]));
    await settle();
    // The reloaded record starts its own countdown, but that one ends without a request, so five
    // more ticks add nothing.
    for (let i = 0; i < 5; i++) await tick();
    await settle();
    expect(gets).toEqual([7, 7]);

    // A load asked for by the event does not count as a countdown reload, so its record may
    // trigger one more: the event makes the third request and the tick the fourth.
    act(() => EventBusUtil.send(BusEvents.refreshOrderDetail, { id: 7 }));
    await waitFor(() => expect(gets).toEqual([7, 7, 7]));
    await settle();
    await tick();
    await waitFor(() => expect(gets).toEqual([7, 7, 7, 7]));
  });

  it("a newer record leaves the running countdown alone, which reloads the order that started it", async () => {
    // Order 1 has 3 seconds and order 2 has 100, so the texts tell which countdown is running.
    answer = (id) => (id === 1 ? unpaid(1, 3) : unpaid(2, 100, { statusName: "新的" }));
    await open({ id: 1 });
    expect(await tick()).toBe("订单将于3秒后自动关闭");
    act(() => EventBusUtil.send(BusEvents.refreshOrderDetail, { id: 2 }));
    await waitFor(() => expect(document.querySelector(".od-status")?.textContent).toBe("新的"));
    // The status already belongs to order 2 while the count goes on from 3 to 2. At zero the
    // request is for order 1, the id taken when the countdown started.
    expect(await tick()).toBe("订单将于2秒后自动关闭");
    expect(await tick()).toBe("订单将于1秒后自动关闭");
    await tick();
    await waitFor(() => expect(gets).toEqual([1, 2, 1]));
  });

  it("closing the page mid-count stops it: no tick, no request", async () => {
    answer = (id) => unpaid(id, 2);
    const { view } = await open({ id: 7 });
    await tick();
    view.unmount();
    // Unmounting has to clear the interval itself. With two seconds on the clock, the four ticks
    // below would otherwise be enough to reach zero and reload.
    expect(ticking.size).toBe(0);
    for (let i = 0; i < 4; i++) await tick();
    await settle();
    expect(gets).toEqual([7]);
  });
});

describe("refresh event and arguments", () => {
  it("reloads only for a map with an integer id, also when the arguments had none; the broadcast reloads nothing", async () => {
    // Without arguments nothing is requested and the page draws its empty order, so amounts are
    // zero and there is no bar.
    const { view } = await open(undefined);
    expect(gets).toEqual([]);
    expect(document.querySelector('[data-role="money-card"]')?.textContent).toContain("实付金额¥0");
    expect(bar()).toBeNull();
    // None of these carries an integer id inside a map: the broadcast, an id given as text, and a
    // bare number.
    act(() => {
      OrderListRefresh.refreshAll();
      EventBusUtil.send(BusEvents.refreshOrderDetail, { id: "3114" });
      EventBusUtil.send(BusEvents.refreshOrderDetail, 3114);
    });
    await settle();
    expect(gets).toEqual([]);
    act(() => EventBusUtil.send(BusEvents.refreshOrderDetail, { id: 3113 }));
    await waitFor(() => expect(gets).toEqual([3113]));
    view.unmount();
    // No listener may stay on the shared bus after the page is gone, or closed pages would go on
    // loading orders.
    expect(EventBusUtil.shared.total()).toBe(0);
  });

  it("closing one detail page keeps the other's listener", async () => {
    const first = await open({ id: 1 });
    // Rendered directly because `open` waits for a single request, and this page's load is already
    // the second.
    const second = renderPage(<OrderDetailView />, createTestScope({ args: { id: 2 } }));
    await waitFor(() => expect(gets).toEqual([1, 2]));
    await settle();
    second.unmount();
    act(() => EventBusUtil.send(BusEvents.refreshOrderDetail, { id: 5 }));
    // Exactly one more request shows that the first page still listens and the closed one does
    // not.
    await waitFor(() => expect(gets).toEqual([1, 2, 5]));
    first.view.unmount();
  });

  it("a failed load toasts the server's message and keeps the empty layout", async () => {
    answer = () => "fail";
    renderPage(<OrderDetailView />, createTestScope({ args: { id: 9 } }));
    await waitFor(() => expect(toasts).toEqual(["订单不存在"]));
    expect(document.querySelector(".od-status")?.textContent).toBe("");
    expect(document.querySelector('[data-role="pay-card"]')?.textContent).toContain("收货地址");
    expect(bar()).toBeNull();
  });
});

describe("bottom bar actions", () => {
  it("继续支付 puts the cashier in the page's place, and nothing reloads afterwards", async () => {
    // Zero seconds left means the very next tick would reload, unless the tap on 继续支付 ended the
    // countdown.
    answer = (id) => unpaid(id, 0);
    const { scope } = await open({ id: 3114 });
    fireEvent.click(screen.getByRole("button", { name: "继续支付" }));
    expect(scope.calls).toEqual([
      {
        kind: "pushReplacementNamed",
        name: "/page/pay",
        args: { orderMainId: 3114, payType: "1", productActualPrice: 9890 },
      },
    ]);
    // The page is still mounted here, so it is the tap and not an unmount that has to stop these
    // ticks from loading.
    for (let i = 0; i < 3; i++) await tick();
    await settle();
    expect(gets).toEqual([3114]);
  });

  it("继续支付 on a record without a whole id opens no payment page and says why", async () => {
    answer = () => {
      // Drops the id from the record while the page's argument still has one; the payment must not
      // fall back to the argument.
      const { id: _, ...order } = unpaid(0, 60);
      return order;
    };
    const { scope } = await open({ id: 3114 });
    fireEvent.click(screen.getByRole("button", { name: "继续支付" }));
    expect(scope.calls).toEqual([]);
    expect(toasts).toEqual(["数据解析异常"]);
  });

  it("an operator order not yet taken on continues on the operator page; one taken on only waits", async () => {
    // Only order 2 has a payerId, which is what turns the bar from 继续支付 into the waiting text.
    // Unlike the own-paid case, the arguments for the operator page carry no payType.
    answer = (id) => ({
      id,
      status: "0",
      payType: "0",
      orderPayPrice: 7290,
      ...(id === 2 ? { payerId: 3001 } : {}),
    });
    const { scope } = await open({ id: 1 });
    expect(countdownText()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "继续支付" }));
    expect(scope.calls[0]).toEqual({
      kind: "pushReplacementNamed",
      name: "/page/pay/other",
      args: { orderMainId: 1, productActualPrice: 7290 },
    });
    act(() => EventBusUtil.send(BusEvents.refreshOrderDetail, { id: 2 }));
    await waitFor(() => expect(bar()?.textContent).toBe("等待社区运营商支付中"));
    expect(bar()?.querySelector("button")).toBeNull();
    // The 岚贝抵扣 row belongs to own-paid orders only.
    expect(document.querySelector('[data-role="money-card"]')?.textContent).not.toContain("岚贝抵扣");
  });

  // Two rounds on one page: first the server refuses, then it accepts and the order moves on to
  // status 5.
  it("确认收货 asks, confirms once, reloads, and the reloaded order has no bar; a failed confirm only toasts", async () => {
    let status = "3";
    answer = (id) => ({ id, status, statusName: status === "3" ? "待收货" : "待评价", payType: "1" });
    await open({ id: 3107 });
    confirmFails = true;
    fireEvent.click(screen.getByRole("button", { name: "确认收货" }));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    await waitFor(() => expect(toasts).toEqual(["当前订单状态不可确认收货"]));
    expect(confirms).toEqual([3107]);
    // A refused confirm leaves the record as it was, so the order is not loaded again and the
    // button stays for the next try.
    expect(gets).toEqual([3107]);

    confirmFails = false;
    status = "5";
    // Moves the clock five seconds on and holds it there, so this tap lies well apart from the
    // first one while both clicks on 确定 below fall on the same instant.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    fireEvent.click(screen.getByRole("button", { name: "确认收货" }));
    expect(screen.getByText("是否确认收货")).toBeTruthy();
    const ok = await screen.findByRole("button", { name: "确定" });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(gets).toEqual([3107, 3107]));
    await waitFor(() => expect(bar()).toBeNull());
    // One entry from the refused round and one from this round, although 确定 was clicked twice.
    expect(confirms).toEqual([3107, 3107]);
  });
});

describe("goods card and sheet", () => {
  // Builds one order line with its price in cents. Without a productId the name ends in 无, so such
  // a row can be recognised.
  const line = (productId: number | undefined, payNum: number, price: number, extra = {}) => ({
    productId,
    productName: `商品${productId ?? "无"}`,
    skuName: "规格",
    payNum,
    skuOriginalPrice: price,
    ...extra,
  });

  // The refund has operType 0 and its 4 pieces equal the 4 bought, so one 已全部退款 stands in place of
  // the refund's own text.
  it("one line is shown in place with its refunds and opens nothing", async () => {
    answer = (id) => ({
      id,
      status: "4",
      detailsNum: 4,
      detailResponseList: [
        line(12, 4, 1000, {
          deduction: "Y",
          refundDetailsResponseList: [{ operType: 0, operTypeName: "整单退款", num: 4, refundPrice: 4000 }],
        }),
      ],
    });
    const { scope } = await open({ id: 1 });
    const single = document.querySelector('[data-role="goods-single"]') as HTMLElement;
    expect(single.textContent).toBe("商品12  规格数量：4已全部退款");
    expect(single.querySelector('[data-asset="assets/images/ic_zeng_integral.png"]')).not.toBeNull();
    fireEvent.click(single);
    expect(scope.overlays).toHaveLength(0);
  });

  // Row prices are count times unit price: 2 × 8990 cents gives ¥179.8 and 3 × 1000 gives ¥30. The
  // refund covers 2 of 3 pieces with operType 1, so its own text with ¥20 is shown.
  it("several lines open the sheet, whose rows show x count, count × original price, refunds, and open the goods", async () => {
    answer = (id) => ({
      id,
      status: "4",
      detailsNum: 5,
      detailResponseList: [
        line(13, 2, 8990),
        line(undefined, 3, 1000, {
          refundDetailsResponseList: [{ operType: 1, operTypeName: "部分退款", num: 2, refundPrice: 2000 }],
        }),
      ],
    });
    const { scope } = await open({ id: 1 });
    expect(document.querySelector('[data-role="goods-card"]')?.textContent).toBe("共5件");
    fireEvent.click(document.querySelector('[data-role="goods-strip"]') as HTMLElement);
    const sheet = await waitFor(
      () => document.querySelector('[data-role="order-goods-sheet"]') as HTMLElement,
    );
    expect(sheet.textContent).toContain("     共5件商品");
    const rows = [...sheet.querySelectorAll(".od-sheet-row")].map((r) => r.textContent);
    expect(rows).toEqual(["商品13  规格x2¥179.8", "商品无  规格x3¥30部分退款：x2    -¥20"]);
    fireEvent.click(screen.getByText("¥179.8"));
    fireEvent.click(screen.getByText("¥30"));
    // A line without a productId still opens the goods page, with -1 as its id.
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: "/page/good_detail", args: { goodId: 13 } },
      { kind: "pushNamed", name: "/page/good_detail", args: { goodId: -1 } },
    ]);
  });

  // The card itself stays in the layout even when it has nothing to hold.
  it("no lines: an empty goods card", async () => {
    answer = (id) => ({ id, status: "1" });
    await open({ id: 1 });
    expect(document.querySelector('[data-role="goods-card"]')?.childElementCount).toBe(0);
  });
});

describe("service charge notice", () => {
  // The text comes from the configKeys answer in the shared setup, so the dialog is looked for
  // with a waiting query.
  it("a tap on 服务费 shows the server's text in 提示", async () => {
    await open({ [OrderDetailArgs.id]: 3114 });
    fireEvent.click(screen.getByText("服务费"));
    expect(await screen.findByText("单笔最低2元")).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
  });
});
